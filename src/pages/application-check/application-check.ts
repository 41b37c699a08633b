/*
 * Shows how many applications the signed-in user has in the divisions and opens the list of a
 * division that holds some. Each entry checks the sign-in first and then posts the user id through
 * retrieveSummary, whose reply fills summaryList; the tiles getter filters that list whenever it
 * is read. One subscription, pending, holds the running request, so a newer request, going back
 * through resetRequest or the destruction of the page cancels it.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { AppState } from '../../app/app.service';
import { APPCHECK_LIST_PAGE } from '../../app/pages.constants';
import { AppHeaderModule } from '../../components/app-header/app-header.module';
import { SearchLoadingModule } from '../../components/search-loading/search-loading.module';
import { DivisionSummary, SummaryReply, filterApplicationStatus, hasApplications, sortSummaries } from '../../models/application-check.model';
import { LoginInfo } from '../../models/login.model';
import { isSuccessCode } from '../../models/reply.model';
import { DataService } from '../../services/data.service';
import { RETRIEVE_APP_SUMMARY_API } from '../../services/services-url.constants';
import { GlobalMethod } from '../../utils/global.method.util';

/** How many of the signed-in user's applications each division holds; a division with some opens its list. */
@Component({
  selector: 'page-application-check',
  templateUrl: 'application-check.html',
  styleUrl: 'application-check.scss',
  imports: [IonicModule, TranslatePipe, AppHeaderModule, SearchLoadingModule],
})
export class ApplicationCheckPage {
  private readonly globalMethod = inject(GlobalMethod);
  private readonly dataService = inject(DataService);
  private readonly appState = inject(AppState);

  summaryList: DivisionSummary[] = [];
  /** The overlay shows until the first reply; later visits refresh the tiles under it. */
  loadingRequest = true;
  private pending?: Subscription;

  constructor() {
    // Without this a late reply could still raise a toast after the page is gone.
    inject(DestroyRef).onDestroy(() => this.pending?.unsubscribe());
  }

  get tiles() {
    return filterApplicationStatus(this.summaryList);
  }

  /** Asked again each time the page comes to the top, so counts changed meanwhile show. */
  ionViewWillEnter(): Promise<void> {
    return this.enter().catch((error) => console.error('The application check could not be prepared', error));
  }

  private async enter(): Promise<void> {
    await this.globalMethod.checkIfAuthenticated();
    // Anyone who is not a user at this point stops here, and no summary is requested.
    if (!this.globalMethod.isUser()) return;
    this.retrieveSummary();
  }

  retrieveSummary(): void {
    // Cancelled before the new request starts, so a slow reply to an earlier entry cannot
    // overwrite newer counts.
    this.pending?.unsubscribe();
    this.pending = this.dataService
      .postApi<SummaryReply>(RETRIEVE_APP_SUMMARY_API, { username: this.userId() })
      .subscribe({
        next: (reply) => {
          this.loadingRequest = false;
          // An empty reply has to end in this branch, because the lines after it read reply
          // without a null check; that rests on isSuccessCode refusing undefined.
          if (!isSuccessCode(reply?.code)) {
            void this.globalMethod.showToast(reply?.message || 'network-issue', 'error');
            return;
          }
          // A successful reply without a list keeps the earlier tiles, which are then merely
          // sorted again.
          if (Array.isArray(reply['Application Status'])) this.summaryList = reply['Application Status'];
          this.summaryList = sortSummaries(this.summaryList);
        },
        error: () => {
          this.loadingRequest = false;
          void this.globalMethod.showToast('network-issue', 'error');
        },
      });
  }

  redirect(Div_code: string, division: string, count: DivisionSummary['Application Count']): void {
    // hasApplications takes a whole summary, so one is rebuilt from the three arguments; for a
    // division without applications the tap does nothing.
    if (!hasApplications({ Div_code, Division: division, 'Application Count': count })) return;
    void this.globalMethod.redirectToPage(APPCHECK_LIST_PAGE, { param: { Div_code, division, user_id: this.userId() } });
  }

  resetRequest(): void {
    // Unsubscribing also silences the reply callbacks, so the overlay has to be lowered here.
    this.pending?.unsubscribe();
    this.loadingRequest = false;
    void this.globalMethod.redirectBack();
  }

  private userId(): string | undefined {
    return this.appState.getRecord<LoginInfo>('info').user_id;
  }
}
