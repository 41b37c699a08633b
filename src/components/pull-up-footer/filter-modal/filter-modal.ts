import { Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonicModule, ModalController } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { APPCONSTANT } from '../../../app/app.config';
import { AppState } from '../../../app/app.service';
import { DistrictEntry, DivisionEntry, DivisionLookup } from '../../../models/division.model';
import { FilterField, FilterFormModel, FilterModalResult } from '../../../models/filter-form.model';
import { FavouriteRecord, LandRecord, LandSearchRequest } from '../../../models/land-record.model';
import { LoginInfo } from '../../../models/login.model';
import { ReplyEnvelope, readReply } from '../../../models/reply.model';
import { MAP_SEARCH, SearchTypeModel, SearchTypeOption } from '../../../models/search-type.model';
import { TitleTypeEntry } from '../../../models/title-type.model';
import { DataService } from '../../../services/data.service';
import {
  DIVISION_API,
  FAVS_API,
  LAND_SEARCH_API,
  TITLE_TYPE_API,
} from '../../../services/services-url.constants';
import { GlobalMethod } from '../../../utils/global.method.util';
import { GlobalSubscription } from '../../../utils/global.subscription.util';
import { AutocompleteInputComponent } from '../../autocomplete-input/autocomplete-input';
import { FieldErrorComponent, errorWordOf } from '../../field-error/field-error';
import { SearchLoadingComponent } from '../../search-loading/search-loading';
import { sheetProductCode } from './sheet-code';

const FIELDS: readonly FilterField[] = [
  'search_type',
  'division',
  'title_type',
  'district',
  'block',
  'lot_from',
  'lot_to',
  'storey',
  'parcel',
  'mapsheet_no',
];

/** The word each error line names, by control; "division" has no validator, so its line never shows. */
const ERROR_LINES: ReadonlyArray<{ field: FilterField; word: string }> = [
  { field: 'division', word: 'division' },
  { field: 'title_type', word: 'title-type' },
  { field: 'district', word: 'district' },
  { field: 'block', word: 'block' },
  { field: 'lot_from', word: 'lot' },
  { field: 'lot_to', word: 'lot' },
  { field: 'storey', word: 'storey' },
  { field: 'parcel', word: 'parcel' },
  { field: 'mapsheet_no', word: 'mapsheet-no' },
];

/** State land is not searched from this form. */
const STATE_LAND_TYPE = 'SLF';

/**
 * The land search form: a land or strata title by the parts of its title
 * reference, or a map sheet by its reference. A land search closes the modal
 * with what it found; a map-sheet search hands the sheet to the map and stays.
 */
