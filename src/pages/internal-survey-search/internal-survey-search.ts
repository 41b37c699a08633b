import { AfterViewInit, Component, DestroyRef, Input, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { INT_APP_SURVEY_PAGE } from '../../app/pages.constants';
import { AppHeaderModule } from '../../components/app-header/app-header.module';
import { SearchLoadingModule } from '../../components/search-loading/search-loading.module';
import { InfiniteScrollEvent } from '../../models/paging.model';

import { SURVEY_JOBS_PER_PAGE, SurveyJobRecord, SurveyListReply, maySearchSurveyJobs, surveyListBody, totalOf } from '../../models/survey-job.model';
import { DataService } from '../../services/data.service';
import { RETRIEVE_SVYINT_LISTING_API } from '../../services/services-url.constants';
import { GlobalMethod } from '../../utils/global.method.util';
import { StaffAccess } from '../../utils/staff-access.util';

/** The survey jobs of a division whose number matches, ten to a page, more as the list is scrolled. */
@Component({
  selector: 'page-internal-survey-search',
  templateUrl: 'internal-survey-search.html',
  styleUrl: 'internal-survey-search.scss',
  imports: [IonicModule, TranslatePipe, AppHeaderModule, SearchLoadingModule],
})
export class InternalSurveySearchPage implements AfterViewInit {
  private readonly globalMethod = inject(GlobalMethod);
  private readonly dataService = inject(DataService);
  private readonly access = inject(StaffAccess);

  /** The entry page's job number and division, as typed and chosen. */
  @Input() surveyText = '';
  @Input() div_code = '';

  readonly allowed = this.access.allows(maySearchSurveyJobs);
  surveyList: SurveyJobRecord[] = [];
  totalResults = 0;
  readonly perPage = SURVEY_JOBS_PER_PAGE;
  pageNumber = 1;
  isLoading = false;
  private pending?: Subscription;
  /** A page is on its way; the scroll asks no other meanwhile. */
  private asking = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.pending?.unsubscribe());
  }

  get searchText(): string {
    return this.surveyText;
  }

  ionViewWillEnter(): void {
    if (!this.allowed) void this.access.turnBack();
  }

  ngAfterViewInit(): void {
    if (this.allowed) this.iconClickFunc();
  }

  /** The first page, under the busy overlay. */
  iconClickFunc(): void {
    this.surveyList = [];
    this.isLoading = true;
    this.pageNumber = 1;
    void this.loadEditPage();
  }

  /**
   * Asks the page `pageNumber` and adds what it brings. An empty later page
   * steps the number back, so the next scroll asks it again; so does a
   * failed one, after saying so.
   */
  loadEditPage(): Promise<void> {
    this.pending?.unsubscribe();
    this.asking = true;
    return new Promise<void>((settled) => {
      const done = () => {
        this.isLoading = false;
        this.asking = false;
        settled();
      };
      this.pending = this.dataService
        .postApi<SurveyListReply>(RETRIEVE_SVYINT_LISTING_API, surveyListBody(this.searchText, this.div_code, this.pageNumber))
        .subscribe({
          next: (reply) => {
            const list = reply?.Application;
            if (Array.isArray(list) && list.length === 0 && this.pageNumber > 1) this.pageNumber -= 1;
            if (Array.isArray(list) && list.length > 0) {
              this.totalResults = totalOf(reply['Total Records']);
              this.surveyList = [...this.surveyList, ...list];
            }
            done();
          },
          error: () => {
            if (this.pageNumber > 1) this.pageNumber -= 1;
            void this.globalMethod.showToast('network-issue', 'error');
            done();
          },
        });
    });
  }

  /** The infinite scroll: the next page, unless one is still on its way. */
  async doInfinite(event: InfiniteScrollEvent): Promise<void> {
    try {
      if (this.asking) return;
      this.pageNumber += 1;
      await this.loadEditPage();
    } finally {
      void event.target.complete();
    }
  }

  viewSurvey(job: SurveyJobRecord): void {
    void this.globalMethod.redirectToPage(INT_APP_SURVEY_PAGE, { obj: job });
  }

  resetRequest(): void {
    this.pending?.unsubscribe();
    this.asking = false;
    this.isLoading = false;
    void this.globalMethod.redirectBack();
  }
}
