import { FilterModalResult } from '../../models/filter-form.model';
import { FavIcon, FavouriteRecord, LandRecord, LandSearchRequest, ProcessedMapSet } from '../../models/land-record.model';

/** The search form's answer after a search, as opposed to the bare defaults after its Clear. */
export function isFilterModalResult(value: FilterModalResult | LandSearchRequest | undefined | null): value is FilterModalResult {
  return !!value && Array.isArray((value as FilterModalResult).data) && 'filter' in value;
}

/**
 * Sets each result's heart from its own `is_fav`, then marks the favourites
 * of `favList`; a mark is never taken away here.
 */
export function markFavourites(
  results: LandRecord[],
  favList: readonly FavouriteRecord[],
  icons: { getFavIcon(isFav: boolean): FavIcon },
): void {
  const favourites = new Set(favList.map((entry) => String(entry.strrowid)));
  for (const land of results) {
    land.fav_icon = icons.getFavIcon(!!land.is_fav);
    if (land.strrowid !== undefined && favourites.has(String(land.strrowid))) {
      land.is_fav = true;
      land.fav_icon = icons.getFavIcon(true);
    }
  }
}

/** Gives every result the sheets and centroid of its lot, or none when its lot has no set yet. */
export function withMaps(results: LandRecord[], sets: readonly ProcessedMapSet[]): void {
  const byUpi = new Map<string, ProcessedMapSet>();
  for (const set of sets) if (!byUpi.has(set.upi)) byUpi.set(set.upi, set);
  for (const land of results) {
    const set = land.trnupi === undefined ? undefined : byUpi.get(land.trnupi);
    land.maps = set ? set.maps : [];
    land.centroid = set ? set.centroid : null;
  }
}

/** The section a checked land lies under, for its marker. */
export function sectionOf(land: LandRecord): string {
  return String(land.section_check ?? '').includes('47') ? '47' : '48';
}
