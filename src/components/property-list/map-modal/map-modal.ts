import { HttpClient } from '@angular/common/http';
import { Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { MapSheetProduct } from '../../../models/land-record.model';
import { CartAdditions } from '../../../utils/cart-additions.util';
import { screenCloser } from '../../../utils/close-screen';
import { GlobalSubscription } from '../../../utils/global.subscription.util';
import { Navigation } from '../../../utils/navigation.util';

/** The sample map sheets packaged with the app. */
export const SAMPLE_MAPSHEETS_FILE = './assets/mock-data/mapsheets.json';

/** One sample map sheet as the file holds it. */
export interface SampleMapSheet {
  id: string;
  name: string;
  price: number;
}

/** A sheet in the app-wide selected maps: the sample sheet, with its id as its reference. */
export type SelectedSheet = MapSheetProduct & Partial<SampleMapSheet>;

/** A sheet of the list, with whether its box is ticked. */
export interface SheetChoice {
  sheet: SampleMapSheet;
  checked: boolean;
}

/** A tick list of the sample map sheets; Add puts the ticked ones into the cart. */
@Component({
  selector: 'map-modal',
  templateUrl: 'map-modal.html',
  styleUrl: 'map-modal.scss',
  imports: [IonicModule, TranslatePipe],
})
export class MapModal implements OnInit {
  private readonly http = inject(HttpClient);
  private readonly navigation = inject(Navigation);
  /** A notification may open the list as a page: Cancel and Add then go back. */
  private readonly close = screenCloser(() => this.navigation.redirectBack());
  private readonly globalSubscription = inject(GlobalSubscription);
  private readonly cartAdditions = inject(CartAdditions);
  private readonly destroyRef = inject(DestroyRef);

  /** The land's title reference; without one there is no group to add the sheets to. */
  @Input() set id(trn: string | undefined) {
    this.trn = trn ?? '';
  }
  trn = '';

  mapsheets: SheetChoice[] = [];
  /** A copy of the app-wide selection: ticks count only once Add publishes them. */
  selectedMapsheets: SelectedSheet[] = [];

  // The modal is made for each opening, so this runs on every showing.
  ngOnInit(): void {
    this.selectedMapsheets = [...(this.globalSubscription.selectedMaps as SelectedSheet[])];
    this.http
      .get<{ data?: SampleMapSheet[] }>(SAMPLE_MAPSHEETS_FILE)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (file) => {
          const sheets = Array.isArray(file?.data) ? file.data : [];
          const selected = new Set(this.selectedMapsheets.map((entry) => entry.id));
          this.mapsheets = sheets.map((sheet) => ({ sheet, checked: selected.has(sheet.id) }));
        },
        error: (error) => console.error('The sample map sheets could not be read', error?.status),
      });
  }

  updateSelectedList(choice: SheetChoice, checked: boolean): void {
    choice.checked = checked;
    const at = this.selectedMapsheets.findIndex((entry) => entry.id === choice.sheet.id);
    if (checked && at < 0) this.selectedMapsheets.push({ ...choice.sheet, ref_num: choice.sheet.id });
    if (!checked && at >= 0) this.selectedMapsheets.splice(at, 1);
  }

  get canAdd(): boolean {
    return !!this.trn && this.selectedMapsheets.length > 0;
  }

  async addToCart(): Promise<void> {
    if (!this.canAdd) return;
    const kept = this.selectedMapsheets.map((sheet) =>
      // No product code: the cart keeps these sheets apart by their ids.
      this.globalSubscription.addItemToCart({
        formatted_trn: '',
        trn: this.trn,
        desc: '',
        name: sheet.name ?? '',
        product_id: sheet.id ?? '',
        product_code: '',
        price: sheet.price ?? 0,
        orderid: '',
        isMap: false,
        isCustomiseCadastralMap: false,
      }),
    );
    this.globalSubscription.setSelectedMaps(this.selectedMapsheets);
    try {
      // Success only for sheets the cart kept; the duplicate alert when it kept none.
      await this.cartAdditions.reportAdded(kept.some(Boolean));
    } catch (error) {
      console.error('The cart addition could not be reported', error);
    }
    this.closeModal();
  }

  closeModal(): void {
    this.close().catch((error) => console.error('The map sheets could not be closed', error));
  }
}
