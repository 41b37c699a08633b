import { Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { AppNav } from '../../app/app-nav';
import { AppState } from '../../app/app.service';
import { PaARA_DETAIL_PAGE } from '../../app/pages.constants';
import { AppHeaderModule } from '../../components/app-header/app-header.module';
import { SearchLoadingComponent } from '../../components/search-loading/search-loading';
import { AssessmentCase, AssessmentPaging, ListingReply } from '../../models/assessment.model';
import { AssessmentFilter } from '../../models/paara-case.model';
import { InfiniteScrollEvent } from '../../models/paging.model';
import { DataService } from '../../services/data.service';
import { RETRIEVE_PREMIUMRENT_LISTING_API } from '../../services/services-url.constants';
import { enterAssessmentPage } from '../../utils/assessment-access.util';
import { GlobalMethod } from '../../utils/global.method.util';

type ListingRequest = AssessmentFilter & { pageNumber: number; perPage: number };

/**
 * The assessment cases a search found, ten at a time: each scroll to the
 * end asks for the next page; each card opens the case's details.
 */
@Component({
  selector: 'page-premium-annualrent-listing',
  templateUrl: 'premium-annualrent-listing.html',
  styleUrl: 'premium-annualrent-listing.scss',
  imports: [IonicModule, TranslatePipe, AppHeaderModule, SearchLoadingComponent],
})
export class PremiumAnnualrentListingPage implements OnInit {
  private readonly globalMethod = inject(GlobalMethod);
  private readonly dataService = inject(DataService);
  private readonly appState = inject(AppState);
  private readonly appNav = inject(AppNav);

  /** The search of the filter page. */
  @Input() param?: AssessmentFilter;

  readonly paging = new AssessmentPaging();
  readonly loadingText = 'Loading...';
  readonly subheading = 'Valuation Reference';
  /** The busy overlay, up until the first successful reply. */
  isLoading = true;

  private request: ListingRequest = { searchType: 'CL', pageNumber: 1, perPage: this.paging.perPage };
  private pending?: Subscription;
  private entered = false;

  constructor() {
    // A reply that comes after the page has gone is not read.
    inject(DestroyRef).onDestroy(() => this.pending?.unsubscribe());
  }

  get cases(): AssessmentCase[] {
    return this.paging.cases;
  }

  get total(): unknown {
    return this.paging.total;
  }

  ngOnInit(): void {
    this.request = { ...(this.param ?? { searchType: 'CL' }), pageNumber: this.paging.pageNumber, perPage: this.paging.perPage };
  }

  ionViewWillEnter(): Promise<void> {
    return this.enter().catch((error) => console.error('The assessment cases could not be listed', error));
  }

  private async enter(): Promise<void> {
    // Coming back from a case keeps the list as it was.
    if (this.entered) return;
    if (!(await enterAssessmentPage(this.globalMethod, this.appState, this.appNav))) {
      // Nothing is loading on a page that is being turned back.
      this.isLoading = false;
      return;
    }
    this.entered = true;
    this.retrieveList();
  }

  /** Asks for the current page; with a scroll event, that scroll's indicator ends with the reply. */
  retrieveList(event?: InfiniteScrollEvent): void {
    this.request = { ...this.request, pageNumber: this.paging.pageNumber };
    const finish = () => void event?.target.complete();
    this.pending = this.dataService.postApi<ListingReply>(RETRIEVE_PREMIUMRENT_LISTING_API, this.request).subscribe({
      next: (reply) => {
        if (this.paging.apply(reply)) this.isLoading = false;
        finish();
      },
      error: () => {
        // The same page is asked for again at the next scroll.
        this.paging.stepBack();
        finish();
        void this.globalMethod.showToast('network-issue', 'error');
      },
    });
  }

  doInfinite(event: InfiniteScrollEvent): void {
    // A page still on its way decides what comes next; pages are never asked for twice at once.
    if (this.pending && !this.pending.closed) {
      void event.target.complete();
      return;
    }
    this.paging.nextPage();
    this.retrieveList(event);
  }

  viewDetails(entry: AssessmentCase): void {
    void this.globalMethod.redirectToPage(PaARA_DETAIL_PAGE, { case_ref: entry.case_ref });
  }

  /** Cancel on the overlay: the reply still to come is not read, and the page goes back. */
  resetRequest(): void {
    this.isLoading = false;
    this.pending?.unsubscribe();
    this.globalMethod.redirectBack().catch((error) => console.error('The case list could not be left', error));
  }
}
