import { formatCurrency, formatDate } from '@angular/common';

/** A date in the medium form ("Mar 14, 2019"); a text that is no date shows as the server sent it. */
export function mediumDate(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const text = String(value).trim();
  if (text === '') return '';
  // A date without a time is that day on the phone's calendar, not midnight in Greenwich.
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const date = day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : new Date(typeof value === 'number' ? value : text);
  if (Number.isNaN(date.getTime())) return text;
  return formatDate(date, 'mediumDate', 'en-US');
}

/** An amount in MYR with two decimals; a text that is no number shows as the server sent it. */
export function myrAmount(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const amount = typeof value === 'number' ? value : Number(value.replace(/,/g, ''));
  if (String(value).trim() === '' || !Number.isFinite(amount)) return String(value);
  return formatCurrency(amount, 'en-US', 'MYR', 'MYR', '1.2-2');
}
