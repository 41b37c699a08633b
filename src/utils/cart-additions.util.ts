import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { AppOverlays } from '../app/app-overlays';
import { APPCONSTANT } from '../app/app.config';
import { AppState } from '../app/app.service';
import { CartGroup, CartItem } from '../models/cart.model';
import {
  CUSTOMISE_CADASTRAL_MAP_CODES,
  CatalogueProduct,
  CustomiseCadastralMapReply,
  CustomiseCadastralMapRequest,
  PRODUCT_CODE,
  PotEntry,
  PrintoutCategory,
  PrintoutReplyItem,
  PrintoutRequestItem,
  RentReply,
  RentRequest,
} from '../models/catalogue-product.model';
import { LandRecord } from '../models/land-record.model';
import { ReplyEnvelope, StatusReplyEnvelope, readReply } from '../models/reply.model';
import { DataService } from '../services/data.service';
import {
  ADD_CUSTOMISE_CADASTRAL_MAP_API,
  ADD_RENT_API,
  ADD_TO_CART_NEW_API,
  PRODUCT_DETAILS_API,
} from '../services/services-url.constants';
import { Feedback } from './feedback.util';
import { GlobalSubscription } from './global.subscription.util';
import { parcelNumber, stripLeadingZeros } from './land-records.util';

/** The registry name of the printout picker. */
export const POT_MODAL = 'PotModal';

// --- product codes ----------------------------------------------------------

/** The customised cadastral map code for a paper-and-scale key such as "A41000"; undefined for any other key. */
export function getProductCode(type: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(CUSTOMISE_CADASTRAL_MAP_CODES, type)
    ? CUSTOMISE_CADASTRAL_MAP_CODES[type]
    : undefined;
}

/** Only "Land Title" selects the land-title printouts; every other kind gets the strata ones. */
export function isLandTitle(searchType: unknown): boolean {
  return searchType === APPCONSTANT.landTitle;
}

/** The printout, full printout and extract codes of a title kind, in the picker's order. */
export function printoutCodes(searchType: unknown): [string, string, string] {
  return isLandTitle(searchType)
    ? [PRODUCT_CODE.landPrintout, PRODUCT_CODE.landFullPrintout, PRODUCT_CODE.landExtractPrintout]
    : [PRODUCT_CODE.strataPrintout, PRODUCT_CODE.strataFullPrintout, PRODUCT_CODE.strataExtractPrintout];
}

const CATEGORY_ORDER: readonly PrintoutCategory[] = ['POT', 'FULL_POT', 'EXTRACT_POT'];

/** The product code of a printout category for a land title or any other title kind. */
export function printoutCode(category: PrintoutCategory, landTitle: boolean): string {
  const codes = printoutCodes(landTitle ? APPCONSTANT.landTitle : APPCONSTANT.strataTitle);
  const at = CATEGORY_ORDER.indexOf(category);
  return codes[at < 0 ? 2 : at];
}

/** The category of a printout code; every code that is no printout or full printout counts as an extract. */
export function printoutCategory(code: string): PrintoutCategory {
  if (code === PRODUCT_CODE.landPrintout || code === PRODUCT_CODE.strataPrintout) return 'POT';
  if (code === PRODUCT_CODE.landFullPrintout || code === PRODUCT_CODE.strataFullPrintout) return 'FULL_POT';
  return 'EXTRACT_POT';
}

// --- the catalogue ----------------------------------------------------------

/** The catalogue from its stored text; no text, or text that is no list, is an empty catalogue. */
export function parseCatalogue(text: string | undefined): CatalogueProduct[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(isRecord).map((entry) => entry as CatalogueProduct) : [];
  } catch (error) {
    console.error('The stored product catalogue is not readable', error instanceof Error ? error.name : '');
    return [];
  }
}

/**
 * The catalogue entries the printout picker offers for a title kind:
 * printout first, full printout next, extract last; a code the catalogue
 * lacks is simply missing.
 */
export function potListFor(catalogue: readonly CatalogueProduct[], searchType: unknown): CatalogueProduct[] {
  const codes = printoutCodes(searchType);
  return catalogue
    .filter((entry) => codes.includes(entry?.code))
    .map((entry, at) => ({ entry, at, rank: codes.indexOf(entry.code) }))
    .sort((a, b) => a.rank - b.rank || a.at - b.at)
    .map(({ entry }) => entry);
}

/** A row of the printout picker for a catalogue entry. */
export function potEntry(product: CatalogueProduct): PotEntry {
  return {
    label: product.product_label,
    labeldesc: product.product_label_desc ?? '',
    value: printoutCategory(product.code),
  };
}

// --- printout requests ----------------------------------------------------------

const STOREY_WORD = 'Storey';

