/** The drawers and the crosshair the search button switches between. */
export class SearchToolsState {
  /** The land search drawer is open. */
  showFooter = false;
  /** The KML case drawer is open. */
  showFooterKML = false;
  showCrosshair = false;
  isWithinScale = false;
  /** A drawer's results list is open, which raises the search button. */
  isListShown = false;
}
