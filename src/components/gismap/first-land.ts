/** How a map opens its first land: the first case that holds wins. */
export type FirstLand = 'favourite' | 'section-check' | 'deep-link' | 'none';

export interface FirstLandInputs {
  /** Navigation parameter: the land records of a favourite, or the lot of a section check. */
  prop?: unknown;
  isFavLand?: unknown;
  /** Navigation parameter: a map point inside the section check's lot. */
  centroid?: unknown;
  isSectionCheck: boolean;
  deeplinkData?: string;
}

export function chooseFirstLand({ prop, isFavLand, centroid, isSectionCheck, deeplinkData }: FirstLandInputs): FirstLand {
  if (given(prop) && isFavLand === true) return 'favourite';
  if (given(centroid) && isSectionCheck) return 'section-check';
  if (deeplinkData) return 'deep-link';
  return 'none';
}

function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A lot's UPI as links carry it: 13 letters and digits (division 2, district 3, block 3, lot 5). */
export function isLotUpi(value: string): boolean {
  return /^[0-9A-Za-z]{13}$/.test(value.trim());
}
