import { Component, Input, OnInit, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { INTAPPCHECK_APPLIED_AREA_DETAILS } from '../../app/pages.constants';
import { AppHeaderModule } from '../../components/app-header/app-header.module';
import { textOf } from '../../components/expandable-content/section-layout';
import { SliderModule } from '../../components/slider/slider.module';
import { SLIDER_HOST_PAGE, SliderSlots, SliderTab } from '../../models/slider.model';
import { mayInquireCases } from '../../models/staff-case.model';
import { appliedAreaTabs } from '../../models/staff-case-details.model';
import { GlobalSubscription } from '../../utils/global.subscription.util';
import { StaffAccess } from '../../utils/staff-access.util';

/** One applied area of a staff case, as a single tab. */
@Component({
  selector: 'page-internal-application-applied-area-details',
  templateUrl: 'internal-application-applied-area-details.html',
  styleUrl: 'internal-application-applied-area-details.scss',
  imports: [IonicModule, AppHeaderModule, SliderModule],
  providers: [{ provide: SLIDER_HOST_PAGE, useValue: INTAPPCHECK_APPLIED_AREA_DETAILS }],
})
export class InternalApplicationAppliedAreaDetailsPage implements OnInit {
  private readonly subscriptions = inject(GlobalSubscription);
  private readonly access = inject(StaffAccess);

  @Input() param: Record<string, unknown> = {};

  readonly allowed = this.access.allows(mayInquireCases);
  header = '';
  sliderMaster: SliderTab[] = [];
  sliderChild: SliderSlots[] = [];

  ionViewWillEnter(): void {
    if (!this.allowed) void this.access.turnBack();
  }

  /** The tab is built before the slider exists; it takes the announcement the topic then holds. */
  ngOnInit(): void {
    if (!this.allowed) return;
    const record = this.param ?? {};
    this.header = textOf(record['Land Description']);
    const { sliderMaster, sliderChild } = appliedAreaTabs(record);
    this.sliderMaster = sliderMaster;
    this.sliderChild = sliderChild;
    this.subscriptions.setIsSliderReady(true);
  }
}
