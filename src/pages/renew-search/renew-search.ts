import { Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { FormBuilder, FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { RENEW_PAGE } from '../../app/pages.constants';
import { AppHeaderModule } from '../../components/app-header/app-header.module';
import { TitlePartControls, TitlePartsFieldsComponent } from '../../components/title-parts-fields/title-parts-fields';
import { RenewAlertModel } from '../../models/renew-alert.model';
import {
  FIELD_WORDS,
  LoadSearchData,
  RenewDistrict,
  RenewDivision,
  RenewSearchField,
  RenewSearchForm,
  RenewSearchModel,
  RenewSearchReply,
  titleReferenceOf,
} from '../../models/renew-search.model';
import { ReplyEnvelope, isSuccessCode } from '../../models/reply.model';
import { TitleTypeEntry, withoutStateLand } from '../../models/title-type.model';
import { DataService } from '../../services/data.service';
import { RLL_LOAD_SEARCH_API, RLL_SEARCH_API, TITLE_TYPE_API } from '../../services/services-url.constants';
import { GlobalMethod } from '../../utils/global.method.util';
import { TrnParts } from '../../utils/land-records.util';

/** An entry without a code is the list's "please choose" line. */
function coded<T extends { keyData?: string }>(list: T[] | undefined): T[] {
  return Array.isArray(list) ? list.filter((entry) => !!entry?.keyData) : [];
}

/**
 * Where a renewal application is made: the user names the affected title by
 * its parts (or arrives with it filled in), the renewal check runs, and when
 * no application of the title is under way the server creates one.
 */
@Component({
  selector: 'page-renew-search',
  templateUrl: 'renew-search.html',
  styleUrl: 'renew-search.scss',
  imports: [IonicModule, ReactiveFormsModule, TranslatePipe, AppHeaderModule, TitlePartsFieldsComponent],
})
export class RenewSearchPage implements OnInit {
  private readonly globalMethod = inject(GlobalMethod);
  private readonly dataService = inject(DataService);
  private readonly translate = inject(TranslateService);
  private readonly formModel = new RenewSearchModel();

  /** The 18-character title reference of a land picked elsewhere; fills the form once. */
  @Input() trn?: string;

  readonly renewSearchForm = inject(FormBuilder).nonNullable.group(this.formModel.formConfigurations);
  readonly fieldWords = FIELD_WORDS;
  readonly partControls: TitlePartControls = { division: 'trn_div', titleType: 'trn_type', district: 'trn_dist', block: 'trn_bs', lot: 'trn_lot' };
  readonly districtFields = { dataID: 'code_2', dataName: 'valueData', dataParentID: 'code_1' };

  divisions: RenewDivision[] = [];
  districts: RenewDistrict[] = [];
  titleTypes: TitleTypeEntry[] = [];
  /** "renew-search" is on its way: a second tap must not create a second application. */
  private searching?: Subscription;
  private loaded = false;

  constructor() {
    // A reply that comes after the page has gone must not open the form over another page.
    inject(DestroyRef).onDestroy(() => this.searching?.unsubscribe());
  }

  ngOnInit(): void {
    this.renewSearchForm.reset(this.initialRecord());
  }

  ionViewWillEnter(): Promise<void> {
    return this.enter().catch((error) => console.error('The renewal search could not be prepared', error));
  }

  private async enter(): Promise<void> {
    await this.globalMethod.checkIfAuthenticated();
    // The lists are loaded once, and not for a guest on the way to the login page.
    if (this.loaded || !this.globalMethod.isUser()) return;
    this.loaded = true;
    this.loadSearchpage();
  }

  control(name: RenewSearchField): FormControl<string> {
    return this.renewSearchForm.controls[name];
  }

  /** A field's message shows once the user has changed it, while its rules fail. */
  readonly showError = (name: RenewSearchField): boolean => {
    const control = this.control(name);
    return control.invalid && control.dirty;
  };

  loadSearchpage(): void {
    this.dataService.api<ReplyEnvelope<LoadSearchData>>(RLL_LOAD_SEARCH_API).subscribe({
      next: (reply) => {
        if (!isSuccessCode(reply?.code)) return;
        this.divisions = coded(reply?.data?.ls_division);
        this.districts = coded(reply?.data?.ls_district);
      },
      // The form stays usable: division "01" stands and the district can be typed.
      error: () => void this.globalMethod.showToast('network-issue', 'error'),
    });
    this.retrieveTitleTypes();
  }

  retrieveTitleTypes(): void {
    this.dataService.api<ReplyEnvelope<TitleTypeEntry[]>>(TITLE_TYPE_API).subscribe({
      next: (reply) => (this.titleTypes = withoutStateLand(reply?.data)),
      // Without suggestions the type can still be typed in.
      error: () => undefined,
    });
  }

  clearFilterForm(): void {
    this.trn = undefined;
    this.renewSearchForm.reset(this.formModel.getTRNFieldsGroup());
  }

  /** "Apply Renewal": the renewal check first, with the search as what follows it. */
  filter(): void {
    if (this.renewSearchForm.invalid || this.searching) return;
    const formValue = this.renewSearchForm.getRawValue();
    this.globalMethod.renewLand(titleReferenceOf(formValue), searchLand, formValue, this);
  }

  /** Sends the parts as the user entered them; the form keeps them whatever the answer. */
  sendSearch(formValue: RenewSearchForm): void {
    if (this.searching) return;
    void this.globalMethod.showLoading('searching-lands', true);
    const pending = new Subscription();
    this.searching = pending;
    pending.add(
      this.dataService.postApi<RenewSearchReply>(RLL_SEARCH_API, formValue).subscribe({
        next: (reply) => void this.onSearchReply(reply).finally(() => this.settle(pending)),
        error: () => {
          this.settle(pending);
          void this.globalMethod.showToast('network-issue', 'error');
        },
      }),
    );
  }

  private async onSearchReply(reply: RenewSearchReply | null | undefined): Promise<void> {
    const alerts = new RenewAlertModel(this.translate, this.globalMethod);
    const code = Number(reply?.code);
    try {
      if (code === 200) {
        await this.globalMethod.redirectToPage(RENEW_PAGE, { pSubmissionId: reply?.submission_id });
        await alerts.basicAlert(this.translate.instant('app-created'), text(reply?.message));
      } else if (code === 404) {
        await alerts.basicAlert(this.translate.instant('expired-5-years'), text(reply?.status));
      } else {
        await this.globalMethod.showToast(text(reply?.status) || 'request-failed', 'error');
      }
    } catch (error) {
      console.error('The renewal search reply could not be shown', error);
    }
  }

  private settle(pending: Subscription): void {
    if (this.searching === pending) this.searching = undefined;
    void this.globalMethod.hideLoading();
  }

  /** The record the form starts with: the passed reference split into its parts, or the defaults. */
  private initialRecord(): RenewSearchForm {
    if (typeof this.trn !== 'string' || !this.trn) return this.formModel.getTRNFieldsGroup();
    return this.formModel.getTRNFieldsGroup(...(this.globalMethod.formatTRN(this.trn, false) as TrnParts));
  }
}

/** The continuation the renewal check runs when no application of the title is active. */
export function searchLand(page: RenewSearchPage | undefined, formValue: RenewSearchForm): void {
  page?.sendSearch(formValue);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
