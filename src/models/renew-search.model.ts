import { ValidatorFn, Validators } from '@angular/forms';

/** The five parts of a title reference as the renewal search form holds them, unpadded. */
export interface RenewSearchForm {
  trn_div: string;
  trn_type: string;
  trn_dist: string;
  trn_bs: string;
  trn_lot: string;
}

export type RenewSearchField = keyof RenewSearchForm;

/** A division of "renew-load-search". */
export type RenewDivision = {
  keyData?: string;
  code_1: string;
  code_desc: string;
};

/** A district of "renew-load-search": `code_2` is the district's code, `code_1` its division. */
export type RenewDistrict = {
  keyData?: string;
  code_2: string;
  valueData: string;
  code_1: string;
};

/** The reply of "renew-search": the text for the user is in `message` on success, in `status` otherwise. */
export interface RenewSearchReply {
  code?: number | string;
  message?: string;
  status?: string;
  submission_id?: string | number;
}

export const DEFAULT_DIVISION = '01';
/** State land is never renewed. */
const STATE_LAND_TYPE = /^(SLF|slf)/;
// One character of any kind, then letters only up to the end.
const TITLE_TYPE = /^.[A-Za-z]+$/;
const DIGITS = /^[0-9]+$/;

/** State land ("SLF", "slf") is refused; the check leaves an empty value to the other rules. */
export const notStateLand: ValidatorFn = (control) =>
  typeof control.value === 'string' && STATE_LAND_TYPE.test(control.value) ? { stateLand: true } : null;

/** The word each field's validation message names, in form order. */
export const FIELD_WORDS: ReadonlyArray<{ field: RenewSearchField; word: string }> = [
  { field: 'trn_div', word: 'division' },
  { field: 'trn_type', word: 'title-type' },
  { field: 'trn_dist', word: 'district' },
  // The dictionary has no "block": the message ends with the key itself.
  { field: 'trn_bs', word: 'block' },
  { field: 'trn_lot', word: 'lot' },
];

/** The renewal search form: its controls with their rules, and its default record. */
export class RenewSearchModel {
  readonly formConfigurations: Record<RenewSearchField, [string, ValidatorFn[]]> = {
    trn_div: [DEFAULT_DIVISION, []],
    trn_type: ['', [Validators.maxLength(5), Validators.pattern(TITLE_TYPE), notStateLand]],
    trn_dist: ['', [Validators.pattern(DIGITS), Validators.maxLength(3)]],
    trn_bs: ['', [Validators.required, Validators.pattern(DIGITS), Validators.maxLength(3)]],
    trn_lot: ['', [Validators.required, Validators.pattern(DIGITS), Validators.maxLength(5)]],
  };

  getTRNFieldsGroup(trn_div = DEFAULT_DIVISION, trn_type = '', trn_dist = '', trn_bs = '', trn_lot = ''): RenewSearchForm {
    return { trn_div, trn_type, trn_dist, trn_bs, trn_lot };
  }
}

/**
 * The 18-character title reference of the form's parts: the division, the
 * type padded with blanks to 5, then district, block and lot padded with
 * zeros to 3, 3 and 5.
 */
export function titleReferenceOf(form: RenewSearchForm): string {
  return (
    form.trn_div +
    (form.trn_type + '     ').slice(0, 5) +
    ('000' + form.trn_dist).slice(-3) +
    ('000' + form.trn_bs).slice(-3) +
    ('00000' + form.trn_lot).slice(-5)
  );
}

/** The `data` of "renew-load-search": the divisions and districts the form offers. */
export interface LoadSearchData {
  ls_division?: RenewDivision[];
  ls_district?: RenewDistrict[];
}
