/*
 * Tests the decision list as a plain class, without rendering its template. setUp fakes the
 * server's answer, the toasts and the modal controller, then fills param and starts the page, so
 * the request has already been answered when a test gets the page back. The tests check the
 * request body, the colours and what a failure leaves behind.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';

import { DataService } from '../../services/data.service';
import { fakeApi } from '../../testing/fake-api';
import { fakeGlobalMethod } from '../../testing/fake-global-method';
import { GlobalMethod } from '../../utils/global.method.util';
import { ApplicationDecisionPage } from './application-decision';

function setUp(answer: unknown) {
  const api = fakeApi({ 'retrieve-more-info': answer });
  const globalMethod = fakeGlobalMethod();
  const modals = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: DataService, useValue: api.service },
      { provide: GlobalMethod, useValue: globalMethod },
      { provide: ModalController, useValue: modals },
    ],
  });
  // The constructor needs an injection context, since the page's dependencies come from inject().
  const page = TestBed.runInInjectionContext(() => new ApplicationDecisionPage());
  // Set before ngOnInit, as Angular does with inputs, because ngOnInit reads the request fields
  // from it.
  page.param = { 'Case Reference': 'LS/11/2026/0001', case_ref: 'C110001', Apl_sub: 'S01', _System: 'ELS', div_code: '11' };
  page.ngOnInit();
  return { page, api, globalMethod, modals };
}

describe('decision list', () => {
  it('asks once with the case fields and lists the decisions, green for a plain "APPROVED" only', () => {
    const decisions = [
      { 'Nature of Approval/Rejection': 'Alienation', Decision: 'APPROVED' },
      { 'Nature of Approval/Rejection': 'Subdivision', Decision: 'APPROVED WITH CONDITIONS' },
      { Decision: 'not approved' },
      { Decision: 'Approved' },
      { Decision: 'APPROVED ' },
      { Decision: 'DEFERRED' },
    ];
    const { page, api } = setUp({ code: 200, 'More Decision': decisions });
    // The body renames the fields: Apl_sub goes out as apl_sub and _System as system_, while "Case
    // Reference" is not sent.
    expect(api.sent).toEqual([{ path: 'retrieve-more-info', body: { apl_sub: 'S01', div_code: '11', case_ref: 'C110001', system_: 'ELS' } }]);
    expect(page.DecisionList).toBe(decisions);
    expect(page.loadingRequest).toBe(false);
    // The match is exact: "Approved" differs in case and "APPROVED " in its trailing space, so
    // both come out negative.
    expect(decisions.map((decision) => page.decisionClass(decision.Decision))).toEqual(['positive', 'negative', 'negative', 'negative', 'negative', 'negative']);
  });

  it('after a failure lowers the overlay and says so; cancel closes the modal', () => {
    // Keeps errors logged during the failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, globalMethod, modals } = setUp(new Error('offline'));
    expect(page.loadingRequest).toBe(false);
    expect(globalMethod.showToast).toHaveBeenCalledWith('network-issue', 'error');
    page.resetRequest();
    expect(modals.dismiss).toHaveBeenCalled();
  });
});
