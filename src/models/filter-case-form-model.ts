import { ValidatorFn, Validators } from '@angular/forms';

import { CASE_REFERENCE, PROJECT_TITLE } from './kml-search-type.model';
import { PlanningCaseField, PlanningCaseFilter } from './planning-case.model';

/** One or more digits, nothing else. */
export const numberOnlyPattern = /^[0-9]+$/;

/** Each control's default; the checks depend on the search type (`validatorsFor`). */
export class FilterCaseFormModel {
  readonly numberOnlyPattern = numberOnlyPattern;
  readonly formConfigurations: Record<PlanningCaseField, [string, ValidatorFn[]]> = {
    search_type: [CASE_REFERENCE, []],
    case_type: ['SP', []],
    division: ['01', []],
    case_seq: ['', [Validators.required, Validators.pattern(numberOnlyPattern)]],
    case_year: ['', [Validators.required, Validators.pattern(numberOnlyPattern), Validators.maxLength(4)]],
    case_sub_seq: ['', []],
    proj_title: ['', []],
  };

  defaults(): PlanningCaseFilter {
    const entries = Object.entries(this.formConfigurations).map(([field, [value]]) => [field, value]);
    return Object.fromEntries(entries) as PlanningCaseFilter;
  }

  /** The checks of the three switching fields for a search type; any value but "Project Title" is a case reference. */
  validatorsFor(searchType: string | null | undefined): Record<'case_seq' | 'case_year' | 'proj_title', ValidatorFn[]> {
    if (isProjectTitle(searchType)) return { case_seq: [], case_year: [], proj_title: [Validators.required] };
    return { case_seq: this.formConfigurations.case_seq[1], case_year: this.formConfigurations.case_year[1], proj_title: [] };
  }
}

export function isProjectTitle(searchType: string | null | undefined): boolean {
  return searchType === PROJECT_TITLE;
}
