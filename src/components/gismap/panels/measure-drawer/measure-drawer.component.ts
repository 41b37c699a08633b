import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The measurement drawer: the distance, area and clear tools, the note that
 * measurements are approximate, and the two panels the kit's measurement
 * components draw in. Its texts are English and are not translated; the tool
 * buttons' names, which only assistive technology reads, are.
 */
@Component({
  selector: 'map-measure-drawer',
  templateUrl: 'measure-drawer.component.html',
  styleUrl: 'measure-drawer.component.scss',
  imports: [IonicModule, TranslatePipe],
  host: { 'data-testid': 'measure-drawer' },
})
export class MeasureDrawerComponent {
  @Input() showDistance = false;
  @Input() showArea = false;
  @Output() distance = new EventEmitter<void>();
  @Output() area = new EventEmitter<void>();
  @Output() clear = new EventEmitter<void>();

  /** The tool rows in their order: the button's test id, its accessible name's key, its icon and its caption. */
  readonly tools: readonly { id: string; name: string; icon: string; caption: string; chosen: EventEmitter<void> }[] = [
    { id: 'measure-distance', name: 'measure-distance', icon: 'analytics-outline', caption: 'Measure Distance', chosen: this.distance },
    { id: 'measure-area', name: 'measure-area', icon: 'scan-outline', caption: 'Measure Area', chosen: this.area },
    { id: 'measure-clear', name: 'clear-measurement', icon: 'trash-outline', caption: 'Clear', chosen: this.clear },
  ];
}
