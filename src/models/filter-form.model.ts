import { ValidatorFn, Validators } from '@angular/forms';

import { APPCONSTANT } from '../app/app.config';
import { LandRecord, LandSearchRequest } from './land-record.model';

/** The ten fields of a land search, in the order the form and the request hold them. */
export type FilterField = Exclude<keyof LandSearchRequest, 'upi'>;

/** What the land search form hands back after a search reply. */
export interface FilterModalResult {
  data: LandRecord[];
  filter: LandSearchRequest;
  /** False when the form has already shown the server's message. */
  showToast: boolean;
}

const DIGITS = /^[0-9]+$/;
// Any first character, then letters only; state land ("SLF") is not searched from this form.
const TITLE_TYPE = /^(?!SLF|slf).[A-Za-z]+$/;
// Only the last character is examined: a digit, or "A" to "z" (the six signs between "Z" and "a" included).
const STOREY_END = /[0-9A-z]$/;
const MAPSHEET = /^[HhMm][0-9]+$/;

/** Each control's default and validators; `lot_from` and `mapsheet_no` swap theirs with the search type. */
export class FilterFormModel {
  readonly formConfigurations: Record<FilterField, [string, ValidatorFn[]]> = {
    search_type: [APPCONSTANT.landTitle, [Validators.required]],
    division: ['01', []],
    title_type: ['', [Validators.pattern(TITLE_TYPE), Validators.maxLength(5)]],
    district: ['', [Validators.pattern(DIGITS), Validators.maxLength(3)]],
    block: ['', [Validators.pattern(DIGITS), Validators.maxLength(3)]],
    lot_from: ['', [Validators.required, Validators.pattern(DIGITS), Validators.maxLength(5)]],
    lot_to: ['', [Validators.pattern(DIGITS), Validators.maxLength(5)]],
    storey: ['', [Validators.maxLength(2), Validators.pattern(STOREY_END)]],
    parcel: ['', [Validators.pattern(DIGITS), Validators.maxLength(3)]],
    mapsheet_no: ['', [Validators.pattern(MAPSHEET), Validators.minLength(7), Validators.maxLength(9)]],
  };

  /** The defaults as one request: Clear restores them and Close after Clear hands them back. */
  defaults(): LandSearchRequest {
    const entries = Object.entries(this.formConfigurations).map(([field, [value]]) => [field, value]);
    return Object.fromEntries(entries) as LandSearchRequest;
  }
}
