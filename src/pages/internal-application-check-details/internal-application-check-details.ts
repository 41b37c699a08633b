import { Component, Input, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';

import { INT_APPCHECK_DETAIL_PAGE } from '../../app/pages.constants';
import { AppHeaderModule } from '../../components/app-header/app-header.module';
import { SearchLoadingModule } from '../../components/search-loading/search-loading.module';
import { SliderModule } from '../../components/slider/slider.module';
import { isSuccessCode } from '../../models/reply.model';
import { SLIDER_HOST_PAGE, SliderSlots, SliderTab } from '../../models/slider.model';
import { CaseRecord, mayInquireCases } from '../../models/staff-case.model';
import { StaffDetailReply, staffDetailBody, staffDetailTabs } from '../../models/staff-case-details.model';
import { DataService } from '../../services/data.service';
import { RETRIEVE_INTAPP_DETAIL_API } from '../../services/services-url.constants';
import { StaffDetailsPage } from '../../utils/staff-details-page.util';

export const CASE_REPORT_FILE = 'application_check.pdf';

/** A staff case's details, read from the server in sections and shown as tabs; written as a PDF report on request. */
@Component({
  selector: 'page-internal-application-check-details',
  templateUrl: 'internal-application-check-details.html',
  styleUrl: 'internal-application-check-details.scss',
  imports: [IonicModule, TranslatePipe, AppHeaderModule, SearchLoadingModule, SliderModule],
  providers: [{ provide: SLIDER_HOST_PAGE, useValue: INT_APPCHECK_DETAIL_PAGE }],
})
export class InternalApplicationCheckDetailsPage extends StaffDetailsPage<StaffDetailReply> {
  private readonly dataService = inject(DataService);

  @Input() param: CaseRecord = {};

  readonly allowed = this.access.allows(mayInquireCases);
  protected readonly reportFile = CASE_REPORT_FILE;

  protected request(): Observable<StaffDetailReply> {
    return this.dataService.postApi<StaffDetailReply>(RETRIEVE_INTAPP_DETAIL_API, staffDetailBody(this.param ?? {}));
  }

  protected tabsOf(reply: StaffDetailReply): { sliderMaster: SliderTab[]; sliderChild: SliderSlots[] } {
    return staffDetailTabs(reply);
  }

  protected override refusalOf(reply: StaffDetailReply): string | undefined {
    if (isSuccessCode(reply?.code)) return undefined;
    return typeof reply?.message === 'string' && reply.message ? reply.message : 'network-issue';
  }

  /** Nothing to show: the user is told why and goes back to the results. */
  protected override failed(message: string): void {
    super.failed(message);
    void this.globalMethod.redirectBack();
  }
}
