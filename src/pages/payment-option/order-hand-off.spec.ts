import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { CartItem } from '../../models/cart.model';
import { PaymentData } from '../../models/payment.model';
import { EWalletCallback, EWalletService } from '../../services/native/e-wallet';
import { InAppBrowserEvent, InAppBrowserHandle } from '../../services/native/in-app-browser';
import { fakeGlobalMethod } from '../../testing/fake-global-method';
import { COMPLETION_ADDRESSES } from '../../testing/completion-addresses';
import { GlobalMethod } from '../../utils/global.method.util';
import { GlobalSubscription } from '../../utils/global.subscription.util';
import { isPaymentCompleteUrl } from '../../utils/payment.util';
import { HandOffMode, OrderHandOff } from './order-hand-off';

const DATA: PaymentData = { poid: 81, pid: 'BR81-1', bill_reference: 'BR81-1', amount: '10.00', hash_total: 'h', encryptedinfo: 'secret' };

function setUp() {
  const loadStart = new Subject<InAppBrowserEvent>();
  const browser = { on: vi.fn(() => loadStart.asObservable()), close: vi.fn(), show: vi.fn(), executeScript: vi.fn() };
  const events: string[] = [];
  let echoed: { success: EWalletCallback; failure: EWalletCallback; info: string } | undefined;
  const globalMethod = fakeGlobalMethod({
    redirectToPayment: vi.fn((_data: PaymentData, _clear?: boolean) => browser as unknown as InAppBrowserHandle),
    isPaymentCompleteUrl: vi.fn((url: string) => url === 'http://app/eKadro/payment.html'),
    updatePaymentStatus: vi.fn(async () => true),
  });
  globalMethod.setRoot.mockImplementation(async (name: string) => {
    events.push('root ' + name);
    return true;
  });
  const eWallet: EWalletService = {
    echo: vi.fn((success: EWalletCallback, failure: EWalletCallback, info: string) => {
      events.push('echo');
      echoed = { success, failure, info };
    }),
  };
  TestBed.configureTestingModule({
    providers: [OrderHandOff, { provide: GlobalMethod, useValue: globalMethod }, { provide: EWalletService, useValue: eWallet }],
  });
  const subscription = TestBed.inject(GlobalSubscription);
  subscription.addItemToCart({ trn: 'Lot', name: 'Printout', product_code: 'REG001', price: '10.00' } as CartItem);
  subscription.getItemsInCart().subscribe((cart) => cart.length === 0 && events.push('cart emptied'));
  const handOff = TestBed.inject(OrderHandOff);
  return { handOff, globalMethod, eWallet, browser, loadStart, events, subscription, echoed: () => echoed };
}

describe('the hand-off after the server accepted a payment', () => {
  it.each<[string, HandOffMode, string[]]>([
    ['ZPY', 'new-order', ['root order-history-details', 'cart emptied', 'echo']],
    ['ZPY', 'repayment', ['root order-history-details', 'echo']],
    ['JVP', 'new-order', ['root order-history-details', 'cart emptied']],
    ['IP', 'new-order', ['root order-history-details', 'cart emptied']],
    ['JVP', 'repayment', ['root order-history-details']],
    ['IP', 'repayment', ['root order-history-details']],
  ])('%s, %s: the order becomes the root page, then %j', async (option, mode, expected) => {
    const { handOff, globalMethod, events, eWallet } = setUp();
    await handOff.handOff(option, DATA, mode, 77);
    expect(events).toEqual(expected);
    expect(globalMethod.setRoot).toHaveBeenCalledWith('order-history-details', { order: { poId: 77 } });
    if (option === 'ZPY') expect(vi.mocked(eWallet.echo).mock.calls[0][2]).toBe('secret');
    expect(globalMethod.redirectToPayment).not.toHaveBeenCalled();
  });

  it("an e-wallet that could not be opened says the order can be paid again; what it reports otherwise is only logged", async () => {
    const { handOff, globalMethod, echoed } = setUp();
    await handOff.handOff('ZPY', DATA, 'new-order');
    echoed()!.success('done');
    expect(globalMethod.showToast).not.toHaveBeenCalled();
    echoed()!.failure(new Error('not installed'));
    expect(globalMethod.showToast).toHaveBeenCalledWith('e-wallet-open-fail', 'error', 6000);
  });

  it.each<[HandOffMode, boolean]>([
    ['new-order', true],
    ['repayment', false],
  ])('EBP, %s: the gateway opens; its completion page closes it and reports the payment once', async (mode, clears) => {
    const { handOff, globalMethod, browser, loadStart, subscription } = setUp();
    await handOff.handOff('EBP', DATA, mode);
    expect(globalMethod.redirectToPayment).toHaveBeenCalledWith(DATA, clears);
    expect(browser.on).toHaveBeenCalledWith('loadstart');
    expect(globalMethod.setRoot).not.toHaveBeenCalled();

    loadStart.next({ url: 'http://app/eKadro/mobile-kivoro?x=payment.html' });
    expect(browser.close).not.toHaveBeenCalled();
    expect(subscription.itemsInCart).toHaveLength(1);

    loadStart.next({ url: 'http://app/eKadro/payment.html' });
    loadStart.next({ url: 'http://app/eKadro/payment.html' });
    expect(browser.close).toHaveBeenCalledTimes(1);
    expect(globalMethod.updatePaymentStatus).toHaveBeenCalledTimes(1);
    expect(globalMethod.updatePaymentStatus).toHaveBeenCalledWith('BR81-1');
    expect(subscription.itemsInCart).toHaveLength(clears ? 0 : 1);
  });

  it.each(COMPLETION_ADDRESSES)('EBP for a new order, the gateway loads %s (%s): it ends the payment %s', async (_name, url, completes) => {
    const { handOff, globalMethod, browser, loadStart, subscription } = setUp();
    globalMethod.isPaymentCompleteUrl.mockImplementation((address: string) => isPaymentCompleteUrl(address));
    await handOff.handOff('EBP', DATA, 'new-order');
    loadStart.next({ url });
    expect(browser.close).toHaveBeenCalledTimes(completes ? 1 : 0);
    expect(globalMethod.updatePaymentStatus).toHaveBeenCalledTimes(completes ? 1 : 0);
    expect(subscription.itemsInCart).toHaveLength(completes ? 0 : 1);
  });

  it.each([true, false])('EBP: once the server has been told (confirmed: %s), the order details are asked to reload', async (confirmed) => {
    const { handOff, globalMethod, loadStart, subscription } = setUp();
    globalMethod.updatePaymentStatus.mockResolvedValueOnce(confirmed);
    const settled: unknown[] = [];
    subscription.getPaymentSettled().subscribe((poId) => settled.push(poId));
    await handOff.handOff('EBP', DATA, 'repayment');
    loadStart.next({ url: 'http://app/eKadro/payment.html' });
    expect(settled).toEqual([]);
    await Promise.resolve();
    await Promise.resolve();
    expect(settled).toEqual([81]);
  });
});
