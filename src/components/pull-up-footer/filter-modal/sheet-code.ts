import { APPCONSTANT } from '../../../app/app.config';

/** The product of a sheet reference by its length: 7 characters a 1:5000 sheet, 9 a 1:1000 one; else none. */
export function sheetProductCode(mapRef: string): string | undefined {
  if (mapRef.length === 7) return APPCONSTANT.C5KMapCode;
  if (mapRef.length === 9) return APPCONSTANT.C1KMapCode;
  return undefined;
}
