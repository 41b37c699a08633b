import { TestBed } from '@angular/core/testing';
import { AlertButton, AlertOptions } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';

import { DataService } from '../services/data.service';
import { RenewCheckReply, Renewal } from './renewal.util';

const TRN = '01ABCD 01200400123';

/** Each check gets a subject the test answers when it chooses, as the network would. */
function setUp() {
  const requests: { path: string; params: unknown; reply: Subject<RenewCheckReply> }[] = [];
  const dataService = {
    api: vi.fn((path: string, params: unknown): Observable<RenewCheckReply> => {
      const reply = new Subject<RenewCheckReply>();
      requests.push({ path, params, reply });
      return reply;
    }),
  };
  const alerts: AlertOptions[] = [];
  const host = {
    triggerAlert: vi.fn(async (options: AlertOptions) => (alerts.push(options), {}) as HTMLIonAlertElement),
    redirectToPage: vi.fn(async () => undefined),
    showToast: vi.fn(async () => undefined),
    hideLoading: vi.fn(async () => undefined),
  };
  const translate = {
    instant: (key: string, params?: { value?: string }) => (params ? `${key}|${params.value}` : key),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: DataService, useValue: dataService },
      { provide: TranslateService, useValue: translate },
    ],
  });
  return { renewal: TestBed.inject(Renewal), requests, host, alerts };
}

function answer(request: { reply: Subject<RenewCheckReply> }, reply: RenewCheckReply): void {
  request.reply.next(reply);
  request.reply.complete();
}

const shown = (alert: AlertOptions) => [
  alert.header,
  alert.message,
  (alert.buttons as AlertButton[]).map((button) => [button.text, button.role]),
];

describe('the renewal check', () => {
  type Outcome = 'submitted' | 'pending' | 'search' | 'refused' | 'no-message' | 'network';
  const cases: [string, Outcome, (request: { reply: Subject<RenewCheckReply> }) => void][] = [
    [
      'an application already submitted, pending ones too',
      'submitted',
      (r) => answer(r, { code: 200, ls_submitted: [{ SUBMISSION_REF_NO: 'S1' }], ls_pending_submission: [{ SUBMISSION_REF_NO: 'P1' }] }),
    ],
    [
      'pending submissions: the last one in the reply is offered',
      'pending',
      (r) => answer(r, { code: '200', ls_submitted: [], ls_pending_submission: [{ SUBMISSION_REF_NO: 'P1' }, { SUBMISSION_REF_NO: 'P2' }] }),
    ],
    ['no application: both lists absent', 'search', (r) => answer(r, { code: 200, message: 'Success' })],
    ['a refusal', 'refused', (r) => answer(r, { code: 401, message: 'Unauthorised' })],
    ['a refusal without a message', 'no-message', (r) => answer(r, { code: 500 })],
    ['a transport failure', 'network', (r) => r.reply.error({ status: 0 })],
  ];

  it.each(cases)('%s', (_name, outcome, reply) => {
    const { renewal, requests, host, alerts } = setUp();
    renewal.renewLand(host, TRN);
    expect(requests.map(({ path, params }) => [path, params])).toEqual([['renew-check-active', { trn: TRN }]]);
    reply(requests[0]);

    const failed = ['refused', 'no-message', 'network'].includes(outcome);
    expect(alerts.map(shown)).toEqual(
      outcome === 'submitted'
        ? [['app-under-process', 'no-resubmission-allowed', [['ok', 'cancel']]]]
        : outcome === 'pending'
          ? [['active-app-found', 'continue-with-app?|P2', [['cancel', 'cancel'], ['okay-continue', undefined]]]]
          : [],
    );
    expect(host.redirectToPage.mock.calls).toEqual(outcome === 'search' ? [['renewsearch', { trn: TRN }]] : []);
    const toast = { refused: 'Unauthorised', 'no-message': 'request-failed', network: 'network-issue' }[outcome as string];
    expect(host.showToast.mock.calls).toEqual(failed ? [[toast, 'error']] : []);
    expect(host.hideLoading).toHaveBeenCalledTimes(failed ? 1 : 0);
  });

  it('"Okay, continue" opens the renewal list with the reference; "Cancel" does nothing', () => {
    const { renewal, requests, host, alerts } = setUp();
    renewal.renewLand(host, TRN);
    answer(requests[0], { code: 200, ls_pending_submission: [{ SUBMISSION_REF_NO: 'RN/01/2025/000057' }] });
    const [cancel, proceed] = alerts[0].buttons as AlertButton[];
    expect(cancel.handler).toBeUndefined();
    expect(host.redirectToPage).not.toHaveBeenCalled();
    proceed.handler?.(undefined);
    expect(host.redirectToPage.mock.calls).toEqual([['renew-list', { ref: 'RN/01/2025/000057' }]]);
    expect(requests).toHaveLength(1);
  });

  it('a continuation runs with its context and form value instead of the renewal search, and only when nothing is active', () => {
    const { renewal, requests, host } = setUp();
    const continuation = vi.fn();
    const context = { page: 'renewsearch' };
    const form = { trn_div: '01', trn_type: 'ABCD', trn_dist: '012', trn_bs: '004', trn_lot: '00123' };
    renewal.renewLand(host, TRN, continuation, form, context);
    answer(requests[0], { code: 200, ls_submitted: [], ls_pending_submission: [] });
    expect(continuation.mock.calls).toEqual([[context, form]]);
    expect(host.redirectToPage).not.toHaveBeenCalled();

    renewal.renewLand(host, TRN, continuation, form, context);
    answer(requests[1], { code: 200, ls_pending_submission: [{ SUBMISSION_REF_NO: 'P1' }] });
    renewal.renewLand(host, TRN, continuation);
    answer(requests[2], { code: 500, message: 'Refused' });
    expect(continuation).toHaveBeenCalledTimes(1);
  });

  it('only the latest check answers when a second starts before the first reply', () => {
    const { renewal, requests, host, alerts } = setUp();
    renewal.renewLand(host, '01CL   01200400123');
    renewal.renewLand(host, '03NL   02001000789');
    expect(requests[0].reply.observed).toBe(false);
    answer(requests[1], { code: 200 });
    answer(requests[0], { code: 200, ls_submitted: [{ SUBMISSION_REF_NO: 'S1' }] });
    expect(alerts).toEqual([]);
    expect(host.redirectToPage.mock.calls).toEqual([['renewsearch', { trn: '03NL   02001000789' }]]);
  });
});
