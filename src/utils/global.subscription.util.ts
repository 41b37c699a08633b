import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable, Subject } from 'rxjs';

import { CartGroup, CartItem, cartLineKey } from '../models/cart.model';
import { LandRecord, MapSheetProduct, ProcessedMapSet } from '../models/land-record.model';
import { PlanningCase, PlanningCaseFilter } from '../models/planning-case.model';
import { CaseRecord } from '../models/staff-case.model';
import { SignedInTopic } from '../services/auth.service';
import { Topic } from './topic.util';

/** The map sheet chosen in the land search form. */
export interface SheetRefSelection {
  mapRef: string;
  type: string;
}

/** The slider-ready topic's value before any page announced its tabs. */
export const SLIDER_READY_START = Object.freeze({ announced: false as const });
export type SliderReadyStart = typeof SLIDER_READY_START;

/** The outcome of a prepayment account verification. */
export interface PrepaymentVerification {
  isSuccess: boolean;
  message?: string;
}

/**
 * App-wide topics through which pages and components that do not know each
 * other exchange selections, flags and lists; it also holds the cart.
 *
 * Each topic has its latest value (`isUser`), its subject and stream
 * (`isUserSub`, `isUserOb`), a setter that stores the value before publishing
 * it (`setIsUser`) and a getter of the stream (`getIsUser`). Subjects replay
 * nothing, except the slider-ready one.
 */
