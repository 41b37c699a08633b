/*
 * Loads and shows the decisions of one application in a modal. The page only supplies what differs
 * from other decision lists: the request body built from param, the colour rule and the test ids.
 * Loading, the overlay and closing come from DecisionListPage.
 */
import { Component, Input, OnInit } from '@angular/core';

import { DecisionListComponent, DecisionListTestIds } from '../../components/decision-list/decision-list';
import { DecisionListPage } from '../../components/decision-list/decision-list-page';
import { CaseRecord } from '../../models/application-check.model';
import { DecisionColour } from '../../models/decision-colour.model';
import { RETRIEVE_APP_DECISION_API } from '../../services/services-url.constants';

/** On the public decision list only a plain "APPROVED" is green; every other decision is red. */
export function approvedOnlyColour(decision: unknown): DecisionColour {
  // Strict equality, with no trimming or change of case: a missing decision or "APPROVED WITH
  // CONDITIONS" is negative.
  return decision === 'APPROVED' ? 'positive' : 'negative';
}

const TEST_IDS: DecisionListTestIds = { close: 'decision-close', heading: 'decision-heading', card: 'decision-card', decision: 'modal-decision' };

/** Every decision of one application, opened from its card's "MORE". */
@Component({
  selector: 'page-application-decision',
  templateUrl: 'application-decision.html',
  imports: [DecisionListComponent],
})
export class ApplicationDecisionPage extends DecisionListPage implements OnInit {
  @Input() param!: CaseRecord;

  readonly decisionClass = approvedOnlyColour;
  readonly testIds = TEST_IDS;

  ngOnInit(): void {
    // param must be set by the opener, since its fields are read here without a check. The names
    // are mapped one by one because the server expects other spellings than the record uses.
    const body = {
      apl_sub: this.param.Apl_sub,
      div_code: this.param.div_code,
      case_ref: this.param.case_ref,
      system_: this.param._System,
    };
    this.loadDecisions(RETRIEVE_APP_DECISION_API, body);
  }
}
