import { Injectable, Injector, inject } from '@angular/core';
import { AlertOptions } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subscription } from 'rxjs';

import { NavParams } from '../app/app-nav';
import { APPCONSTANT } from '../app/app.config';
import { LOGIN_PAGE } from '../app/pages.constants';
import { CustomiseCadastralMapRequest, PrintoutCategory, PrintoutRequestItem } from '../models/catalogue-product.model';
import { DetailRow } from '../models/detail-row.model';
import { DownloadTitleModel } from '../models/download-title.model';
import { FavIcon, LandRecord, MapPoint, MapSheetProduct } from '../models/land-record.model';
import { MapModel, MapSheetLand } from '../models/map.model';
import { GatewayParameters, PaymentData } from '../models/payment.model';
import { ReplyEnvelope } from '../models/reply.model';
import { TitleKeyInModel } from '../models/title-keyin.model';
import { AuthService, PageOpener } from '../services/auth.service';
import { DataService } from '../services/data.service';
import { InAppBrowserHandle } from '../services/native/in-app-browser';
import { ShareService } from '../services/native/share';
import { CartAdditions } from './cart-additions.util';
import { groupLines } from './cart-lines.util';
import { Downloads, generateMime } from './downloads.util';
import { Favourites, getFavIcon } from './favourites.util';
import { Feedback, ToastType } from './feedback.util';
import { GlobalSubscription } from './global.subscription.util';
import { LandRecords, TrnParts, formatTRN, getParcelNumericValues } from './land-records.util';
import { Navigation, isURL } from './navigation.util';
import { PdfReports } from './pdf-report/pdf-reports.util';
import { ApplicationStatusReport, ReportSlots, ReportTab } from './pdf-report/report-document';
import { PaymentHandOff, VelmoraPayCheck, isPaymentCompleteUrl } from './payment.util';
import { PortalBrowser } from './portal-browser.util';
import { getProductCode } from './product-codes.util';
import { RenewContinuation, Renewal } from './renewal.util';

/**
 * The app-wide helper every page uses as its one interface to the screen
 * framework. It delegates to the focused helpers beside it.
 */
@Injectable()
export class GlobalMethod implements PageOpener {
  private readonly navigation = inject(Navigation);
  private readonly feedback = inject(Feedback);
  private readonly portalBrowser = inject(PortalBrowser);
  private readonly downloads = inject(Downloads);
  private readonly authService = inject(AuthService);
  private readonly globalSubscription = inject(GlobalSubscription);
  private readonly velmoraPayCheck = inject(VelmoraPayCheck);
  // The helpers of land records, payment and the cart are resolved on first use,
  // so screens that never use them need none of their services.
  private readonly injector = inject(Injector);

  curPage = '';
  curLogActivity = '';
  curPageSub?: Subscription;
  curLogActivitySub?: Subscription;
  isVlmPayAppExist = false;

  /** Created once with the root component: the e-wallet check starts here, once per run. */
  constructor() {
    this.checkVelmoraPayApp();
  }

  get loadingTemplate(): HTMLIonLoadingElement | undefined {
    return this.feedback.loadingTemplate;
  }

  /** A web address opens in the in-app browser; a registry name is pushed, then the stack pruned. */
  redirectToPage(target: string, params: NavParams = {}): Promise<void> {
    if (isURL(target)) {
      this.triggerIAB(target);
      return Promise.resolve();
    }
    return this.navigation.push(target, params).catch((error) => console.error('Navigation failed', error));
  }

  /** Like redirectToPage, but a page that cannot be opened rejects with the reason. */
  openPage(target: string, params: NavParams = {}): Promise<void> {
    return this.navigation.open(target, params);
  }

  /** False when the page could not be opened. */
  setRoot(name: string, params: NavParams = {}): Promise<boolean> {
    return this.navigation.setRoot(name, params);
  }

  redirectBack(): Promise<void> {
    return this.navigation.redirectBack();
  }

  processNavHistory(name: string): Promise<void> {
    return this.navigation.processNavHistory(name);
  }

  isURL(target: string): boolean {
    return isURL(target);
  }

  showToast(message: string, type: ToastType = 'info', duration = 3000): Promise<void> {
    return this.feedback.showToast(message, type, duration);
  }

  showLoading(content: string, dismissOnPageChange = false): Promise<void> {
    return this.feedback.showLoading(content, dismissOnPageChange);
  }

  hideLoading(): Promise<void> {
    return this.feedback.hideLoading();
  }

  triggerAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    return this.feedback.triggerAlert(options);
  }

  promptCustomMsgModal(msg = ''): Promise<void> {
    return this.feedback.promptCustomMsgModal(msg);
  }

  promptCalenderModal(): Promise<HTMLIonModalElement | undefined> {
    return this.feedback.promptCalenderModal();
  }

  /** Pages that need a signed-in user call this when they are entered. */
  async checkIfAuthenticated(): Promise<void> {
    if (!this.authService.authenticated()) await this.setRoot(LOGIN_PAGE);
  }

  isUser(): boolean {
    return this.authService.authenticated();
  }

  triggerIAB(url: string, withDomain = false): InAppBrowserHandle {
    return this.portalBrowser.triggerIAB(url, withDomain);
  }

  /** `fileName`, when given, names the stored file in place of the address's last value. */
  downloadFile(fileUrl: string, ext = 'pdf', fileName?: string): Promise<void> {
    return this.downloads.downloadFile(fileUrl, ext, fileName);
  }

  /** The last application status report built; an empty record until the first. */
  get pdfObj(): ApplicationStatusReport | Record<string, never> {
    return this.injector.get(PdfReports).pdfObj;
  }

  /** The application status report of a detail page's tabs and slots. */
  writePDF(tabs: readonly ReportTab[], slots: readonly ReportSlots[]): Promise<ApplicationStatusReport> {
    return this.injector.get(PdfReports).writePDF(tabs, slots);
  }

  /** Writes the report under the page's fixed file name and opens it, the overlay up until then. */
  downloadPdf(tabs: readonly ReportTab[], slots: readonly ReportSlots[], fileName: string): Promise<void> {
    return this.injector.get(PdfReports).downloadPdf(tabs, slots, fileName);
  }

  generateMime(ext: string): string {
    return generateMime(ext);
  }

  watchCurPage(): void {
    // Every land lookup starts the watch again; one subscription is kept, not one per lookup.
    this.curPageSub?.unsubscribe();
    this.curPageSub = this.globalSubscription.getCurPage().subscribe((page) => (this.curPage = page));
  }

  watchCurLogActivity(): void {
    // Each map start watches again; one subscription is kept, not one per visit.
    this.curLogActivitySub?.unsubscribe();
    this.curLogActivitySub = this.globalSubscription
      .getCurLogActivity()
      .subscribe((activity) => (this.curLogActivity = activity));
  }

  resetSubscriptionVal(): void {
    this.globalSubscription.setCurPage('');
    this.globalSubscription.setIvTapPoint('');
    this.globalSubscription.setCurLogActivity('');
  }

  private get landRecords(): LandRecords {
    return this.injector.get(LandRecords);
  }

  private get favourites(): Favourites {
    return this.injector.get(Favourites);
  }

  searchLandWithUPI(upi: string, search_type: string = APPCONSTANT.landTitle): Observable<ReplyEnvelope<LandRecord[]>> {
    return this.landRecords.searchLandWithUPI(upi, search_type);
  }

  manipulateLandResults(
    lands: LandRecord[],
    favourites: LandRecord[] = [],
    sheets: MapSheetProduct[] = [],
    point?: MapPoint | null,
  ): LandRecord[] {
    return this.landRecords.manipulateLandResults(lands, favourites, sheets, point);
  }

  formatTRN(trn: string, toDashFormat?: true): string;
  formatTRN(trn: string, toDashFormat: false): TrnParts;
  formatTRN(trn: string, toDashFormat = true): string | TrnParts {
    return formatTRN(trn, toDashFormat);
  }

  getParcelNumericValues(code: string): string {
    return getParcelNumericValues(code);
  }

  processDetails(record: LandRecord, rows: DetailRow[]): DetailRow[] {
    return this.landRecords.processDetails(record, rows);
  }

  processSitingDetails(siting: Record<string, unknown>, rows: DetailRow[]): DetailRow[] {
    return this.landRecords.processSitingDetails(siting, rows);
  }

  getFavIcon(isFavorite: boolean): FavIcon {
    return getFavIcon(isFavorite);
  }

  toggleFavourite<T extends LandRecord>(land: T, list: T[]): T[] {
    return this.favourites.toggleFavourite(land, list);
  }

  addFavToDB(land: LandRecord): void {
    this.favourites.addFavToDB(land);
  }

  removeFavToDB(record: Pick<LandRecord, 'strrowid'>): void {
    this.favourites.removeFavToDB(record);
  }

  private get paymentHandOff(): PaymentHandOff {
    return this.injector.get(PaymentHandOff);
  }

  promptDownloadTitleSelections(land: LandRecord, userid: string | undefined): Promise<HTMLIonAlertElement> {
    const model = new DownloadTitleModel(this.injector.get(TranslateService), this, land, userid);
    return this.triggerAlert(model.alertConfiguration);
  }

  promptTitleKeyIn(land: LandRecord): Promise<HTMLIonAlertElement> {
    const translate = this.injector.get(TranslateService);
    const model = new TitleKeyInModel(translate, this.injector.get(ShareService), land);
    return this.triggerAlert(model.alertConfiguration);
  }

  /** A title report, stored under a name that carries its land and type. */
  downloadTitleReport(fileUrl: string, fileName: string): Promise<void> {
    return this.downloads.downloadFile(fileUrl, 'pdf', fileName);
  }

  redirectToPayment(data: PaymentData, clearCart = false): InAppBrowserHandle {
    return this.paymentHandOff.redirectToPayment(data, clearCart);
  }

  generatePaymentScript(data: PaymentData): GatewayParameters {
    return this.paymentHandOff.generatePaymentScript(data);
  }

  /** Resolves true when the server has confirmed the payment; a failure is shown as a toast. */
  updatePaymentStatus(oid: string | number | null | undefined): Promise<boolean> {
    return this.paymentHandOff.updatePaymentStatus(oid);
  }

  /** Whether a page starting to load in the payment browser is the server's completion page. */
  isPaymentCompleteUrl(url: string): boolean {
    return isPaymentCompleteUrl(url);
  }

  isCheckoutDisabled(): boolean {
    return this.paymentHandOff.isCheckoutDisabled();
  }

  checkVlmPayAppExist(): boolean {
    return this.isVlmPayAppExist;
  }

  checkVelmoraPayApp(): void {
    this.velmoraPayCheck
      .findVelmoraPayApp()
      .then((found) => {
        if (found) this.isVlmPayAppExist = true;
      })
      .catch((error) => console.error('The e-wallet app check failed', error));
  }

  /**
   * Checks whether the title (18 characters, blanks included) already has a
   * renewal application; with none, runs the continuation or opens the renewal search.
   */
  renewLand<C, F>(trn: string, continuation?: RenewContinuation<C, F>, formValue?: F, context?: C): void {
    this.injector.get(Renewal).renewLand(this, trn, continuation, formValue, context);
  }

  private get cartAdditions(): CartAdditions {
    return this.injector.get(CartAdditions);
  }

  loadProducts(): void {
    this.cartAdditions.loadProducts();
  }

  /** Returns whether the cart kept the line; a dropped line is never reported as added. */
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
    return this.cartAdditions.addToCart(
      formatted_trn,
      trn,
      desc,
      price,
      name,
      product_id,
      product_code,
      orderid,
      showToast,
      hideLoading,
      isMap,
      isCustomiseCadastralMap,
    );
  }

  checkIfProductIsInCart(prod_code: string, land_trn: string | undefined, extra_prod_code?: string): boolean {
    return this.cartAdditions.checkIfProductIsInCart(prod_code, land_trn, extra_prod_code);
  }

  triggerProductExistAlert(): Promise<void> {
    return this.cartAdditions.triggerProductExistAlert();
  }

  removeItemFromMainItem(land: { trn?: unknown }, items: readonly { product_code?: unknown }[]): void {
    this.cartAdditions.removeItemFromMainItem(land, items);
  }

  addRentToCart(prop: LandRecord): Promise<void> {
    return this.cartAdditions.addRentToCart(prop);
  }

  addCustomiseCadastralMapToCart(data: CustomiseCadastralMapRequest): Promise<void> {
    return this.cartAdditions.addCustomiseCadastralMapToCart(data);
  }

  getProductCode(type: string): string | undefined {
    return getProductCode(type);
  }

  showAddError(): Promise<void> {
    return this.cartAdditions.showAddError();
  }

  /** Opens the printout picker; resolves once it is shown, not when it closes. */
  promptPOTModal(searchType: string, prop: LandRecord = {}): Promise<void> {
    return this.cartAdditions.promptPOTModal(searchType, prop);
  }

  addPOTToCart(prop: LandRecord, type: string, selectedCATs: PrintoutCategory[] = ['POT']): Promise<void> {
    return this.cartAdditions.addPOTToCart(prop, type, selectedCATs);
  }

  generateCartItem(
    prop: LandRecord,
    type: string,
    category: PrintoutCategory,
    selectedCode: string,
    isLandTitle: boolean,
  ): PrintoutRequestItem {
    return this.cartAdditions.generateCartItem(prop, type, category, selectedCode, isLandTitle);
  }

  /** The map-sheet picker for the land; nothing is shown for an empty list. */
  promptMapSelections(
    land: MapSheetLand,
    sheets: MapSheetProduct[] | null | undefined,
  ): Promise<HTMLIonAlertElement | undefined> {
    if (!sheets?.length) return Promise.resolve(undefined);
    const cart = this.globalSubscription.itemsInCart;
    const model = new MapModel(
      this.injector.get(TranslateService),
      this,
      this.injector.get(DataService),
      land,
      sheets,
      groupLines(cart, land.trn),
      cart,
    );
    return this.triggerAlert(model.alertConfiguration);
  }
}
