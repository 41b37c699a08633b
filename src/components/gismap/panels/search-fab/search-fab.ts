/** What decides how high the search button sits. */
export interface FabPlace {
  showFooter: boolean;
  showFooterKML: boolean;
  isIndicative: boolean;
  showLand: boolean;
  hideInfo: boolean;
  isYvkClicked: boolean;
  isListShown: boolean;
  /** The screen's width, in CSS pixels. */
  screenWidth: number;
}

const NARROW = 320;
const BASE = 10;

/** The button's bottom offset: it keeps clear of the drawer, the panel or the open results list. */
export function fabBottom(place: FabPlace): string {
  const narrow = place.screenWidth <= NARROW;
  if (place.isListShown) return narrow ? 'calc(40% + 40px)' : 'calc(50% + 40px)';
  if ((place.showLand || place.isYvkClicked) && place.hideInfo) return BASE + 50 + 'px';
  if (place.showLand || place.isYvkClicked) return BASE + (narrow ? 200 : 250) + 'px';
  if ((place.showFooter || place.showFooterKML) && !place.isIndicative) return BASE + 50 + 'px';
  return BASE + 'px';
}
