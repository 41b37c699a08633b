/*
 * Loads one application's details as soon as the page is initialised and turns the reply into
 * slider tabs. A good reply fills the tabs, signals through the shared GlobalSubscription that
 * they are ready, and then lowers the overlay. A refused or failed request shows a toast and goes
 * back instead. The running request is kept so that cancelling or destroying the page can end it.
 */
import { Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { APPCHECK_DETAIL_PAGE } from '../../app/pages.constants';
import { AppHeaderModule } from '../../components/app-header/app-header.module';
import { SearchLoadingModule } from '../../components/search-loading/search-loading.module';
import { SliderModule } from '../../components/slider/slider.module';
import { CaseRecord, DetailReply, detailTabs } from '../../models/application-check.model';
import { isSuccessCode } from '../../models/reply.model';
import { SLIDER_HOST_PAGE, SliderSlots, SliderTab } from '../../models/slider.model';
import { DataService } from '../../services/data.service';
import { RETRIEVE_APP_DETAIL_API } from '../../services/services-url.constants';
import { GlobalMethod } from '../../utils/global.method.util';
import { GlobalSubscription } from '../../utils/global.subscription.util';

/** One application's details, read from the server in sections and shown as tabs. */
@Component({
  selector: 'page-application-check-details',
  templateUrl: 'application-check-details.html',
  styleUrl: 'application-check-details.scss',
  imports: [IonicModule, AppHeaderModule, SearchLoadingModule, SliderModule],
  providers: [{ provide: SLIDER_HOST_PAGE, useValue: APPCHECK_DETAIL_PAGE }],
})
export class ApplicationCheckDetailsPage implements OnInit {
  private readonly globalMethod = inject(GlobalMethod);
  private readonly dataService = inject(DataService);
  private readonly subscriptions = inject(GlobalSubscription);

  /**
   * Must be set before ngOnInit, which reads the case fields from it without a check.
   */
  @Input() param!: CaseRecord;

  sliderMaster: SliderTab[] = [];
  sliderChild: SliderSlots[] = [];
  /**
   * True from the start, so the overlay covers the page until a reply, a failure or a cancel.
   */
  loadingRequest = true;
  private pending?: Subscription;

  constructor() {
    // A reply that comes after the page has gone must not announce tabs to the pages beneath.
    inject(DestroyRef).onDestroy(() => this.pending?.unsubscribe());
  }

  ngOnInit(): void {
    this.retrieveInfo();
  }

  retrieveInfo(): void {
    const body = {
      case_ref: this.param.case_ref,
      apl_sub: this.param.Apl_sub,
      sub_nature: this.param['Sub Nature'],
      system_: this.param._System,
    };
    this.pending = this.dataService.postApi<DetailReply>(RETRIEVE_APP_DETAIL_API, body).subscribe({
      next: (reply) => {
        // A missing reply counts as refused, and an empty message falls back to 'network-issue'.
        if (!isSuccessCode(reply?.code)) return this.leave(reply?.message || 'network-issue');
        const { sliderMaster, sliderChild } = detailTabs(reply);
        this.sliderMaster = sliderMaster;
        this.sliderChild = sliderChild;
        // Comes after both lists are set, so a listener reading them finds the new tabs, and
        // before the overlay is lowered.
        this.subscriptions.setIsSliderReady(true);
        this.loadingRequest = false;
      },
      error: () => this.leave('network-issue'),
    });
  }

  resetRequest(): void {
    // Ends the request first; a late refusal would otherwise call leave() and go back a second
    // time.
    this.pending?.unsubscribe();
    this.loadingRequest = false;
    void this.globalMethod.redirectBack();
  }

  /** Nothing to show: the user is told why and goes back to the listing. */
  private leave(message: string): void {
    this.loadingRequest = false;
    void this.globalMethod.showToast(message, 'error');
    void this.globalMethod.redirectBack();
  }
}
