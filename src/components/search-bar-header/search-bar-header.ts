import { Component, DestroyRef, EventEmitter, Input, Output, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { AppOverlays } from '../../app/app-overlays';
import { AppState } from '../../app/app.service';
import { INT_APPCHECK_FILTER_PAGE } from '../../app/pages.constants';
import { DirectivesModule } from '../../directives/directives.module';
import { LoginInfo } from '../../models/login.model';
import { CASES_PER_PAGE, CaseFilter, CaseListReply, CaseRecord, caseQuery, isFilter, listOf } from '../../models/staff-case.model';
import { DataService } from '../../services/data.service';
import { FILTER_APPCHECK_LIST_API } from '../../services/services-url.constants';
import { GlobalMethod } from '../../utils/global.method.util';
import { GlobalSubscription } from '../../utils/global.subscription.util';

/**
 * The staff case search: the text, the current filter and the requests.
 * Each result is published on the app-wide case list; `scroll` tells the
 * listener whether it is a later page to append or a new list.
 */
@Component({
  selector: 'search-bar-header',
  templateUrl: 'search-bar-header.html',
  styleUrl: 'search-bar-header.scss',
  imports: [IonicModule, FormsModule, TranslatePipe, DirectivesModule],
})
export class SearchBarHeaderComponent {
  private readonly dataService = inject(DataService);
  private readonly globalMethod = inject(GlobalMethod);
  private readonly globalSubscription = inject(GlobalSubscription);
  private readonly appState = inject(AppState);
  private readonly overlays = inject(AppOverlays);

  /** Tells this page's magnifier icon apart from those of pages below it. */
  @Input() iconSuffix = '';
  /** True when a new search starts, false when a reply of any search arrives. */
  @Output() readonly loading = new EventEmitter<boolean>();

  searchText = '';
  /** The filter applied last; none after a search started from the bar itself. */
  filter?: CaseFilter;
  /** On while a later page is published, off while a new list is. */
  scroll = false;
  application_nature_filter?: string[] = [];
  division_filter?: string[] = [];
  /** The text of the search whose pages are listed; later pages ask with it, whatever the bar shows now. */
  searchedText = '';

  /** The list this bar published last, so its page can tell it from another bar's. */
  private published?: CaseRecord[];
  /** Requests of the current search; a new search drops them, so an older reply never reaches the list. */
  private readonly pending = new Map<Subscription, () => void>();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.dropPending());
  }

  publishedLast(list: CaseRecord[]): boolean {
    return list === this.published;
  }

  /** Enter or the magnifier icon: a text search without the filter; an empty bar does nothing. */
  searchFromBar(): void {
    if (!this.searchText) return;
    void this.searchAppList(this.searchText, false, 1, CASES_PER_PAGE);
  }

  /** The magnifier icon sits inside the bar; a tap on it searches as Enter does. */
  onBarClick(event: Event): void {
    const target = event.target as Element | null;
    if (target?.closest?.('.searchbar-search-icon')) this.searchFromBar();
  }

  /** The next page of the listed search, with its text and filter. */
  nextPage(pageNumber: number): Promise<void> {
    return this.searchAppList(this.searchedText, true, pageNumber, CASES_PER_PAGE, this.filter);
  }

  /**
   * Runs one page of a search and publishes its records. A new search (not a
   * later page) replaces the filter with `filter`, drops what is still on its
   * way and raises the page's overlay. Settles once the page is published,
   * has failed or was dropped.
   */
  searchAppList(text: string, laterPage: boolean, pageNumber: number, perPage = CASES_PER_PAGE, filter?: CaseFilter): Promise<void> {
    if (!laterPage) {
      this.dropPending();
      this.filter = filter;
      this.searchedText = text;
      if (!this.searchText) this.searchText = text;
      this.loading.emit(true);
    }
    const username = this.appState.getRecord<LoginInfo>('info').user_id;
    const body = caseQuery(text, this.filter, username, pageNumber, perPage);
    return new Promise<void>((settle) => {
      const subscription = this.dataService.postApi<CaseListReply>(FILTER_APPCHECK_LIST_API, body).subscribe({
        next: (reply) => (laterPage ? this.publishLaterPage(reply) : this.publishFirstPage(reply)),
        error: () => {
          this.loading.emit(false);
          void this.globalMethod.showToast('network-issue', 'error');
        },
      });
      if (subscription.closed) return settle();
      this.pending.set(subscription, settle);
      subscription.add(() => {
        this.pending.delete(subscription);
        settle();
      });
    });
  }

  /** The filter icon: the filter offers what the last reply allows; a filter with a field runs a new search. */
  async openFilter(): Promise<void> {
    const modal = await this.overlays.createModal(INT_APPCHECK_FILTER_PAGE, {
      nature: this.application_nature_filter,
      div: this.division_filter,
    });
    if (!modal) return void this.globalMethod.showToast('page-not-available', 'info');
    await modal.present();
    const { data } = await modal.onDidDismiss();
    if (isFilter(data)) void this.searchAppList(this.searchText, false, 1, CASES_PER_PAGE, data);
  }

  private publishFirstPage(reply: CaseListReply | null | undefined): void {
    this.loading.emit(false);
    this.application_nature_filter = reply?.['application nature_filter'];
    this.division_filter = reply?.['division_filter '];
    this.scroll = false;
    if (Number(reply?.code) === 500) {
      // No records: the list empties, and the server's words say why.
      if (typeof reply?.message === 'string' && reply.message) void this.globalMethod.showToast(reply.message);
      return this.publish([]);
    }
    this.publish(listOf<CaseRecord>(reply?.Application));
  }

  private publishLaterPage(reply: CaseListReply | null | undefined): void {
    this.loading.emit(false);
    this.scroll = true;
    this.publish(listOf<CaseRecord>(reply?.Application));
  }

  private publish(list: CaseRecord[]): void {
    this.published = list;
    this.globalSubscription.setApplicationCheckList(list);
  }

  private dropPending(): void {
    for (const [subscription, settle] of [...this.pending]) {
      subscription.unsubscribe();
      settle();
    }
    this.pending.clear();
  }
}
