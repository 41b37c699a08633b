import { Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonicModule, ModalController } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { DivisionEntry } from '../../../models/division.model';
import { FilterCaseFormModel, isProjectTitle } from '../../../models/filter-case-form-model';
import { KMLCaseTypeEntry, KMLCaseTypeModel } from '../../../models/kml-case-type.model';
import { KMLSearchTypeModel, KMLSearchTypeOption } from '../../../models/kml-search-type.model';
import { FilterCaseResult, PlanningCase, PlanningCaseField, PlanningCaseFilter } from '../../../models/planning-case.model';
import { ReplyEnvelope, readReply } from '../../../models/reply.model';
import { DataService } from '../../../services/data.service';
import { DIVISION_API, KML_CASE_TYPE_API, KML_KADRO_API } from '../../../services/services-url.constants';
import { GlobalMethod } from '../../../utils/global.method.util';
import { GlobalSubscription } from '../../../utils/global.subscription.util';
import { FieldErrorComponent, errorWordOf } from '../../field-error/field-error';
import { SearchLoadingComponent } from '../../search-loading/search-loading';

const FIELDS: readonly PlanningCaseField[] = ['search_type', 'case_type', 'division', 'case_seq', 'case_year', 'case_sub_seq', 'proj_title'];

/** The fields with an error line, and the label each line names. */
const ERROR_LINES: ReadonlyArray<{ field: PlanningCaseField; word: string }> = [
  { field: 'case_seq', word: 'case-seq' },
  { field: 'case_year', word: 'case-year' },
];

/**
 * The planning-case search form: cases of KADRO by case reference or by
 * project title. A search reply closes it with what was found.
 */
@Component({
  selector: 'filter-case-modal',
  templateUrl: 'filter-case-modal.html',
  styleUrl: '../../pull-up-footer/filter-modal/filter-modal.scss',
  imports: [IonicModule, ReactiveFormsModule, TranslatePipe, SearchLoadingComponent, FieldErrorComponent],
})
export class FilterCaseModal implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly dataService = inject(DataService);
  private readonly globalMethod = inject(GlobalMethod);
  private readonly globalSubscription = inject(GlobalSubscription);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  /** Preset values, applied once the form has loaded. */
  @Input() filter?: PlanningCaseFilter | null;

  readonly formModel = new FilterCaseFormModel();
  readonly errorLines = ERROR_LINES;
  kmlSearchType: KMLSearchTypeOption[] = [];
  kmlCaseType: KMLCaseTypeEntry[] = [];
  divisions: DivisionEntry[] = [];
  filterForm!: FormGroup<Record<PlanningCaseField, FormControl<string>>>;
  defaultValue!: PlanningCaseFilter;
  isProjectTitle = false;
  isClearClicked = false;
  presetFilter?: PlanningCaseFilter | null;
  /** The running search; the busy pop-up shows while it is set. */
  request?: Subscription;

  constructor() {
    this.initiateForm();
  }

  ngOnInit(): void {
    this.presetFilter = this.filter;
    this.retrieveDivisions();
    this.watchSearchType();
    if (this.presetFilter) this.filterForm.setValue(pickFields(this.presetFilter));
  }

  initiateForm(): void {
    this.kmlSearchType = new KMLSearchTypeModel(this.translate).kmlSearchType();
    const caseTypes = new KMLCaseTypeModel();
    this.kmlCaseType = caseTypes.kmlCaseType;
    this.dataService
      .api<ReplyEnvelope<KMLCaseTypeEntry[]>>(KML_CASE_TYPE_API)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (reply) => caseTypes.fill(reply?.data), error: () => undefined });
    const controls = {} as Record<PlanningCaseField, FormControl<string>>;
    for (const field of FIELDS) controls[field] = new FormControl(this.formModel.formConfigurations[field][0], { nonNullable: true });
    this.filterForm = new FormGroup(controls);
    this.defaultValue = this.filterForm.getRawValue();
  }

  retrieveDivisions(): void {
    this.dataService
      .api<ReplyEnvelope<{ divisions?: DivisionEntry[] }>>(DIVISION_API)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => (this.divisions = Array.isArray(reply?.data?.divisions) ? reply.data.divisions : []),
        error: () => undefined,
      });
  }

  watchSearchType(): void {
    const searchType = this.control('search_type');
    searchType.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((type) => this.updateCtrlValidators(type));
    this.updateCtrlValidators(searchType.value);
  }

  updateCtrlValidators(type: string): void {
    this.isProjectTitle = isProjectTitle(type);
    const validators = this.formModel.validatorsFor(type);
    for (const field of ['case_year', 'case_seq', 'proj_title'] as const) {
      this.control(field).setValidators(validators[field]);
      this.control(field).updateValueAndValidity({ emitEvent: false });
    }
    this.filterForm.updateValueAndValidity({ emitEvent: false });
  }

  control(name: PlanningCaseField): FormControl<string> {
    return this.filterForm.controls[name];
  }

  showError(name: PlanningCaseField): boolean {
    const control = this.control(name);
    return control.invalid && control.dirty;
  }

  /** The word of the message under a field, or '' while it shows none. */
  errorWord(name: PlanningCaseField): string {
    return errorWordOf(this.errorLines, name, (field) => this.showError(field));
  }

  /** "Filter": the input `filter` holds the preset, so the operation goes by this name. */
  filterCases(): void {
    if (this.filterForm.invalid || this.request) return;
    this.searchKadroKML();
  }

  searchKadroKML(): void {
    const sent = this.filterForm.getRawValue();
    // Held before subscribing: a reply that comes at once must find it.
    const pending = new Subscription();
    this.request = pending;
    pending.add(
      this.dataService.postApi<ReplyEnvelope<{ case_list?: PlanningCase[] }>>(KML_KADRO_API, sent).subscribe({
        next: (reply) => void this.onReply(reply, sent, pending),
        error: () => this.onFailed(pending),
      }),
    );
  }

  private async onReply(reply: ReplyEnvelope<{ case_list?: PlanningCase[] }> | null | undefined, sent: PlanningCaseFilter, pending: Subscription): Promise<void> {
    if (this.request !== pending) return;
    const { code, ok, message } = readReply(reply);
    const data = reply?.data && typeof reply.data === 'object' && (code === undefined || ok) ? reply.data : undefined;
    if (!data) void this.globalMethod.showToast(message || 'network-issue', code === undefined || ok ? 'info' : 'error');
    this.globalSubscription.setKadroKMLPresetFilter(sent);
    this.request = undefined;
    const result: FilterCaseResult = { data, filter: sent, showToast: true };
    await this.modals.dismiss(result);
  }

  /** The form stays open with its values, so the search can be sent again. */
  private onFailed(pending: Subscription): void {
    if (this.request !== pending) return;
    this.request = undefined;
    void this.globalMethod.showToast('network-issue', 'error');
  }

  clearFilterForm(): void {
    this.isClearClicked = true;
    this.filterForm.reset(this.defaultValue);
  }

  closeModal(): Promise<boolean> {
    return this.modals.dismiss(this.isClearClicked ? { ...this.defaultValue } : undefined);
  }

  /** The busy pop-up's Cancel: it has already dropped the request. */
  resetRequest(): void {
    this.request = undefined;
  }
}

/** The seven fields, each as text; anything else the preset carries is left behind. */
export function pickFields(source: Partial<PlanningCaseFilter>): PlanningCaseFilter {
  const picked = {} as Record<PlanningCaseField, string>;
  for (const field of FIELDS) {
    const value = (source as Record<string, unknown>)[field];
    picked[field] = value === undefined || value === null ? '' : String(value);
  }
  return picked;
}
