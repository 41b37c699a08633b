import { Component, DestroyRef, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { APPCONSTANT } from '../../app/app.config';
import { AppState } from '../../app/app.service';
import { AppHeaderModule } from '../../components/app-header/app-header.module';
import { PropertyListModule } from '../../components/property-list/property-list.module';
import { FavouriteRecord } from '../../models/land-record.model';
import { LoginInfo } from '../../models/login.model';
import { ReplyEnvelope, readReply } from '../../models/reply.model';
import { DataService } from '../../services/data.service';
import { FAV_LIST_API, REMOVE_ALL_FAV_API } from '../../services/services-url.constants';
import { GlobalMethod } from '../../utils/global.method.util';

/** Shown when the server keeps the favourites without saying why. */
const NOT_REMOVED_KEY = 'favourites-not-removed';

/** The signed-in user's favourite lands, each with "Zoom to", loaded again on every entry. */
@Component({
  selector: 'page-favourite',
  templateUrl: 'favourite.html',
  styleUrl: 'favourite.scss',
  imports: [IonicModule, TranslatePipe, AppHeaderModule, PropertyListModule],
})
export class FavouritePage {
  private readonly globalMethod = inject(GlobalMethod);
  private readonly dataService = inject(DataService);
  private readonly appState = inject(AppState);

  favList: FavouriteRecord[] = [];
  /** How the latest load ended: the list is empty only once a reply has said so. */
  loadState: 'loading' | 'loaded' | 'failed' = 'loading';
  /** A "Remove all" waiting for its answer; the button stays disabled meanwhile. */
  removing = false;
  private loading?: Subscription;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      // Left while the list was on its way (a back press): its overlay goes with the page.
      if (this.loading && !this.loading.closed) this.report(this.globalMethod.hideLoading());
      this.loading?.unsubscribe();
    });
  }

  async ionViewWillEnter(): Promise<void> {
    try {
      await this.globalMethod.checkIfAuthenticated();
    } catch (error) {
      console.error('Sign-in check failed', error);
    }
    if (!this.globalMethod.isUser()) return;
    this.globalMethod.loadProducts();
    this.loadFavourites();
  }

  /** The latest entry's answer wins: an earlier request still open is dropped. */
  loadFavourites(): void {
    this.loading?.unsubscribe();
    this.loadState = 'loading';
    this.report(this.globalMethod.showLoading('loading'));
    this.loading = this.dataService
      .postApi<ReplyEnvelope<FavouriteRecord[]>>(FAV_LIST_API, { created_by: this.userId() })
      .subscribe({
        next: (reply) => {
          this.report(this.globalMethod.hideLoading());
          // A refusal, or a reply without its list, keeps what is shown and says so where nothing is.
          if (!readReply(reply).ok || !Array.isArray(reply?.data)) {
            this.loadState = 'failed';
            return;
          }
          this.favList = reply.data;
          this.loadState = 'loaded';
        },
        error: () => {
          this.loadState = 'failed';
          this.report(this.globalMethod.hideLoading());
          this.report(this.globalMethod.showToast('network-issue', 'info'));
        },
      });
  }

  /** The list empties only once the server has removed them; otherwise it stays and the user is told. */
  removeAllFavList(): void {
    if (this.removing || this.favList.length === 0) return;
    this.removing = true;
    this.report(this.globalMethod.showLoading('loading'));
    this.dataService.postApi<ReplyEnvelope>(REMOVE_ALL_FAV_API, { created_by: this.userId() }).subscribe({
      next: (reply) => {
        this.removing = false;
        this.report(this.globalMethod.hideLoading());
        const { ok, message } = readReply(reply);
        if (!ok) {
          this.report(this.globalMethod.showToast(message || NOT_REMOVED_KEY, 'error'));
          return;
        }
        forgetStoredFavourites();
        this.favList = [];
        this.loadState = 'loaded';
      },
      error: () => {
        this.removing = false;
        this.report(this.globalMethod.hideLoading());
        this.report(this.globalMethod.showToast('network-issue', 'error'));
      },
    });
  }

  private userId(): string | undefined {
    return this.appState.getRecord<LoginInfo>('info').user_id;
  }

  private report(action: Promise<unknown>): void {
    action.catch((error) => console.error('The favourites page could not update', error));
  }
}

/** Favourites an older version of the app kept on the phone. */
function forgetStoredFavourites(): void {
  try {
    localStorage.removeItem(APPCONSTANT.favStorageName);
  } catch (error) {
    console.error('The stored favourites could not be removed', error);
  }
}
