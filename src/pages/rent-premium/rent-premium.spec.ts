import { inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { AppOverlays } from '../../app/app-overlays';
import { CartGroup } from '../../models/cart.model';
import { RentFormModel, RentPremiumEnquiry } from '../../models/rent-form.model';
import { DataService } from '../../services/data.service';
import { fakeApi } from '../../testing/fake-api';
import { fakeGlobalMethod } from '../../testing/fake-global-method';
import { CartAdditions } from '../../utils/cart-additions.util';
import { Feedback } from '../../utils/feedback.util';
import { GlobalMethod } from '../../utils/global.method.util';
import { GlobalSubscription } from '../../utils/global.subscription.util';
import { RentPremiumPage } from './rent-premium';
import { amountRows, landRows } from './rent-premium-rows';

const TRN = '03NL   02001000789';
const FORMATTED = '03-NL   -020-010-00789';

function answer(rent: number, premium: number, details: Record<string, unknown> = {}): RentPremiumEnquiry {
  return {
    details: { lot_description: 'Lot 789, Block 10', effc_date: '15 Jan 2025', total: rent + premium, is_payable: true, ...details },
    rent: { overdue: rent },
    premium: { overdue: premium },
  };
}

/** The page over the real cart store; the feedback it gives is written to `events`. */
function setUp(rentModel: RentPremiumEnquiry, cart: CartGroup[] = []) {
  const events: string[] = [];
  const feedback = {
    showLoading: vi.fn(async () => undefined),
    hideLoading: vi.fn(async () => undefined),
    showToast: vi.fn(async (message: string, type: string) => void events.push(`toast:${type}:${message}`)),
    triggerAlert: vi.fn(async (options: { header?: string; message?: string }) => {
      events.push(`alert:${options.header}:${options.message}`);
      return {} as HTMLIonAlertElement;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: DataService, useValue: fakeApi().service },
      { provide: Feedback, useValue: feedback },
      { provide: AppOverlays, useValue: {} },
      // The page's cart calls reach the real cart additions and store.
      {
        provide: GlobalMethod,
        useFactory: () => {
          const additions = inject(CartAdditions);
          return fakeGlobalMethod({
            addToCart: vi.fn((...args: Parameters<GlobalMethod['addToCart']>) => additions.addToCart(...args)),
            checkIfProductIsInCart: vi.fn((...args: Parameters<GlobalMethod['checkIfProductIsInCart']>) =>
              additions.checkIfProductIsInCart(...args),
            ),
          });
        },
      },
    ],
  });
  const store = TestBed.inject(GlobalSubscription);
  store.setItemsInCart(cart);
  const page = TestBed.runInInjectionContext(() => new RentPremiumPage());
  Object.assign(page, { rentModel, trn: TRN, formatted_trn: FORMATTED });
  page.ionViewWillEnter();
  return { page, store, events };
}

const settle = () => new Promise((resolve) => setTimeout(resolve));
const lines = (store: GlobalSubscription) =>
  store.itemsInCart.map((group) => ({ trn: group.trn, desc: group.desc, lines: group.items.map((item) => `${item.name} ${item.product_code} ${item.price}`) }));

