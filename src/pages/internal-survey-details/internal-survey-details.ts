import { Component, Input } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { INT_APP_SURVEY_PAGE } from '../../app/pages.constants';
import { AppHeaderModule } from '../../components/app-header/app-header.module';
import { StaffDetailsComponent, StaffDetailsTestIds } from '../../components/staff-details/staff-details';
import { StaffDetailsPage } from '../../components/staff-details/staff-details-page';
import { SLIDER_HOST_PAGE, SliderSlots, SliderTab } from '../../models/slider.model';
import { SurveyDetailReply, SurveyJobRecord, maySearchSurveyJobs, surveyDetailBody, surveyTabs } from '../../models/survey-job.model';
import { RETRIEVE_SVYINT_DETAIL_API } from '../../services/services-url.constants';

export const SURVEY_REPORT_FILE = 'survey.pdf';

const TEST_IDS: StaffDetailsTestIds = { heading: 'survey-heading', download: 'survey-download' };

/** One survey job's sections as tabs, written as a PDF report ("survey.pdf") on request; a failed request leaves the user on the page. */
@Component({
  selector: 'page-internal-survey-details',
  templateUrl: 'internal-survey-details.html',
  imports: [IonicModule, AppHeaderModule, StaffDetailsComponent],
  providers: [{ provide: SLIDER_HOST_PAGE, useValue: INT_APP_SURVEY_PAGE }],
})
export class InternalSurveyDetailsPage extends StaffDetailsPage<SurveyDetailReply> {
  @Input() obj: SurveyJobRecord = {};

  readonly allowed = this.access.allows(maySearchSurveyJobs);
  readonly testIds = TEST_IDS;
  protected readonly reportFile = SURVEY_REPORT_FILE;

  protected detailRequest(): { path: string; body: Record<string, unknown> } {
    return { path: RETRIEVE_SVYINT_DETAIL_API, body: surveyDetailBody(this.obj ?? {}) };
  }

  protected tabsOf(reply: SurveyDetailReply): { sliderMaster: SliderTab[]; sliderChild: SliderSlots[] } {
    return surveyTabs(reply ?? {});
  }
}
