import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';

import { ClearOfCoversDirective } from '../clear-of-covers';

/** The height of the open list over the main button: four buttons of 48px, 8px apart. */
export const LIST_ROOM = 4 * 48 + 3 * 8;

/**
 * The floating search button at the bottom right of the map and its list of
 * three: the phone's position, the land search form and the crosshair. The
 * crosshair itself stands at the centre of the map while it is on. The button
 * stays above the panels and drawers at the bottom of the map; where that
 * leaves no room above it for the list, the list opens to its left.
 */
@Component({
  selector: 'map-search-fab',
  templateUrl: 'search-fab.component.html',
  styleUrl: 'search-fab.component.scss',
  imports: [IonicModule, TranslateModule, ClearOfCoversDirective],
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
  readonly listRoom = LIST_ROOM;

  toggle(): void {
    this.listOpenChange.emit(!this.listOpen);
  }
}
