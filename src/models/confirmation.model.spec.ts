import { AlertOptions } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { AlertFactory, ConfirmationModel } from './confirmation.model';

/** An alert factory whose alerts close as the test says, the way the screen framework closes them. */
function fakeAlerts() {
  let options: AlertOptions | undefined;
  let close: (detail: { data?: unknown; role?: string }) => void = () => undefined;
  const alert = {
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async (data?: unknown, role?: string) => (close({ data, role }), true)),
    onDidDismiss: vi.fn(() => new Promise<{ data?: unknown; role?: string }>((resolve) => (close = resolve))),
  };
  const factory = {
    create: vi.fn(async (given: AlertOptions) => ((options = given), alert as unknown as HTMLIonAlertElement)),
  } as unknown as AlertFactory;
  return {
    factory,
    alert,
    options: () => options!,
    /** A tap on the button at `index`: its handler runs; unless it returns false the alert closes with its role. */
    tap: async (index: number) => {
      const button = options!.buttons![index] as { role?: string; handler?: () => unknown };
      const kept = (await button.handler?.()) === false;
      if (!kept) close({ data: { values: undefined }, role: button.role });
    },
    tapOutside: () => close({ data: undefined, role: 'backdrop' }),
  };
}

const translate = { instant: (key: string) => 'T:' + key } as unknown as TranslateService;

const make = (alerts: ReturnType<typeof fakeAlerts>) =>
  new ConfirmationModel(translate, alerts.factory, 'empty-cart', 'remove-all-items-msg', 'cancel', 'confirm');

describe('ConfirmationModel', () => {
  it('builds the alert at once with its four texts translated, cancel first with the cancel role', async () => {
    const alerts = fakeAlerts();
    const model = make(alerts);
    expect(alerts.factory.create).toHaveBeenCalledTimes(1);
    await model.alertControl;
    const { header, message, buttons } = alerts.options();
    expect([header, message]).toEqual(['T:empty-cart', 'T:remove-all-items-msg']);
    expect((buttons as { text: string; role?: string }[]).map(({ text, role }) => [text, role])).toEqual([
      ['T:cancel', 'cancel'],
      ['T:confirm', 'confirm'],
    ]);
  });

  it.each([
    ['confirm', (alerts: ReturnType<typeof fakeAlerts>) => alerts.tap(1), true],
    ['cancel', (alerts: ReturnType<typeof fakeAlerts>) => alerts.tap(0), false],
    ['a tap outside', (alerts: ReturnType<typeof fakeAlerts>) => alerts.tapOutside(), false],
  ])('%s: confirmed is %s', async (_what, act, expected) => {
    const alerts = fakeAlerts();
    const answer = make(alerts).confirmed();
    await vi.waitFor(() => expect(alerts.alert.present).toHaveBeenCalled());
    await act(alerts);
    expect(await answer).toBe(expected);
  });

  it('confirm closes the alert with the value true itself', async () => {
    const alerts = fakeAlerts();
    const answer = make(alerts).confirmed();
    await vi.waitFor(() => expect(alerts.alert.present).toHaveBeenCalled());
    await alerts.tap(1);
    await answer;
    expect(alerts.alert.dismiss).toHaveBeenCalledWith(true, 'confirm');
  });
});
