/*
 * Tests the details page from its request to its two outcomes: tabs built and announced, or a
 * toast and a return to the page before. Each test goes through setUp, which creates the page in
 * an injection context without rendering it, sets its record and runs ngOnInit. The assertions
 * follow at once, as the faked API answers during that call.
 */
import { TestBed } from '@angular/core/testing';

import { DataService } from '../../services/data.service';
import { fakeApi } from '../../testing/fake-api';
import { fakeGlobalMethod } from '../../testing/fake-global-method';
import { GlobalMethod } from '../../utils/global.method.util';
import { GlobalSubscription } from '../../utils/global.subscription.util';
import { ApplicationCheckDetailsPage } from './application-check-details';

const DETAIL = 'retrieve-app-detail';
/**
 * 'Case Reference' and case_ref differ on purpose here: the request must carry C110001, not the
 * reference with slashes.
 */
const RECORD = { 'Case Reference': 'LS/11/2026/0001', case_ref: 'C110001', Apl_sub: 'S01', 'Sub Nature': 'N1', _System: 'ELS', div_code: '11' };

function setUp(answer: unknown) {
  const api = fakeApi({ [DETAIL]: answer });
  const globalMethod = fakeGlobalMethod({ redirectBack: vi.fn(async () => undefined) });
  TestBed.configureTestingModule({
    providers: [
      { provide: DataService, useValue: api.service },
      { provide: GlobalMethod, useValue: globalMethod },
    ],
  });
  const subscriptions = TestBed.inject(GlobalSubscription);
  const page = TestBed.runInInjectionContext(() => new ApplicationCheckDetailsPage());
  page.param = RECORD;
  // Each announcement is stored with the page's state at that moment, so the order of steps can be
  // checked and not just the end result.
  const announced: Array<{ value: unknown; tabs: number; busy: boolean }> = [];
  subscriptions.getIsSliderReady().subscribe((value) => announced.push({ value, tabs: page.sliderMaster.length, busy: page.loadingRequest }));
  // Drops whatever arrived on subscribing, leaving only what ngOnInit causes.
  announced.length = 0;
  page.ngOnInit();
  return { page, api, globalMethod, announced };
}

describe('application details', () => {
  it('asks with the case fields of the card, builds the tabs, announces them, then lowers the overlay', () => {
    const { page, api, announced } = setUp({
      code: 200,
      'Application Details': { 'Case Reference': 'LS/11/2026/0001' },
      'Application Status List': [{ Status: 'Received' }],
    });
    expect(api.sent[0]).toEqual({ path: DETAIL, body: { case_ref: 'C110001', apl_sub: 'S01', sub_nature: 'N1', system_: 'ELS' } });
    expect(page.sliderMaster.map((tab) => tab.title)).toEqual(['Application Details', 'Application Status']);
    // Two tabs are in place and the overlay is still up when the signal goes out.
    expect(announced).toEqual([{ value: true, tabs: 2, busy: true }]);
    expect(page.loadingRequest).toBe(false);
  });

  it.each([
    ['a refused reply', { code: 404, message: 'Application not found' }, 'Application not found'],
    ['a transport failure', new Error('offline'), 'network-issue'],
  ])('after %s says why and goes back, announcing nothing', (_case, answer, toast) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, globalMethod, announced } = setUp(answer);
    expect(globalMethod.showToast).toHaveBeenCalledWith(toast, 'error');
    expect(globalMethod.redirectBack).toHaveBeenCalled();
    expect(page.loadingRequest).toBe(false);
    expect(announced).toEqual([]);
  });
});
