import { POD_STATUS } from '../app/app.config';
import { OrderDetailsModel, statusKey } from './order-history-details.model';
import { OrderLine, OrderSummary } from './order-history.model';

const translate = { instant: (key: string) => ({ 'customize-map': 'Customize Map', storey: 'Storey', parcel: 'Parcel' })[key] ?? key };
const money = (amount: unknown) => 'MYR' + Number(amount).toFixed(2);
const date = (value: unknown) => 'date:' + String(value);
const model = (lines: OrderLine[], order: OrderSummary = { poNo: 'PO1', poDate: '2026-11-03', poTotalAmount: '61' }) =>
  new OrderDetailsModel(translate, money, date, order, lines);

const land = { mapsheet: '', district: '012', block: '004', lot: '00123', iblock: '4', cc1: 'Corvane Town', cc2: 'Harrowfield', cc3: 0, storey: '', parcel: '' };

describe('OrderDetailsModel', () => {
  it.each([
    [POD_STATUS.pending_payment, 'pending-payment', true],
    [POD_STATUS.product_ready, 'product-ready', false],
    [POD_STATUS.payment_in_progress, 'payment-in-progress', false],
    [POD_STATUS.payment_completed, 'payment-complete', false],
    [POD_STATUS.internal_purchase, 'internal-purchase', false],
    ['SUSPENDED', 'pending-payment', false],
    [undefined, 'pending-payment', false],
  ])('status %s reads %s, Pay Now %s', (code, key, payNow) => {
    const built = model([{ ...land, pod_status: code, total: '10' }]);
    expect(statusKey(code)).toBe(key);
    expect(built.details.at(-1)?.list?.[0].status).toBe(key);
    expect(built.showPayNowBtn).toBe(payNow);
  });

  it('one line awaiting payment among finished ones brings Pay Now', () => {
    const statuses = [POD_STATUS.payment_completed, 'UNKNOWN', POD_STATUS.pending_payment];
    expect(model(statuses.map((pod_status) => ({ ...land, pod_status }))).showPayNowBtn).toBe(true);
    expect(model(statuses.slice(0, 2).map((pod_status) => ({ ...land, pod_status }))).showPayNowBtn).toBe(false);
  });

  it.each([
    ['a map sheet', { mapsheet: '04-1125-07' }, '04-1125-07'],
    ['district "000"', { district: '000' }, 'Corvane Town 00123'],
    ['block "000"', { block: '000' }, 'Lot 00123 Harrowfield'],
    ['a section (cc3 above 0)', { cc3: 2 }, 'Lot 00123 Section 4 Harrowfield'],
    ['a block (cc3 0)', { cc3: '0' }, 'Lot 00123 Block 4 Harrowfield'],
    ['a strata title, storey and parcel as sent', { storey: '03', parcel: '007' }, 'Lot 00123 Block 4 Harrowfield Storey 03 Parcel 007'],
  ])('describes %s', (_case, fields, description) => {
    expect(model([{ ...land, ...fields }]).details.at(-1)?.list?.[0].description).toBe(description);
  });

  it('numbers the customised maps of the order in reply order', () => {
    const lines: OrderLine[] = [
      { ...land, mapsheet: '04-1125-07' },
      { ...land, isCustomiseCadastralMS: true, coords_X: 1, coords_Y: 2 },
      { ...land, isCustomiseCadastralMS: true },
      { ...land, storey: '03', parcel: '007' },
    ];
    expect(model(lines).details.at(-1)?.list?.map((entry) => entry.description)).toEqual([
      '04-1125-07',
      'Customize Map 1',
      'Customize Map 2',
      'Lot 00123 Block 4 Harrowfield Storey 03 Parcel 007',
    ]);
  });

  it('gives four rows, or five with the e-wallet reference before the products', () => {
    const rows = (order: OrderSummary) => model([], order).details.map((row) => [row.label, row.value]);
    const order = { poNo: 'PO1', poDate: '2026-11-03', poTotalAmount: '61' };
    expect(rows(order)).toEqual([['order-no', 'PO1'], ['created-on', 'date:2026-11-03'], ['total', 'MYR61.00'], ['products', undefined]]);
    expect(rows({ ...order, poZoltRefNo: '' })[3]).toEqual(['velmora-pay-ref-no', '']);
    expect(model([], { ...order, poZoltRefNo: 'VP-1' }).details.at(-1)?.isUnderline).toBe(true);
  });
});
