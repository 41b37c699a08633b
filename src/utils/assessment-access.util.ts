import { AppNav } from '../app/app-nav';
import { AppState } from '../app/app.service';
import { HOME_PAGE } from '../app/pages.constants';
import { LoginInfo } from '../models/login.model';
import { GlobalMethod } from './global.method.util';

/** Shown to a signed-in user without the rights who reaches an assessment page. */
export const ASSESSMENT_NOT_ALLOWED_KEY = 'assessment-not-allowed';

/** The assessment pages are for valuation staff who may view assessments; a flag counts only when exactly true. */
export function mayViewAssessments(info: Partial<LoginInfo>): boolean {
  return info.allowAccessValuation === true && info.allowAccessViewAssessment === true;
}

/**
 * The entry check of the assessment pages, which can be reached by name
 * (a stale stack, a notification) and not only from the menu: a guest goes
 * to the login page, a user without the rights back with a notice. True
 * when the page may show.
 */
export async function enterAssessmentPage(
  globalMethod: GlobalMethod,
  appState: AppState,
  appNav: Pick<AppNav, 'canGoBack'>,
): Promise<boolean> {
  await globalMethod.checkIfAuthenticated();
  if (!globalMethod.isUser()) return false;
  if (mayViewAssessments(appState.getRecord<LoginInfo>('info'))) return true;
  void globalMethod.showToast(ASSESSMENT_NOT_ALLOWED_KEY, 'error');
  if (await appNav.canGoBack()) await globalMethod.redirectBack();
  else await globalMethod.setRoot(HOME_PAGE);
  return false;
}
