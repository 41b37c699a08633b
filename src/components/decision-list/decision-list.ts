import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { DecisionColour, decisionColour } from '../../models/decision-colour.model';
import { SearchLoadingModule } from '../search-loading/search-loading.module';
import { fieldsOf } from '../expandable-content/section-layout';

/** The test ids of a decision list's close button, heading, cards and decision lines. */
export interface DecisionListTestIds {
  close: string;
  heading: string;
  card: string;
  decision: string;
}

/**
 * The "More Decision" modal's screen: the case reference, a card per decision
 * with its nature in bold and its decision coloured, and the busy overlay. The
 * page that opens it loads the decisions and closes the modal.
 */
@Component({
  selector: 'decision-list',
  templateUrl: 'decision-list.html',
  styleUrl: 'decision-list.scss',
  imports: [IonicModule, TranslatePipe, SearchLoadingModule],
  // The modal lays out its page's header and content; this element stands between them and the page.
  host: { class: 'ion-page' },
})
export class DecisionListComponent {
  @Input() heading: unknown;
  @Input() decisions: Array<Record<string, unknown>> = [];
  @Input() loadingRequest: unknown;
  @Input({ required: true }) testIds!: DecisionListTestIds;
  /** Cards in the app's text colour instead of the card's own. */
  @Input() textColoured = false;
  @Input() colourOf: (decision: unknown) => DecisionColour = decisionColour;
  @Output() readonly closeModal = new EventEmitter<void>();
  @Output() readonly resetRequest = new EventEmitter<void>();

  readonly fieldsOf = fieldsOf;
}
