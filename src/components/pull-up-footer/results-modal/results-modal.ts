import { Component, Input, OnInit, inject } from '@angular/core';
import { IonicModule, ModalController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { APPCONSTANT } from '../../../app/app.config';
import { FavouriteRecord, LandRecord } from '../../../models/land-record.model';
import { GlobalMethod } from '../../../utils/global.method.util';
import { PropertyListComponent } from '../../property-list/property-list';
import { markFavourites } from '../results';

/**
 * The lands of the last search on a full page, with all their actions. The
 * records are the drawer's own, so hearts changed here show in the drawer too.
 */
@Component({
  selector: 'result-modal',
  templateUrl: 'results-modal.html',
  styleUrl: 'results-modal.scss',
  imports: [IonicModule, TranslatePipe, PropertyListComponent],
})
export class ResultModal implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly globalMethod = inject(GlobalMethod);

  @Input() results?: LandRecord[];
  @Input() searchType: string = APPCONSTANT.landTitle;
  @Input() isSectionCheck = false;
  /** The user's favourites summary, as the drawer holds it; only `strrowid` is read. */
  @Input() set favs(favourites: FavouriteRecord[] | undefined) {
    this.favList = favourites ?? [];
  }
  favList: FavouriteRecord[] = [];

  // A modal is made for each opening, so this runs once per showing.
  ngOnInit(): void {
    this.toggleFav();
  }

  toggleFav(): void {
    if (!this.results) return;
    markFavourites(this.results, this.favList, this.globalMethod);
  }

  closeModal(): void {
    this.modals.dismiss().catch((error) => console.error('The results could not be closed', error));
  }
}
