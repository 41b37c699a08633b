/*
 * Lists the status records handed in through param, reading their fields with the shared section
 * layout helpers.
 */
import { Component, Input } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { AppHeaderModule } from '../../components/app-header/app-header.module';
import { fieldsOf, textOf } from '../../components/expandable-content/section-layout';

/** The numbered status records of one application. */
@Component({
  selector: 'page-application-more-status',
  templateUrl: 'application-more-status.html',
  styleUrl: 'application-more-status.scss',
  imports: [IonicModule, AppHeaderModule],
})
export class ApplicationMoreStatusPage {
  @Input() param: unknown;

  /**
   * Held as members because a template can reach only what its class exposes.
   */
  readonly fieldsOf = fieldsOf;
  readonly textOf = textOf;

  get records(): unknown[] {
    // Anything but an array, including null or a missing input, counts as no records.
    return Array.isArray(this.param) ? this.param : [];
  }
}
