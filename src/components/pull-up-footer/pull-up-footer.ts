import {
  AfterViewInit,
  Component,
  DestroyRef,
  DoCheck,
  ElementRef,
  EventEmitter,
  Input,
  NgZone,
  OnInit,
  Output,
  ViewChild,
  afterEveryRender,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DomController, IonicModule, Platform } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { APPCONSTANT } from '../../app/app.config';
import { AppNav } from '../../app/app-nav';
import { AppOverlays } from '../../app/app-overlays';
import { AppState } from '../../app/app.service';
import { FilterModalResult } from '../../models/filter-form.model';
import { FavouriteRecord, LandRecord, LandSearchRequest, ProcessedMapSet } from '../../models/land-record.model';
import { LoginInfo } from '../../models/login.model';
import { ReplyEnvelope } from '../../models/reply.model';
import { DataService } from '../../services/data.service';
import { FAVS_API } from '../../services/services-url.constants';
import { GlobalMethod } from '../../utils/global.method.util';
import { GlobalSubscription } from '../../utils/global.subscription.util';
import { RowSpan } from '../property-list/row-window';
import { WindowedRows } from '../property-list/windowed-rows';
import { MOVE_TRANSITION, OPEN_TOP, closedTop, handleHeightOf } from './drawer-placement';
import { isFilterModalResult, markFavourites, sectionOf, withMaps } from './results';

export const FILTER_MODAL = 'FilterModal';
export const RESULT_MODAL = 'ResultModal';
export const DETAILS_PAGE = 'details';

/**
 * The land results drawer under the map: a handle with Filter, Results and
 * Clear, and, opened, the lands found by the land search form.
 */
