/*
 * Drives the renewal fee page as a bare object, without its template, against a fake API, a fake
 * GlobalMethod and a fake in-app browser. `setUp` only builds the page; each test enters it first,
 * because `callPayment` refuses to start until the fees have given a payable total. A good
 * 'renew-pay' reply leads to the fake browser, whose `loadstart` events a test sends through a
 * subject in place of the gateway. Checks follow `callPayment` without waiting, so the fake API
 * has to answer within the same turn unless a test holds the reply back with a subject.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { PaymentData } from '../../models/payment.model';
import { DataService } from '../../services/data.service';
import { InAppBrowserEvent, InAppBrowserHandle } from '../../services/native/in-app-browser';
import { fakeApi } from '../../testing/fake-api';
import { fakeGlobalMethod } from '../../testing/fake-global-method';
import { COMPLETION_ADDRESSES } from '../../testing/completion-addresses';
import { GlobalMethod } from '../../utils/global.method.util';
import { isPaymentCompleteUrl } from '../../utils/payment.util';
import { RenewPayPage } from './renew-pay';

/**
 * One amount is a number and the other a string, so the total has to be added as numbers: 1200.5
 * and '30.00' give 1230.5, where a plain `+` would join them as text.
 */
const FEES = {
  ls_fees: [
    { rvr_code: 'R01', item_description: 'Premium', item_amount: 1200.5 },
    { rvr_code: 'R02', item_description: 'Title preparation fee', item_amount: '30.00' },
  ],
  trn_display: '02-CL-031-001-107',
  lot_desc: 'Lot 107, Block 001, District 031',
};
/**
 * The payment's `pid` differs from the submission id "3107" on purpose of the checks at the
 * completion page, which tell apart the id reported as paid and the id the page is reopened with.
 */
const PAYMENT: PaymentData = { pid: 'RF3107-1', bill_reference: 'RF3107-1', amount: '1230.50', hash_total: 'h' };
const COMPLETE = 'http://app/eKadro/payment.html';

interface SetUp {
  status?: string;
  gateway?: boolean;
  signedIn?: boolean;
  answers?: Record<string, unknown>;
}

function setUp(options: SetUp = {}) {
  const { gateway = true, signedIn = true, answers = {} } = options;
  // An absent status is a case of its own, not the default.
  const status = 'status' in options ? options.status : '353';
  // `answers` comes last, so a test replaces a default reply by using its path. The 'renew-pay'
  // reply carries its code inside `status`, with the payment beside it in `data`.
  const api = fakeApi({ 'renew-retrieve-fees': FEES, 'renew-pay': { status: { code: 200, message: 'Proceed to payment' }, data: PAYMENT }, ...answers });
  const loadStart = new Subject<InAppBrowserEvent>();
  // `on` returns the same stream whatever event is asked for, so the name 'loadstart' has to be
  // checked separately.
  const browser = { on: vi.fn(() => loadStart.asObservable()), close: vi.fn(), show: vi.fn(), executeScript: vi.fn() };
  // By default only the exact `COMPLETE` address ends a payment, which keeps these tests apart
  // from the real address rule. The table at the end puts the real rule in.
  const globalMethod = fakeGlobalMethod({
    isCheckoutDisabled: vi.fn(() => !gateway),
    redirectToPayment: vi.fn((_data: PaymentData, _clear?: boolean) => browser as unknown as InAppBrowserHandle),
    isPaymentCompleteUrl: vi.fn((url: string) => url === COMPLETE),
    updatePaymentStatus: vi.fn(async () => true),
  });
  globalMethod.isUser.mockReturnValue(signedIn);
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: DataService, useValue: api.service },
      { provide: GlobalMethod, useValue: globalMethod },
    ],
  });
  // The page injects its services and its `DestroyRef` while it is being built, so it needs an
  // injection context.
  const page = TestBed.runInInjectionContext(() => new RenewPayPage());
  page.pSubmissionId = '3107';
  page.pStatus = status;
  return { page, api, globalMethod, browser, loadStart };
}