@Component({
  selector: 'page-filter-modal',
  templateUrl: 'filter-modal.html',
  styleUrl: 'filter-modal.scss',
  imports: [IonicModule, ReactiveFormsModule, TranslatePipe, AutocompleteInputComponent, SearchLoadingComponent, FieldErrorComponent],
})
export class FilterModal implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly dataService = inject(DataService);
  private readonly appState = inject(AppState);
  private readonly globalMethod = inject(GlobalMethod);
  private readonly globalSubscription = inject(GlobalSubscription);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  /** Preset values of all ten fields, set once the form has loaded. */
  @Input() filter?: LandSearchRequest | null;
  @Input() isSectionCheck = false;
  @Input() isIndicative = false;

  readonly formModel = new FilterFormModel();
  readonly filterForm: FormGroup<Record<FilterField, FormControl<string>>> = this.buildForm();
  private readonly defaults: LandSearchRequest = this.formModel.defaults();
  searchTypes: SearchTypeOption[] = [];
  readonly errorLines = ERROR_LINES;

  isMapSearch = false;
  showStrataFields = false;
  /** Clear was pressed during this opening: Close then hands back the defaults. */
  isCleared = false;
  /** The pending land search; the busy overlay shows while it is set. */
  request?: Subscription;

  divisions: DivisionEntry[] = [];
  districts: DistrictEntry[] = [];
  titleTypes: TitleTypeEntry[] = [];
  favList: FavouriteRecord[] = [];
  /** Settles once "favs-summary" has answered (or failed), so the marks of a search use it. */
  private favsKnown: Promise<void> = Promise.resolve();

  ngOnInit(): void {
    this.searchTypes = new SearchTypeModel(this.translate).forMode(!!this.isSectionCheck, !!this.isIndicative);
    this.watchSearchType();
    if (this.filter) this.filterForm.setValue(pickFields(this.filter));
    this.retrieveDivisions();
    this.retrieveTitleTypes();
    this.retrieveFavList();
  }

  control(name: FilterField): FormControl<string> {
    return this.filterForm.controls[name];
  }

  /** The error line of a control: only once the user has changed it, whether shown or not. */
  showError(name: FilterField): boolean {
    const control = this.control(name);
    return control.invalid && control.dirty;
  }

  /** Whether a field is on the form for the chosen search type. */
  isShown(name: FilterField): boolean {
    if (name === 'mapsheet_no') return this.isMapSearch;
    if (name === 'storey' || name === 'parcel') return this.showStrataFields;
    if (name === 'lot_to') return !this.isMapSearch && !this.isIndicative;
    return name === 'search_type' || !this.isMapSearch;
  }

  /** The word of the message under a shown field, or ''. */
  errorWord(name: FilterField): string {
    return this.isShown(name) ? errorWordOf(this.errorLines, name, (field) => this.showError(field)) : '';
  }

  /**
   * The messages of fields the search type has hidden: their values still count, so their
   * messages stay, under the form, to say why "Filter" is off.
   */
  hiddenErrorLines(): ReadonlyArray<{ field: FilterField; word: string }> {
    return this.errorLines.filter((line) => !this.isShown(line.field) && this.showError(line.field));
  }

  /** "Filter": the input `filter` holds the preset, so the operation goes by this name. */
  filterLand(): void {
    if (this.filterForm.invalid || this.request) return;
    if (this.control('search_type').value === MAP_SEARCH) this.searchMap();
    else this.searchLand();
  }

  searchLand(): void {
    const sent = pickFields(this.filterForm.getRawValue());
    if (sent.search_type === APPCONSTANT.landTitle) {
      sent.storey = '';
      sent.parcel = '';
    }
    // Held before subscribing: a reply or failure that comes at once must find it, to clear it.
    const pending = new Subscription();
    this.request = pending;
    pending.add(
      this.dataService.postApi<ReplyEnvelope<LandRecord[]>>(LAND_SEARCH_API, sent).subscribe({
        next: (reply) => void this.onSearchReply(reply, sent, pending),
        error: () => this.onSearchFailed('', pending),
      }),
    );
  }

  private async onSearchReply(
    reply: ReplyEnvelope<LandRecord[]> | null | undefined,
    sent: LandSearchRequest,
    pending: Subscription,
  ): Promise<void> {
    const { code, ok, message } = readReply(reply);
    if (code !== undefined && !ok) return this.onSearchFailed(message, pending);
    const lands = reply?.data;
    if (!Array.isArray(lands)) {
      // The server's words explain the empty answer; without any, the plain "no match" stands in.
      await this.globalMethod.showToast(message || 'no-matched-land', 'info');
      return this.finish({ data: [], filter: sent, showToast: false });
    }
    // A favourite must not be shown unmarked because its summary answered after the search.
    await this.favsKnown;
    // Cancelled while the favourites were awaited: the user has taken the form back.
    if (this.request !== pending) return;
    const data = this.globalMethod.manipulateLandResults(lands, this.favList, [], null);
    this.globalSubscription.setSelectedLands([...data]);
    return this.finish({ data, filter: sent, showToast: true });
  }

  /** The form stays open with the user's values, so the search can be sent again. */
  private onSearchFailed(message: string, pending: Subscription): void {
    if (this.request !== pending) return;
    this.request = undefined;
    void this.globalMethod.showToast(message || 'network-issue', 'error');
  }

  private async finish(result: FilterModalResult): Promise<void> {
    this.request = undefined;
    await this.modals.dismiss(result);
  }

  searchMap(): void {
    const mapRef = this.control('mapsheet_no').value ?? '';
    const type = sheetProductCode(mapRef);
    if (!type) {
      void this.globalMethod.showToast('no-matched-map', 'info');
      return;
    }
    this.globalSubscription.setSelectedSheetRef({ mapRef, type });
  }

  clearFilterForm(): void {
    this.isCleared = true;
    this.filterForm.reset(this.defaults);
  }

  closeModal(): Promise<boolean> {
    return this.modals.dismiss(this.isCleared ? { ...this.defaults } : undefined);
  }

  /** The busy overlay's Cancel: it has already dropped the request. */
  resetRequest(): void {
    this.request = undefined;
  }

  watchSearchType(): void {
    this.control('search_type')
      .valueChanges.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((type) => this.onSearchType(type));
    this.onSearchType(this.control('search_type').value);
  }

  private onSearchType(type: string): void {
    this.isMapSearch = type === MAP_SEARCH;
    this.showStrataFields = type !== APPCONSTANT.landTitle && !this.isMapSearch;
    this.updateCtrlValidators();
  }

  updateCtrlValidators(): void {
    const [, lotFromValidators] = this.formModel.formConfigurations.lot_from;
    const [, mapsheetValidators] = this.formModel.formConfigurations.mapsheet_no;
    const lotFrom = this.control('lot_from');
    const mapsheet = this.control('mapsheet_no');
    if (this.isMapSearch) {
      mapsheet.setValidators([...mapsheetValidators, Validators.required]);
      lotFrom.clearValidators();
    } else {
      lotFrom.setValidators(lotFromValidators);
      mapsheet.clearValidators();
    }
    lotFrom.updateValueAndValidity({ emitEvent: false });
    mapsheet.updateValueAndValidity({ emitEvent: false });
    this.filterForm.updateValueAndValidity({ emitEvent: false });
  }

  retrieveDivisions(): void {
    this.dataService
      .api<ReplyEnvelope<DivisionLookup>>(DIVISION_API)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.divisions = listOf(reply?.data?.divisions);
          this.districts = listOf(reply?.data?.districts);
        },
        // The division list stays empty; typed values are still sent.
        error: () => undefined,
      });
  }

  retrieveTitleTypes(): void {
    this.dataService
      .api<ReplyEnvelope<TitleTypeEntry[]>>(TITLE_TYPE_API)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => (this.titleTypes = listOf(reply?.data).filter((entry) => entry.code_acr !== STATE_LAND_TYPE)),
        error: () => undefined,
      });
  }

  /** A guest has no favourites and sends no user fields. */
  retrieveFavList(): void {
    if (!this.globalMethod.isUser()) return;
    const info = this.appState.getRecord<LoginInfo>('info');
    this.favsKnown = new Promise<void>((settled) => {
      this.dataService
        .postApi<ReplyEnvelope<FavouriteRecord[]>>(FAVS_API, { created_by: info.user_id })
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (reply) => {
            if (Array.isArray(reply?.data)) this.favList = reply.data;
            settled();
          },
          error: () => settled(),
          complete: () => settled(),
        });
    });
  }

  private buildForm(): FormGroup<Record<FilterField, FormControl<string>>> {
    const controls = {} as Record<FilterField, FormControl<string>>;
    for (const field of FIELDS) {
      const [value, validators] = this.formModel.formConfigurations[field];
      controls[field] = new FormControl(value, { nonNullable: true, validators });
    }
    return new FormGroup(controls);
  }
}

/** The ten fields of a request, each as text; anything else the preset carries is left behind. */
export function pickFields(source: Partial<LandSearchRequest> | Record<string, unknown>): LandSearchRequest {
  const picked = {} as Record<FilterField, string>;
  for (const field of FIELDS) {
    const value = (source as Record<string, unknown>)[field];
    picked[field] = value === undefined || value === null ? '' : String(value);
  }
  return picked as LandSearchRequest;
}

function listOf<T>(value: T[] | undefined | null): T[] {
  return Array.isArray(value) ? value : [];
}
