import { Component, DestroyRef, inject } from '@angular/core';
import { FormBuilder, FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { RENT_PREMIUM_PAGE } from '../../app/pages.constants';
import { AppHeaderModule } from '../../components/app-header/app-header.module';
import { TitlePartControls, TitlePartsFieldsComponent } from '../../components/title-parts-fields/title-parts-fields';
import {
  RENT_FIELD_WORDS,
  RentForm,
  RentFormField,
  RentFormModel,
  RentPremiumDetails,
  RentPremiumEnquiry,
  generateFormattedTrn,
  generateTRN,
  scannedReference,
  scannedRest,
} from '../../models/rent-form.model';
import { ReplyEnvelope, readReply } from '../../models/reply.model';
import { TitleTypeEntry, withoutStateLand } from '../../models/title-type.model';
import { DataService } from '../../services/data.service';
import { BarcodeScannerService } from '../../services/native/barcode-scanner';
import { provideBarcodeScanner } from '../../services/native/barcode-scanner.providers';
import { DIVISION_API, RENT_PREMIUM_API, TITLE_TYPE_API } from '../../services/services-url.constants';
import { GlobalMethod } from '../../utils/global.method.util';

/** A division of "divisions". */
export type RentDivision = { code_1: string; code_desc: string };
/** A district of "divisions": `parent_id` is its division's code. */
export type RentDistrict = { id: string; name: string; parent_id: string };

interface DivisionLists {
  divisions?: RentDivision[];
  districts?: RentDistrict[];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * What rent and premium a land title owes: the title is typed in by its parts
 * or read from the barcode printed on it, and the answer opens on the result
 * page. Open to guests.
 */
@Component({
  selector: 'page-rent-premium-search',
  templateUrl: 'rent-premium-search.html',
  styleUrl: 'rent-premium-search.scss',
  imports: [IonicModule, ReactiveFormsModule, TranslatePipe, AppHeaderModule, TitlePartsFieldsComponent],
  providers: [provideBarcodeScanner()],
})
export class RentPremiumSearchPage {
  private readonly globalMethod = inject(GlobalMethod);
  private readonly dataService = inject(DataService);
  private readonly scanner = inject(BarcodeScannerService);
  private readonly formBuilder = inject(FormBuilder);
  private readonly formModel = new RentFormModel();

  readonly fieldWords = RENT_FIELD_WORDS;
  readonly partControls: TitlePartControls = { division: 'division', titleType: 'title_type', district: 'district', block: 'block', lot: 'lot_from' };
  readonly districtFields = { dataID: 'id', dataName: 'name', dataParentID: 'parent_id' };
  readonly rentForm = this.initiateForm();

  divisions: RentDivision[] = [];
  districts: RentDistrict[] = [];
  titleTypes: TitleTypeEntry[] = [];
  /** The enquiry on its way; a newer one replaces it, so the latest answer is the one shown. */
  private searching?: Subscription;

  constructor() {
    // An answer that comes after the page has gone must not open the result over another page.
    inject(DestroyRef).onDestroy(() => this.cancelSearch());
  }

  /** The lists are fetched on every entry, also on the way back from the result; the form keeps its values. */
  ionViewWillEnter(): void {
    this.loadDivisions();
    this.retrieveTitleTypes();
  }

  initiateForm() {
    return this.formBuilder.nonNullable.group(this.formModel.formConfigurations);
  }

  control(name: RentFormField): FormControl<string> {
    return this.rentForm.controls[name];
  }

  /** A field's message shows once the user has changed it, while its rules fail. */
  readonly showError = (name: RentFormField): boolean => {
    const control = this.control(name);
    return control.invalid && control.dirty;
  };

  loadDivisions(): void {
    this.dataService.api<ReplyEnvelope<DivisionLists>>(DIVISION_API).subscribe({
      next: (reply) => {
        if (Array.isArray(reply?.data?.divisions)) this.divisions = reply.data.divisions;
        if (Array.isArray(reply?.data?.districts)) this.districts = reply.data.districts;
      },
      // The lists stay as they were; without divisions the form cannot be completed, so say why.
      error: () => void this.globalMethod.showToast('network-issue', 'error'),
    });
  }

  retrieveTitleTypes(): void {
    this.dataService.api<ReplyEnvelope<TitleTypeEntry[]>>(TITLE_TYPE_API).subscribe({
      next: (reply) => {
        if (Array.isArray(reply?.data)) this.titleTypes = withoutStateLand(reply.data);
      },
      // The type can still be typed in without suggestions.
      error: () => undefined,
    });
  }

  clearForm(): void {
    this.rentForm.reset(this.formModel.emptyForm());
  }

  /** Sends the form as it stands: a scan calls it before the rules have had their say. */
  search(): void {
    // The overlay that follows replaces the one of the enquiry it drops.
    this.cancelSearch(false);
    const formValue = this.rentForm.getRawValue();
    void this.globalMethod.showLoading('searching-lands');
    const pending = new Subscription();
    this.searching = pending;
    pending.add(
      this.dataService.postApi<ReplyEnvelope<RentPremiumEnquiry>>(RENT_PREMIUM_API, formValue).subscribe({
        next: (reply) => {
          this.settle(pending);
          this.onReply(reply, formValue);
        },
        error: () => {
          this.settle(pending);
          void this.globalMethod.showToast('network-issue', 'error');
        },
      }),
    );
  }

  /** "Scan Barcode": a title barcode fills the form and searches at once. */
  async scan(): Promise<void> {
    let scanned: string | undefined;
    try {
      scanned = await this.scanner.scan();
    } catch (error) {
      console.error('The barcode scanner failed', error);
    }
    this.refactorTRN(scanned);
  }

  /**
   * Splits a scanned title reference into the form's five parts, the lot with whatever follows the
   * reference, and searches; any other text is refused. A part the form refuses shows its message.
   */
  refactorTRN(scanned: string | undefined): void {
    const reference = scannedReference(scanned);
    if (!scanned || !reference) {
      void this.globalMethod.showToast('invalid-barcode', 'error');
      return;
    }
    const [division, title_type, district, block, lot] = this.globalMethod.formatTRN(reference, false);
    this.rentForm.setValue({ division, title_type, district, block, lot_from: lot + scannedRest(scanned) });
    this.rentForm.markAllAsDirty();
    this.search();
  }

  generateTRN(details: RentPremiumDetails, formValue: RentForm = this.rentForm.getRawValue()): string {
    return generateTRN(formValue, details);
  }

  generateFormattedTrn(details: RentPremiumDetails, formValue: RentForm = this.rentForm.getRawValue()): string {
    return generateFormattedTrn(formValue, details);
  }

  private onReply(reply: ReplyEnvelope<RentPremiumEnquiry> | null | undefined, formValue: RentForm): void {
    const data = reply?.data;
    if (isRecord(data) && data.code === 404) {
      void this.globalMethod.showToast(text(data.message) || 'request-failed', 'error');
      return;
    }
    if (!isRecord(data) || !isRecord(data.details)) {
      // No land to show: a result page without one would only look like an answer.
      const { ok, message } = readReply(reply);
      void this.globalMethod.showToast(text(data?.message) || (ok ? '' : message) || 'request-failed', 'error');
      return;
    }
    const details = data.details as RentPremiumDetails;
    void this.globalMethod.redirectToPage(RENT_PREMIUM_PAGE, {
      rentModel: data,
      trn: this.generateTRN(details, formValue),
      formatted_trn: this.generateFormattedTrn(details, formValue),
    });
  }

  private settle(pending: Subscription): void {
    if (this.searching === pending) this.searching = undefined;
    void this.globalMethod.hideLoading();
  }

  private cancelSearch(hideOverlay = true): void {
    if (!this.searching) return;
    this.searching.unsubscribe();
    this.searching = undefined;
    if (hideOverlay) void this.globalMethod.hideLoading();
  }
}
