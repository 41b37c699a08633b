import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { SliderSlots, SliderTab } from '../../models/slider.model';
import { SearchLoadingModule } from '../search-loading/search-loading.module';
import { SliderModule } from '../slider/slider.module';

/** The test ids of a staff detail page's heading and download icon. */
export interface StaffDetailsTestIds {
  heading: string;
  download: string;
}

/**
 * The content of a staff detail page: the record's reference with the report's
 * download icon, the tabs, and the busy overlay. Nothing but the overlay shows
 * to a user without the page's right. The page keeps its header, whose back
 * button shows only as a direct child of the page.
 */
@Component({
  selector: 'staff-details',
  templateUrl: 'staff-details.html',
  styleUrl: 'staff-details.scss',
  imports: [IonicModule, TranslatePipe, SearchLoadingModule, SliderModule],
})
export class StaffDetailsComponent {
  @Input() allowed = false;
  @Input() heading: unknown;
  @Input({ required: true }) testIds!: StaffDetailsTestIds;
  @Input() sliderMaster: SliderTab[] = [];
  @Input() sliderChild: SliderSlots[] = [];
  @Input() loadingRequest: unknown;
  /** The download icon was tapped. */
  @Output() readonly download = new EventEmitter<void>();
  @Output() readonly resetRequest = new EventEmitter<void>();
}
