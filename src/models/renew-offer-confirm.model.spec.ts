import type { AlertButton, AlertOptions } from '@ionic/angular';
import { Subject } from 'rxjs';

import { fakeApi } from '../testing/fake-api';
import { OfferDecision, RenewOfferConfirmModel } from './renew-offer-confirm.model';

const WORDS: Record<string, string> = { 'offer-accepted-msg': 'Accepted; please pay online.', 'ok-accept': 'Okay, accept offer' };

/** An alert that records how it was closed, as the screen framework's would. */
function fakeAlerts() {
  const made: Array<{ options: AlertOptions; dismissed: Array<[unknown, string | undefined]> }> = [];
  const alerts = {
    create: vi.fn(async (options: AlertOptions) => {
      const entry = { options, dismissed: [] as Array<[unknown, string | undefined]> };
      made.push(entry);
      return {
        dismiss: vi.fn(async (data?: unknown, role?: string) => {
          entry.dismissed.push([data, role]);
          return true;
        }),
      } as unknown as HTMLIonAlertElement;
    }),
  };
  return { alerts, made };
}

function setUp(answer: unknown) {
  const api = fakeApi({ 'renew-accept-offer': answer, 'renew-decline-offer': answer });
  const { alerts, made } = fakeAlerts();
  const globalMethod = { showToast: vi.fn(async () => undefined) };
  const model = new RenewOfferConfirmModel({ instant: (key: string) => WORDS[key] ?? key } as never, alerts as never, api.asDataService, globalMethod);
  const button = (index: number) => (made[0].options.buttons as AlertButton[])[index];
  /** Taps "confirm" and gives back the decision the alert was closed with. */
  const confirm = (): OfferDecision => {
    expect(button(1).handler?.({})).toBe(false);
    const [[decision, role]] = made[0].dismissed;
    expect(role).toBe('confirm');
    return decision as OfferDecision;
  };
  return { api, model, made, button, confirm, globalMethod };
}

describe('the confirmation of an offer decision', () => {
  it('builds the accept alert from its keys; cancelling sends nothing', async () => {
    const { api, model, made, button } = setUp({ code: 200 });
    await model.offerAlertConfig('confirm-accept-offer', 'do-want-accept-offer', 'no-thanks', 'ok-accept', '3110');
    expect(made[0].options).toMatchObject({ header: 'confirm-accept-offer', message: 'do-want-accept-offer' });
    expect(button(0)).toEqual({ text: 'no-thanks', role: 'cancel' });
    expect(button(1).text).toBe('Okay, accept offer');
    expect(api.sent).toEqual([]);
  });

  it.each([
    [
      'accept',
      true,
      'renew-accept-offer',
      { showAcceptDeclineBtn: false, showFormalDoc: true, showPayRenewBtn: true, thankMsg: 'Accepted; please pay online.' },
    ],
    ['decline', false, 'renew-decline-offer', { showAcceptDeclineBtn: false, isDeclined: true }],
  ])('%s: sends the decision with pid and ends in the new state on code 200', async (_name, isAccept, path, state) => {
    const { api, model, confirm, globalMethod } = setUp({ code: 200, message: 'Done.' });
    await model.offerAlertConfig('t', 'm', 'no-thanks', 'ok', '3110', isAccept);
    await expect(confirm()).resolves.toEqual(state);
    expect(api.sent).toEqual([{ path, body: { pid: '3110' } }]);
    expect(globalMethod.showToast).toHaveBeenCalledWith('Done.', 'success');
  });

  it.each([
    ['no message', { code: 200 }],
    ['an empty message', { code: 200, message: '' }],
  ])('a code 200 with %s still tells the user the decision was taken', async (_name, answer) => {
    const { model, confirm, globalMethod } = setUp(answer);
    await model.offerAlertConfig('t', 'm', 'no-thanks', 'ok', '3110');
    await expect(confirm()).resolves.toBeTruthy();
    expect(globalMethod.showToast).toHaveBeenCalledWith('request-success', 'success');
  });

  it.each([
    ['a refusal shows its message', { code: 409, message: 'Not awaiting your decision.' }, 'Not awaiting your decision.'],
    ['a refusal without a message', { code: '500' }, 'request-failed'],
    ['a transport failure', new Error('offline'), 'network-issue'],
  ])('%s and ends in no new state', async (_name, answer, toast) => {
    const { model, confirm, globalMethod } = setUp(answer);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await model.offerAlertConfig('t', 'm', 'no-thanks', 'ok', '3110');
    await expect(confirm()).resolves.toBeUndefined();
    expect(globalMethod.showToast).toHaveBeenCalledWith(toast, 'error');
  });

  it('closes the alert at once, before the server has answered', async () => {
    const reply = new Subject<unknown>();
    const { model, made, confirm } = setUp(reply);
    await model.offerAlertConfig('t', 'm', 'no-thanks', 'ok', '3110');
    const decision = confirm();
    expect(made[0].dismissed).toHaveLength(1);
    reply.next({ code: 200 });
    await expect(decision).resolves.toMatchObject({ showAcceptDeclineBtn: false });
  });
});
