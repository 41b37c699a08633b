import { AbstractControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';

import { notStateLand } from './renew-search.model';

export const CASE_REFERENCE = 'Case Reference';
export const AFFECTED_LAND = 'Affected Land (Parent Lot)';
/** The controls of a case reference search, in the form's order. */
export const CASE_FIELDS = ['caseType', 'caseYear', 'caseDiv', 'caseSeqNoFrom', 'caseSeqNoTo', 'caseSubSeqNo'] as const;
/** The controls of an affected land search, in the form's order. */
export const LAND_FIELDS = ['landDiv', 'titleType', 'landDistrict', 'blockSection', 'lotNoFrom', 'lotNoTo'] as const;

export type CaseField = (typeof CASE_FIELDS)[number];
export type LandField = (typeof LAND_FIELDS)[number];
export type PaaraControl = 'search_type' | CaseField | LandField;

/** What the case list is given: the search type's code and the shown group's fields as the form holds them. */
export type AssessmentFilter = { searchType: 'CL' | 'AL' } & Partial<Record<CaseField | LandField, unknown>>;

const DIGITS = /^[0-9]+$/;
// One character of any kind, then letters only up to the end.
const TITLE_TYPE = /^.[A-Za-z]+$/;

/** The longest case year and case sequence number a case reference holds. */
const YEAR_DIGITS = 4;
const SEQUENCE_DIGITS = 6;

/** A range's end ("to") must not come before its start: the start's control, by name, beside it. */
export function notBefore(startName: PaaraControl): ValidatorFn {
  return (control) => {
    const start = String(control.parent?.get(startName)?.value ?? '');
    const end = String(control.value ?? '');
    return DIGITS.test(start) && DIGITS.test(end) && Number(end) < Number(start) ? { reversed: true } : null;
  };
}

/** Each range's start, with the end whose check reads it. */
export const RANGES: ReadonlyArray<{ start: PaaraControl; end: PaaraControl }> = [
  { start: 'caseSeqNoFrom', end: 'caseSeqNoTo' },
  { start: 'lotNoFrom', end: 'lotNoTo' },
];

/** The controls whose checks follow the group shown; the others have none in either group. */
const GROUP_CHECKED: Record<'case' | 'land', PaaraControl[]> = {
  case: ['caseYear', 'caseSeqNoFrom', 'caseSeqNoTo'],
  land: ['titleType', 'landDistrict', 'blockSection', 'lotNoFrom', 'lotNoTo'],
};

/** The assessment search form: each control's initial value and its checks, in the form's order. */
export class PaaraCaseModel {
  readonly controls: ReadonlyArray<{ name: PaaraControl; initial: unknown; checks: ValidatorFn[] }> = [
    { name: 'search_type', initial: CASE_REFERENCE, checks: [] },
    { name: 'caseType', initial: 'VL', checks: [] },
    // A number until the user edits the field, which then holds the typed text.
    { name: 'caseYear', initial: 2021, checks: [Validators.pattern(DIGITS), Validators.maxLength(YEAR_DIGITS)] },
    { name: 'caseDiv', initial: '01', checks: [] },
    { name: 'caseSeqNoFrom', initial: '', checks: [Validators.required, Validators.pattern(DIGITS), Validators.maxLength(SEQUENCE_DIGITS)] },
    { name: 'caseSeqNoTo', initial: '', checks: [Validators.pattern(DIGITS), Validators.maxLength(SEQUENCE_DIGITS), notBefore('caseSeqNoFrom')] },
    { name: 'caseSubSeqNo', initial: '', checks: [] },
    { name: 'landDiv', initial: '01', checks: [] },
    { name: 'titleType', initial: '', checks: [Validators.pattern(TITLE_TYPE), notStateLand, Validators.maxLength(5)] },
    { name: 'landDistrict', initial: '', checks: [Validators.pattern(DIGITS), Validators.maxLength(3)] },
    { name: 'blockSection', initial: '', checks: [Validators.pattern(DIGITS), Validators.maxLength(3)] },
    { name: 'lotNoFrom', initial: '', checks: [Validators.required, Validators.pattern(DIGITS), Validators.maxLength(5)] },
    { name: 'lotNoTo', initial: '', checks: [Validators.pattern(DIGITS), Validators.maxLength(5), notBefore('lotNoFrom')] },
  ];

  /** The form's configuration: initial values only; `applyGroupChecks` puts the checks on. */
  formConfigurations(): Record<PaaraControl, [unknown]> {
    return Object.fromEntries(this.controls.map(({ name, initial }) => [name, [initial]])) as Record<PaaraControl, [unknown]>;
  }

  checksOf(name: PaaraControl): ValidatorFn[] {
    return this.controls.find((control) => control.name === name)?.checks ?? [];
  }

  /** The shown group's controls get their checks, the other group's lose theirs; validity follows at once. */
  applyGroupChecks(form: FormGroup, searchType: unknown): void {
    const shown = isAffectedLand(searchType) ? 'land' : 'case';
    const hidden = shown === 'land' ? 'case' : 'land';
    const set = (name: PaaraControl, checks: ValidatorFn[]) => form.get(name)?.setValidators(checks);
    for (const name of GROUP_CHECKED[shown]) set(name, this.checksOf(name));
    for (const name of GROUP_CHECKED[hidden]) set(name, []);
    for (const name of [...GROUP_CHECKED.case, ...GROUP_CHECKED.land]) form.get(name)?.updateValueAndValidity({ emitEvent: false });
    form.updateValueAndValidity({ emitEvent: false });
  }
}

/** Anything but the affected land search, no value included, shows the case reference group. */
export function isAffectedLand(searchType: unknown): boolean {
  return searchType === AFFECTED_LAND;
}

/** The filter of the shown group: its six fields as the form holds them, empty texts included. */
export function buildAssessmentFilter(values: Record<string, unknown>): AssessmentFilter {
  const land = isAffectedLand(values['search_type']);
  const filter: AssessmentFilter = { searchType: land ? 'AL' : 'CL' };
  for (const name of land ? LAND_FIELDS : CASE_FIELDS) filter[name] = values[name];
  return filter;
}

/** A control's message shows once the user has changed it, while a check fails. */
export function showsMessage(control: AbstractControl | null | undefined): boolean {
  return !!control && control.invalid && control.dirty;
}
