import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable, Subject } from 'rxjs';

import { CartGroup, CartItem } from '../models/cart.model';

/** The map sheet chosen in the land search form. */
export interface SheetRefSelection {
  mapRef: string;
  type: string;
}

/** The outcome of a prepayment account verification. */
export interface PrepaymentVerification {
  isSuccess: boolean;
  message?: string;
}

/**
 * App-wide topics through which pages and components that do not know each
 * other exchange selections, flags and lists; it also holds the cart.
 *
 * Each topic keeps its latest value in a field, and its setter stores the value
 * before publishing so that a listener reading the field sees the new value.
 * Subjects replay nothing, except the slider-ready one: the tab slider may
 * subscribe after the detail page has already said its sections are built.
 */
@Injectable({ providedIn: 'root' })
export class GlobalSubscription {
  // --- cart ---------------------------------------------------------------
  itemsInCart: CartGroup[] = [];
  readonly itemsInCartSub = new Subject<CartGroup[]>();
  readonly itemsInCartOb = this.itemsInCartSub.asObservable();

  /**
   * Adds a line under its title reference and publishes the cart. Returns
   * false when the line was dropped because its group already holds that
   * product code, so callers never report a dropped line as added.
   */
  addItemToCart(item: CartItem): boolean {
    return this.traverseItemsInCart(item);
  }

  /** Replaces the whole cart (after lines were removed) and publishes it. */
  setItemsInCart(groups: CartGroup[]): void {
    this.itemsInCart = groups;
    this.itemsInCartSub.next(this.itemsInCart);
  }

  /** Empties the cart and the sheets chosen for it. */
  clearItemInCart(): void {
    this.itemsInCart = [];
    this.setSelectedMaps([]);
    this.itemsInCartSub.next(this.itemsInCart);
  }

  getItemsInCart(): Observable<CartGroup[]> {
    return this.itemsInCartOb;
  }

  /**
   * Groups a line by its exact `trn`; a product code already in the group is
   * dropped. The cart is published whichever way it went, and listeners get the
   * cart list itself.
   */
  traverseItemsInCart(item: CartItem): boolean {
    const group = this.itemsInCart.find((candidate) => candidate.trn === item.trn);
    let kept = true;
    if (!group) {
      this.itemsInCart.push({
        formatted_trn: item.formatted_trn,
        trn: item.trn,
        desc: item.desc,
        isMap: item.isMap,
        items: [item],
      });
    } else if (!group.items.some((line) => line.product_code === item.product_code)) {
      group.items.push(item);
    } else {
      kept = false;
    }
    this.itemsInCartSub.next(this.itemsInCart);
    return kept;
  }

  // --- selected maps --------------------------------------------------------
  selectedMaps: unknown[] = [];
  readonly selectedMapsSub = new Subject<unknown[]>();
  readonly selectedMapsOb = this.selectedMapsSub.asObservable();

  setSelectedMaps(value: unknown[]): void {
    this.selectedMaps = value;
    this.selectedMapsSub.next(value);
  }

  getSelectedMaps(): Observable<unknown[]> {
    return this.selectedMapsOb;
  }

  // --- selected lands -------------------------------------------------------
  selectedLands: unknown[] = [];
  readonly selectedLandsSub = new Subject<unknown[]>();
  readonly selectedLandsOb = this.selectedLandsSub.asObservable();

  setSelectedLands(value: unknown[]): void {
    this.selectedLands = value;
    this.selectedLandsSub.next(value);
  }

  getSelectedLands(): Observable<unknown[]> {
    return this.selectedLandsOb;
  }

  // --- selected UPI ---------------------------------------------------------
  selectedUPI = '';
  readonly selectedUPISub = new Subject<string>();
  readonly selectedUPIOb = this.selectedUPISub.asObservable();

  setSelectedUPI(value: string): void {
    this.selectedUPI = value;
    this.selectedUPISub.next(value);
  }

  getSelectedUPI(): Observable<string> {
    return this.selectedUPIOb;
  }

  // --- signed-in flag -------------------------------------------------------
  isUser = false;
  readonly isUserSub = new Subject<boolean>();
  readonly isUserOb = this.isUserSub.asObservable();

  setIsUser(value: boolean): void {
    this.isUser = value;
    this.isUserSub.next(value);
  }

  getIsUser(): Observable<boolean> {
    return this.isUserOb;
  }

  // --- selected sheet -------------------------------------------------------
  selectedSheetRef: SheetRefSelection | undefined = undefined;
  readonly selectedSheetRefSub = new Subject<SheetRefSelection>();
  readonly selectedSheetRefOb = this.selectedSheetRefSub.asObservable();

  setSelectedSheetRef(value: SheetRefSelection): void {
    this.selectedSheetRef = value;
    this.selectedSheetRefSub.next(value);
  }

  getSelectedSheetRef(): Observable<SheetRefSelection> {
    return this.selectedSheetRefOb;
  }

  // --- selected lands, full records (lower-case accessor names are established) --
  selectedLandsFull: unknown[] = [];
  readonly selectedLandsFullSub = new Subject<unknown[]>();
  readonly selectedLandsFullOb = this.selectedLandsFullSub.asObservable();

  setselectedLandsFull(value: unknown[]): void {
    this.selectedLandsFull = value;
    this.selectedLandsFullSub.next(value);
  }

  getselectedLandsFull(): Observable<unknown[]> {
    return this.selectedLandsFullOb;
  }