@Injectable({ providedIn: 'root' })
export class GlobalSubscription implements SignedInTopic {
  /** The cart: one group per title reference. Read directly for the current cart, and replaced whole by its owners. */
  private readonly itemsInCartTopic = new Topic<CartGroup[]>([]);
  get itemsInCart(): CartGroup[] { return this.itemsInCartTopic.value; }
  set itemsInCart(groups: CartGroup[]) { this.itemsInCartTopic.value = groups; }
  readonly itemsInCartSub = this.itemsInCartTopic.subject;
  readonly itemsInCartOb = this.itemsInCartTopic.stream;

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
    this.itemsInCartTopic.set(groups);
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
   * Groups a line by its exact `trn`; a product already in the group (by
   * code, or by id for a line without one) is dropped. The cart is published whichever way it went, and listeners get the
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
    } else if (!group.items.some((line) => cartLineKey(line) === cartLineKey(item))) {
      group.items.push(item);
    } else {
      kept = false;
    }
    this.itemsInCartSub.next(this.itemsInCart);
    return kept;
  }

  /** The map sheets chosen for the cart. */
  private readonly selectedMapsTopic = new Topic<MapSheetProduct[]>([]);
  get selectedMaps(): MapSheetProduct[] { return this.selectedMapsTopic.value; }
  readonly selectedMapsSub = this.selectedMapsTopic.subject;
  readonly selectedMapsOb = this.selectedMapsTopic.stream;
  setSelectedMaps(value: MapSheetProduct[]): void { this.selectedMapsTopic.set(value); }
  getSelectedMaps(): Observable<MapSheetProduct[]> { return this.selectedMapsOb; }

  /** The lands the map highlights. */
  private readonly selectedLandsTopic = new Topic<LandRecord[]>([]);
  get selectedLands(): LandRecord[] { return this.selectedLandsTopic.value; }
  readonly selectedLandsSub = this.selectedLandsTopic.subject;
  readonly selectedLandsOb = this.selectedLandsTopic.stream;
  setSelectedLands(value: LandRecord[]): void { this.selectedLandsTopic.set(value); }
  getSelectedLands(): Observable<LandRecord[]> { return this.selectedLandsOb; }

  /** The UPI of the land the map zooms to. */
  private readonly selectedUPITopic = new Topic<string>('');
  get selectedUPI(): string { return this.selectedUPITopic.value; }
  readonly selectedUPISub = this.selectedUPITopic.subject;
  readonly selectedUPIOb = this.selectedUPITopic.stream;
  setSelectedUPI(value: string): void { this.selectedUPITopic.set(value); }
  getSelectedUPI(): Observable<string> { return this.selectedUPIOb; }

  /** A user is signed in; the sign-in session publishes it. */
  private readonly isUserTopic = new Topic<boolean>(false);
  get isUser(): boolean { return this.isUserTopic.value; }
  readonly isUserSub = this.isUserTopic.subject;
  readonly isUserOb = this.isUserTopic.stream;
  setIsUser(value: boolean): void { this.isUserTopic.set(value); }
  getIsUser(): Observable<boolean> { return this.isUserOb; }

  /** The map sheet chosen in the land search form; none until one is. */
  private readonly selectedSheetRefTopic = new Topic<SheetRefSelection, undefined>(undefined);
  get selectedSheetRef(): SheetRefSelection | undefined { return this.selectedSheetRefTopic.value; }
  readonly selectedSheetRefSub = this.selectedSheetRefTopic.subject;
  readonly selectedSheetRefOb = this.selectedSheetRefTopic.stream;
  setSelectedSheetRef(value: SheetRefSelection): void { this.selectedSheetRefTopic.set(value); }
  getSelectedSheetRef(): Observable<SheetRefSelection> { return this.selectedSheetRefOb; }

  /** Full land records for the results drawer; its accessors are named in lower case after set and get. */
  private readonly selectedLandsFullTopic = new Topic<LandRecord[]>([]);
  get selectedLandsFull(): LandRecord[] { return this.selectedLandsFullTopic.value; }
  readonly selectedLandsFullSub = this.selectedLandsFullTopic.subject;
  readonly selectedLandsFullOb = this.selectedLandsFullTopic.stream;
  setselectedLandsFull(value: LandRecord[]): void { this.selectedLandsFullTopic.set(value); }
  getselectedLandsFull(): Observable<LandRecord[]> { return this.selectedLandsFullOb; }

  /** The map sheets found for each lot. */
  private readonly processedMapsTopic = new Topic<ProcessedMapSet[]>([]);
  get processedMaps(): ProcessedMapSet[] { return this.processedMapsTopic.value; }
  readonly processedMapsSub = this.processedMapsTopic.subject;
  readonly processedMapsOb = this.processedMapsTopic.stream;
  setProcessedMaps(value: ProcessedMapSet[]): void { this.processedMapsTopic.set(value); }
  getProcessedMaps(): Observable<ProcessedMapSet[]> { return this.processedMapsOb; }

  /** A land lookup is running. */
  private readonly isSearchingTopic = new Topic<boolean>(false);
  get isSearching(): boolean { return this.isSearchingTopic.value; }
  readonly isSearchingSub = this.isSearchingTopic.subject;
  readonly isSearchingOb = this.isSearchingTopic.stream;
  setIsSearching(value: boolean): void { this.isSearchingTopic.set(value); }
  getIsSearching(): Observable<boolean> { return this.isSearchingOb; }

  /** The registry name of the page activity is logged for. */
  private readonly curPageTopic = new Topic<string>('');
  get curPage(): string { return this.curPageTopic.value; }
  readonly curPageSub = this.curPageTopic.subject;
  readonly curPageOb = this.curPageTopic.stream;
  setCurPage(value: string): void { this.curPageTopic.set(value); }
  getCurPage(): Observable<string> { return this.curPageOb; }

  /** The UPI of the land tapped in the indicative value mode. */
  private readonly ivTapPointTopic = new Topic<string>('');
  get ivTapPoint(): string { return this.ivTapPointTopic.value; }
  readonly ivTapPointSub = this.ivTapPointTopic.subject;
  readonly ivTapPointOb = this.ivTapPointTopic.stream;
  setIvTapPoint(value: string): void { this.ivTapPointTopic.set(value); }
  getIvTapPoint(): Observable<string> { return this.ivTapPointOb; }

  /** The action being logged. */
  private readonly curLogActivityTopic = new Topic<string>('');
  get curLogActivity(): string { return this.curLogActivityTopic.value; }
  readonly curLogActivitySub = this.curLogActivityTopic.subject;
  readonly curLogActivityOb = this.curLogActivityTopic.stream;
  setCurLogActivity(value: string): void { this.curLogActivityTopic.set(value); }
  getCurLogActivity(): Observable<string> { return this.curLogActivityOb; }

  /** The land search drawer is open. */
  private readonly showFooterTopic = new Topic<boolean>(false);
  get showFooter(): boolean { return this.showFooterTopic.value; }
  readonly showFooterSub = this.showFooterTopic.subject;
  readonly showFooterOb = this.showFooterTopic.stream;
  setShowFooter(value: boolean): void { this.showFooterTopic.set(value); }
  getShowFooter(): Observable<boolean> { return this.showFooterOb; }

  /** The KML case drawer is open. */
  private readonly showPullUpFooterKMLTopic = new Topic<boolean>(false);
  get showPullUpFooterKML(): boolean { return this.showPullUpFooterKMLTopic.value; }
  readonly showPullUpFooterKMLSub = this.showPullUpFooterKMLTopic.subject;
  readonly showPullUpFooterKMLOb = this.showPullUpFooterKMLTopic.stream;
  setShowPullUpFooterKML(value: boolean): void { this.showPullUpFooterKMLTopic.set(value); }
  getShowPullUpFooterKML(): Observable<boolean> { return this.showPullUpFooterKMLOb; }

  /** The planning cases found. */
  private readonly kadroKMLSearchResultTopic = new Topic<PlanningCase[]>([]);
  get kadroKMLSearchResult(): PlanningCase[] { return this.kadroKMLSearchResultTopic.value; }
  readonly kadroKMLSearchResultSub = this.kadroKMLSearchResultTopic.subject;
  readonly kadroKMLSearchResultOb = this.kadroKMLSearchResultTopic.stream;
  setKadroKMLSearchResult(value: PlanningCase[]): void { this.kadroKMLSearchResultTopic.set(value); }
  getKadroKMLSearchResult(): Observable<PlanningCase[]> { return this.kadroKMLSearchResultOb; }

  /** The last planning-case filter: an empty list at first, later a form value. */
  private readonly kadroKMLPresetFilterTopic = new Topic<PlanningCaseFilter | []>([]);
  get kadroKMLPresetFilter(): PlanningCaseFilter | [] { return this.kadroKMLPresetFilterTopic.value; }
  readonly kadroKMLPresetFilterSub = this.kadroKMLPresetFilterTopic.subject;
  readonly kadroKMLPresetFilterOb = this.kadroKMLPresetFilterTopic.stream;
  setKadroKMLPresetFilter(value: PlanningCaseFilter | []): void { this.kadroKMLPresetFilterTopic.set(value); }
  getKadroKMLPresetFilter(): Observable<PlanningCaseFilter | []> { return this.kadroKMLPresetFilterOb; }

  /** The staff case records found. */
  private readonly applicationCheckListTopic = new Topic<CaseRecord[]>([]);
  get applicationCheckList(): CaseRecord[] { return this.applicationCheckListTopic.value; }
  readonly applicationCheckListSub = this.applicationCheckListTopic.subject;
  readonly applicationCheckListOb = this.applicationCheckListTopic.stream;
  setApplicationCheckList(value: CaseRecord[]): void { this.applicationCheckListTopic.set(value); }
  getApplicationCheckList(): Observable<CaseRecord[]> { return this.applicationCheckListOb; }

  /**
   * The detail sections of a page are built. It replays: the tab slider may
   * subscribe after the page said so. Before any page has, it holds a start
   * value that a truth test takes as true but that is not `true` itself.
   */
  private readonly isSliderReadyTopic = new Topic<boolean | SliderReadyStart>(
    SLIDER_READY_START,
    new BehaviorSubject<boolean | SliderReadyStart>(SLIDER_READY_START),
  );
  get isSliderReady(): boolean | SliderReadyStart { return this.isSliderReadyTopic.value; }
  readonly isSliderReadySub = this.isSliderReadyTopic.subject;
  readonly isSliderReadyOb = this.isSliderReadyTopic.stream;
  setIsSliderReady(value: boolean): void { this.isSliderReadyTopic.set(value); }
  getIsSliderReady(): Observable<boolean | SliderReadyStart> { return this.isSliderReadyOb; }

  /** A prepayment verification: an event, so no value is kept. */
  readonly verifyPrepaymentSub = new Subject<PrepaymentVerification>();
  readonly verifyPrepaymentOb = this.verifyPrepaymentSub.asObservable();
  setVerifyPrepayment(value: PrepaymentVerification): void { this.verifyPrepaymentSub.next(value); }
  getVerifyPrepayment(): Observable<PrepaymentVerification> { return this.verifyPrepaymentOb; }

  /** The server has been told a gateway payment of this order ended: its details are stale. An event. */
  private readonly paymentSettledSub = new Subject<string | number>();
  setPaymentSettled(poId: string | number): void { this.paymentSettledSub.next(poId); }
  getPaymentSettled(): Observable<string | number> { return this.paymentSettledSub.asObservable(); }
}
