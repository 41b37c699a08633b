import { ValidatorFn, Validators } from '@angular/forms';

export type AreaUnitId = 'sqm' | 'hectare' | 'acre';

/** An area unit: the id is the value, the name is shown (through the dictionary, which has no entries for them). */
export interface AreaUnit {
  id: AreaUnitId;
  name: string;
  /** Square metres in one unit. */
  factor: number;
}

export const AREA_UNITS: readonly AreaUnit[] = [
  { id: 'sqm', name: 'Square Meters (sqm)', factor: 1 },
  { id: 'hectare', name: 'Hectares (ha)', factor: 10000 },
  { id: 'acre', name: 'Acres (acre)', factor: 4046.86 },
];

/** The calculator's form values, as typed and chosen. */
export interface AvtcForm {
  division: string;
  land_category: string;
  year: string;
  area: string;
  unit: string;
}

/** The body of "avtc": the area in square metres, as typed for "sqm", as a number otherwise. */
export interface AvtcRequest {
  division: string;
  land_category: string;
  year: string;
  area: string | number;
  unit: string;
}

const DIGITS = /^[0-9]+$/;
const DECIMAL = /^\d+(\.\d*)?$/;
/** Converted areas are rounded to this many decimals, so 1.1 ha is 11000 and not 11000.000000000002. */
const AREA_DECIMALS = 4;

/** The calculator form: its controls' checks, the area units and the reset values. */
export class AVTCModel {
  readonly areaUnits = AREA_UNITS;

  readonly formConfigurations: Record<keyof AvtcForm, [string, ValidatorFn[]]> = {
    division: ['', [Validators.required]],
    land_category: ['', [Validators.required]],
    year: ['', [Validators.required, Validators.pattern(DIGITS)]],
    area: ['', [Validators.required, Validators.pattern(DECIMAL)]],
    unit: ['sqm', []],
  };

  resetValues(): AvtcForm {
    return { division: '', land_category: '', year: '', area: '', unit: 'sqm' };
  }
}

/** The typed area in square metres: "sqm" (or a unit not known) keeps the typed text. */
export function toSquareMetres(area: string, unit: string): string | number {
  const factor = AREA_UNITS.find((entry) => entry.id === unit)?.factor;
  if (!factor || factor === 1) return area;
  const scale = 10 ** AREA_DECIMALS;
  return Math.round(Number(area) * factor * scale) / scale;
}

/** The request of a copy of the form's values; the form keeps what was typed. */
export function avtcRequestOf(form: AvtcForm): AvtcRequest {
  return {
    division: form.division,
    land_category: form.land_category,
    year: form.year,
    area: toSquareMetres(form.area, form.unit),
    unit: form.unit,
  };
}

/** The premium as a number the currency pipe can show; none for anything else. */
export function amountOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return undefined;
}

/** A division or a land category of the code lists the conversion form offers. */
export interface CodeEntry {
  code_1: string;
  code_desc: string;
}

/** The reply of the conversion request; `value` is the converted amount. */
export interface AvtcReply {
  code?: number | string;
  value?: unknown;
}
