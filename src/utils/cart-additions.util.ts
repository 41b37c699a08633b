import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { AppOverlays } from '../app/app-overlays';
import { APPCONSTANT } from '../app/app.config';
import { AppState } from '../app/app.service';
import { CartItem } from '../models/cart.model';
import {
  CatalogueProduct,
  CustomiseCadastralMapReply,
  CustomiseCadastralMapRequest,
  PRODUCT_CODE,
  PrintoutCategory,
  PrintoutReplyItem,
  PrintoutRequestItem,
  RentReply,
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
import { customMapKey, customMapLine, groupHoldsProduct, removeLines, rentLines } from './cart-lines.util';
import { Feedback } from './feedback.util';
import { GlobalSubscription } from './global.subscription.util';
import { printoutRequestItem, rentRequest } from './price-requests.util';
import { isLandTitle, parseCatalogue, potListFor, printoutCode } from './product-codes.util';

/** The registry name of the printout picker. */
export const POT_MODAL = 'PotModal';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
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
