import { AfterViewInit, Component, DestroyRef, DoCheck, Input, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent, IonicModule } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { AppOverlays } from '../../app/app-overlays';
import { INTAPPDECISION_PAGE, INT_APPCHECK_DETAIL_PAGE } from '../../app/pages.constants';
import { AppHeaderModule } from '../../components/app-header/app-header.module';
import { ContentRows } from '../../components/property-list/content-rows';
import { WindowRowDirective } from '../../components/property-list/window-row.directive';
import { SearchBarHeaderComponent } from '../../components/search-bar-header/search-bar-header';
import { SearchLoadingModule } from '../../components/search-loading/search-loading.module';
import { InfiniteScrollEvent } from '../../models/paging.model';
import { CASES_PER_PAGE, CaseRecord, DecisionLook, decisionLook, mayInquireCases } from '../../models/staff-case.model';
import { GlobalMethod } from '../../utils/global.method.util';
import { GlobalSubscription } from '../../utils/global.subscription.util';
import { StaffAccess } from '../../utils/staff-access.util';

let pagesMade = 0;

/** Staff case results: the bar in the header searches; the list shows what it publishes, page by page, rendering only the cards in view. */
@Component({
  selector: 'page-internal-application-check',
  templateUrl: 'internal-application-check.html',
  styleUrl: 'internal-application-check.scss',
  imports: [IonicModule, WindowRowDirective, TranslatePipe, AppHeaderModule, SearchBarHeaderComponent, SearchLoadingModule],
})
export class InternalApplicationCheckPage implements DoCheck, AfterViewInit {
  private readonly globalMethod = inject(GlobalMethod);
  private readonly globalSubscription = inject(GlobalSubscription);
  private readonly overlays = inject(AppOverlays);
  private readonly destroyRef = inject(DestroyRef);
  private readonly access = inject(StaffAccess);
  private readonly translate = inject(TranslateService);

  /** The entry page's text, under `param`; it may be empty. */
  @Input() param?: { param?: unknown };
  @ViewChild(SearchBarHeaderComponent) searchBar?: SearchBarHeaderComponent;
  @ViewChild(IonContent) private content?: IonContent;

  readonly iconSuffix = 'intappcheck-' + ++pagesMade;
  readonly allowed = this.access.allows(mayInquireCases);
  application_list: CaseRecord[] = [];
  pageNumber = 1;
  isLoading = false;
  readonly rows = new ContentRows(() => this.application_list);

  get perPage(): number {
    return CASES_PER_PAGE;
  }

  ionViewWillEnter(): void {
    if (!this.allowed) void this.access.turnBack();
  }

  ngDoCheck(): void {
    this.rows.check();
  }

  ngAfterViewInit(): void {
    if (!this.allowed) return;
    void this.rows.attach(this.content);
    this.retrieveApplicationList();
    const text = typeof this.param?.param === 'string' ? this.param.param : '';
    // The bar is drawn in this same check; the search starts after it.
    if (text) queueMicrotask(() => void this.searchBar?.searchAppList(text, false, 1, this.perPage));
  }

  retrieveApplicationList(): void {
    this.globalSubscription
      .getApplicationCheckList()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((list) => this.receive(list));
  }

  triggerSpin(loading: boolean): void {
    if (loading) {
      this.application_list = [];
      this.pageNumber = 1;
    }
    this.isLoading = loading;
  }

  /**
   * The infinite scroll: the next page of the listed search; the scroll may
   * fire again once it settled. While a new search's first page is on its
   * way there is no listed search to go on with.
   */
  async doInfinite(event: InfiniteScrollEvent): Promise<void> {
    try {
      if (!this.isLoading) await this.searchBar?.nextPage(this.pageNumber + 1);
    } finally {
      void event.target.complete();
    }
  }

  /** A details page that cannot be opened tells the user why in a plain message box. */
  async viewDetail(record: CaseRecord): Promise<void> {
    try {
      await this.globalMethod.openPage(INT_APPCHECK_DETAIL_PAGE, { param: record });
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      console.error('The case details could not be opened:', reason);
      await this.globalMethod.triggerAlert({ message: reason, buttons: [this.translate.instant('ok')] });
    }
  }

  async loadMoreDecision(record: CaseRecord): Promise<void> {
    const modal = await this.overlays.createModal(INTAPPDECISION_PAGE, { param: record });
    if (!modal) return void this.globalMethod.showToast('page-not-available', 'info');
    await modal.present();
  }

  resetRequest(): void {
    this.isLoading = false;
    void this.globalMethod.redirectBack();
  }

  look(record: CaseRecord): DecisionLook {
    return decisionLook(record['Decision']);
  }

  /** Only the lists of this page's own bar: another results page may lie below. */
  private receive(list: CaseRecord[]): void {
    const bar = this.searchBar;
    if (!bar || !bar.publishedLast(list)) return;
    if (!bar.scroll) {
      this.application_list = [...list];
      this.pageNumber = 1;
    } else if (list.length > 0) {
      this.application_list = [...this.application_list, ...list];
      this.pageNumber += 1;
    }
  }
}