  // --- processed maps -------------------------------------------------------
  processedMaps: unknown[] = [];
  readonly processedMapsSub = new Subject<unknown[]>();
  readonly processedMapsOb = this.processedMapsSub.asObservable();

  setProcessedMaps(value: unknown[]): void {
    this.processedMaps = value;
    this.processedMapsSub.next(value);
  }

  getProcessedMaps(): Observable<unknown[]> {
    return this.processedMapsOb;
  }

  // --- searching flag -------------------------------------------------------
  isSearching = false;
  readonly isSearchingSub = new Subject<boolean>();
  readonly isSearchingOb = this.isSearchingSub.asObservable();

  setIsSearching(value: boolean): void {
    this.isSearching = value;
    this.isSearchingSub.next(value);
  }

  getIsSearching(): Observable<boolean> {
    return this.isSearchingOb;
  }

  // --- page for the activity log --------------------------------------------
  curPage = '';
  readonly curPageSub = new Subject<string>();
  readonly curPageOb = this.curPageSub.asObservable();

  setCurPage(value: string): void {
    this.curPage = value;
    this.curPageSub.next(value);
  }

  getCurPage(): Observable<string> {
    return this.curPageOb;
  }

  // --- indicative value tap -------------------------------------------------
  ivTapPoint = '';
  readonly ivTapPointSub = new Subject<string>();
  readonly ivTapPointOb = this.ivTapPointSub.asObservable();

  setIvTapPoint(value: string): void {
    this.ivTapPoint = value;
    this.ivTapPointSub.next(value);
  }

  getIvTapPoint(): Observable<string> {
    return this.ivTapPointOb;
  }

  // --- action for the activity log ------------------------------------------
  curLogActivity = '';
  readonly curLogActivitySub = new Subject<string>();
  readonly curLogActivityOb = this.curLogActivitySub.asObservable();

  setCurLogActivity(value: string): void {
    this.curLogActivity = value;
    this.curLogActivitySub.next(value);
  }

  getCurLogActivity(): Observable<string> {
    return this.curLogActivityOb;
  }

  // --- prepayment verification (an event: nothing is kept) -------------------
  readonly verifyPrepaymentSub = new Subject<PrepaymentVerification>();
  readonly verifyPrepaymentOb = this.verifyPrepaymentSub.asObservable();

  setVerifyPrepayment(value: PrepaymentVerification): void {
    this.verifyPrepaymentSub.next(value);
  }

  getVerifyPrepayment(): Observable<PrepaymentVerification> {
    return this.verifyPrepaymentOb;
  }

  // --- land search drawer ---------------------------------------------------
  showFooter = false;
  readonly showFooterSub = new Subject<boolean>();
  readonly showFooterOb = this.showFooterSub.asObservable();

  setShowFooter(value: boolean): void {
    this.showFooter = value;
    this.showFooterSub.next(value);
  }

  getShowFooter(): Observable<boolean> {
    return this.showFooterOb;
  }

  // --- KML case drawer ------------------------------------------------------
  showPullUpFooterKML = false;
  readonly showPullUpFooterKMLSub = new Subject<boolean>();
  readonly showPullUpFooterKMLOb = this.showPullUpFooterKMLSub.asObservable();

  setShowPullUpFooterKML(value: boolean): void {
    this.showPullUpFooterKML = value;
    this.showPullUpFooterKMLSub.next(value);
  }

  getShowPullUpFooterKML(): Observable<boolean> {
    return this.showPullUpFooterKMLOb;
  }

  // --- planning cases found -------------------------------------------------
  kadroKMLSearchResult: unknown[] = [];
  readonly kadroKMLSearchResultSub = new Subject<unknown[]>();
  readonly kadroKMLSearchResultOb = this.kadroKMLSearchResultSub.asObservable();

  setKadroKMLSearchResult(value: unknown[]): void {
    this.kadroKMLSearchResult = value;
    this.kadroKMLSearchResultSub.next(value);
  }

  getKadroKMLSearchResult(): Observable<unknown[]> {
    return this.kadroKMLSearchResultOb;
  }

  // --- last planning-case filter (starts as an empty list, later a form value) --
  kadroKMLPresetFilter: unknown = [];
  readonly kadroKMLPresetFilterSub = new Subject<unknown>();
  readonly kadroKMLPresetFilterOb = this.kadroKMLPresetFilterSub.asObservable();

  setKadroKMLPresetFilter(value: unknown): void {
    this.kadroKMLPresetFilter = value;
    this.kadroKMLPresetFilterSub.next(value);
  }

  getKadroKMLPresetFilter(): Observable<unknown> {
    return this.kadroKMLPresetFilterOb;
  }

  // --- staff case records found ---------------------------------------------
  applicationCheckList: unknown[] = [];
  readonly applicationCheckListSub = new Subject<unknown[]>();
  readonly applicationCheckListOb = this.applicationCheckListSub.asObservable();

  setApplicationCheckList(value: unknown[]): void {
    this.applicationCheckList = value;
    this.applicationCheckListSub.next(value);
  }

  getApplicationCheckList(): Observable<unknown[]> {
    return this.applicationCheckListOb;
  }

  // --- detail sections built: replays, the slider may subscribe late --------
  isSliderReady = false;
  readonly isSliderReadySub = new BehaviorSubject<boolean>(false);
  readonly isSliderReadyOb = this.isSliderReadySub.asObservable();

  setIsSliderReady(value: boolean): void {
    this.isSliderReady = value;
    this.isSliderReadySub.next(value);
  }

  getIsSliderReady(): Observable<boolean> {
    return this.isSliderReadyOb;
  }
}
