import { Component, Input, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';

import { INT_APP_SURVEY_PAGE } from '../../app/pages.constants';
import { AppHeaderModule } from '../../components/app-header/app-header.module';
import { SearchLoadingModule } from '../../components/search-loading/search-loading.module';
import { SliderModule } from '../../components/slider/slider.module';
import { SLIDER_HOST_PAGE, SliderSlots, SliderTab } from '../../models/slider.model';
import { SurveyDetailReply, SurveyJobRecord, maySearchSurveyJobs, surveyDetailBody, surveyTabs } from '../../models/survey-job.model';
import { DataService } from '../../services/data.service';
import { RETRIEVE_SVYINT_DETAIL_API } from '../../services/services-url.constants';
import { StaffDetailsPage } from '../../utils/staff-details-page.util';

export const SURVEY_REPORT_FILE = 'survey.pdf';

/** One survey job's sections as tabs, written as a PDF report ("survey.pdf") on request; a failed request leaves the user on the page. */
@Component({
  selector: 'page-internal-survey-details',
  templateUrl: 'internal-survey-details.html',
  styleUrl: 'internal-survey-details.scss',
  imports: [IonicModule, TranslatePipe, AppHeaderModule, SearchLoadingModule, SliderModule],
  providers: [{ provide: SLIDER_HOST_PAGE, useValue: INT_APP_SURVEY_PAGE }],
})
export class InternalSurveyDetailsPage extends StaffDetailsPage<SurveyDetailReply> {
  private readonly dataService = inject(DataService);

  @Input() obj: SurveyJobRecord = {};

  readonly allowed = this.access.allows(maySearchSurveyJobs);
  protected readonly reportFile = SURVEY_REPORT_FILE;

  protected request(): Observable<SurveyDetailReply> {
    return this.dataService.postApi<SurveyDetailReply>(RETRIEVE_SVYINT_DETAIL_API, surveyDetailBody(this.obj ?? {}));
  }

  protected tabsOf(reply: SurveyDetailReply): { sliderMaster: SliderTab[]; sliderChild: SliderSlots[] } {
    return surveyTabs(reply ?? {});
  }
}
