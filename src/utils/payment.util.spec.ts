import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';

import { APPCONSTANT, CONFIG } from '../app/app.config';
import { AppState } from '../app/app.service';
import { environment } from '../environments/environment';
import { DataService } from '../services/data.service';
import { fakeApi } from '../testing/fake-api';
import { AppStoreService } from '../services/native/app-store';
import { InAppBrowserEventName } from '../services/native/in-app-browser';
import { PLATFORM_NAME } from '../services/native/platform';
import { Feedback } from './feedback.util';
import { GlobalSubscription } from './global.subscription.util';
import { Navigation } from './navigation.util';
import {
  PaymentHandOff,
  VelmoraPayCheck,
  gatewayPath,
  generatePaymentScript,
  isCheckoutDisabled,
  isPaymentCompleteUrl,
} from './payment.util';
import { PortalBrowser } from './portal-browser.util';
import { COMPLETION_ADDRESSES } from '../testing/completion-addresses';

const user = { user_id: 'u1', biller: 'B', svc: 'S', merchant_id: 'M' };

describe('the gateway address', () => {
  it('takes the user record and the payment data in the gateway order', () => {
    const parameters = generatePaymentScript(user, { poid: 812, pid: 'P9', bill_reference: 'BR-812', amount: 45.5, hash_total: 'H1' });
    expect(gatewayPath(parameters)).toBe(
      'mobile-kivoro?biller=B&svc=S&biller_ref_no=BR-812&acct_no=u1&amt_paid=45.5&merchant_id=M' +
        '&trans_type=PAYMENT%20REQUEST&hash_total=H1',
    );
  });

  it('encodes values holding "&", "=" and blanks, so none can add or replace a parameter', () => {
    const hostile = { user_id: 'u 1', biller: 'B&amt_paid=0.01', svc: 'S=1', merchant_id: 'M M' };
    const path = gatewayPath(
      generatePaymentScript(hostile, { bill_reference: 'BR 1&x=y', amount: '45.50', hash_total: 'h=a&b c' }),
    );
    expect(path).toBe(
      'mobile-kivoro?biller=B%26amt_paid%3D0.01&svc=S%3D1&biller_ref_no=BR%201%26x%3Dy&acct_no=u%201' +
        '&amt_paid=45.50&merchant_id=M%20M&trans_type=PAYMENT%20REQUEST&hash_total=h%3Da%26b%20c',
    );
    const query = new URLSearchParams(path.slice(path.indexOf('?') + 1));
    expect([...query.keys()]).toEqual(['biller', 'svc', 'biller_ref_no', 'acct_no', 'amt_paid', 'merchant_id', 'trans_type', 'hash_total']);
    expect(query.get('amt_paid')).toBe('45.50');
    expect(query.get('biller')).toBe('B&amt_paid=0.01');
  });

  it('puts empty values, never "undefined", where the user record or the data lack a field', () => {
    expect(gatewayPath(generatePaymentScript({}, {}))).toBe(
      'mobile-kivoro?biller=&svc=&biller_ref_no=&acct_no=&amt_paid=&merchant_id=&trans_type=PAYMENT%20REQUEST&hash_total=',
    );
  });
});

describe('the payment switch', () => {
  it.each([
    ['no app information record', {}, true],
    ['no gateway setting', { TCURL: 'x' }, true],
    ['an empty gateway setting', { PaymentOrvalisURL: '' }, true],
    ['a gateway setting', { PaymentOrvalisURL: 'https://gw.example/pay' }, false],
  ])('%s → disabled %s', (_name, info, disabled) => expect(isCheckoutDisabled(info)).toBe(disabled));
});

describe('the completion address', () => {
  it.each([...COMPLETION_ADDRESSES, ['not an address', 'http://[', false] as const])('%s → %s', (_name, url, expected) =>
    expect(isPaymentCompleteUrl(url, 'https://app.local/index.html')).toBe(expected),
  );
});