/** The description up to, not including, the first "Storey"; the whole description when it has none. */
export function strataProductDesc(description: string | undefined): string {
  const text = description ?? '';
  const at = text.indexOf(STOREY_WORD);
  return at < 0 ? text : text.substring(0, at);
}

/** `storey_number` and `parcel_number` where the record has them, else the `storey` and `parcel` every land record carries. */
function storeyCode(land: LandRecord): string {
  return textOf(land['storey_number']) || textOf(land.storey);
}

function parcelCode(land: LandRecord): string {
  return textOf(land['parcel_number']) || textOf(land.parcel);
}

/**
 * One printout to price for a land. A title of any kind but "Land Title" adds
 * its storey and parcel when the land has a storey number; one without keeps
 * its whole description and the catalogue name, so the server still gets a
 * line it can show.
 */
export function printoutRequestItem(
  prop: LandRecord,
  type: string,
  category: PrintoutCategory,
  selectedCode: string,
  product: CatalogueProduct | undefined,
  landTitle: boolean,
): PrintoutRequestItem {
  const name = product?.name ?? '';
  const description = prop.description ?? '';
  const item: PrintoutRequestItem = {
    search_type: type,
    product_code: selectedCode,
    stringArr: prop.strrowid,
    division: prop.trndiv,
    district: prop.trndist,
    title_type: prop.trntype,
    title_version: prop.titver,
    block: prop.trnbs,
    lot_from: prop.trnlot,
    title_category: category,
    product_desc: landTitle ? description : strataProductDesc(description),
    product_name: name,
  };
  if (landTitle || !storeyCode(prop)) return item;

  const storey = stripLeadingZeros(storeyCode(prop));
  const parcel = parcelNumber(parcelCode(prop));
  item.product_name = `${name} Storey ${storey} Parcel ${parcel}`;
  if (storey) item.storey = storey;
  if (parcel) item.parcel = parcel;
  return item;
}

// --- rent and premium -----------------------------------------------------------

export function rentRequest(prop: LandRecord): RentRequest {
  return {
    division: prop.trndiv,
    district: prop.trndist,
    title_type: prop.trntype,
    title_version: prop.titver,
    block: prop.trnbs,
    lot_from: prop.trnlot,
  };
}

/** An amount counts when it is a number above zero; a credit or unreadable text is nothing owed. */
export function isOwed(amount: unknown): boolean {
  return Number(amount) > 0;
}

/** The rent line, then the premium line, for the amounts that are owed. */
export function rentLines(prop: LandRecord, reply: RentReply): CartItem[] {
  const line = (name: string, code: string, price: number | string): CartItem => ({
    formatted_trn: prop.formatted_trn ?? '',
    trn: prop.trn ?? '',
    desc: prop.description ?? '',
    name,
    product_id: code,
    product_code: code,
    price,
    orderid: '',
    isMap: false,
    isCustomiseCadastralMap: false,
  });
  const lines: CartItem[] = [];
  if (isOwed(reply.rent)) lines.push(line(APPCONSTANT.rent, PRODUCT_CODE.rent, reply.rent as number | string));
  if (isOwed(reply.premium)) {
    lines.push(line(APPCONSTANT.premium, PRODUCT_CODE.premium, reply.premium as number | string));
  }
  return lines;
}

// --- customised maps -----------------------------------------------------------

/** The group key of a customised map: its centre. */
export function customMapKey(coordsX: unknown, coordsY: unknown): string {
  return 'X:' + textOf(coordsX) + ' Y:' + textOf(coordsY);
}

export function customMapLine(reply: CustomiseCadastralMapReply): CartItem {
  const key = customMapKey(reply.coordsX, reply.coordsY);
  return {
    formatted_trn: '',
    trn: key,
    desc: key,
    name: reply.product_name + ' (' + reply.op_ext + ')',
    product_id: reply.pod_id,
    product_code: reply.product_code,
    price: reply.price,
    orderid: reply.order_id,
    isMap: true,
    isCustomiseCadastralMap: true,
  };
}

// --- the cart ----------------------------------------------------------------

/** The lines of the group of `trn`, as a copy; none when the cart has no such group. */
export function groupLines(cart: readonly CartGroup[], trn: unknown): CartItem[] {
  return [...(cart.find((group) => group.trn === trn)?.items ?? [])];
}

/** Whether the group of `trn` holds a line of any of these codes. */
export function groupHoldsProduct(cart: readonly CartGroup[], trn: unknown, codes: readonly unknown[]): boolean {
  const group = cart.find((candidate) => candidate.trn === trn);
  return !!group && group.items.some((line) => codes.includes(line.product_code));
}

/**
 * Takes the lines of these codes out of the group of `trn`, in place; a group
 * left empty leaves the cart. False when the cart has no group for `trn`.
 */