describe('rent and premium result page', () => {
  it.each<[string, RentPremiumEnquiry, string[]]>([
    ['rent only', answer(120, 0), ['Rent 68100 120']],
    ['no rent, a premium', answer(0, 55.5), ['Rent 68100 0', 'Premium 75101 55.5']],
    ['both', answer(120, 2500.5), ['Rent 68100 120', 'Premium 75101 2500.5']],
  ])('%s: the lines under the title reference, and one success toast', async (_name, rentModel, expected) => {
    const { page, store, events } = setUp(rentModel);
    page.addToCart();
    await settle();
    expect(lines(store)).toEqual([{ trn: TRN, desc: 'Lot 789, Block 10', lines: expected }]);
    expect(store.itemsInCart[0].formatted_trn).toBe(FORMATTED);
    expect(store.itemsInCart[0].items.every((item) => !item.isMap && !item.isCustomiseCadastralMap && item.orderid === '')).toBe(true);
    expect(events).toEqual(['toast:success:success-add']);
  });

  it.each<[string, string]>([
    ['a second tap', ''],
    ['a cart that holds the premium line alone', '75101'],
  ])('%s: the duplicate alert and no new line', async (_name, heldCode) => {
    const held: CartGroup[] = heldCode
      ? [{ formatted_trn: FORMATTED, trn: TRN, desc: 'Lot 789', isMap: false, items: [{ formatted_trn: FORMATTED, trn: TRN, desc: 'Lot 789', name: 'Premium', product_id: heldCode, product_code: heldCode, price: 10, orderid: '', isMap: false, isCustomiseCadastralMap: false }] }]
      : [];
    const { page, store, events } = setUp(answer(120, 30), held);
    if (!heldCode) page.addToCart();
    await settle();
    events.length = 0;
    const before = JSON.stringify(store.itemsInCart);
    page.addToCart();
    await settle();
    expect(JSON.stringify(store.itemsInCart)).toBe(before);
    expect(events).toEqual(['alert:duplicate-product:product-exist']);
  });

  it('joins a group of other products under the same title, which keeps its heading and description', async () => {
    const printout = { formatted_trn: '03-NL-020-010-00789', trn: TRN, desc: 'Printouts of lot 789', name: 'Land Title Printout', product_id: 7, product_code: 'REG002', price: 20, orderid: 'O1', isMap: false, isCustomiseCadastralMap: false };
    const { page, store } = setUp(answer(0, 55.5), [{ formatted_trn: printout.formatted_trn, trn: TRN, desc: printout.desc, isMap: false, items: [printout] }]);
    page.addToCart();
    await settle();
    expect(lines(store)).toEqual([
      { trn: TRN, desc: 'Printouts of lot 789', lines: ['Land Title Printout REG002 20', 'Rent 68100 0', 'Premium 75101 55.5'] },
    ]);
    expect(store.itemsInCart[0].formatted_trn).toBe('03-NL-020-010-00789');
  });

  describe('the button', () => {
    afterEach(() => vi.useRealTimers());

    it.each<[string, Record<string, unknown>, { shown: boolean; disabled?: boolean }]>([
      ['not payable', { is_payable: false }, { shown: false }],
      ['a positive total, due another day', {}, { shown: true, disabled: false }],
      ['a total of 0', { total: 0 }, { shown: true, disabled: true }],
      ['a negative total', { total: -5 }, { shown: true, disabled: true }],
      ['due today', { effc_date: '01 Jan 2027' }, { shown: true, disabled: true }],
      ['due yesterday', { effc_date: '31 Dec 2026' }, { shown: true, disabled: false }],
      ['due tomorrow', { effc_date: '02 Jan 2027' }, { shown: true, disabled: false }],
    ])('%s', (_name, details, state) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2027, 0, 1, 23, 59));
      const { page } = setUp(answer(120, 0, details));
      expect(page.isPayable).toBe(state.shown);
      if (state.shown) expect(page.addDisabled).toBe(state.disabled);
    });

    it('is judged again on each entry: a page left open overnight is due the next day', () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2027, 0, 1, 23, 59));
      const { page } = setUp(answer(120, 0, { effc_date: '02 Jan 2027' }));
      expect(page.todayDue).toBe(false);
      vi.setSystemTime(new Date(2027, 0, 2, 0, 1));
      page.ionViewWillEnter();
      expect([page.todayDue, page.addDisabled]).toEqual([true, true]);
    });

    it('adds nothing while disabled', async () => {
      const { page, store } = setUp(answer(0, 0));
      page.addToCart();
      await settle();
      expect(store.itemsInCart).toEqual([]);
    });
  });
});

describe('rent and premium rows', () => {
  const model = new RentFormModel();
  const details = { division: 'Corvane', title_type: 'NL', district: 'Corvane Land District', block: '10', lot: '789', annual_rent: 1000.5, next_inst_premium: '2500.5', balance_inst_premium: 0, effc_date: '15 Jan 2025', total: 1000.5 };

  it('shows the land as it came and its money with the currency code', () => {
    expect(landRows(model, details).map((row) => `${row.label}=${row.value}`)).toEqual([
      'division=Corvane',
      'title-type=NL',
      'district=Corvane Land District',
      'block-section-no=10',
      'lot-other-no=789',
      'annual-rent=MYR1,000.50',
      'next-instalment-premium=MYR2,500.50',
      'balance-instalment-premium=MYR0.00',
    ]);
  });

  it('shows the amounts with two decimals and separators, no currency code; the due date after the first label', () => {
    const rows = amountRows(model, details, { overdue: 1000.5, current: 0, arrears: 'n/a' }, { overdue: 12, surcharge: 1234567 });
    expect(rows.map((row) => [row.label, row.date, row.rent, row.premium])).toEqual([
      ['amount-due-on', '15 Jan 2025', '1,000.50', '12.00'],
      ['current', '', '0.00', ''],
      ['arrears', '', 'n/a', ''],
      ['surcharge', '', '', '1,234,567.00'],
      ['advance', '', '', ''],
    ]);
  });
});
