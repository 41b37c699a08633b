import { HOME_PAGE, LOGIN_PAGE } from '../app/pages.constants';
import { LoginInfo } from '../models/login.model';
import { StaffModePage, mayOpenStaffMode } from '../models/staff-mode.model';

/** Shown to anyone who reaches a staff map page without its flags. */
export const STAFF_MODE_NOT_ALLOWED = 'staff-service-not-allowed';

export interface StaffModeGuardDeps {
  globalMethod: {
    isUser(): boolean;
    showToast(message: string, type?: string): Promise<unknown>;
    redirectBack(): Promise<void>;
    setRoot(name: string): Promise<unknown>;
  };
  appState: { getRecord<T extends object>(key: string): Partial<T> };
  appNav: { canGoBack(): Promise<boolean> };
}

/**
 * The entry check of the staff map pages: whether the signed-in user holds
 * the page's flags, read when the page is made so that a page turned back
 * never starts its map; `turnBack` leaves the page with a notice.
 */
export class StaffModeGuard {
  readonly allowed: boolean;

  constructor(
    page: StaffModePage,
    private readonly deps: StaffModeGuardDeps,
  ) {
    const isUser = deps.globalMethod.isUser();
    this.allowed = mayOpenStaffMode(page, isUser, isUser ? deps.appState.getRecord<LoginInfo>('info') : {});
  }

  /** On entry: anyone without the flags goes back, or home (the login page for a guest) when there is no back. */
  async enter(): Promise<void> {
    if (this.allowed) return;
    const { globalMethod, appNav } = this.deps;
    void globalMethod.showToast(STAFF_MODE_NOT_ALLOWED, 'error');
    try {
      if (await appNav.canGoBack()) await globalMethod.redirectBack();
      else await globalMethod.setRoot(globalMethod.isUser() ? HOME_PAGE : LOGIN_PAGE);
    } catch (error) {
      console.error('The staff page could not be left', error);
    }
  }
}
