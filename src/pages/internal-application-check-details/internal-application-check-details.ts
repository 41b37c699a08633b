import { Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { INT_APPCHECK_DETAIL_PAGE } from '../../app/pages.constants';
import { AppHeaderModule } from '../../components/app-header/app-header.module';
import { SearchLoadingModule } from '../../components/search-loading/search-loading.module';
import { SliderModule } from '../../components/slider/slider.module';
import { isSuccessCode } from '../../models/reply.model';
import { SLIDER_HOST_PAGE, SliderSlots, SliderTab } from '../../models/slider.model';
import { CaseRecord, mayInquireCases } from '../../models/staff-case.model';
import { StaffDetailReply, staffDetailBody, staffDetailTabs } from '../../models/staff-case-details.model';
import { DataService } from '../../services/data.service';
import { RETRIEVE_INTAPP_DETAIL_API } from '../../services/services-url.constants';
import { GlobalMethod } from '../../utils/global.method.util';
import { GlobalSubscription } from '../../utils/global.subscription.util';
import { StaffAccess } from '../../utils/staff-access.util';

export const CASE_REPORT_FILE = 'application_check.pdf';

/** A staff case's details, read from the server in sections and shown as tabs; written as a PDF report on request. */
@Component({
  selector: 'page-internal-application-check-details',
  templateUrl: 'internal-application-check-details.html',
  styleUrl: 'internal-application-check-details.scss',
  imports: [IonicModule, TranslatePipe, AppHeaderModule, SearchLoadingModule, SliderModule],
  providers: [{ provide: SLIDER_HOST_PAGE, useValue: INT_APPCHECK_DETAIL_PAGE }],
})
export class InternalApplicationCheckDetailsPage implements OnInit {
  private readonly globalMethod = inject(GlobalMethod);
  private readonly dataService = inject(DataService);
  private readonly subscriptions = inject(GlobalSubscription);
  private readonly access = inject(StaffAccess);

  @Input() param: CaseRecord = {};

  readonly allowed = this.access.allows(mayInquireCases);
  sliderMaster: SliderTab[] = [];
  sliderChild: SliderSlots[] = [];
  /** The tabs as built from the reply, for the report. */
  slidermaster: SliderTab[] = [];
  sliderchild: SliderSlots[] = [];
  loadingRequest = true;
  private pending?: Subscription;
  private writing = false;

  constructor() {
    // A reply that comes after the page has gone must not announce tabs to the pages beneath.
    inject(DestroyRef).onDestroy(() => this.pending?.unsubscribe());
  }

  ionViewWillEnter(): void {
    if (!this.allowed) void this.access.turnBack();
  }

  ngOnInit(): void {
    if (!this.allowed) {
      this.loadingRequest = false;
      return;
    }
    this.retrieveInfo();
  }

  retrieveInfo(): void {
    this.pending = this.dataService.postApi<StaffDetailReply>(RETRIEVE_INTAPP_DETAIL_API, staffDetailBody(this.param ?? {})).subscribe({
      next: (reply) => {
        if (!isSuccessCode(reply?.code)) return this.leave(typeof reply?.message === 'string' && reply.message ? reply.message : 'network-issue');
        const { sliderMaster, sliderChild } = staffDetailTabs(reply);
        this.sliderMaster = sliderMaster;
        this.sliderChild = sliderChild;
        this.subscriptions.setIsSliderReady(true);
        this.loadingRequest = false;
        this.slidermaster = [...sliderMaster];
        this.sliderchild = [...sliderChild];
      },
      error: () => this.leave('network-issue'),
    });
  }

  /** The download icon: the report of the tabs, written and opened; a second tap while it is written is ignored. */
  async downloadPDF(): Promise<void> {
    if (this.writing) return;
    this.writing = true;
    try {
      await this.globalMethod.downloadPdf(this.slidermaster, this.sliderchild, CASE_REPORT_FILE);
    } finally {
      this.writing = false;
    }
  }

  resetRequest(): void {
    this.pending?.unsubscribe();
    this.loadingRequest = false;
    void this.globalMethod.redirectBack();
  }

  /** Nothing to show: the user is told why and goes back to the results. */
  private leave(message: string): void {
    this.loadingRequest = false;
    void this.globalMethod.showToast(message, 'error');
    void this.globalMethod.redirectBack();
  }
}
