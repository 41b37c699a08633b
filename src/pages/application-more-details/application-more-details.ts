/*
 * Shows the details of one lot as slider tabs under its land description. On start lotTabs turns
 * the lot into two lists, the tabs and their slots, and the page then announces through the shared
 * GlobalSubscription that the slider may use them.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { APPCHECK_MORE } from '../../app/pages.constants';
import { AppHeaderModule } from '../../components/app-header/app-header.module';
import { textOf } from '../../components/expandable-content/section-layout';
import { SliderModule } from '../../components/slider/slider.module';
import { LotApprovals, lotTabs } from '../../models/application-check.model';
import { SLIDER_HOST_PAGE, SliderSlots, SliderTab } from '../../models/slider.model';
import { GlobalSubscription } from '../../utils/global.subscription.util';

/** The approvals and approved terms of one affected lot. */
@Component({
  selector: 'page-application-more-details',
  templateUrl: 'application-more-details.html',
  styleUrl: 'application-more-details.scss',
  imports: [IonicModule, AppHeaderModule, SliderModule],
  providers: [{ provide: SLIDER_HOST_PAGE, useValue: APPCHECK_MORE }],
})
export class ApplicationMoreDetailsPage implements OnInit {
  private readonly subscriptions = inject(GlobalSubscription);

  /**
   * The default covers an input that is never set; one set to null or undefined replaces it, which
   * is why the readers below guard again.
   */
  @Input() param: LotApprovals = {};

  sliderMaster: SliderTab[] = [];
  sliderChild: SliderSlots[] = [];

  get landDescription(): string {
    return textOf(this.param?.['Land Description']);
  }

  /** The tabs are built before the slider exists; it takes the announcement the topic then holds. */
  ngOnInit(): void {
    // Both lists come from one call, so tabs and slots stay in step.
    const { sliderMaster, sliderChild } = lotTabs(this.param ?? {});
    this.sliderMaster = sliderMaster;
    this.sliderChild = sliderChild;
    // Comes last, so that a listener reacting at once finds both lists filled.
    this.subscriptions.setIsSliderReady(true);
  }
}
