import { AlertInput, AlertOptions } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { ADD_MAP_API } from '../services/services-url.constants';
import type { DataService } from '../services/data.service';
import type { CartAdditions } from '../utils/cart-additions.util';
import type { Feedback } from '../utils/feedback.util';
import { CartGroup, CartItem } from './cart.model';
import { MapSheetReplyItem } from './catalogue-product.model';
import { LandRecord, MapSheetProduct } from './land-record.model';
import { ReplyEnvelope } from './reply.model';

/** The land the sheets are bought for; a map-sheet search stands in with the group "Maps" and `isMap` true. */
export type MapSheetLand = LandRecord & { isMap?: boolean };

/** What the sheet picker needs of the app-wide helpers (`GlobalMethod` hands itself): the cart additions and the feedback. */
export type MapSheetCart = Pick<CartAdditions, 'triggerProductExistAlert' | 'addToCart' | 'showAddError' | 'removeItemFromMainItem'> &
  Pick<Feedback, 'showLoading' | 'hideLoading' | 'showToast'>;

/** The sheets as the picker lists them: the reverse of the caller's order, the caller's list untouched. */
export function listedSheets(maps: readonly MapSheetProduct[]): MapSheetProduct[] {
  return [...(maps ?? [])].reverse();
}

/** The ticked sheets the land's group does not hold yet, and those it does. */
export function splitTickedSheets(
  ticked: readonly MapSheetProduct[],
  group: CartGroup | undefined,
): { toPrice: MapSheetProduct[]; inCart: MapSheetProduct[] } {
  const held = new Set((group?.items ?? []).map((line) => line.product_code));
  const toPrice: MapSheetProduct[] = [];
  const inCart: MapSheetProduct[] = [];
  for (const sheet of ticked) (held.has(sheet.ref_num) ? inCart : toPrice).push(sheet);
  return { toPrice, inCart };
}

/** The sheet lines of the group whose sheet is listed in the picker but was left unticked. */
export function untickedSheetLines(
  group: CartGroup | undefined,
  listed: readonly MapSheetProduct[],
  ticked: readonly MapSheetProduct[],
): CartItem[] {
  const tickedRefs = new Set(ticked.map((sheet) => sheet.ref_num));
  const untickedRefs = new Set(listed.map((sheet) => sheet.ref_num).filter((ref) => !tickedRefs.has(ref)));
  return (group?.items ?? []).filter((line) => line.isMap && untickedRefs.has(line.product_code));
}

/**
 * The map-sheet picker: an alert with a check box per sheet, ticked when the
 * land's group already holds it. "Add to Cart" prices the newly ticked sheets
 * in one request and takes unticked ones out of the cart; it stays open while
 * nothing new is ticked.
 */
export class MapModel {
  alertConfiguration!: AlertOptions;

  constructor(
    readonly translate: TranslateService,
    readonly sharedUtil: MapSheetCart,
    readonly dataService: Pick<DataService, 'postApi'>,
    readonly land: MapSheetLand,
    readonly maps: readonly MapSheetProduct[],
    readonly selectedMaps: readonly CartItem[],
    readonly itemsInCart: CartGroup[],
  ) {
    this.defineConfiguration();
  }

  defineConfiguration(): void {
    const inCart = new Set(this.selectedMaps.map((line) => line.product_code));
    const inputs: AlertInput[] = listedSheets(this.maps).map((sheet) => ({
      type: 'checkbox',
      label: sheet.ref_num + ' (' + sheet.name + ')',
      value: sheet,
      checked: inCart.has(sheet.ref_num),
    }));
    this.alertConfiguration = {
      header: this.translate.instant('please-select-map'),
      cssClass: 'map-alert',
      inputs,
      buttons: [
        { text: this.translate.instant('cancel'), role: 'cancel' },
        { text: this.translate.instant('add-to-cart'), handler: (ticked: unknown) => this.addToCart(ticked) },
      ],
    };
  }

  /**
   * The button's handler: false keeps the picker open. Pricing is not
   * awaited, so the picker closes as soon as the request is on its way.
   */
  async addToCart(ticked: unknown): Promise<boolean> {
    const chosen = Array.isArray(ticked) ? (ticked as MapSheetProduct[]) : [];
    await this.sharedUtil.showLoading('loading');
    const toPrice = await this.checkIfMapExist(chosen);
    if (toPrice.length === 0) {
      await this.sharedUtil.hideLoading();
      return false;
    }
    this.priceSheets(toPrice, chosen).catch((error) => console.error('Map sheets could not be added', error));
    return true;
  }

  /** The ticked sheets to price; one duplicate alert when some are in the land's group already. */
  async checkIfMapExist(ticked: readonly MapSheetProduct[]): Promise<MapSheetProduct[]> {
    const { toPrice, inCart } = splitTickedSheets(ticked, this.group());
    if (inCart.length > 0) await this.sharedUtil.triggerProductExistAlert();
    return toPrice;
  }

  private async priceSheets(toPrice: MapSheetProduct[], chosen: readonly MapSheetProduct[]): Promise<void> {
    let reply: ReplyEnvelope<MapSheetReplyItem[]>;
    try {
      reply = await firstValueFrom(
        this.dataService.postApi<ReplyEnvelope<MapSheetReplyItem[]>>(ADD_MAP_API, {
          maps: toPrice,
          division: this.land.trndiv,
          trn: this.land.trn,
        }),
      );
    } catch {
      return this.sharedUtil.showAddError();
    }

    const priced = Array.isArray(reply?.data) ? reply.data : [];
    const kept = priced.map((item) =>
      this.sharedUtil.addToCart(
        this.land.formatted_trn ?? '',
        this.land.trn ?? '',
        this.land.description ?? '',
        item.price,
        item.name + ' (' + item.ref_num + ')',
        item.id,
        item.ref_num,
        item.order_id,
        false,
        false,
        true,
        false,
      ),
    );
    const unticked = untickedSheetLines(this.group(), this.maps, chosen);
    if (unticked.length > 0) this.sharedUtil.removeItemFromMainItem(this.land, unticked);

    if (priced.length === 0) return this.sharedUtil.showAddError();
    if (!kept.some(Boolean)) return this.sharedUtil.triggerProductExistAlert();
    await this.sharedUtil.hideLoading();
    await this.sharedUtil.showToast('success-add', 'success');
  }

  private group(): CartGroup | undefined {
    return this.itemsInCart.find((candidate) => candidate.trn === this.land.trn);
  }
}
