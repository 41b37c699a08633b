import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { AuthService } from '../services/auth.service';
import { ShareService } from '../services/native/share';
import { Downloads } from './downloads.util';
import { Feedback } from './feedback.util';
import { GlobalMethod } from './global.method.util';
import { GlobalSubscription } from './global.subscription.util';
import { Navigation } from './navigation.util';
import { VelmoraPayCheck } from './payment.util';
import { PortalBrowser } from './portal-browser.util';

describe('GlobalMethod: the sign-in check and the activity-log topics', () => {
  function setUp(signedIn: boolean) {
    const navigation = { setRoot: vi.fn(async () => true), push: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        GlobalMethod,
        { provide: Navigation, useValue: navigation },
        { provide: AuthService, useValue: { authenticated: () => signedIn } },
        { provide: Feedback, useValue: {} },
        { provide: Downloads, useValue: {} },
        { provide: PortalBrowser, useValue: {} },
        { provide: ShareService, useValue: {} },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        { provide: VelmoraPayCheck, useValue: { findVelmoraPayApp: async () => false } },
      ],
    });
    return { globalMethod: TestBed.inject(GlobalMethod), topics: TestBed.inject(GlobalSubscription), navigation };
  }

  it.each([
    ['takes a guest to the login page', false, [['login', {}]]],
    ['leaves a signed-in user where they are', true, []],
  ])('%s', async (_what, signedIn, roots) => {
    const { globalMethod, navigation } = setUp(signedIn);
    await globalMethod.checkIfAuthenticated();
    expect(navigation.setRoot.mock.calls).toEqual(roots);
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('mirrors the current page and log activity once watched', () => {
    const { globalMethod, topics } = setUp(true);
    globalMethod.watchCurPage();
    globalMethod.watchCurLogActivity();
    topics.setCurPage('landsearch');
    topics.setCurLogActivity('Search by tap');
    expect([globalMethod.curPage, globalMethod.curLogActivity]).toEqual(['landsearch', 'Search by tap']);
    globalMethod.curPageSub?.unsubscribe();
    topics.setCurPage('home');
    expect(globalMethod.curPage).toBe('landsearch');
  });

  it('clears the page, the indicative tap point and the log activity for every listener', () => {
    const { globalMethod, topics } = setUp(true);
    topics.setCurPage('landsearch');
    topics.setIvTapPoint('1234.5,678.9');
    topics.setCurLogActivity('Search by tap');
    const heard: string[] = [];
    topics.getCurPage().subscribe((value) => heard.push('page ' + JSON.stringify(value)));
    topics.getIvTapPoint().subscribe((value) => heard.push('tap ' + JSON.stringify(value)));
    topics.getCurLogActivity().subscribe((value) => heard.push('activity ' + JSON.stringify(value)));
    globalMethod.resetSubscriptionVal();
    expect(heard.sort()).toEqual(['activity ""', 'page ""', 'tap ""']);
  });
});
