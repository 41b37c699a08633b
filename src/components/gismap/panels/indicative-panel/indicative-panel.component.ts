import { CurrencyPipe, DatePipe } from '@angular/common';
import { Component, EventEmitter, HostBinding, Input, Output } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { AreaUnit } from '../../../../models/gismap.model';
import { IndicativeValues, panelParts } from '../../features/indicative-rules';
import { headerKey } from '../panel-header';

/** The indicative value panel: the range and average of the last computation, in the unit chosen. */
@Component({
  selector: 'indicative-panel',
  templateUrl: 'indicative-panel.component.html',
  styleUrl: '../map-panel.scss',
  imports: [IonicModule, TranslatePipe, CurrencyPipe, DatePipe],
})
export class IndicativePanelComponent {
  @Input() values: IndicativeValues = {};
  @Input() unit = 'hectare';
  @Input() units: AreaUnit[] = [];
  @Input() years?: number | string;
  @Input() dataAsAt = new Date();
  @Input() hideInfo = false;
  @Input() infoBtm = '0px';

  @Output() readonly headerTap = new EventEmitter<Event>();
  @Output() readonly unitChange = new EventEmitter<string>();

  @HostBinding('style.bottom') get bottom(): string {
    return this.infoBtm;
  }

  get parts() {
    return panelParts(this.values);
  }

  onHeaderKey(event: Event): void {
    headerKey(event, this.headerTap);
  }

  onUnit(event: Event): void {
    const value = (event as CustomEvent<{ value?: string }>).detail?.value;
    if (typeof value === 'string' && value !== this.unit) this.unitChange.emit(value);
  }
}
