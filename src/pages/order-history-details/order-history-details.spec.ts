import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { POD_STATUS } from '../../app/app.config';
import { PAYMENT_OPTION_PAGE } from '../../app/pages.constants';
import { OrderSummary } from '../../models/order-history.model';
import { DataService } from '../../services/data.service';
import { fakeApi } from '../../testing/fake-api';
import { fakeGlobalMethod } from '../../testing/fake-global-method';
import { GlobalMethod } from '../../utils/global.method.util';
import { OrderHistoryDetailsPage } from './order-history-details';

const ORDER: OrderSummary = { poId: 4107, poNo: 'PO-2026-004107', poDate: '2026-11-03 14:20:00', poTotalAmount: '65.00' };
const line = (pod_status: string) => ({ name: 'Map Sheet 1:1000', pod_status, unit_price: '15.00', quantity: 1 });

async function open(status: string, checkoutDisabled = false) {
  const api = fakeApi({ 'my-order-details': { code: 200, data: { order: ORDER, details: [line(status)] } } });
  const globalMethod = fakeGlobalMethod({ isCheckoutDisabled: () => checkoutDisabled });
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: GlobalMethod, useValue: globalMethod },
      { provide: DataService, useValue: api.service },
    ],
  });
  const fixture = TestBed.createComponent(OrderHistoryDetailsPage);
  fixture.componentInstance.order = ORDER;
  fixture.detectChanges();
  await fixture.componentInstance.ionViewWillEnter();
  fixture.detectChanges();
  const payNow = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement & { disabled?: boolean }>('[data-testid="pay-now"]');
  return { api, globalMethod, payNow };
}

describe('the order details', () => {
  it('Pay Now hands the very order record on to the payment options, to pay that order again', async () => {
    const { api, globalMethod, payNow } = await open(POD_STATUS.pending_payment);
    expect(api.sent).toEqual([{ path: 'my-order-details', body: { oid: '4107' } }]);
    payNow!.click();
    expect(globalMethod.redirectToPage).toHaveBeenCalledTimes(1);
    const [page, params] = globalMethod.redirectToPage.mock.calls[0] as [string, { orderDetails: OrderSummary }];
    expect(page).toBe(PAYMENT_OPTION_PAGE);
    expect(params.orderDetails).toBe(ORDER);
  });

  it.each([
    ['a line awaiting payment, checkout open: Pay Now enabled', POD_STATUS.pending_payment, false, { shown: true, disabled: false }],
    ['a line awaiting payment, checkout closed: Pay Now disabled', POD_STATUS.pending_payment, true, { shown: true, disabled: true }],
    ['every line paid: no Pay Now', POD_STATUS.payment_completed, false, { shown: false }],
  ])('%s', async (_what, status, checkoutDisabled, expected) => {
    const { payNow } = await open(status, checkoutDisabled);
    expect(payNow ? { shown: true, disabled: payNow.disabled === true } : { shown: false }).toEqual(expected);
  });
});
