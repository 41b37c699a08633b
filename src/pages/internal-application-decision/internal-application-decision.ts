import { Component, ElementRef, Input, OnInit, inject } from '@angular/core';

import { DecisionListComponent, DecisionListTestIds } from '../../components/decision-list/decision-list';
import { DecisionListPage } from '../../components/decision-list/decision-list-page';
import { CaseRecord, mayInquireCases } from '../../models/staff-case.model';
import { staffDecisionBody, staffDecisionColour } from '../../models/staff-case-details.model';
import { RETRIEVE_INTAPP_DECISION_API } from '../../services/services-url.constants';
import { StaffAccess } from '../../utils/staff-access.util';

const TEST_IDS: DecisionListTestIds = { close: 'int-decision-close', heading: 'int-decision-heading', card: 'int-decision-card', decision: 'int-decision' };

/** Every decision on one staff case, opened from its card's "MORE". */
@Component({
  selector: 'page-internal-application-decision',
  templateUrl: 'internal-application-decision.html',
  imports: [DecisionListComponent],
})
export class InternalApplicationDecisionPage extends DecisionListPage implements OnInit {
  private readonly access = inject(StaffAccess);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @Input() param: CaseRecord = {};

  readonly decisionClass = staffDecisionColour;
  readonly testIds = TEST_IDS;

  ngOnInit(): void {
    if (!this.access.allows(mayInquireCases)) {
      this.loadingRequest = false;
      // Opened by name it may be a page rather than a modal: it leaves either way.
      return void this.access.refuse(this.host.nativeElement);
    }
    this.loadDecisions(RETRIEVE_INTAPP_DECISION_API, staffDecisionBody(this.param ?? {}));
  }
}
