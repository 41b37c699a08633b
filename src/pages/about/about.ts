/*
 * Gives the about screen's template a version and a year, both read from the app configuration
 * when the page is created and not changed afterwards.
 */
import { Component } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { APPCONSTANT } from '../../app/app.config';
import { AppHeaderModule } from '../../components/app-header/app-header.module';

/** The app's logo, version and year. */
@Component({
  selector: 'page-about',
  templateUrl: 'about.html',
  styleUrl: 'about.scss',
  imports: [IonicModule, TranslatePipe, AppHeaderModule],
})
export class AboutPage {
  readonly version = APPCONSTANT.appVersion;
  readonly year = APPCONSTANT.appYear;
}
