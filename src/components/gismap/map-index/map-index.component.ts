import { Component } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { LAYER_TITLES } from '../../../models/gismap.model';

/** The map-sheet indexes of the map, by the names the layer list gives them. */
@Component({
  selector: 'map-index-popover',
  template: `
    <ion-list lines="full" data-testid="map-index">
      @for (title of indexes; track title) {
        <ion-item><ion-label>{{ title }}</ion-label></ion-item>
      }
    </ion-list>
  `,
  imports: [IonicModule],
})
export class MapIndexPopover {
  readonly indexes = [LAYER_TITLES['MapIndex1K R'], LAYER_TITLES['MapIndex5K R']];
}
