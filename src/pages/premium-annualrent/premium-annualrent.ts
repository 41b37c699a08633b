import { NgTemplateOutlet } from '@angular/common';
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule } from '@angular/forms';
import { IonicModule, PopoverController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { AppNav } from '../../app/app-nav';
import { AppState } from '../../app/app.service';
import { PaARA_LIST_PAGE } from '../../app/pages.constants';
import { AutocompleteInputComponent } from '../../components/autocomplete-input/autocomplete-input';
import {
  AFFECTED_LAND,
  CASE_REFERENCE,
  PaaraCaseModel,
  PaaraControl,
  RANGES,
  buildAssessmentFilter,
  isAffectedLand,
  showsMessage,
} from '../../models/paara-case.model';
import { DistrictEntry, DivisionEntry, DivisionLookup } from '../../models/division.model';
import { ReplyEnvelope } from '../../models/reply.model';
import { TitleTypeEntry, withoutStateLand } from '../../models/title-type.model';
import { DataService } from '../../services/data.service';
import { DIVISION_API, TITLE_TYPE_API } from '../../services/services-url.constants';
import { enterAssessmentPage } from '../../utils/assessment-access.util';
import { GlobalMethod } from '../../utils/global.method.util';

/** The two ways of searching, shown as they stand; the choice's value is the text itself. */
const SEARCH_TYPES = [CASE_REFERENCE, AFFECTED_LAND];

/** The one case type there is. */
const CASE_TYPES = [{ id: 'VL', name: 'VL_ASSESSMENT' }];

/** The key of the field name in each control's message, in the screen's order. */
const FIELD_WORDS: ReadonlyArray<{ field: PaaraControl; word: string }> = [
  { field: 'caseYear', word: 'case-year' },
  { field: 'caseSeqNoFrom', word: 'case-seq-from' },
  { field: 'caseSeqNoTo', word: 'case-seq-to' },
  { field: 'titleType', word: 'title-type' },
  { field: 'landDistrict', word: 'district' },
  // The dictionary has no "block": the message ends with the key itself.
  { field: 'blockSection', word: 'block' },
  { field: 'lotNoFrom', word: 'lot' },
  { field: 'lotNoTo', word: 'lot' },
];

function listOf<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

/**
 * The staff search of premium and annual rent assessment cases, by case
 * reference or by the affected parent lot. It sends nothing itself: the
 * filter it builds goes to the case list.
 */
@Component({
  selector: 'page-premium-annualrent',
  templateUrl: 'premium-annualrent.html',
  styleUrl: 'premium-annualrent.scss',
  imports: [IonicModule, NgTemplateOutlet, ReactiveFormsModule, TranslatePipe, AutocompleteInputComponent],
})
export class PremiumAnnualrentPage implements OnInit {
  private readonly globalMethod = inject(GlobalMethod);
  private readonly dataService = inject(DataService);
  private readonly appState = inject(AppState);
  private readonly appNav = inject(AppNav);
  private readonly popovers = inject(PopoverController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly formModel = new PaaraCaseModel();

  readonly PaARACase = inject(FormBuilder).group(this.formModel.formConfigurations());
  readonly searchTypes = SEARCH_TYPES;
  readonly caseTypes = CASE_TYPES;
  readonly fieldWords = FIELD_WORDS;

  isAffectedLand = false;
  divisions: DivisionEntry[] = [];
  districts: DistrictEntry[] = [];
  titleTypes: TitleTypeEntry[] = [];
  private resetValues: Record<string, unknown> = {};
  private loaded = false;
  private readonly lookups = new Subscription();

  constructor() {
    this.destroyRef.onDestroy(() => this.lookups.unsubscribe());
  }

  ngOnInit(): void {
    this.PaARACase.controls.search_type.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((searchType) => this.showGroup(searchType));
    // A range's end is checked against its start again whenever the start changes.
    for (const { start, end } of RANGES) {
      this.PaARACase.get(start)
        ?.valueChanges.pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => this.PaARACase.get(end)?.updateValueAndValidity());
    }
    this.resetValues = this.PaARACase.getRawValue();
    this.showGroup(this.PaARACase.controls.search_type.value);
  }

  ionViewWillEnter(): Promise<void> {
    return this.enter().catch((error) => console.error('The assessment search could not be prepared', error));
  }

  /** A choice list left open would stay over the next page. */
  ionViewWillLeave(): void {
    this.popovers
      .getTop()
      .then((popover) => popover?.dismiss())
      .catch((error) => console.error('The open choice list could not be closed', error));
  }

  private async enter(): Promise<void> {
    if (this.loaded || !(await enterAssessmentPage(this.globalMethod, this.appState, this.appNav))) return;
    this.loaded = true;
    this.loadLists();
  }

  /** Both code lists at once; a failed one stays empty, and the user is told once. */
  loadLists(): void {
    let told = false;
    const failed = () => {
      if (told) return;
      told = true;
      void this.globalMethod.showToast('network-issue', 'error');
    };
    this.lookups.add(
      this.dataService.api<ReplyEnvelope<DivisionLookup>>(DIVISION_API).subscribe({
        next: (reply) => {
          this.divisions = listOf(reply?.data?.divisions);
          this.districts = listOf(reply?.data?.districts);
        },
        error: failed,
      }),
    );
    this.lookups.add(
      this.dataService.api<ReplyEnvelope<TitleTypeEntry[]>>(TITLE_TYPE_API).subscribe({
        next: (reply) => (this.titleTypes = withoutStateLand(reply?.data)),
        error: failed,
      }),
    );
  }

  showGroup(searchType: unknown): void {
    this.isAffectedLand = isAffectedLand(searchType);
    this.formModel.applyGroupChecks(this.PaARACase, searchType);
  }

  showError(name: PaaraControl): boolean {
    return showsMessage(this.PaARACase.get(name));
  }

  /** Whether the control's value is the end of a range that comes before its start. */
  isReversed(name: PaaraControl): boolean {
    return !!this.PaARACase.get(name)?.hasError('reversed');
  }

  wordOf(name: PaaraControl): string {
    return this.fieldWords.find((line) => line.field === name)?.word ?? name;
  }

  filter(): void {
    if (this.PaARACase.invalid) return;
    const param = buildAssessmentFilter(this.PaARACase.getRawValue());
    void this.globalMethod.redirectToPage(PaARA_LIST_PAGE, { param });
  }

  clear(): void {
    this.PaARACase.reset(this.resetValues);
  }
}
