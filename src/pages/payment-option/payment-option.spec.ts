import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController, AlertOptions } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { AppState } from '../../app/app.service';
import { CartItem } from '../../models/cart.model';
import { LoginInfo } from '../../models/login.model';
import { AuthService } from '../../services/auth.service';
import { DataService } from '../../services/data.service';
import { AppShellService } from '../../services/native/app-shell';
import { AppStoreService } from '../../services/native/app-store';
import { EWalletService } from '../../services/native/e-wallet';
import { FakeAnswer, fakeApi } from '../../testing/fake-api';
import { fakeGlobalMethod } from '../../testing/fake-global-method';
import { GlobalMethod } from '../../utils/global.method.util';
import { GlobalSubscription } from '../../utils/global.subscription.util';
import { PaymentOptionPage } from './payment-option';

const PAID = { status: { code: 200, message: 'Order PO000001 created' }, data: { poid: 81, pid: 'BR81-1', encryptedinfo: 'e' } };
const balance = (bal_amount: string) => ({ status: { code: 200, message: 'Success' }, bal_amount });

interface SetUpOptions {
  isUser?: boolean;
  info?: Partial<LoginInfo>;
  answers?: Record<string, FakeAnswer>;
  eWalletInstalled?: boolean;
  orderDetails?: { poId?: number; poTotalAmount?: string };
}

/** Confirmations answered by the test: each `create` waits on its own answer. */
function fakeAlerts() {
  const shown: AlertOptions[] = [];
  const answers: Array<(data: unknown) => void> = [];
  const controller = {
    create: vi.fn(async (options: AlertOptions) => {
      shown.push(options);
      const answered = new Promise<{ data?: unknown }>((resolve) => answers.push((data) => resolve({ data })));
      return { present: async () => undefined, dismiss: async () => true, onDidDismiss: () => answered } as unknown as HTMLIonAlertElement;
    }),
  };
  return { controller, shown, answer: (at: number, data: unknown) => answers[at](data) };
}

function setUp(options: SetUpOptions = {}) {
  const api = fakeApi({ 'check-prepayment-balance': balance('3000.00'), 'create-order': PAID, repay: PAID, ...options.answers });
  const isUser = options.isUser ?? true;
  const globalMethod = fakeGlobalMethod({
    isUser: vi.fn(() => isUser),
    checkVlmPayAppExist: vi.fn(() => options.eWalletInstalled ?? false),
    redirectToPayment: vi.fn(() => ({ on: () => new Subject(), close: vi.fn() })),
    isPaymentCompleteUrl: vi.fn(() => false),
    updatePaymentStatus: vi.fn(async () => true),
  });
  const alerts = fakeAlerts();
  const logins: Array<Subject<{ code: number; message: string }>> = [];
  const authService = {
    login: vi.fn(() => {
      logins.push(new Subject());
      return logins.at(-1)!.asObservable();
    }),
  };
  const appStore = { openStorePage: vi.fn(async () => undefined), isAppInstalled: vi.fn(async () => false) };
  const appShell = { exitApp: vi.fn() };
  const eWallet = { echo: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: GlobalMethod, useValue: globalMethod },
      { provide: DataService, useValue: api.service },
      { provide: AlertController, useValue: alerts.controller },
      { provide: AuthService, useValue: authService },
      { provide: AppStoreService, useValue: appStore },
      { provide: AppShellService, useValue: appShell },
      { provide: EWalletService, useValue: eWallet },
    ],
  });
  TestBed.inject(TranslateService).use('en');
  TestBed.inject(AppState).set('info', { user_id: 'public1', ...options.info });
  const subscription = TestBed.inject(GlobalSubscription);
  subscription.addItemToCart({ trn: 'Lot 1', name: 'Printout', product_id: 11, product_code: 'REG001', price: '10.00' } as CartItem);
  subscription.addItemToCart({ trn: 'Lot 1', name: 'Rent', product_id: '68100', product_code: '68100', price: '120.00' } as CartItem);
  const fixture: ComponentFixture<PaymentOptionPage> = TestBed.createComponent(PaymentOptionPage);
  const page = fixture.componentInstance;
  if (options.orderDetails) page.orderDetails = options.orderDetails;
  fixture.detectChanges();
  page.ionViewWillEnter();
  fixture.detectChanges();
  const one = (id: string) => fixture.nativeElement.querySelector(`[data-testid="${id}"]`) as (HTMLElement & { disabled?: boolean }) | null;
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  const toasts = () => globalMethod.showToast.mock.calls.map(([message, type]) => message + ' ' + type);
  return { fixture, page, api, globalMethod, alerts, authService, logins, appStore, appShell, eWallet, subscription, one, settle, toasts };
}

