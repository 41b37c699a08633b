import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule, PopoverController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { INT_APPCHECK_PAGE, INT_APP_SEARCH_PAGE } from '../../app/pages.constants';
import { AppHeaderModule } from '../../components/app-header/app-header.module';
import { DirectivesModule } from '../../directives/directives.module';
import { LoginInfo } from '../../models/login.model';
import { ReplyEnvelope } from '../../models/reply.model';
import { mayInquireCases, mayInquireSurveys } from '../../models/staff-case.model';
import { DataService } from '../../services/data.service';
import { DIVISION_API } from '../../services/services-url.constants';
import { GlobalMethod } from '../../utils/global.method.util';
import { StaffAccess } from '../../utils/staff-access.util';

/** A division of "divisions". */
export interface DivisionEntry {
  code_1: string;
  code_desc: string;
}

let pagesMade = 0;

/** The staff inquiries: a case search bar and a survey job form, each for the staff who may use it. */
@Component({
  selector: 'page-internal-application',
  templateUrl: 'internal-application.html',
  styleUrl: 'internal-application.scss',
  imports: [IonicModule, FormsModule, TranslatePipe, AppHeaderModule, DirectivesModule],
})
export class InternalApplicationPage {
  private readonly globalMethod = inject(GlobalMethod);
  private readonly dataService = inject(DataService);
  private readonly access = inject(StaffAccess);
  private readonly popovers = inject(PopoverController);

  readonly iconSuffix = 'intapp-' + ++pagesMade;
  searchText = '';
  div_code = '';
  surveyText = '';
  divisionList: DivisionEntry[] = [];
  /** The flags as they stand each time the page shows. */
  info: Partial<LoginInfo> = this.access.flags();

  constructor() {
    this.loadDivisions();
  }

  get accessControl(): boolean {
    return mayInquireCases(this.info);
  }

  get surveyAccess(): boolean {
    return mayInquireSurveys(this.info);
  }

  get canFilterSurvey(): boolean {
    return this.div_code !== '' && this.surveyText !== '';
  }

  ionViewWillEnter(): void {
    this.info = this.access.flags();
    if (this.info.allowAccessInternalAppCheck !== true) void this.access.turnBack();
  }

  /** A division popover left open would stay over the next page. */
  ionViewWillLeave(): void {
    this.popovers
      .getTop()
      .then((popover) => popover?.dismiss())
      .catch((error) => console.error('The division list could not be closed', error));
  }

  loadDivisions(): void {
    this.dataService.api<ReplyEnvelope<{ divisions?: DivisionEntry[] }>>(DIVISION_API).subscribe({
      next: (reply) => {
        const list = reply?.data?.divisions;
        if (Array.isArray(list)) this.divisionList = list;
      },
      // Without divisions the survey search stays disabled; the case search still works.
      error: () => undefined,
    });
  }

  /** Enter or the magnifier icon: the results page with the text, also an empty one. */
  searchCases(): void {
    void this.globalMethod.redirectToPage(INT_APPCHECK_PAGE, { param: { param: this.searchText } });
  }

  onBarClick(event: Event): void {
    const target = event.target as Element | null;
    if (target?.closest?.('.searchbar-search-icon')) this.searchCases();
  }

  clearSurvey(): void {
    this.div_code = '';
    this.surveyText = '';
  }

  searchSurvey(): void {
    if (!this.canFilterSurvey) return;
    void this.globalMethod.redirectToPage(INT_APP_SEARCH_PAGE, { div_code: this.div_code, surveyText: this.surveyText });
  }
}
