import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { ServiceItem } from '../../models/menu.model';

/** The list of a services menu: an icon, a name and a one-line description per entry. */
@Component({
  selector: 'service-list',
  templateUrl: 'service-list.component.html',
  styleUrl: 'service-list.component.scss',
  imports: [IonicModule, TranslatePipe],
})
export class ServiceListComponent {
  @Input() services: readonly ServiceItem[] = [];
  /** The chosen entry's target: a registry name or a web address. */
  @Output() readonly choose = new EventEmitter<string>();
}
