/*
 * Fills in the shared staff details page for one case. The case arrives in `param`, its fields go
 * into the request body, and a reply is then either turned into tabs or read as a refusal with a
 * text for the user. The hooks hold no state of their own; each works from its argument or from
 * `param`.
 */
import { Component, Input } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { INT_APPCHECK_DETAIL_PAGE } from '../../app/pages.constants';
import { AppHeaderModule } from '../../components/app-header/app-header.module';
import { StaffDetailsComponent, StaffDetailsTestIds } from '../../components/staff-details/staff-details';
import { StaffDetailsPage } from '../../components/staff-details/staff-details-page';
import { isSuccessCode } from '../../models/reply.model';
import { SLIDER_HOST_PAGE, SliderSlots, SliderTab } from '../../models/slider.model';
import { CaseRecord, mayInquireCases } from '../../models/staff-case.model';
import { StaffDetailReply, staffDetailBody, staffDetailTabs } from '../../models/staff-case-details.model';
import { RETRIEVE_INTAPP_DETAIL_API } from '../../services/services-url.constants';

export const CASE_REPORT_FILE = 'application_check.pdf';

const TEST_IDS: StaffDetailsTestIds = { heading: 'details-heading', download: 'details-download' };

/** A staff case's details, read from the server in sections and shown as tabs; a refused or failed request goes back to the results. */
@Component({
  selector: 'page-internal-application-check-details',
  templateUrl: 'internal-application-check-details.html',
  imports: [IonicModule, AppHeaderModule, StaffDetailsComponent],
  providers: [{ provide: SLIDER_HOST_PAGE, useValue: INT_APPCHECK_DETAIL_PAGE }],
})
export class InternalApplicationCheckDetailsPage extends StaffDetailsPage<StaffDetailReply> {
  @Input() param: CaseRecord = {};

  /**
   * Read once while the page is constructed, so a right that changes later does not alter it.
   */
  readonly allowed = this.access.allows(mayInquireCases);
  readonly testIds = TEST_IDS;
  protected readonly reportFile = CASE_REPORT_FILE;

  protected detailRequest(): { path: string; body: Record<string, unknown> } {
    // The field's default covers an input that is not bound; `?? {}` also covers one bound to null
    // or undefined.
    return { path: RETRIEVE_INTAPP_DETAIL_API, body: staffDetailBody(this.param ?? {}) };
  }

  protected tabsOf(reply: StaffDetailReply): { sliderMaster: SliderTab[]; sliderChild: SliderSlots[] } {
    return staffDetailTabs(reply);
  }

  protected override refusalOf(reply: StaffDetailReply): string | undefined {
    // A success code gives undefined, meaning no refusal. Otherwise the server's text is used if
    // it is a non-empty string; a code of failure with message '' gives 'network-issue'.
    if (isSuccessCode(reply?.code)) return undefined;
    return typeof reply?.message === 'string' && reply.message ? reply.message : 'network-issue';
  }

  /** Nothing to show: the user is told why and goes back to the results. */
  protected override failed(message: string): void {
    super.failed(message);
    void this.globalMethod.redirectBack();
  }
}
