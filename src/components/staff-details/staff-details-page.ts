import { DestroyRef, Directive, OnInit, inject } from '@angular/core';
import { Subscription } from 'rxjs';

import { SliderSlots, SliderTab } from '../../models/slider.model';
import { DataService } from '../../services/data.service';
import { GlobalMethod } from '../../utils/global.method.util';
import { GlobalSubscription } from '../../utils/global.subscription.util';
import { StaffAccess } from '../../utils/staff-access.util';

/**
 * A staff detail page: one record's sections read from the server and shown as
 * tabs (through `staff-details`), written as a PDF report on request. A page
 * says where it asks and with what, how the reply becomes tabs and what the
 * report is called.
 */
@Directive()
export abstract class StaffDetailsPage<Reply> implements OnInit {
  protected readonly globalMethod = inject(GlobalMethod);
  private readonly dataService = inject(DataService);
  private readonly subscriptions = inject(GlobalSubscription);
  protected readonly access = inject(StaffAccess);

  /** Whether the signed-in user holds the page's right, read once as the page opens. */
  abstract readonly allowed: boolean;
  /** The report's file name. */
  protected abstract readonly reportFile: string;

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

  /** Where the record's sections are asked for, and with what. */
  protected abstract detailRequest(): { path: string; body: Record<string, unknown> };
  /** The tabs of a reply. */
  protected abstract tabsOf(reply: Reply): { sliderMaster: SliderTab[]; sliderChild: SliderSlots[] };

  /** Why a reply holds nothing to show, or undefined when it is shown. */
  protected refusalOf(_reply: Reply): string | undefined {
    return undefined;
  }

  /** The request failed or was refused: the overlay goes and the user is told why. */
  protected failed(message: string): void {
    this.loadingRequest = false;
    void this.globalMethod.showToast(message, 'error');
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
    const { path, body } = this.detailRequest();
    this.pending = this.dataService.postApi<Reply>(path, body).subscribe({
      next: (reply) => {
        const refusal = this.refusalOf(reply);
        if (refusal !== undefined) return this.failed(refusal);
        const { sliderMaster, sliderChild } = this.tabsOf(reply);
        this.sliderMaster = sliderMaster;
        this.sliderChild = sliderChild;
        this.subscriptions.setIsSliderReady(true);
        this.loadingRequest = false;
        this.slidermaster = [...sliderMaster];
        this.sliderchild = [...sliderChild];
      },
      error: () => this.failed('network-issue'),
    });
  }

  /** The download icon: the report of the tabs, written and opened; a second tap while it is written is ignored. */
  async downloadPDF(): Promise<void> {
    if (this.writing) return;
    this.writing = true;
    try {
      await this.globalMethod.downloadPdf(this.slidermaster, this.sliderchild, this.reportFile);
    } finally {
      this.writing = false;
    }
  }

  resetRequest(): void {
    this.pending?.unsubscribe();
    this.loadingRequest = false;
    void this.globalMethod.redirectBack();
  }
}