describe('the payment options page', () => {
  // The cart holds 130.00.
  it.each([
    ['no option chosen yet', undefined, true, undefined, '3000.00', true],
    ['EBP', 'EBP', true, undefined, '3000.00', false],
    ['EBP for a guest', 'EBP', false, undefined, '3000.00', false],
    ['ZPY with the app installed', 'ZPY', true, undefined, '3000.00', false],
    ['JVP not yet verified', 'JVP', true, undefined, '3000.00', true],
    ['JVP verified, balance covers it', 'JVP', true, true, '3000.00', false],
    ['JVP verified, balance exactly the total', 'JVP', true, true, '130.00', false],
    ['JVP refused', 'JVP', true, false, '3000.00', true],
    ['JVP verified, balance short', 'JVP', true, true, '100.00', true],
    ['JVP for a guest', 'JVP', false, undefined, '3000.00', true],
  ] as const)('Pay Now with %s: disabled %s', (_what, option, isUser, verified, bal, disabled) => {
    const { page, subscription, fixture, one } = setUp({
      isUser,
      eWalletInstalled: true,
      answers: { 'check-prepayment-balance': balance(bal) },
    });
    if (option) page.selectedPaymentOpt(option);
    if (verified !== undefined) subscription.setVerifyPrepayment({ isSuccess: verified, message: 'Invalid prepayment account' });
    fixture.detectChanges();
    expect(page.btnCheckoutDisabled).toBe(disabled);
    expect(one('pay-now')!.disabled).toBe(disabled);
  });

  it('JVP: the form shows until the balance is too low, with its toast; a refusal shows the server\'s message', () => {
    const short = setUp({ answers: { 'check-prepayment-balance': balance('100.00') } });
    short.page.selectedPaymentOpt('JVP');
    expect(short.page.isPrepaymentAccount).toBe(false);
    expect(short.toasts()).toEqual(['insufficient-amt error']);
    TestBed.resetTestingModule();

    const { page, subscription, toasts, api } = setUp();
    page.selectedPaymentOpt('JVP');
    expect(page.isPrepaymentAccount).toBe(true);
    expect(page.prepaymentBal).toBe(3000);
    subscription.setVerifyPrepayment({ isSuccess: false, message: 'Invalid prepayment account' });
    expect(toasts()).toEqual(['Invalid prepayment account error']);
    expect(api.sent.filter((call) => call.path === 'check-prepayment-balance').map((call) => call.body)).toEqual([
      { name: 'public1' },
      { name: 'public1' },
    ]);
  });

  it('a guest choosing JVP gets the cart as root and the sign-in alert; its Login signs in and says how it went', async () => {
    const { page, globalMethod, logins, authService, settle, toasts } = setUp({ isUser: false });
    page.selectedPaymentOpt('JVP');
    await settle();
    expect(page.paymentOption).toBe('');
    expect(page.isPrepaymentAccount).toBe(false);
    expect(globalMethod.setRoot).toHaveBeenCalledWith('checkout');
    const alert = globalMethod.triggerAlert.mock.calls[0][0];
    expect(alert.inputs?.map((input) => [input.name, input.type ?? 'text'])).toEqual([
      ['name', 'text'],
      ['password', 'password'],
    ]);
    const loginButton = (alert.buttons as Array<{ text: string; handler?: (values: unknown) => unknown }>)[1];
    expect(loginButton.handler!({ name: 'public1', password: 'secret' })).toBeUndefined(); // the alert closes
    expect(globalMethod.showLoading).toHaveBeenCalledWith('loading');
    expect(authService.login).toHaveBeenCalledWith({ name: 'public1', password: 'secret' });
    logins[0].next({ code: 200, message: 'Login successful' });
    expect(toasts()).toEqual(['Login successful success']);
    expect(globalMethod.hideLoading).toHaveBeenCalled();

    loginButton.handler!({ name: 'public1', password: 'secret' });
    logins[1].error(new Error('offline'));
    expect(toasts().at(-1)).toBe('network-issue error');
    expect(globalMethod.hideLoading).toHaveBeenCalledTimes(2);
  });

  it('an internal purchaser starts with Office Use chosen and Pay Now enabled, whatever the balance', () => {
    const { page, one } = setUp({ info: { isInternalPurchase: true }, answers: { 'check-prepayment-balance': balance('0.00') } });
    expect(page.paymentOption).toBe('IP');
    expect(page.btnCheckoutDisabled).toBe(false);
    expect(one('option-IP')).not.toBeNull();
    TestBed.resetTestingModule();
    expect(setUp().one('option-IP')).toBeNull();
  });

  it('a double tap, and a second confirmation, create one order; Pay Now stays disabled until the reply', async () => {
    const reply = new Subject<unknown>();
    const { page, alerts, api, settle, globalMethod } = setUp({ answers: { 'create-order': reply } });
    page.selectedPaymentOpt('EBP');
    void page.callPayment();
    void page.callPayment();
    await settle();
    expect(alerts.shown).toHaveLength(1);
    expect(page.btnCheckoutDisabled).toBe(true);
    alerts.answer(0, true);
    await settle();
    void page.callPayment();
    await settle();
    expect(api.paths().filter((path) => path === 'create-order')).toHaveLength(1);
    expect(api.sent.find((call) => call.path === 'create-order')!.body).toEqual({
      products: [11],
      rents: [expect.objectContaining({ name: 'Rent', product_id: '68100' })],
      prod_subtotal: 10,
      rent_subtotal: 120,
      paymentOption: 'EBP',
    });
    expect(globalMethod.showLoading).toHaveBeenCalledWith('loading');
    reply.next(PAID);
    await settle();
    expect(globalMethod.hideLoading).toHaveBeenCalled();
    expect(globalMethod.redirectToPayment).toHaveBeenCalledWith(PAID.data, true);
  });

  it('a cancelled confirmation sends nothing and frees Pay Now', async () => {
    const { page, alerts, api, settle } = setUp();
    page.selectedPaymentOpt('EBP');
    void page.callPayment();
    await settle();
    alerts.answer(0, undefined);
    await settle();
    expect(api.paths()).not.toContain('create-order');
    expect(page.btnCheckoutDisabled).toBe(false);
  });

  it.each([
    ['refused', { status: { code: 500, message: 'Order could not be created' } }, 'Order could not be created error'],
    ['failing without a reply', new Error('offline'), 'network-issue error'],
    ['refused without a message', { status: { code: 500 } }, 'order-not-created error'],
    ['accepted without its payment data', { status: { code: 200, message: 'Order created' } }, 'order-not-created error'],
  ])('"create-order" %s: a toast, the cart and the page as they were', async (_what, answer, toast) => {
    const { page, alerts, settle, toasts, subscription, globalMethod } = setUp({ answers: { 'create-order': answer } });
    page.selectedPaymentOpt('EBP');
    void page.callPayment();
    await settle();
    alerts.answer(0, true);
    await settle();
    expect(toasts()).toEqual([toast]);
    expect(subscription.itemsInCart[0].items).toHaveLength(2);
    expect(globalMethod.setRoot).not.toHaveBeenCalled();
    expect(globalMethod.redirectToPayment).not.toHaveBeenCalled();
    expect(globalMethod.hideLoading).toHaveBeenCalled();
    expect(page.btnCheckoutDisabled).toBe(false);
  });

  it('"repay" and the balance failing without a reply: "network-issue", and Pay Now free again', async () => {
    const { page, settle, toasts, subscription } = setUp({
      orderDetails: { poId: 42 },
      answers: { repay: new Error('offline'), 'check-prepayment-balance': new Error('offline') },
    });
    expect(toasts()).toEqual(['network-issue error']);
    page.selectedPaymentOpt('EBP');
    page.payNow();
    await settle();
    expect(toasts()).toEqual(['network-issue error', 'network-issue error']);
    expect(page.btnCheckoutDisabled).toBe(false);
    expect(subscription.itemsInCart[0].items).toHaveLength(2);
  });

  it('a guest tapping Pay Now gets the sign-in alert and no order', async () => {
    const { page, globalMethod, api, alerts } = setUp({ isUser: false });
    page.selectedPaymentOpt('EBP');
    await page.callPayment();
    expect(globalMethod.triggerAlert).toHaveBeenCalledTimes(1);
    expect(alerts.shown).toHaveLength(0);
    expect(api.paths()).not.toContain('create-order');
  });

  it('ZPY without the app: the note and Install Now, and Pay Now stops at a toast', async () => {
    const { page, one, toasts, api, alerts, appStore, appShell, settle } = setUp({ eWalletInstalled: false });
    expect(one('e-wallet-missing')).not.toBeNull();
    page.selectedPaymentOpt('ZPY');
    await page.callPayment();
    page.repayOrder();
    expect(toasts()).toEqual(['required-zolt-app-intall error', 'required-zolt-app-intall error']);
    expect(alerts.shown).toHaveLength(0);
    expect(api.paths()).not.toContain('create-order');
    expect(api.paths()).not.toContain('repay');

    one('install-e-wallet')!.click();
    await settle();
    expect(appStore.openStorePage).toHaveBeenCalledWith({ appStoreId: 'id0000000001', androidPackageId: 'vl.gov.velmora.pay' });
    expect(appShell.exitApp).toHaveBeenCalled();
  });

  it('a balance reply that comes after the user changed the option leaves that option alone', () => {
    const late = new Subject<unknown>();
    const { page, api, toasts } = setUp({ answers: { 'check-prepayment-balance': balance('3000.00') } });
    api.queue('check-prepayment-balance', late);
    page.selectedPaymentOpt('JVP');
    page.selectedPaymentOpt('EBP');
    late.next(balance('1.00'));
    expect(page.btnCheckoutDisabled).toBe(false);
    expect(toasts()).toEqual([]);
    expect(page.prepaymentBal).toBe(1);
  });

  it('the balance read at creation, answering after JVP was chosen, counts without its toast', () => {
    const late = new Subject<unknown>();
    const api = { answers: { 'check-prepayment-balance': late } };
    const { page, toasts } = setUp(api);
    page.selectedPaymentOpt('JVP');
    late.next(balance('1.00'));
    expect(page.isPrepaymentAccount).toBe(false);
    // The check made on the choice answers on the same stream: one toast in all.
    expect(toasts()).toEqual(['insufficient-amt error']);
  });

  it('a repayment asks "repay" with the order and option, without confirmation, and leaves the cart alone', async () => {
    const { page, api, alerts, subscription, eWallet, globalMethod, settle } = setUp({
      eWalletInstalled: true,
      orderDetails: { poId: 42, poTotalAmount: '50.00' },
    });
    page.selectedPaymentOpt('ZPY');
    page.payNow();
    await settle();
    expect(alerts.shown).toHaveLength(0);
    expect(api.sent.find((call) => call.path === 'repay')!.body).toEqual({ oid: '42', paymentOption: 'ZPY' });
    expect(globalMethod.setRoot).toHaveBeenCalledWith('order-history-details', { order: { poId: 42 } });
    expect(eWallet.echo).toHaveBeenCalled();
    expect(subscription.itemsInCart[0].items).toHaveLength(2);
  });

  it.each([
    ['with its amount above the balance', { poId: 42, poTotalAmount: '5000.00' }, true],
    ['passed by id only', { poId: 42 }, false],
  ])('a repayment %s: JVP verified', (_what, orderDetails, disabled) => {
    const { page, subscription } = setUp({ orderDetails });
    page.selectedPaymentOpt('JVP');
    subscription.setVerifyPrepayment({ isSuccess: true });
    expect(page.btnCheckoutDisabled).toBe(disabled);
  });

  it('listens to the cart and the verifications only while on top', () => {
    const { page, subscription, fixture } = setUp();
    page.selectedPaymentOpt('JVP');
    page.ionViewWillLeave();
    subscription.setVerifyPrepayment({ isSuccess: true });
    subscription.clearItemInCart();
    expect(page.btnCheckoutDisabled).toBe(true);
    expect(page.total).toBe(130);
    page.ionViewWillEnter();
    subscription.setVerifyPrepayment({ isSuccess: true });
    expect(page.btnCheckoutDisabled).toBe(false);
    fixture.destroy();
  });
});
