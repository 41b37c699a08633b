import { Component, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { AppHeaderModule } from '../../components/app-header/app-header.module';
import { MapKitPrefetch } from '../../components/gismap/map-kit-prefetch';
import { DirectivesModule } from '../../directives/directives.module';
import { MenuModel, openMenuTarget } from '../../models/menu.model';
import { GlobalMethod } from '../../utils/global.method.util';

/** The main menu: a grid of every entry, opened after sign-in. */
@Component({
  selector: 'page-home',
  templateUrl: 'home.html',
  styleUrl: 'home.scss',
  imports: [IonicModule, TranslatePipe, AppHeaderModule, DirectivesModule],
})
export class HomePage {
  private readonly globalMethod = inject(GlobalMethod);
  private readonly kitPrefetch = inject(MapKitPrefetch);

  readonly menu = new MenuModel();

  ionViewWillEnter(): void {
    this.globalMethod.checkIfAuthenticated().catch((error) => console.error('Sign-in check failed', error));
  }

  /** The land search's map kit is fetched while the user looks at the menu. */
  ionViewDidEnter(): void {
    this.kitPrefetch.whenIdle();
  }

  redirect(url: string): void {
    openMenuTarget(this.globalMethod, url);
  }
}

