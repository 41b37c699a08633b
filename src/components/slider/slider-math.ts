/**
 * The tab slider's geometry as pure functions over the drawn tab widths:
 * where the indicator line stands, how a drag of the content moves it, and
 * when the highlight moves to a neighbouring tab.
 */

/** Part of a tab's width the drag point must travel before the highlight moves on. */
export const SWITCH_THRESHOLD = 0.24;
/** The strip shows 2.2 tabs at a time; the drag rule uses this factor also when it shows two. */
export const TABS_PER_VIEW = 2.2;

export type DragDirection = 'next' | 'prev' | undefined;

/** Tabs the strip shows at a time. */
export function tabsPerView(tabCount: number): number {
  return tabCount > 2 ? TABS_PER_VIEW : 2;
}

/** The sum of the widths of the tabs from `from` up to `to` (not included). */
export function widthsBetween(widths: readonly number[], from: number, to: number): number {
  let sum = 0;
  for (let index = Math.max(0, from); index < Math.min(to, widths.length); index++) sum += widths[index];
  return sum;
}

/** The left end of tab `index` in the strip: the widths of the tabs before it. */
export function calStartPoint(widths: readonly number[], index: number): number {
  return widthsBetween(widths, 0, index);
}

export interface IndicatorPoint {
  /** The indicator's offset in pixels from the left end of the strip. */
  pointX: number;
  /** The tab for which `pointX` was last brought up to date. */
  currentpointX: number;
}

/** `pointX` after the content settled on `active`, coming from `previous`, by the widths of the tabs passed over. */
export function calculatePointRange(
  point: IndicatorPoint,
  widths: readonly number[],
  active: number,
  previous: number,
): IndicatorPoint {
  let pointX = point.pointX;
  if (pointX === 0) pointX = widthsBetween(widths, point.currentpointX, active);
  else if (active > previous) pointX += widthsBetween(widths, point.currentpointX, active);
  else if (active < previous) pointX -= widthsBetween(widths, active, point.currentpointX);
  return { pointX, currentpointX: active };
}

/** A drag notice is ignored before the first slide, or once the indicator would leave the strip. */
export function ignoresDrag(progress: number, tabWidth: number, stripWidth: number): boolean {
  return progress < 0 || progress * tabWidth * TABS_PER_VIEW > stripWidth - 5;
}

/** Where the indicator stands during a drag of the content; none with a single tab. */
export function dragPoint(progress: number, current: number, tabCount: number, tabWidth: number, startPoint: number): number | undefined {
  if (tabCount - 1 <= 0) return undefined;
  return startPoint + (progress - current / (tabCount - 1)) * tabWidth;
}

/**
 * The highlight moves during a drag once per touch: when it has not moved yet,
 * the drag's direction is known and the drag point is at least 0.24 of a tab
 * width away from the start point.
 */
export function crossesSwitch(point: number, startPoint: number, tabWidth: number, direction: DragDirection, switched: boolean): boolean {
  return !switched && !!direction && Math.abs(point - startPoint) >= SWITCH_THRESHOLD * tabWidth;
}

/** The neighbour of tab `current` in the drag's direction; none past either end. */
export function neighbourOf(direction: DragDirection, current: number, tabCount: number): number | undefined {
  if (!direction || current < 0 || current >= tabCount) return undefined;
  const neighbour = direction === 'next' ? current + 1 : current - 1;
  return neighbour >= 0 && neighbour < tabCount ? neighbour : undefined;
}