@Component({
  selector: 'pull-up-footer',
  templateUrl: 'pull-up-footer.html',
  styleUrl: 'pull-up-footer.scss',
  imports: [IonicModule, TranslatePipe],
})
export class PullUpFooterComponent implements OnInit, DoCheck, AfterViewInit {
  private readonly dataService = inject(DataService);
  private readonly appState = inject(AppState);
  private readonly appNav = inject(AppNav);
  private readonly overlays = inject(AppOverlays);
  private readonly globalMethod = inject(GlobalMethod);
  private readonly globalSubscription = inject(GlobalSubscription);
  private readonly platform = inject(Platform);
  private readonly domCtrl = inject(DomController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly zone = inject(NgZone);

  /** The host's drawer options; only `handleHeight` is read. */
  @Input() options: { handleHeight?: number } = {};
  @Input() isSectionCheck = false;
  /** True when the list opens, false when it closes. */
  @Output() readonly resultToggle = new EventEmitter<boolean>();

  @ViewChild('drawer', { static: true }) drawer!: ElementRef<HTMLElement>;
  @ViewChild('list', { static: true }) list!: ElementRef<HTMLElement>;

  results: LandRecord[] = [];
  presetFilter?: LandSearchRequest;
  /** The search type the shown results were found with; the form's Clear does not change it. */
  resultsSearchType: string = APPCONSTANT.landTitle;
  favList: FavouriteRecord[] = [];
  isListShown = false;
  isUser = false;
  curPage = '';
  handleHeight = handleHeightOf(undefined);
  defaultHeight = 0;
  segment = '';
  /** The sheets last published per lot; the map may publish them before the form has handed its results back. */
  private processedMaps: readonly ProcessedMapSet[] = [];
  /** Only the results in view are rendered, so a long list scrolls smoothly. */
  private readonly rowWindow = new WindowedRows({
    scroller: () => this.list.nativeElement,
    count: () => this.results.length,
    zone: this.zone,
    destroyRef: this.destroyRef,
  });

  constructor() {
    afterEveryRender({ read: () => this.rowWindow.measure() });
  }

  ngOnInit(): void {
    this.retrieveFavList();
    this.isUser = this.globalMethod.isUser();
    this.globalSubscription
      .getCurPage()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((page) => (this.curPage = page));
    void this.appNav
      .activeName()
      .then((name) => this.globalSubscription.setCurPage(name ?? ''))
      .catch((error) => console.error('The current page could not be read', error));
    this.globalSubscription
      .getIsUser()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((isUser) => (this.isUser = isUser));
    void this.triggerFilterModal();
    this.globalSubscription
      .getProcessedMaps()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((sets) => this.updateLandsWithMaps(sets));
  }

  ngDoCheck(): void {
    this.rowWindow.check();
  }

  // The viewport is read once: turning the phone does not move the drawer.
  ngAfterViewInit(): void {
    this.handleHeight = handleHeightOf(this.options);
    this.defaultHeight = closedTop(this.platform.height(), this.handleHeight, this.platform.is('android'));
    this.rowWindow.attach();
    const drawer = this.drawer.nativeElement;
    this.domCtrl.write(() => {
      drawer.style.transition = 'none';
      drawer.style.top = this.defaultHeight + 'px';
      this.host.nativeElement.style.setProperty('--handle-height', this.handleHeight + 'px');
    });
  }

  get span(): RowSpan {
    return this.rowWindow.span;
  }

  get shownResults(): LandRecord[] {
    return this.results.slice(this.span.start, this.span.end);
  }

  retrieveFavList(): void {
    if (!this.globalMethod.isUser()) return;
    const info = this.appState.getRecord<LoginInfo>('info');
    this.dataService
      .postApi<ReplyEnvelope<FavouriteRecord[]>>(FAVS_API, { created_by: info.user_id })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (!Array.isArray(reply?.data)) return;
          this.favList = reply.data;
          // Results handed back before this answer get their marks now.
          markFavourites(this.results, this.favList, this.globalMethod);
        },
        error: () => undefined,
      });
  }

  async triggerFilterModal(): Promise<void> {
    if (this.isListShown) this.showList();
    let data: FilterModalResult | LandSearchRequest | undefined;
    try {
      const modal = await this.overlays.createModal(FILTER_MODAL, {
        filter: this.presetFilter,
        isSectionCheck: this.isSectionCheck,
      });
      if (!modal) return this.sayNotAvailable();
      await modal.present();
      ({ data } = await modal.onDidDismiss<FilterModalResult | LandSearchRequest | undefined>());
    } catch (error) {
      console.error('The land search form could not be opened', error);
      return;
    }
    if (isFilterModalResult(data)) {
      this.results = data.data;
      if (this.processedMaps.length) withMaps(this.results, this.processedMaps);
      this.presetFilter = data.filter;
      this.resultsSearchType = data.filter.search_type || APPCONSTANT.landTitle;
      this.list.nativeElement.scrollTop = 0;
      this.rowWindow.reset();
      if (this.results.length === 0 && data.showToast) await this.globalMethod.showToast('no-matched-land', 'info');
    } else if (data) {
      this.presetFilter = data;
    }
  }

  showList(): void {
    if (this.results.length === 0) return;
    markFavourites(this.results, this.favList, this.globalMethod);
    this.writeToDomCtrl(this.isListShown ? this.defaultHeight + 'px' : OPEN_TOP);
    this.isListShown = !this.isListShown;
    this.resultToggle.emit(this.isListShown);
  }

  /** The lands stay highlighted on the map: nothing is published. */
  clearResults(): void {
    if (this.isListShown) this.showList();
    this.presetFilter = undefined;
    this.results = [];
    this.rowWindow.reset();
  }

  updateFavList(land: LandRecord): void {
    land.is_fav = !land.is_fav;
    land.fav_icon = this.globalMethod.getFavIcon(land.is_fav);
    land.land_type = this.resultsSearchType;
    this.favList = this.globalMethod.toggleFavourite(land as FavouriteRecord, this.favList);
  }

  zoomTo(land: LandRecord): void {
    this.globalSubscription.setSelectedUPI(land.upi ?? '');
  }

  redirect(land: LandRecord): Promise<void> {
    return this.globalMethod.redirectToPage(DETAILS_PAGE, {
      prop: land,
      searchType: this.resultsSearchType,
      isSectionCheck: this.isSectionCheck,
      cur_page: this.curPage,
    });
  }

  /** The full-page list gets the drawer's own lists, so its hearts change these records. */
  async triggerResultsModal(): Promise<void> {
    const modal = await this.overlays.createModal(RESULT_MODAL, {
      results: this.results,
      searchType: this.resultsSearchType,
      isSectionCheck: this.isSectionCheck,
      favs: this.favList,
    });
    if (!modal) return this.sayNotAvailable();
    await modal.present();
  }

  updateLandsWithMaps(sets: ProcessedMapSet[]): void {
    this.processedMaps = sets;
    withMaps(this.results, sets);
  }

  underSection(land: LandRecord): string {
    return sectionOf(land);
  }

  /** Moves the drawer in the next frame's write phase, with the transition set together with the top. */
  writeToDomCtrl(top: string): void {
    const drawer = this.drawer.nativeElement;
    this.domCtrl.write(() => {
      drawer.style.transition = MOVE_TRANSITION;
      drawer.style.top = top;
    });
  }

  private sayNotAvailable(): Promise<void> {
    return this.globalMethod.showToast('page-not-available', 'info');
  }
}
