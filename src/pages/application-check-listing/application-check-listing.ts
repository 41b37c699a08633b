import { Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { AppOverlays } from '../../app/app-overlays';
import { APPCHECK_DETAIL_PAGE, APPDECISION_PAGE } from '../../app/pages.constants';
import { AppHeaderModule } from '../../components/app-header/app-header.module';
import { DecisionColour, decisionColour } from '../../components/expandable-content/section-layout';
import { SearchLoadingModule } from '../../components/search-loading/search-loading.module';
import { AutoResizeIconDirective } from '../../directives/auto-resize-icon.directive';
import { CaseRecord, ListingParam, ListingReply } from '../../models/application-check.model';
import { InfiniteScrollEvent } from '../../models/paging.model';
import { isSuccessCode } from '../../models/reply.model';
import { DataService } from '../../services/data.service';
import { RETRIEVE_APP_LISTING_API } from '../../services/services-url.constants';
import { GlobalMethod } from '../../utils/global.method.util';

export const PER_PAGE = 10;

/** A listing request on its way, with the scroll whose wait it ends. */
interface PendingPage {
  scroll?: InfiniteScrollEvent;
  subscription?: Subscription;
}

/** Each listing's search icon gets an id of its own, whatever else is on the stack. */
let listingsOpened = 0;

/** A card's decision: "MORE" opens the list of decisions; others are coloured by what they say. */
export function cardDecision(decision: unknown): DecisionColour | 'more' {
  return decision === 'MORE' ? 'more' : decisionColour(decision);
}

/** The user's applications in one division, ten at a time, searchable by case reference. */
@Component({
  selector: 'page-application-check-listing',
  templateUrl: 'application-check-listing.html',
  styleUrl: 'application-check-listing.scss',
  imports: [IonicModule, TranslatePipe, AppHeaderModule, SearchLoadingModule, AutoResizeIconDirective],
})
export class ApplicationCheckListingPage implements OnInit {
  private readonly globalMethod = inject(GlobalMethod);
  private readonly dataService = inject(DataService);
  private readonly overlays = inject(AppOverlays);

  @Input() param!: ListingParam;

  applicationList: CaseRecord[] = [];
  pageNumber = 1;
  readonly perPage = PER_PAGE;
  loadedCount = 0;
  total = 15;
  searchText = '';
  loadingRequest = true;
  readonly iconSpec = `searchbar-search-icon@appcheck-${++listingsOpened}`;
  readonly cardDecision = cardDecision;

  /** Only the reply to the latest request is applied; an earlier one is dropped with its scroll ended. */
  private latest = 0;
  private readonly pending = new Set<PendingPage>();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.dropPending());
  }

  /** The loader shows while cards remain to be loaded, once the first page is in. */
  get hasMore(): boolean {
    return !this.loadingRequest && this.loadedCount < this.total;
  }

  ngOnInit(): void {
    this.loadEditPage(this.param);
  }

  /** The search key of the keyboard. */
  onEnterKey(): void {
    this.search();
  }

  /** A tap on the bar's magnifier runs the search too. */
  onBarTap(event: Event): void {
    if ((event.target as Element | null)?.closest?.('.searchbar-search-icon')) this.search();
  }

  onSearchInput(value: string | null | undefined): void {
    this.searchText = value ?? '';
  }

  search(): void {
    this.loadingRequest = true;
    this.param.searchText = this.searchText;
    this.applicationList = [];
    this.loadedCount = 0;
    this.pageNumber = 1;
    this.loadEditPage(this.param, undefined, true);
  }

  doInfinite(event: InfiniteScrollEvent): void {
    this.pageNumber += 1;
    this.loadEditPage(this.param, event);
  }

  loadEditPage(param: ListingParam, scroll?: InfiniteScrollEvent, reset = false): void {
    if (reset) this.dropPending();
    const request = ++this.latest;
    const pageNumber = this.pageNumber;
    const body: Record<string, unknown> = { username: param.user_id, div_code: param.Div_code };
    if (param.searchText !== undefined) body['searchText'] = param.searchText;
    body['pageNumber'] = pageNumber;
    body['perPage'] = this.perPage;
    // The request's own entry, known before a reply can arrive (a reply may come at once).
    const entry: PendingPage = { scroll };
    const settle = () => {
      this.pending.delete(entry);
      if (scroll) void scroll.target.complete();
    };
    const failed = (message: string) => {
      this.loadingRequest = false;
      // The failed page is asked for again at the next scroll.
      if (scroll) this.pageNumber = pageNumber - 1;
      void this.globalMethod.showToast(message, 'error');
    };
    this.pending.add(entry);
    entry.subscription = this.dataService.postApi<ListingReply>(RETRIEVE_APP_LISTING_API, body).subscribe({
      next: (reply) => {
        settle();
        if (request !== this.latest) return;
        if (!isSuccessCode(reply?.code)) return failed(reply?.message || 'network-issue');
        const records = Array.isArray(reply.Application) ? reply.Application : [];
        this.applicationList = [...this.applicationList, ...records];
        this.loadedCount = this.applicationList.length;
        this.total = Number(reply['Total Records']) || 0;
        this.loadingRequest = false;
      },
      error: () => {
        settle();
        if (request === this.latest) failed('network-issue');
      },
    });
  }

  viewDetail(record: CaseRecord, divCode: string): void {
    record.div_code = divCode;
    void this.globalMethod.redirectToPage(APPCHECK_DETAIL_PAGE, { param: record });
  }

  async loadMoreDecision(record: CaseRecord): Promise<void> {
    record.div_code = this.param.Div_code;
    try {
      const modal = await this.overlays.createModal(APPDECISION_PAGE, { param: record });
      await modal?.present();
    } catch (error) {
      console.error('The decisions could not be shown', error);
    }
  }

  resetRequest(): void {
    this.dropPending();
    this.loadingRequest = false;
    void this.globalMethod.redirectBack();
  }

  private dropPending(): void {
    this.latest += 1;
    for (const entry of [...this.pending]) {
      entry.subscription?.unsubscribe();
      if (entry.scroll) void entry.scroll.target.complete();
    }
    this.pending.clear();
  }
}