export function removeLines(
  cart: CartGroup[],
  trn: unknown,
  items: readonly { product_code?: unknown }[],
): boolean {
  const at = cart.findIndex((group) => group.trn === trn);
  if (at < 0) return false;
  const group = cart[at];
  for (const item of items ?? []) {
    const line = group.items.findIndex((candidate) => candidate.product_code === item?.product_code);
    if (line >= 0) group.items.splice(line, 1);
  }
  if (group.items.length === 0) cart.splice(at, 1);
  return true;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The product catalogue and every operation that puts a product line into the
 * cart. Lines are checked against the land's group before anything is priced,
 * and success is reported only for lines the cart store kept: two additions of
 * the same product can pass the check before either reply arrives.
 */
@Injectable({ providedIn: 'root' })
export class CartAdditions {
  private readonly dataService = inject(DataService);
  private readonly appState = inject(AppState);
  private readonly globalSubscription = inject(GlobalSubscription);
  private readonly feedback = inject(Feedback);
  private readonly overlays = inject(AppOverlays);
  private readonly translate = inject(TranslateService);

  // --- catalogue ----------------------------------------------------------

  /** Replaces the stored catalogue when a list arrives; a failed request or a reply without one keeps the old. */
  loadProducts(): void {
    this.dataService.api<ReplyEnvelope<CatalogueProduct[]>>(PRODUCT_DETAILS_API).subscribe({
      next: (reply) => {
        if (Array.isArray(reply?.data)) this.appState.set(APPCONSTANT.prodStorageName, JSON.stringify(reply.data));
      },
      // The API client has logged it; the stored catalogue stays.
      error: () => undefined,
    });
  }

  /** A fresh copy of the catalogue on every read, so a reader's changes never reach the store. */
  catalogue(): CatalogueProduct[] {
    return parseCatalogue(this.appState.getText(APPCONSTANT.prodStorageName));
  }

  // --- lines --------------------------------------------------------------

  /**
   * Hands one line to the cart store and returns whether it was kept. With
   * `showToast`, a kept line is confirmed and a dropped one (its group already
   * holds the product) gets the duplicate alert instead of a false success.
   */
  addToCart(
    formatted_trn: string,
    trn: string,
    desc: string,
    price: number | string,
    name: string,
    product_id: string | number,
    product_code: string,
    orderid = '',
    showToast = true,
    hideLoading = true,
    isMap = false,
    isCustomiseCadastralMap = false,
  ): boolean {
    const kept = this.globalSubscription.addItemToCart({
      formatted_trn,
      trn,
      desc,
      name,
      product_id,
      product_code,
      price,
      orderid,
      isMap,
      isCustomiseCadastralMap,
    });
    if (showToast && !kept) {
      this.report(this.triggerProductExistAlert());
      return kept;
    }
    const dismissed = hideLoading ? this.feedback.hideLoading() : Promise.resolve();
    this.report(dismissed.then(() => (showToast ? this.feedback.showToast('success-add', 'success') : undefined)));
    return kept;
  }

  /** True when the group of `land_trn` holds neither code; otherwise shows the duplicate alert. */
  checkIfProductIsInCart(prod_code: string, land_trn: string | undefined, extra_prod_code?: string): boolean {
    const codes = extra_prod_code === undefined ? [prod_code] : [prod_code, extra_prod_code];
    if (!groupHoldsProduct(this.globalSubscription.itemsInCart, land_trn, codes)) return true;
    this.report(this.triggerProductExistAlert());
    return false;
  }

  async triggerProductExistAlert(): Promise<void> {
    await this.feedback.hideLoading();
    await this.feedback.triggerAlert({
      header: this.translate.instant('duplicate-product'),
      message: this.translate.instant('product-exist'),
      buttons: [{ text: this.translate.instant('ok'), role: 'cancel' }],
    });
  }

  /** Takes the lines of these product codes out of the land's group and publishes the cart. */
  removeItemFromMainItem(land: { trn?: unknown }, items: readonly { product_code?: unknown }[]): void {
    const cart = this.globalSubscription.itemsInCart;
    if (removeLines(cart, land?.trn, items)) this.globalSubscription.setItemsInCart(cart);
  }

  async showAddError(): Promise<void> {
    await this.feedback.hideLoading();
    await this.feedback.showToast('fail-to-add', 'error');
  }

  /**
   * The one message that ends an addition of several lines: success when the
   * cart kept at least one, the duplicate alert when every line was dropped.
   */
  async reportAdded(anyKept: boolean): Promise<void> {
    if (!anyKept) return this.triggerProductExistAlert();
    await this.feedback.hideLoading();
    await this.feedback.showToast('success-add', 'success');
  }

  // --- rent and premium ------------------------------------------------------

  async addRentToCart(prop: LandRecord): Promise<void> {
    await this.feedback.showLoading('loading');
    if (!this.checkIfProductIsInCart(PRODUCT_CODE.rent, prop.trn, PRODUCT_CODE.premium)) return;

    let reply: ReplyEnvelope<RentReply>;
    try {
      reply = await firstValueFrom(this.dataService.postApi<ReplyEnvelope<RentReply>>(ADD_RENT_API, rentRequest(prop)));
    } catch {
      return this.showAddError();
    }
    if (!isRecord(reply?.data)) return this.showAddError();

    const lines = rentLines(prop, reply.data);
    if (lines.length === 0) {
      await this.feedback.hideLoading();
      return this.feedback.showToast('no-overdue-rent-n-premium', 'info');
    }
    const kept = lines.map((line) => this.addLine(line));
    return this.reportAdded(kept.some(Boolean));
  }

  // --- customised cadastral map ------------------------------------------------

  async addCustomiseCadastralMapToCart(data: CustomiseCadastralMapRequest): Promise<void> {
    if (!this.checkIfProductIsInCart(data.productCode, customMapKey(data.coordsX, data.coordsY))) return;

    let reply: StatusReplyEnvelope<CustomiseCadastralMapReply>;
    try {
      reply = await firstValueFrom(
        this.dataService.postApi<StatusReplyEnvelope<CustomiseCadastralMapReply>>(ADD_CUSTOMISE_CADASTRAL_MAP_API, data),
      );
    } catch {
      return this.showAddError();
    }
    const { ok, message } = readReply(reply);
    if (ok && isRecord(reply?.data)) {
      this.addLine(customMapLine(reply.data), true);
      return;
    }
    // A refusal is the server's to explain; without words of its own the usual failure text stands in.
    await this.feedback.hideLoading();
    await this.feedback.showToast(message || 'fail-to-add', 'error');
  }

  // --- printouts ---------------------------------------------------------------

  /** Opens the printout picker for the land; resolves once it is shown. */
  async promptPOTModal(searchType: string, prop: LandRecord = {}): Promise<void> {
    const potList = potListFor(this.catalogue(), searchType);
    try {
      const modal = await this.overlays.createModal(
        POT_MODAL,
        { potList, property: prop, searchType },
        { cssClass: 'pot-modal' },
      );
      await modal?.present();
    } catch (error) {
      console.error('The printout picker could not be opened', error);
    }
  }

  generateCartItem(
    prop: LandRecord,
    type: string,
    category: PrintoutCategory,
    selectedCode: string,
    landTitle: boolean,
  ): PrintoutRequestItem {
    const product = this.catalogue().find((entry) => entry.code === selectedCode);
    return printoutRequestItem(prop, type, category, selectedCode, product, landTitle);
  }

  /** Prices the chosen printouts that the land's group does not hold yet, in one request. */
  async addPOTToCart(prop: LandRecord, type: string, selectedCATs: PrintoutCategory[] = ['POT']): Promise<void> {
    await this.feedback.showLoading('loading');
    const landTitle = isLandTitle(type);
    const items: PrintoutRequestItem[] = [];
    for (const category of selectedCATs) {
      const code = printoutCode(category, landTitle);
      if (this.checkIfProductIsInCart(code, prop.trn)) {
        items.push(this.generateCartItem(prop, type, category, code, landTitle));
      }
    }
    // Refused printouts have dismissed the overlay with their alerts; an empty choice must not leave it up.
    if (items.length === 0) return this.feedback.hideLoading();

    let reply: ReplyEnvelope<PrintoutReplyItem[]>;
    try {
      reply = await firstValueFrom(
        this.dataService.postApi<ReplyEnvelope<PrintoutReplyItem[]>>(ADD_TO_CART_NEW_API, { items }),
      );
    } catch {
      return this.showAddError();
    }
    const priced = Array.isArray(reply?.data) ? reply.data : [];
    if (priced.length === 0) return this.showAddError();

    const kept = priced.map((item) =>
      this.addToCart(
        prop.formatted_trn ?? '',
        prop.trn ?? '',
        item.product_desc,
        item.podPrice,
        item.product_name,
        item.pod_id,
        item.product_code,
        item.order_id,
        false,
        false,
      ),
    );
    return this.reportAdded(kept.some(Boolean));
  }

  /** One line to the cart; with `confirm`, the toast (or duplicate alert) and the overlay's end too. */
  private addLine(line: CartItem, confirm = false): boolean {
    return this.addToCart(
      line.formatted_trn,
      line.trn,
      line.desc,
      line.price,
      line.name,
      line.product_id,
      line.product_code,
      line.orderid,
      confirm,
      confirm,
      line.isMap,
      line.isCustomiseCadastralMap,
    );
  }

  private report(feedback: Promise<unknown>): void {
    feedback.catch((error) => console.error('Cart feedback could not be shown', error));
  }
}
