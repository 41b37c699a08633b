import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { CONFIG } from '../../app/app.config';
import { AppHeaderModule } from '../../components/app-header/app-header.module';
import { ExpandableModule } from '../../components/expandable/expandable.module';
import { GeneralInfoItem, GeneralInfoReply, toGeneralInfoItem } from '../../models/general-info.model';
import { DataService } from '../../services/data.service';

/** The department's general information: a searchable list of titles that open to their HTML. */
@Component({
  selector: 'page-generalinfo',
  templateUrl: 'generalinfo.html',
  styleUrl: 'generalinfo.scss',
  imports: [IonicModule, TranslatePipe, AppHeaderModule, ExpandableModule],
})
export class GeneralInfoPage {
  private readonly dataService = inject(DataService);
  private readonly destroyRef = inject(DestroyRef);

  /** Every entry of the last reply, in reply order. */
  baseItems: GeneralInfoItem[] = [];
  /** The entries shown: the same objects as in `baseItems`. */
  items: GeneralInfoItem[] = [];

  ionViewWillEnter(): void {
    this.retrieveInfo();
  }

  /** The portal's list, sent to the portal itself and so without the bearer token. */
  retrieveInfo(): void {
    this.dataService
      .api<GeneralInfoReply>(CONFIG.generalInfo, {}, true)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // A reply without a list changes nothing.
          if (!Array.isArray(reply?.info)) return;
          this.baseItems = reply.info.map(toGeneralInfoItem);
          this.onCancel();
        },
        // Written to the debug console by the API client; the list stays as it was.
        error: () => undefined,
      });
  }

  onInput(event: Event): void {
    const term = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    if (term === '') this.onCancel();
    else this.filterInfo(term);
  }

  onCancel(): void {
    this.items = [...this.baseItems];
    this.resetShown();
  }

  /** Entries whose title or HTML (markup included) holds the term, in any case. */
  filterInfo(term: string): void {
    const wanted = term.toLowerCase();
    this.items = this.baseItems.filter(
      (item) => item.title.toLowerCase().includes(wanted) || item.content.toLowerCase().includes(wanted),
    );
    if (this.items.length > 0) this.resetShown();
  }

  /** Opens or closes one entry; every other entry shown closes. */
  expandItem(item: GeneralInfoItem): void {
    for (const shown of this.items) {
      shown.expanded = shown === item ? !shown.expanded : false;
    }
  }

  /** A single entry shown opens; several all close. */
  private resetShown(): void {
    const single = this.items.length === 1;
    for (const item of this.items) item.expanded = single;
  }
}
