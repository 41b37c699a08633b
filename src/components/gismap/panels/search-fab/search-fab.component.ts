import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';

/**
 * The floating search button at the bottom right of the map and its list of
 * three: the phone's position, the land search form and the crosshair. The
 * crosshair itself stands at the centre of the map while it is on.
 */
@Component({
  selector: 'map-search-fab',
  templateUrl: 'search-fab.component.html',
  styleUrl: 'search-fab.component.scss',
  imports: [IonicModule, TranslateModule],
})
export class SearchFabComponent {
  @Input() listOpen = false;
  @Input() bottom = '10px';
  @Input() showFooter = false;
  @Input() showCrosshair = false;
  @Input() isWithinScale = false;
  @Output() listOpenChange = new EventEmitter<boolean>();
  @Output() locate = new EventEmitter<void>();
  @Output() filter = new EventEmitter<void>();
  @Output() crosshair = new EventEmitter<void>();

  toggle(): void {
    this.listOpenChange.emit(!this.listOpen);
  }
}
