import { DetailRow } from '../../../../models/detail-row.model';
import { LandRecord, MapSheetProduct } from '../../../../models/land-record.model';

/** The staff flags of the signed-in user record that decide the panel's staff controls; absent counts as false. */
export interface StaffFlags {
  isExecutiveOfficer?: boolean;
  allowDownloadTitleInfo?: boolean;
  allowViewOwnership?: boolean;
  allowViewEncum?: boolean;
  allowViewSpecialCond?: boolean;
  allowViewPremium?: boolean;
}

/** What decides which controls the panel shows. */
export interface PanelState {
  selectedLand?: LandRecord | null;
  mapLists?: readonly MapSheetProduct[] | null;
  isLoggedIn: boolean;
  staff: StaffFlags;
  isSectionCheck: boolean;
  isStateLand: boolean;
  todayDue: boolean;
}

export interface ControlState {
  shown: boolean;
  enabled: boolean;
}

export type PanelControl =
  | 'favourite'
  | 'share'
  | 'buyMaps'
  | 'buyPrintouts'
  | 'payRent'
  | 'renew'
  | 'download'
  | 'moreTitleInfo';

export type PanelControls = Record<PanelControl, ControlState>;

const shownIf = (shown: boolean, enabled = true): ControlState => ({ shown, enabled: shown && enabled });

/** Which controls show under the rows and which of them can be pressed. A section-check panel shows rows only. */
export function panelControls(state: PanelState): PanelControls {
  const { selectedLand, staff, isLoggedIn } = state;
  const land = !!selectedLand && !state.isSectionCheck;
  const controls = !state.isSectionCheck;
  const executive = staff.isExecutiveOfficer === true;
  const viewsAny =
    staff.allowViewOwnership === true ||
    staff.allowViewEncum === true ||
    staff.allowViewSpecialCond === true ||
    staff.allowViewPremium === true;
  return {
    favourite: shownIf(land && isLoggedIn),
    share: shownIf(land),
    // Also with no land found: the sheets at the tapped point can still be bought.
    buyMaps: shownIf(controls && (state.mapLists?.length ?? 0) > 0),
    buyPrintouts: shownIf(land),
    payRent: shownIf(land && selectedLand?.is_payable === true, !state.todayDue),
    renew: shownIf(land && isLoggedIn && !state.isStateLand),
    download: shownIf(land && executive && staff.allowDownloadTitleInfo === true),
    moreTitleInfo: shownIf(land && executive && viewsAny),
  };
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A date written "dd MMM yyyy" with English months, as the server writes `expired_on` (05 Mar 2024). */
export function formatDueDate(date: Date): string {
  return `${String(date.getDate()).padStart(2, '0')} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** The lease expires today on the phone's calendar; a land in perpetuity (empty date) is never due. */
export function isTodayDue(expiredOn: unknown, today: Date): boolean {
  return typeof expiredOn === 'string' && expiredOn !== '' && expiredOn === formatDueDate(today);
}

/** A guest cannot open the section checks from the panel: the first "47" and the first "48" check rows go. */
export function guestRows(rows: readonly DetailRow[]): DetailRow[] {
  const kept = [...rows];
  for (const section of ['47', '48'] as const) {
    const at = kept.findIndex((row) => row.sectionCheck === section);
    if (at >= 0) kept.splice(at, 1);
  }
  return kept;
}

/** The class of a bottom panel's header; the first one in the map's view is the panel showing. */
export const PANEL_HEADER_CLASS = 'panel-header';
/** The class of a selector row placed between a panel's header and its content (unit or case-reference selector). */
export const SELECTOR_ROW_CLASS = 'panel-selector-row';
/** Space under a panel's content that also slides out of view. */
export const SLIDE_MARGIN_PX = 15;

/** Heights measured under a panel's header. */
export interface SlideHeights {
  /** The element right after the header. */
  afterHeader: number;
  /** The element after that, counted only when the first is a selector row. */
  afterSelector?: number;
}

/** Measures the panel under `header` for the slide. */
export function measureSlide(header: Element): SlideHeights {
  const next = header.nextElementSibling as HTMLElement | null;
  const heights: SlideHeights = { afterHeader: next?.offsetHeight ?? 0 };
  if (next?.classList.contains(SELECTOR_ROW_CLASS)) {
    heights.afterSelector = (next.nextElementSibling as HTMLElement | null)?.offsetHeight ?? 0;
  }
  return heights;
}

/** The panel's bottom offset: slid down to its header ("-<h>px") or shown ("0px"). */
export function slideOffset(hidden: boolean, heights: SlideHeights): string {
  if (!hidden) return '0px';
  return `-${heights.afterHeader + SLIDE_MARGIN_PX + (heights.afterSelector ?? 0)}px`;
}

/** A header tap flips the slide; `toHide` (the place search taking the focus) slides it down whatever it was. */
export function slidePanel(
  hideInfo: boolean,
  toHide: boolean,
  heights: SlideHeights,
): { hideInfo: boolean; infoBtm: string } {
  const hidden = toHide ? true : !hideInfo;
  return { hideInfo: hidden, infoBtm: slideOffset(hidden, heights) };
}