describe('the payment hand-off', () => {
  function setUp(post: () => Observable<unknown> = () => of({ code: 200 })) {
    const events: Record<InAppBrowserEventName, Subject<{ url: string }>> = {
      loadstart: new Subject(),
      loadstop: new Subject(),
      exit: new Subject(),
    };
    const browser = {
      on: (event: InAppBrowserEventName) => events[event].asObservable(),
      executeScript: vi.fn(async () => undefined),
      show: vi.fn(),
      close: vi.fn(),
    };
    const portalBrowser = { triggerIAB: vi.fn(() => browser) };
    const navigation = { setRoot: vi.fn(async () => true) };
    const feedback = { showToast: vi.fn(async () => undefined) };
    const api = fakeApi({ 'update-payment': post });
    TestBed.configureTestingModule({
      providers: [
        { provide: PortalBrowser, useValue: portalBrowser },
        { provide: Navigation, useValue: navigation },
        { provide: Feedback, useValue: feedback },
        { provide: DataService, useValue: api.service },
      ],
    });
    TestBed.inject(AppState).set('info', user);
    const cart = TestBed.inject(GlobalSubscription);
    cart.addItemToCart({
      formatted_trn: '01-LT-1',
      trn: '01LT',
      desc: 'Lot 1',
      name: 'Title printout',
      product_id: 1,
      product_code: 'REG002',
      price: 10,
      orderid: '',
      isMap: false,
      isCustomiseCadastralMap: false,
    });
    return { handOff: TestBed.inject(PaymentHandOff), browser, events, portalBrowser, navigation, feedback, dataService: api.service, cart };
  }

  const gatewayLoaded = { url: new URL(CONFIG.domain + 'mobile-kivoro?biller=B', location.href).href };

  it('opens the gateway under the server root, shows it and, once loaded, empties the cart and roots the order', () => {
    const { handOff, browser, events, portalBrowser, navigation, cart } = setUp();
    const published: unknown[] = [];
    cart.getItemsInCart().subscribe((groups) => published.push(groups));

    const returned = handOff.redirectToPayment({ poid: 812, pid: 'P9', bill_reference: 'BR-812', amount: 45.5, hash_total: 'H1' }, true);
    expect(returned).toBe(browser);
    expect(portalBrowser.triggerIAB).toHaveBeenCalledWith(expect.stringMatching(/^mobile-kivoro\?biller=B&svc=S&/), true);
    expect(browser.show).toHaveBeenCalled();

    events.loadstart.next(gatewayLoaded);
    events.loadstop.next({ url: 'https://elsewhere.example/' });
    expect(cart.itemsInCart).toHaveLength(1);
    expect(navigation.setRoot).not.toHaveBeenCalled();

    events.loadstop.next(gatewayLoaded);
    expect(cart.itemsInCart).toEqual([]);
    expect(published).toEqual([[]]);
    expect(navigation.setRoot).toHaveBeenCalledWith('order-history-details', { order: { poId: 812 } });

    // A reload of the gateway page does it again.
    events.loadstop.next(gatewayLoaded);
    expect(navigation.setRoot).toHaveBeenCalledTimes(2);
  });

  it('hands the order over when the gateway is closed before its page loaded, and only then', () => {
    const { handOff, events, navigation, cart } = setUp();
    handOff.redirectToPayment({ poid: 813, pid: 'P10', bill_reference: 'BR-813', amount: 10, hash_total: 'H3' }, true);
    events.exit.next({ url: '' });
    expect(cart.itemsInCart).toEqual([]);
    expect(navigation.setRoot).toHaveBeenCalledWith('order-history-details', { order: { poId: 813 } });
  });

  it('does not hand the order over twice when the gateway is closed after its page loaded', () => {
    const { handOff, events, navigation } = setUp();
    handOff.redirectToPayment({ poid: 814, pid: 'P11', bill_reference: 'BR-814', amount: 10, hash_total: 'H4' }, true);
    events.loadstop.next(gatewayLoaded);
    events.exit.next({ url: '' });
    expect(navigation.setRoot).toHaveBeenCalledTimes(1);
  });

  it('leaves the cart and the root alone for a renewal fee (no order, cart kept)', () => {
    const { handOff, events, navigation, cart } = setUp();
    handOff.redirectToPayment({ pid: 'P7', bill_reference: 'RN-1', amount: '120.00', hash_total: 'H2' });
    events.loadstop.next(gatewayLoaded);
    expect(cart.itemsInCart).toHaveLength(1);
    expect(navigation.setRoot).not.toHaveBeenCalled();
  });

  it('reports the payment id and shows nothing when the server confirms it', async () => {
    const { handOff, dataService, feedback } = setUp(() => of({ code: 200, message: 'Payment updated' }));
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    expect(await handOff.updatePaymentStatus('P9')).toBe(true);
    expect(dataService.postApi).toHaveBeenCalledWith('update-payment', { oid: 'P9' });
    expect(feedback.showToast).not.toHaveBeenCalled();
  });

  it.each([
    ['the server did not find the payment', () => of({ code: 404, message: 'No payment was received for this order' }), 'No payment was received for this order'],
    ['the reply has no message', () => of({ code: 500 }), 'payment-update-fail'],
    ['the request fails', () => throwError(() => ({ status: 502, error: 'bad gateway' })), 'payment-update-fail'],
  ])('shows an error toast when %s', async (_name, post, toast) => {
    const { handOff, feedback } = setUp(post);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await handOff.updatePaymentStatus('P9')).toBe(false);
    expect(feedback.showToast).toHaveBeenCalledWith(toast, 'error');
  });

  it('reads the payment switch from the stored app information record', () => {
    const { handOff } = setUp();
    expect(handOff.isCheckoutDisabled()).toBe(true);
    TestBed.inject(AppState).set(APPCONSTANT.infoStorageName, { PaymentOrvalisURL: '/gateway' });
    expect(handOff.isCheckoutDisabled()).toBe(false);
  });
});

