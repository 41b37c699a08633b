import { Component, DestroyRef, Input, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { AppNav } from '../../app/app-nav';
import { AppState } from '../../app/app.service';
import { AppHeaderModule } from '../../components/app-header/app-header.module';
import { SearchLoadingComponent } from '../../components/search-loading/search-loading';
import { AssessmentDetailsReply, DetailEntry, detailEntries } from '../../models/assessment.model';
import { isSuccessCode } from '../../models/reply.model';
import { DataService } from '../../services/data.service';
import { RETRIEVE_PREMRENT_DETAIL_API } from '../../services/services-url.constants';
import { enterAssessmentPage } from '../../utils/assessment-access.util';
import { GlobalMethod } from '../../utils/global.method.util';

/** One assessment case as the server words it: each key a label, each value below it. */
@Component({
  selector: 'page-premium-annualrent-details',
  templateUrl: 'premium-annualrent-details.html',
  styleUrl: 'premium-annualrent-details.scss',
  imports: [IonicModule, AppHeaderModule, SearchLoadingComponent],
})
export class PremiumAnnualrentDetailsPage {
  private readonly globalMethod = inject(GlobalMethod);
  private readonly dataService = inject(DataService);
  private readonly appState = inject(AppState);
  private readonly appNav = inject(AppNav);

  /** The case's key, passed by the case list. */
  @Input() case_ref?: string;

  readonly loadingText = 'Loading...';
  /** The busy overlay, up until the details have come. */
  isLoading = true;
  entries: DetailEntry[] = [];

  private pending?: Subscription;
  private entered = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.pending?.unsubscribe());
  }

  ionViewWillEnter(): Promise<void> {
    return this.enter().catch((error) => console.error('The assessment case could not be shown', error));
  }

  private async enter(): Promise<void> {
    // Fetched once per opening.
    if (this.entered) return;
    if (!(await enterAssessmentPage(this.globalMethod, this.appState, this.appNav))) {
      // Nothing is loading on a page that is being turned back.
      this.isLoading = false;
      return;
    }
    this.entered = true;
    this.retrieveDetails();
  }

  retrieveDetails(): void {
    this.pending = this.dataService.postApi<AssessmentDetailsReply>(RETRIEVE_PREMRENT_DETAIL_API, { case_ref: this.case_ref }).subscribe({
      next: (reply) => {
        // Any other code leaves the overlay up, with its Cancel.
        if (!isSuccessCode(reply?.code)) return;
        this.entries = detailEntries(reply?.['Application Details']);
        this.isLoading = false;
      },
      error: () => void this.globalMethod.showToast('network-issue', 'error'),
    });
  }

  /** Cancel on the overlay: the reply still to come is not read, and the page goes back. */
  resetRequest(): void {
    this.isLoading = false;
    this.pending?.unsubscribe();
    this.globalMethod.redirectBack().catch((error) => console.error('The case details could not be left', error));
  }
}
