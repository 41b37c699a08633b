import { KitFeature, KitHit } from '../map-kit';

/** Square metres in an acre. */
export const acreToSQM = 4046.86;

export type IndicativeUnit = 'sqm' | 'hectare' | 'acre';

/** The first entry of an "indicative-check" reply: amounts in MYR. */
export interface IndicativeEntry {
  MIN_PER_HECTARE?: number | string | null;
  MAX_PER_HECTARE?: number | string | null;
  AVG_PER_HECTARE?: number | string | null;
  MIN_PER_SQM?: number | string | null;
  MAX_PER_SQM?: number | string | null;
  AVG_PER_SQM?: number | string | null;
}

export interface IndicativeReply {
  code?: number | string;
  message?: string;
  data?: IndicativeEntry[] | null;
  indicativeYears?: number | string;
}

/** The minimum, maximum and average shown; a value that is absent or zero counts as not shown. */
export interface IndicativeValues {
  min?: number;
  max?: number;
  avg?: number;
}

/** The lot of an indicative tap: the second hit when there are two or more (the division boundary lies above the lots). */
export function tappedHit(hits: readonly KitHit[]): KitHit | undefined {
  return hits.length >= 2 ? hits[1] : hits[0];
}

/** The UPIs of the lots in the circle, trimmed, only those of 13 characters, in the order returned. */
export function indicativeTrnList(lots: readonly KitFeature[]): string[] {
  return lots
    .map((lot) => lot?.attributes?.['GENAMAP_TAG'])
    .filter((tag): tag is string | number => typeof tag === 'string' || typeof tag === 'number')
    .map((tag) => String(tag).trim())
    .filter((tag) => tag.length === 13);
}

function amount(value: unknown): number | undefined {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : undefined;
}

/** The entry's values in a unit: "sqm" and "hectare" as the server gives them, any other unit per acre. */
export function valuesIn(entry: IndicativeEntry | undefined, unit: string): IndicativeValues {
  if (!entry) return {};
  if (unit === 'hectare') return { min: amount(entry.MIN_PER_HECTARE), max: amount(entry.MAX_PER_HECTARE), avg: amount(entry.AVG_PER_HECTARE) };
  const perSqm = { min: amount(entry.MIN_PER_SQM), max: amount(entry.MAX_PER_SQM), avg: amount(entry.AVG_PER_SQM) };
  if (unit === 'sqm') return perSqm;
  const perAcre = (value: number | undefined) => (value === undefined ? undefined : value * acreToSQM);
  return { min: perAcre(perSqm.min), max: perAcre(perSqm.max), avg: perAcre(perSqm.avg) };
}

/** A value shows when it is there and not zero. */
export function shown(value: number | undefined): boolean {
  return value !== undefined && value !== 0;
}

/** What the panel shows of the values, by the zero rules. */
export function panelParts(values: IndicativeValues): { unit: boolean; range: boolean; average: boolean; noData: boolean } {
  const min = shown(values.min);
  const max = shown(values.max);
  return { unit: min || max, range: min && max, average: shown(values.avg), noData: !min && !max };
}
