import { FavouriteRecord, LandRecord } from '../../models/land-record.model';
import { isSameFavourite } from '../../utils/land-records.util';

/**
 * The signed-in user's favourites as the list knows them. Until "fav-list"
 * has answered (or when it failed), a heart decides from the land's own mark
 * rather than from an empty list; those early changes are kept and laid over
 * the list when it arrives, so a late reply does not bring back a removed
 * favourite or drop an added one.
 */
export class KnownFavourites {
  /** The list `toggleFavourite` works on; the same array throughout. */
  readonly list: FavouriteRecord[] = [];
  private loaded = false;
  /** Lands toggled before the list arrived, by `strrowid`; their mark now (an undo included) wins. */
  private readonly early = new Map<string, LandRecord>();

  get hasArrived(): boolean {
    return this.loaded;
  }

  /**
   * The favourites view's lands are the favourites as the server last gave
   * them to the host: before the list's own answer they are where a heart
   * starts from, after it they replace it.
   */
  takeHostList(favourites: readonly LandRecord[]): void {
    if (this.loaded) this.arrived(favourites as FavouriteRecord[]);
    else this.list.splice(0, this.list.length, ...(favourites as FavouriteRecord[]));
  }

  arrived(favourites: readonly FavouriteRecord[]): void {
    const merged = favourites.filter((entry) => this.early.get(String(entry.strrowid))?.is_fav !== false);
    for (const [key, land] of this.early) {
      if (land.is_fav && !merged.some((entry) => String(entry.strrowid) === key)) merged.push(land as FavouriteRecord);
    }
    this.list.splice(0, this.list.length, ...merged);
    this.loaded = true;
    this.early.clear();
  }

  /**
   * Before a toggle of `land`, whose mark before the tap was `wasFav`: while
   * the list is unknown, its membership follows that mark, so the toggle
   * removes a marked land and adds an unmarked one.
   */
  prepare(land: LandRecord, wasFav: boolean): void {
    if (this.loaded) return;
    const at = this.list.findIndex((entry) => isSameFavourite(entry, land));
    if (wasFav && at < 0) this.list.push(land as FavouriteRecord);
    if (!wasFav && at >= 0) this.list.splice(at, 1);
    this.early.set(String(land.strrowid), land);
  }
}
