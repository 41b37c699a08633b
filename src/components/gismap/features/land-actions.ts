import { NavParams } from '../../../app/app-nav';
import { AppOverlays } from '../../../app/app-overlays';
import { APPCONSTANT } from '../../../app/app.config';
import { DetailRow } from '../../../models/detail-row.model';
import { LandRecord, MapSheetProduct } from '../../../models/land-record.model';
import { GlobalMethod } from '../../../utils/global.method.util';

/** The staff title-information actions, opened by registry name. */
export const EXEC_FUNC_MODAL = 'ExecFuncModal';

/** What the land actions need of the map. */
export interface LandActionsHost {
  /** The signed-in user's favourites; a toggle replaces it with the list it returns. */
  favList: LandRecord[];
  /** The signed-in user's `user_id`. */
  readonly userId: string | undefined;
  /** The map-sheet products known for the current point or lot. */
  readonly mapLists: readonly MapSheetProduct[];
  /** The renewal check for a title. */
  renewLand(trn: string): unknown;
  /** The sheet prompt for one sheet reference. */
  promptMapModal(ref: string): unknown;
}

/** The helpers of `GlobalMethod` the actions call. */
export type LandActionsHelpers = Pick<
  GlobalMethod,
  | 'getFavIcon'
  | 'toggleFavourite'
  | 'promptTitleKeyIn'
  | 'promptMapSelections'
  | 'promptPOTModal'
  | 'addRentToCart'
  | 'promptDownloadTitleSelections'
  | 'redirectToPage'
  | 'showToast'
>;

export type LandActionsOverlays = Pick<AppOverlays, 'createModal'>;

/** The actions of the land details panel on the land it shows. */
export class LandActions {
  constructor(
    private readonly host: LandActionsHost,
    private readonly globalMethod: LandActionsHelpers,
    private readonly overlays: LandActionsOverlays,
  ) {}

  /** The heart and the list change at once; the server's answer comes later (and undoes a refusal). */
  updateFavList(land: LandRecord | undefined): void {
    if (!land) return;
    land.is_fav = !land.is_fav;
    land.fav_icon = this.globalMethod.getFavIcon(land.is_fav);
    land.land_type = APPCONSTANT.landTitle;
    this.host.favList = this.globalMethod.toggleFavourite(land, this.host.favList ?? []);
  }

  shareLotInfo(land: LandRecord | undefined): void {
    if (!land) return;
    settle(this.globalMethod.promptTitleKeyIn(land), 'The sharing prompt');
  }

  /** With no land found at the point, the first sheet there is offered on its own. */
  triggerMap(land: LandRecord | undefined): void {
    const sheets = this.host.mapLists ?? [];
    if (land) {
      settle(this.globalMethod.promptMapSelections(land, [...sheets]), 'The map-sheet picker');
      return;
    }
    const first = sheets[0];
    if (first?.ref_num) settle(this.host.promptMapModal(first.ref_num), 'The sheet prompt');
  }

  triggerPOTModal(land: LandRecord | undefined): void {
    if (!land) return;
    settle(this.globalMethod.promptPOTModal(APPCONSTANT.landTitle, land), 'The printout picker');
  }

  addRent(land: LandRecord | undefined): void {
    if (!land) return;
    settle(this.globalMethod.addRentToCart(land), 'The rent addition');
  }

  renew(land: LandRecord | undefined): void {
    if (!land?.trn) return;
    settle(this.host.renewLand(land.trn), 'The renewal check');
  }

  triggerDownloadTitleModal(land: LandRecord | undefined): void {
    if (!land) return;
    settle(this.globalMethod.promptDownloadTitleSelections(land, this.host.userId), 'The title report prompt');
  }

  /** "More Title Info": the staff's title actions for the land. */
  async triggerExecFuncModal(land: LandRecord | undefined): Promise<void> {
    if (!land) return;
    try {
      const modal = await this.overlays.createModal(EXEC_FUNC_MODAL, { selectedLand: land });
      await modal?.present();
    } catch (error) {
      console.error('The title information actions could not be opened', error);
    }
  }

  /** A section row's "check": that section's check page, for the land at its point. */
  checkSection(row: DetailRow, land: LandRecord | undefined): void {
    if (!land) return;
    this.redirect(row.sectionCheck === '47' ? 'check47' : 'check48', { centroid: land.centroid, prop: land });
  }

  redirect(page: string, params: NavParams = {}): void {
    settle(this.globalMethod.redirectToPage(page, params), 'Opening ' + page);
  }
}

/** Nobody waits for these prompts; a failure is logged rather than lost. */
function settle(result: unknown, what: string): void {
  if (result instanceof Promise) result.catch((error) => console.error(what + ' failed', error));
}
