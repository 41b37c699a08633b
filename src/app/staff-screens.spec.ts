import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';

import { ExecFuncModal } from '../components/exec-func-modal/exec-func-modal';
import { ExecutiveInfoPage } from '../pages/executive-info/executive-info';
import { InternalApplicationAppliedAreaDetailsPage } from '../pages/internal-application-applied-area-details/internal-application-applied-area-details';
import { InternalApplicationCheckDetailsPage } from '../pages/internal-application-check-details/internal-application-check-details';
import { InternalApplicationCheckModalPage } from '../pages/internal-application-check-modal/internal-application-check-modal';
import { InternalApplicationCheckPage } from '../pages/internal-application-check/internal-application-check';
import { InternalApplicationDecisionPage } from '../pages/internal-application-decision/internal-application-decision';
import { InternalApplicationPage } from '../pages/internal-application/internal-application';
import { InternalSurveyDetailsPage } from '../pages/internal-survey-details/internal-survey-details';
import { InternalSurveySearchPage } from '../pages/internal-survey-search/internal-survey-search';
import { LandAcquisitionPage } from '../pages/land-acquisition/land-acquisition';
import { PremiumAnnualrentDetailsPage } from '../pages/premium-annualrent-details/premium-annualrent-details';
import { PremiumAnnualrentListingPage } from '../pages/premium-annualrent-listing/premium-annualrent-listing';
import { PremiumAnnualrentPage } from '../pages/premium-annualrent/premium-annualrent';
import { Section6page } from '../pages/section6/section6';
import { SitingApprovedPage } from '../pages/siting-approved/siting-approved';
import { SitingProposedPage } from '../pages/siting-proposed/siting-proposed';
import { DataService } from '../services/data.service';
import { fakeApi } from '../testing/fake-api';
import { fakeGlobalMethod } from '../testing/fake-global-method';
import { GlobalMethod } from '../utils/global.method.util';
import { AppNav } from './app-nav';
import { AppOverlays } from './app-overlays';
import { AppState } from './app.service';
import { REGISTRY_ENTRIES } from './registry-entries';

/** Every screen for staff only: the name it is opened under, how it is shown (pushed, or as a modal) and its component. */
const STAFF_SCREENS: ReadonlyArray<[string, 'page' | 'modal', Type<unknown>]> = [
  ['proposed-siting', 'page', SitingProposedPage],
  ['approved-siting', 'page', SitingApprovedPage],
  ['LANDACQ', 'page', LandAcquisitionPage],
  ['SECTION6', 'page', Section6page],
  ['exec-info', 'page', ExecutiveInfoPage],
  ['ExecFuncModal', 'modal', ExecFuncModal],
  ['INTAPP', 'page', InternalApplicationPage],
  ['INTAPPCHECK', 'page', InternalApplicationCheckPage],
  ['INTAPPCHECKFilter', 'modal', InternalApplicationCheckModalPage],
  ['INTAPPCHECKDetail', 'page', InternalApplicationCheckDetailsPage],
  ['APPLIED_AREA_DETAILS', 'page', InternalApplicationAppliedAreaDetailsPage],
  ['IntAppDecision', 'modal', InternalApplicationDecisionPage],
  ['IntAppDecision', 'page', InternalApplicationDecisionPage],
  ['INTAPPSURVEYSEARCH', 'page', InternalSurveySearchPage],
  ['INTAPPSURVEYDetail', 'page', InternalSurveyDetailsPage],
  ['PaARA', 'page', PremiumAnnualrentPage],
  ['PaARAList', 'page', PremiumAnnualrentListingPage],
  ['PaARADetail', 'page', PremiumAnnualrentDetailsPage],
];

/** A member of the public: signed in, no staff flag. */
const PUBLIC_USER = { user_id: 'public1', user_name: 'Tamsin Orle', allowAccessStaffFunction: false };

const settle = async () => {
  for (let round = 0; round < 5; round++) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('staff screens opened by name', () => {
  describe.each([
    ['a guest', false],
    ['a member of the public', true],
  ])('by %s', (_who, signedIn) => {
    it.each(STAFF_SCREENS)('%s (%s) refuses, asks nothing for staff and leaves the user where they were', async (name, shownAs, screen) => {
      expect(REGISTRY_ENTRIES.some((entry) => entry.name === name)).toBe(true);
      const api = fakeApi();
      const globalMethod = fakeGlobalMethod({
        isUser: vi.fn(() => signedIn),
        // As the app's own: a guest is sent to the login page.
        checkIfAuthenticated: vi.fn(async () => void (signedIn || (await globalMethod.setRoot('login')))),
        redirectBack: vi.fn(async () => undefined),
        watchCurPage: vi.fn(),
      });
      TestBed.configureTestingModule({
        providers: [
          provideTranslateService({ fallbackLang: 'en' }),
          { provide: GlobalMethod, useValue: globalMethod },
          { provide: DataService, useValue: api.service },
          { provide: AppNav, useValue: { canGoBack: async () => true, activeName: async () => 'home' } },
          { provide: AppOverlays, useValue: { createModal: vi.fn(), createPopover: vi.fn() } },
          // Ionic's controllers come with each screen's Ionic imports; none is used on the way out.
          { provide: AngularDelegate, useValue: {} },
        ],
      });
      TestBed.inject(AppState).set('info', signedIn ? PUBLIC_USER : undefined);
      const fixture = TestBed.createComponent(screen);
      // A modal's screen sits inside its modal element, which it closes itself.
      const modal = Object.assign(document.createElement('ion-modal'), { dismiss: vi.fn(async () => true) });
      if (shownAs === 'modal') modal.appendChild(fixture.nativeElement);
      fixture.detectChanges();
      const page = fixture.componentInstance as { ionViewWillEnter?: () => unknown };
      await page.ionViewWillEnter?.();
      await settle();

      expect(api.paths().filter((path) => !['divisions', 'title-types'].includes(path))).toEqual([]);
      const toLogin = globalMethod.setRoot.mock.calls.some(([page]) => page === 'login');
      const told = globalMethod.showToast.mock.calls.some(([, type]) => type === 'error');
      // A guest may be sent to sign in; anyone else is told why.
      expect(told || (!signedIn && toLogin)).toBe(true);
      if (shownAs === 'modal') expect(modal.dismiss).toHaveBeenCalled();
      else expect(globalMethod.redirectBack.mock.calls.length > 0 || toLogin).toBe(true);
    });
  });
});
