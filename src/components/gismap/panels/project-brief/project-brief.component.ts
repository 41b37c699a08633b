import { Component, EventEmitter, HostBinding, Input, Output } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { BriefEntry, briefEntries } from '../../features/project-brief';
import { headerKey } from '../panel-header';

/** The project brief of the land acquisition and section 6 modes: the server's keys and values, as text. */
@Component({
  selector: 'project-brief',
  templateUrl: 'project-brief.component.html',
  styleUrl: '../map-panel.scss',
  imports: [IonicModule, TranslatePipe],
})
export class ProjectBriefComponent {
  /** The brief's content: a list holding the one details record. */
  @Input() details: unknown[] = [];
  /** A list in the record holds records (land acquisition) or single values (section 6). */
  @Input() listOfRecords = true;
  /** The server's words when it refused the request; shown instead of details. */
  @Input() message = '';
  @Input() hideInfo = false;
  @Input() infoBtm = '0px';

  @Output() readonly headerTap = new EventEmitter<Event>();

  @HostBinding('style.bottom') get bottom(): string {
    return this.infoBtm;
  }

  get entries(): BriefEntry[] {
    return briefEntries(this.details?.[0], this.listOfRecords);
  }

  onHeaderKey(event: Event): void {
    headerKey(event, this.headerTap);
  }
}