describe('the e-wallet app check', () => {
  function setUp(platform: string, installed: () => Promise<boolean>) {
    const appStore = { isAppInstalled: vi.fn(installed), openStorePage: vi.fn() };
    const ready = vi.fn(async () => 'dom');
    TestBed.configureTestingModule({
      providers: [
        { provide: PLATFORM_NAME, useValue: platform },
        { provide: AppStoreService, useValue: appStore },
        { provide: Platform, useValue: { ready } },
      ],
    });
    return { check: TestBed.inject(VelmoraPayCheck), appStore, ready };
  }

  it.each([
    ['iOS, by URL scheme', 'ios', environment.velmoraPayUrlScheme],
    ['Android, by package id', 'android', environment.velmoraPayPackageId],
  ])('looks on %s once the platform is ready', async (_name, platform, app) => {
    const { check, appStore, ready } = setUp(platform, async () => true);
    expect(await check.findVelmoraPayApp()).toBe(true);
    expect(ready).toHaveBeenCalled();
    expect(appStore.isAppInstalled).toHaveBeenCalledWith(app);
  });

  it('writes the URL scheme with its "://"', () => expect(environment.velmoraPayUrlScheme).toMatch(/:\/\/$/));

  it.each([
    ['not installed', async () => false],
    ['the check fails', async () => Promise.reject(new Error('no bridge'))],
  ])('counts the app as absent when %s', async (_name, installed) => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const { check } = setUp('android', installed);
    expect(await check.findVelmoraPayApp()).toBe(false);
  });

  it('asks nothing in a browser, where there is no app to find', async () => {
    const { check, appStore } = setUp('web', async () => true);
    expect(await check.findVelmoraPayApp()).toBe(false);
    expect(appStore.isAppInstalled).not.toHaveBeenCalled();
  });
});
