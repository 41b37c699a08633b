import { Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { INT_APP_SURVEY_PAGE } from '../../app/pages.constants';
import { AppHeaderModule } from '../../components/app-header/app-header.module';
import { SearchLoadingModule } from '../../components/search-loading/search-loading.module';
import { SliderModule } from '../../components/slider/slider.module';
import { SLIDER_HOST_PAGE, SliderSlots, SliderTab } from '../../models/slider.model';
import { SurveyDetailReply, SurveyJobRecord, maySearchSurveyJobs, surveyDetailBody, surveyTabs } from '../../models/survey-job.model';
import { DataService } from '../../services/data.service';
import { RETRIEVE_SVYINT_DETAIL_API } from '../../services/services-url.constants';
import { GlobalMethod } from '../../utils/global.method.util';
import { GlobalSubscription } from '../../utils/global.subscription.util';
import { StaffAccess } from '../../utils/staff-access.util';

export const SURVEY_REPORT_FILE = 'survey.pdf';

/** One survey job's sections as tabs, written as a PDF report on request. */
@Component({
  selector: 'page-internal-survey-details',
  templateUrl: 'internal-survey-details.html',
  styleUrl: 'internal-survey-details.scss',
  imports: [IonicModule, TranslatePipe, AppHeaderModule, SearchLoadingModule, SliderModule],
  providers: [{ provide: SLIDER_HOST_PAGE, useValue: INT_APP_SURVEY_PAGE }],
})
export class InternalSurveyDetailsPage implements OnInit {
  private readonly globalMethod = inject(GlobalMethod);
  private readonly dataService = inject(DataService);
  private readonly subscriptions = inject(GlobalSubscription);
  private readonly access = inject(StaffAccess);

  @Input() obj: SurveyJobRecord = {};

  readonly allowed = this.access.allows(maySearchSurveyJobs);
  sliderMaster: SliderTab[] = [];
  sliderChild: SliderSlots[] = [];
  /** The tabs as built from the reply, for the report. */
  slidermaster: SliderTab[] = [];
  sliderchild: SliderSlots[] = [];
  loadingRequest = true;
  private pending?: Subscription;
  private writing = false;

  constructor() {
    // A reply that comes after the page has gone must not announce tabs to the pages beneath.
    inject(DestroyRef).onDestroy(() => this.pending?.unsubscribe());
  }

  ionViewWillEnter(): void {
    if (!this.allowed) void this.access.turnBack();
  }

  ngOnInit(): void {
    if (!this.allowed) {
      this.loadingRequest = false;
      return;
    }
    this.retrieveInfo();
  }

  retrieveInfo(): void {
    this.pending = this.dataService.postApi<SurveyDetailReply>(RETRIEVE_SVYINT_DETAIL_API, surveyDetailBody(this.obj ?? {})).subscribe({
      next: (reply) => {
        const { sliderMaster, sliderChild } = surveyTabs(reply ?? {});
        this.sliderMaster = sliderMaster;
        this.sliderChild = sliderChild;
        this.subscriptions.setIsSliderReady(true);
        this.loadingRequest = false;
        this.slidermaster = [...sliderMaster];
        this.sliderchild = [...sliderChild];
      },
      error: () => {
        this.loadingRequest = false;
        void this.globalMethod.showToast('network-issue', 'error');
      },
    });
  }

  /** The download icon: the report of the tabs as "survey.pdf"; a second tap while it is written is ignored. */
  async downloadPDF(): Promise<void> {
    if (this.writing) return;
    this.writing = true;
    try {
      await this.downloadPdf();
    } finally {
      this.writing = false;
    }
  }

  downloadPdf(): Promise<void> {
    return this.globalMethod.downloadPdf(this.slidermaster, this.sliderchild, SURVEY_REPORT_FILE);
  }

  resetRequest(): void {
    this.pending?.unsubscribe();
    this.loadingRequest = false;
    void this.globalMethod.redirectBack();
  }
}
