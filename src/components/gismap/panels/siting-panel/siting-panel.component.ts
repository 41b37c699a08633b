import { Component, EventEmitter, HostBinding, Input, Output } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { SitingRow } from '../../../../models/siting-details.model';
import { headerKey } from '../panel-header';

/** The siting panel: the rows of the selected application and, when several were found, the choice of another. */
@Component({
  selector: 'siting-panel',
  templateUrl: 'siting-panel.component.html',
  styleUrl: '../map-panel.scss',
  imports: [IonicModule, TranslatePipe],
})
export class SitingPanelComponent {
  @Input() rows: SitingRow[] = [];
  @Input() caseRefs: string[] = [];
  @Input() caseRef?: string;
  @Input() hideInfo = false;
  @Input() infoBtm = '0px';

  @Output() readonly headerTap = new EventEmitter<Event>();
  @Output() readonly caseRefChange = new EventEmitter<string>();

  @HostBinding('style.bottom') get bottom(): string {
    return this.infoBtm;
  }

  onHeaderKey(event: Event): void {
    headerKey(event, this.headerTap);
  }

  onCaseRef(event: Event): void {
    const value = (event as CustomEvent<{ value?: string }>).detail?.value;
    if (typeof value === 'string' && value !== this.caseRef) this.caseRefChange.emit(value);
  }

  text(value: unknown): string {
    return value === undefined || value === null ? '' : String(value);
  }
}
