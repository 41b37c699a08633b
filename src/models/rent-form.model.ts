import { ValidatorFn, Validators } from '@angular/forms';

import { notStateLand } from './renew-search.model';

/** The five parts of a title as the rent and premium enquiry form holds and sends them. */
export interface RentForm {
  division: string;
  title_type: string;
  district: string;
  block: string;
  lot_from: string;
}

export type RentFormField = keyof RentForm;

/** The land of an enquiry's answer, with its totals. */
export interface RentPremiumDetails {
  division?: string;
  title_type?: string;
  district?: string;
  block?: string;
  lot?: string;
  annual_rent?: number | string;
  next_inst_premium?: number | string;
  balance_inst_premium?: number | string;
  /** The day the amounts are due, written "dd MMM yyyy" (05 Mar 2024). */
  effc_date?: string;
  /** Rent and premium together. */
  total?: number | string;
  /** The amounts may be paid through the app. */
  is_payable?: boolean;
  /** The land's description on its cart lines. */
  lot_description?: string;
}

/** The rent, or the premium, owed by kind. */
export interface RentPremiumAmounts {
  /** Due on the land's `effc_date`. */
  overdue?: number | string;
  current?: number | string;
  arrears?: number | string;
  surcharge?: number | string;
  advance?: number | string;
}

/** The `data` of "rent-premium-enquiry": the land and its amounts, or code 404 and a message when no land answers. */
export interface RentPremiumEnquiry {
  details?: RentPremiumDetails;
  rent?: RentPremiumAmounts;
  premium?: RentPremiumAmounts;
  code?: number | string;
  message?: string;
}

/** One row of the land card: a field of the land details. */
export interface RentDetailRow {
  id: keyof RentPremiumDetails;
  label: string;
  isMoney: boolean;
}

/** One row of the rent and premium table: a field of both amounts records. */
export interface RentAmountRow {
  id: keyof RentPremiumAmounts;
  label: string;
  /** The due date follows the label. */
  withDate: boolean;
}

const DIGITS = /^[0-9]+$/;
// One character of any kind, then letters only up to the end.
const TITLE_TYPE = /^.[A-Za-z]+$/;

/**
 * A scanned title barcode: division, the title type in five places (two to
 * five capitals, the rest blanks: "CL   ", "CDT  ", "ABCDE"), then district,
 * block and lot. What follows the first 18 characters is not examined.
 */
export const trnRegex = /^\d{2}[A-Z]{2}(?:[A-Z]{3}|[A-Z]{2} |[A-Z] {2}| {3})\d{11}/;

/** The length of a title reference; what a scanned text holds after it goes to the lot. */
export const TRN_LENGTH = 18;

/** The word each field's validation message names, in form order. */
export const RENT_FIELD_WORDS: ReadonlyArray<{ field: RentFormField; word: string }> = [
  { field: 'division', word: 'division' },
  { field: 'title_type', word: 'title-type' },
  { field: 'district', word: 'district' },
  { field: 'block', word: 'block' },
  { field: 'lot_from', word: 'lot' },
];

/** The enquiry form's controls and rules, and the rows of its result page. */
export class RentFormModel {
  readonly numberOnlyPattern = DIGITS;

  readonly formConfigurations: Record<RentFormField, [string, ValidatorFn[]]> = {
    division: ['', [Validators.required]],
    title_type: ['', [Validators.maxLength(5), Validators.pattern(TITLE_TYPE), notStateLand]],
    district: ['', [Validators.required, Validators.pattern(DIGITS), Validators.maxLength(3)]],
    block: ['', [Validators.required, Validators.pattern(DIGITS), Validators.maxLength(3)]],
    lot_from: ['', [Validators.required, Validators.pattern(DIGITS), Validators.maxLength(5)]],
  };

  readonly detailsConfiguration: readonly RentDetailRow[] = [
    { id: 'division', label: 'division', isMoney: false },
    { id: 'title_type', label: 'title-type', isMoney: false },
    { id: 'district', label: 'district', isMoney: false },
    { id: 'block', label: 'block-section-no', isMoney: false },
    { id: 'lot', label: 'lot-other-no', isMoney: false },
    { id: 'annual_rent', label: 'annual-rent', isMoney: true },
    { id: 'next_inst_premium', label: 'next-instalment-premium', isMoney: true },
    { id: 'balance_inst_premium', label: 'balance-instalment-premium', isMoney: true },
  ];

  readonly rentDetailsConfiguration: readonly RentAmountRow[] = [
    { id: 'overdue', label: 'amount-due-on', withDate: true },
    { id: 'current', label: 'current', withDate: false },
    { id: 'arrears', label: 'arrears', withDate: false },
    { id: 'surcharge', label: 'surcharge', withDate: false },
    { id: 'advance', label: 'advance', withDate: false },
  ];

  /** The empty form, as Clear leaves it. */
  emptyForm(): RentForm {
    return { division: '', title_type: '', district: '', block: '', lot_from: '' };
  }
}

/**
 * The five parts of the title reference of an answer: the division and
 * district as the form sent them, the type, block and lot as the server read
 * them (the form's type may be empty). The type is blank-padded to 5, the
 * numbers zero-padded to 3, 3 and 5.
 */
export function trnParts(form: Pick<RentForm, 'division' | 'district'>, details: RentPremiumDetails): string[] {
  return [
    text(form.division),
    (text(details.title_type) + '     ').slice(0, 5),
    ('000' + text(form.district)).slice(-3),
    ('000' + text(details.block)).slice(-3),
    ('00000' + text(details.lot)).slice(-5),
  ];
}

/** The 18-character title reference, the key of the cart group. */
export function generateTRN(form: Pick<RentForm, 'division' | 'district'>, details: RentPremiumDetails): string {
  return trnParts(form, details).join('');
}

/** The same parts joined by "-", keeping the blanks that pad the type; shown on the cart group. */
export function generateFormattedTrn(form: Pick<RentForm, 'division' | 'district'>, details: RentPremiumDetails): string {
  return trnParts(form, details).join('-');
}

/**
 * The title reference a scanned text starts with; undefined when the text is of another form.
 * It is split on its own, so a blank in what follows cannot move where the title type ends.
 */
export function scannedReference(scanned: unknown): string | undefined {
  if (typeof scanned !== 'string' || !trnRegex.test(scanned)) return undefined;
  return scanned.slice(0, TRN_LENGTH);
}

/** What a scanned text holds after its title reference, blanks taken out: it belongs to the lot. */
export function scannedRest(scanned: string): string {
  return scanned.slice(TRN_LENGTH).replace(/\s/g, '');
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
