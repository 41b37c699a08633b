/** The land acquisition and section 6 projects tapped, and whether their briefs show. */
export class ProjectBriefState {
  isYvkClicked = false;
  isGazClicked = false;
  /** The tapped project's reference; none once its brief has been requested. */
  caseRefGlobal = '';
  gazRefGlobal = '';
  yvk_application_details: unknown[] = [];
  gaz_application_details: unknown[] = [];
  /** The server's words when it refused the last request; the brief shows them instead of details. */
  yvkMessage = '';
  gazMessage = '';

  /** A tap hides each brief whose request has been sent; its own hit test may show the next. */
  hideRequested(): void {
    if (!this.caseRefGlobal) this.isYvkClicked = false;
    if (!this.gazRefGlobal) this.isGazClicked = false;
  }
}