describe('renewal fee payment page', () => {
  it('lists the fees once, with their total, and repeats only the guard on a later entry', async () => {
    const { page, api, globalMethod } = setUp();
    await page.ionViewWillEnter();
    await page.ionViewWillEnter();
    expect(api.sent).toEqual([{ path: 'renew-retrieve-fees', body: { pid: '3107' } }]);
    expect(globalMethod.checkIfAuthenticated).toHaveBeenCalledTimes(2);
    // Still two lines and 1230.5 after two entries: `loaded` lets only the first one ask for the
    // fees.
    expect([page.feeList.length, page.trnDisplay, page.lotDesc, page.total]).toEqual([2, FEES.trn_display, FEES.lot_desc, 1230.5]);
    expect([page.showPayNow, page.payNowEnabled]).toEqual([true, true]);
  });

  it('sends nothing for a guest, who is sent to the login page', async () => {
    const { page, api, globalMethod } = setUp({ signedIn: false });
    await page.ionViewWillEnter();
    expect(globalMethod.checkIfAuthenticated).toHaveBeenCalled();
    expect(api.sent).toEqual([]);
  });

  // The status decides only whether Pay Now is shown. The fees are listed in every row, even
  // without a status.
  it.each<[string, string | undefined, boolean]>([
    ['awaiting payment, gateway configured', '353', true],
    ['payment in progress', '358', false],
    ['paid', '359', false],
    ['no status', undefined, false],
  ])('%s: Pay Now shown %s', async (_name, status, shown) => {
    const { page } = setUp({ status });
    await page.ionViewWillEnter();
    expect(page.showPayNow).toBe(shown);
    expect(page.feeList.length).toBe(2);
  });

  it('offers no Pay Now without a configured gateway', async () => {
    // The status is the default "353", so the missing gateway alone is what hides the button.
    const { page } = setUp({ gateway: false });
    await page.ionViewWillEnter();
    expect(page.showPayNow).toBe(false);
  });

  it('keeps Pay Now disabled until the fees are in, and for fees under MYR 1.00', async () => {
    const fees = new Subject<unknown>();
    const { page } = setUp({ answers: { 'renew-retrieve-fees': fees } });
    await page.ionViewWillEnter();
    // Two separate rules: `showPayNow` is settled on entry from the gateway and the status, while
    // `payNowEnabled` follows the total, which is 0 until the reply comes.
    expect([page.showPayNow, page.payNowEnabled]).toEqual([true, false]);
    // 0.3 and 0.2 make 0.5, which is below the smallest payable amount of 1.00, so the button
    // stays disabled although the fees are in.
    fees.next({ ls_fees: [{ item_amount: 0.3 }, { item_amount: 0.2 }] });
    expect([page.total, page.payNowEnabled]).toEqual([0.5, false]);
  });

  it('a failed fee request leaves the list empty and says so', async () => {
    const { page, globalMethod } = setUp({ answers: { 'renew-retrieve-fees': new Error('down') } });
    await page.ionViewWillEnter();
    expect([page.feeList, page.total, page.payNowEnabled]).toEqual([[], 0, false]);
    expect(globalMethod.showToast).toHaveBeenCalledWith('network-issue', 'error');
  });

  it('Pay Now hands the payment to the gateway without touching the cart', async () => {
    const { page, api, globalMethod } = setUp();
    await page.ionViewWillEnter();
    page.callPayment();
    expect(api.sent.at(-1)).toEqual({ path: 'renew-pay', body: { pid: '3107' } });
    expect(globalMethod.showToast).toHaveBeenCalledWith('Proceed to payment', 'success');
    // The `false` is the argument that keeps the cart from being cleared.
    expect(globalMethod.redirectToPayment).toHaveBeenCalledWith(PAYMENT, false);
  });

  it.each<[string, unknown, string]>([
    ['refused', { status: { code: 500, message: 'Payment is not due' } }, 'Payment is not due'],
    ['a failed request', new Error('down'), 'network-issue'],
  ])('Pay Now %s opens nothing and says why', async (_name, answer, toast) => {
    const { page, globalMethod } = setUp({ answers: { 'renew-pay': answer } });
    await page.ionViewWillEnter();
    page.callPayment();
    expect(globalMethod.showToast).toHaveBeenCalledWith(toast, 'error');
    expect(globalMethod.redirectToPayment).not.toHaveBeenCalled();
    // Both ways of failing set `paying` back to false; without that the user could not try again.
    expect(page.payNowEnabled).toBe(true);
  });

  it('a second tap while "renew-pay" is on its way starts nothing; without a user nothing is sent', async () => {
    const reply = new Subject<unknown>();
    const { page, api, globalMethod } = setUp({ answers: { 'renew-pay': reply } });
    await page.ionViewWillEnter();
    page.callPayment();
    // `paying` is set before the request is sent, so this call returns at once.
    page.callPayment();
    expect(api.paths().filter((path) => path === 'renew-pay')).toHaveLength(1);
    expect(page.payNowEnabled).toBe(false);
    reply.next({ status: { code: 200 }, data: PAYMENT });
    // The reply above has cleared `paying` and the total is still payable, so the missing user is
    // the only thing that can stop the next call.
    globalMethod.isUser.mockReturnValue(false);
    page.callPayment();
    expect(api.paths().filter((path) => path === 'renew-pay')).toHaveLength(1);
  });

  it('at the completion page: closes the browser once, reports the payment and shows the fees afresh as the root', async () => {
    const { page, globalMethod, browser, loadStart } = setUp();
    await page.ionViewWillEnter();
    page.callPayment();
    expect(browser.on).toHaveBeenCalledWith('loadstart');
    // Neither address is the completion page; the second has "payment.html" only in its query
    // string.
    for (const url of ['http://app/eKadro/mobile-kivoro?biller=1', 'https://evil.example/x?payment.html']) loadStart.next({ url });
    expect(browser.close).not.toHaveBeenCalled();
    expect(globalMethod.updatePaymentStatus).not.toHaveBeenCalled();

    loadStart.next({ url: COMPLETE });
    // The same address again: the `completed` flag must keep the closing, the report and the
    // reopening to one each.
    loadStart.next({ url: COMPLETE });
    expect(browser.close).toHaveBeenCalledTimes(1);
    expect(page.total).toBe(0);
    expect(globalMethod.updatePaymentStatus).toHaveBeenCalledExactlyOnceWith('RF3107-1');
    // No status is passed on, so the fresh page lists the fees without Pay Now, as in the "no
    // status" row above. It gets the submission id, while the report one line up uses the
    // payment's own `pid`.
    expect(globalMethod.setRoot).toHaveBeenCalledExactlyOnceWith('renew-pay', { pSubmissionId: '3107' });
  });

  it.each(COMPLETION_ADDRESSES)('the gateway loads %s (%s): it ends the payment %s', async (_name, url, completes) => {
    const { page, globalMethod, browser, loadStart } = setUp();
    // The real address rule replaces the exact comparison before any address is loaded. For each
    // address the three effects must come together or not at all.
    globalMethod.isPaymentCompleteUrl.mockImplementation((address: string) => isPaymentCompleteUrl(address));
    await page.ionViewWillEnter();
    page.callPayment();
    loadStart.next({ url });
    expect(browser.close).toHaveBeenCalledTimes(completes ? 1 : 0);
    expect(globalMethod.updatePaymentStatus).toHaveBeenCalledTimes(completes ? 1 : 0);
    expect(globalMethod.setRoot).toHaveBeenCalledTimes(completes ? 1 : 0);
  });
});
