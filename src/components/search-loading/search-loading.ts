import { Component, EventEmitter, Input, OnChanges, Output, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { GlobalMethod } from '../../utils/global.method.util';

/**
 * The busy overlay a page shows while a search or download runs. `request` is
 * the host's pending work: the subscription of a running server request
 * (which Cancel ends, so its reply never arrives), "loading" for work that
 * cannot be stopped, or a plain true.
 */
@Component({
  selector: 'search-loading',
  templateUrl: 'search-loading.html',
  styleUrl: 'search-loading.scss',
  imports: [IonicModule, TranslatePipe],
})
export class SearchLoadingComponent implements OnChanges {
  private readonly globalMethod = inject(GlobalMethod);

  @Input() request: unknown;
  @Input() content = 'searching-lands';
  @Output() readonly resetRequest = new EventEmitter<boolean>();

  showPopUp = false;

  ngOnChanges(): void {
    this.showPopUp = this.request !== undefined && this.request !== null && this.request !== false;
  }

  /** The host clears its request on `resetRequest`; that, not Cancel itself, hides the overlay. */
  cancel(): void {
    if (this.request instanceof Subscription) this.request.unsubscribe();
    this.resetRequest.emit(true);
    void this.globalMethod.showToast('request-abort', 'error');
  }
}
