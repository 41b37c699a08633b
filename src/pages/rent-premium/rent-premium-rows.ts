import { formatCurrency, formatNumber } from '@angular/common';

import { RentFormModel, RentPremiumAmounts, RentPremiumDetails } from '../../models/rent-form.model';

/** A row of the land card as shown: a label key and its value, already formatted. */
export interface LandRowView {
  label: string;
  value: string;
}

/** A row of the rent and premium table as shown. */
export interface AmountRowView {
  label: string;
  /** The due date after the label; empty for the other rows. */
  date: string;
  rent: string;
  premium: string;
}

// Amounts are written the same on every phone, whatever its language.
const LOCALE = 'en-US';

/** The amount as a number, or undefined when it is none (empty, or a text that is no number). */
function amountOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const amount = Number(value);
  return Number.isFinite(amount) ? amount : undefined;
}

function asGiven(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** With the currency code and two decimals (MYR1,000.50); what is no number shows as it came. */
export function money(value: unknown): string {
  const amount = amountOf(value);
  return amount === undefined ? asGiven(value) : formatCurrency(amount, LOCALE, 'MYR', 'MYR', '1.2-2');
}

/** Two decimals and thousands separators, no currency code (1,000.50). */
export function plainAmount(value: unknown): string {
  const amount = amountOf(value);
  return amount === undefined ? asGiven(value) : formatNumber(amount, LOCALE, '1.2-2');
}

export function landRows(model: RentFormModel, details: RentPremiumDetails): LandRowView[] {
  return model.detailsConfiguration.map((row) => ({
    label: row.label,
    value: row.isMoney ? money(details[row.id]) : asGiven(details[row.id]),
  }));
}

export function amountRows(
  model: RentFormModel,
  details: RentPremiumDetails,
  rent: RentPremiumAmounts,
  premium: RentPremiumAmounts,
): AmountRowView[] {
  return model.rentDetailsConfiguration.map((row) => ({
    label: row.label,
    date: row.withDate ? asGiven(details.effc_date) : '',
    rent: plainAmount(rent[row.id]),
    premium: plainAmount(premium[row.id]),
  }));
}
