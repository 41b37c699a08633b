/*
 * Drives the map-sheet picker through its alert configuration, as a user would: open it, tick
 * sheets, press "Add to Cart", then look at the cart, the requests sent and the messages shown.
 * The cart additions and the cart store are the real services, so a case checks the resulting
 * lines and not just calls; the API and the feedback are fakes. Each case calls setUp first, fills
 * the cart with buy, and only then opens the picker, because the land's lines are read at that
 * moment. Loading, toasts and alerts share one log, so their order can be checked.
 */
import { TestBed } from '@angular/core/testing';
import { AlertButton, AlertInput } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { AppOverlays } from '../app/app-overlays';
import { DataService } from '../services/data.service';
import { fakeApi } from '../testing/fake-api';
import { CartAdditions } from '../utils/cart-additions.util';
import { Feedback } from '../utils/feedback.util';
import { GlobalSubscription } from '../utils/global.subscription.util';
import { CartItem } from './cart.model';
import { MapSheetProduct } from './land-record.model';
import { MapModel, MapSheetCart, MapSheetLand } from './map.model';

/**
 * Every sheet has the same product code, so only `ref_num` tells them apart; it is also what a
 * cart line keeps as `product_code`.
 */
const sheet = (ref_num: string, name = 'Map Sheet 1:1000'): MapSheetProduct => ({ code: 'MAP004', name, ref_num });
const A = sheet('A00000001');
const B = sheet('B00000002');
/**
 * Seven characters instead of nine, which makes it a 1:5000 reference.
 */
const C = sheet('C000003', 'Map Sheet 1:5000');

/**
 * The title reference keeps its fixed width of 18: "01", "CL" padded to five, "012", "004",
 * "00123".
 */
const LAND = {
  trn: '01CL   01200400123',
  formatted_trn: '01-CL-012-004-00123',
  trndiv: '01',
  description: 'Lot 123 Block 4 Town',
} satisfies MapSheetLand;

/** The sheet picker over the real cart additions and cart store; the network and the screen are fakes. */
function setUp() {
  const events: string[] = [];
  // Prices whatever sheets are posted, numbering them by their place in the request: the first
  // gets id 100 and order KO0, the second 101 and KO1.
  let answer: (body: { maps: MapSheetProduct[] }) => unknown = (body) => ({
    code: 200,
    data: body.maps.map((map, at) => ({ id: 100 + at, name: map.name, ref_num: map.ref_num, price: '15.00', order_id: 'KO' + at })),
  });
  // The arrow looks `answer` up at each request, so a reply set later through answerWith still
  // takes effect.
  const api = fakeApi({ 'add-map-to-cart': (body: { maps: MapSheetProduct[] }) => answer(body) });
  const feedback = {
    showLoading: vi.fn(async (_key: string) => void events.push('loading')),
    hideLoading: vi.fn(async () => void events.push('loading:hide')),
    showToast: vi.fn(async (message: string, type: string) => void events.push(`toast:${type}:${message}`)),
    triggerAlert: vi.fn(async (options: { header?: string }) => {
      events.push('alert:' + options.header);
      return {} as HTMLIonAlertElement;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: DataService, useValue: api.service },
      { provide: Feedback, useValue: feedback },
      { provide: AppOverlays, useValue: {} },
    ],
  });
  const additions = TestBed.inject(CartAdditions);
  const store = TestBed.inject(GlobalSubscription);
  // What GlobalMethod hands the model: its thin delegates over the cart additions and the feedback.
  const sharedUtil: MapSheetCart = {
    showLoading: (key: string) => feedback.showLoading(key),
    hideLoading: () => feedback.hideLoading(),
    showToast: (message: string, type?: string) => feedback.showToast(message, type ?? 'info'),
    triggerProductExistAlert: () => additions.triggerProductExistAlert(),
    addToCart: (...args: Parameters<CartAdditions['addToCart']>) => additions.addToCart(...args),
    showAddError: () => additions.showAddError(),
    removeItemFromMainItem: (land, items) => additions.removeItemFromMainItem(land, items),
  };

  /** Opens the picker as GlobalMethod does: with the lines of the land's group when it opens. */
  function open(maps: MapSheetProduct[], land: MapSheetLand = LAND) {
    // The group's lines are passed as a copy taken now, so a purchase made while the picker is
    // open does not show up in them. A land without a group gives an empty list.
    const group = store.itemsInCart.find((candidate) => candidate.trn === land.trn);
    const model = new MapModel(TestBed.inject(TranslateService), sharedUtil, api.asDataService, land, maps, [...(group?.items ?? [])], store.itemsInCart);
    const inputs = model.alertConfiguration.inputs as AlertInput[];
    const [cancel, add] = model.alertConfiguration.buttons as AlertButton[];
    /** Presses "Add to Cart" with these sheets ticked, as the alert passes them: in list order. */
    const press = async (...ticked: MapSheetProduct[]) => {
      // Follows the alert's list and not the arguments: with sheets [A, B] the list is reversed,
      // so press(A, B) hands over [B, A]. Sheets are matched by identity, so the inputs must carry
      // the very objects given to open.
      const values = inputs.map((input) => input.value).filter((value) => ticked.includes(value));
      // An Ionic button handler that returns false keeps the alert open; cases read this result as
      // "the picker closes".
      const closes = await add.handler?.(values);
      // A timer fires only after the pending promise callbacks have run, so pricing and adding
      // that the handler did not wait for are done before the case looks at the cart.
      await new Promise((resolve) => setTimeout(resolve));
      return closes;
    };
    return { model, inputs, cancel, press };
  }

  const inCart = (trn = LAND.trn) =>
    (store.itemsInCart.find((group) => group.trn === trn)?.items ?? []).map((line) => line.product_code);

  return {
    store,
    events,
    posted: api.sent,
    open,
    inCart,
    answerWith: (next: typeof answer) => (answer = next),
    /** A sheet line bought earlier. */
    buy: (map: MapSheetProduct, land: MapSheetLand = LAND) =>
      additions.addToCart(land.formatted_trn ?? '', land.trn ?? '', '', '15.00', map.name ?? '', 1, map.ref_num, '', false, false, true),
  };
}

/**
 * No translations are loaded, so headers and messages reach the log as their bare keys.
 */
const DUPLICATE = 'alert:duplicate-product';
const SUCCESS = 'toast:success:success-add';

describe('the map-sheet picker', () => {
  it('lists the sheets in reverse, the same on every opening, ticking those the group holds', () => {
    const { open, buy } = setUp();
    buy(A);
    const maps = [A, B, C];
    // Both openings get the same array. Reversing it in place would show C, B, A first and A, B, C
    // the second time.
    const first = open(maps);
    const second = open(maps);

    for (const { inputs } of [first, second]) {
      expect(inputs.map(({ type, label, value, checked }) => [type, label, value, checked])).toEqual([
        ['checkbox', 'C000003 (Map Sheet 1:5000)', C, false],
        ['checkbox', 'B00000002 (Map Sheet 1:1000)', B, false],
        ['checkbox', 'A00000001 (Map Sheet 1:1000)', A, true],
      ]);
    }
    expect(maps).toEqual([A, B, C]);
    expect(first.model.alertConfiguration).toMatchObject({ header: 'please-select-map', cssClass: 'map-alert' });
    expect([first.cancel.text, first.cancel.role, first.cancel.handler]).toEqual(['cancel', 'cancel', undefined]);
  });

  it('keeping A in the cart and ticking B: one duplicate alert, B alone priced, the cart holds both', async () => {
    const { open, buy, events, posted, inCart, store } = setUp();
    buy(A);
    const picker = open([A, B]);
    expect(await picker.press(A, B)).toBe(true);

    // A is ticked but already in the cart, so it is left out of the request and costs no second
    // line.
    expect(posted).toEqual([{ path: 'add-map-to-cart', body: { maps: [B], division: '01', trn: LAND.trn } }]);
    expect(events.filter((event) => event === DUPLICATE)).toHaveLength(1);
    expect(events.at(-1)).toBe(SUCCESS);
    expect(inCart()).toEqual(['A00000001', 'B00000002']);
    // B is the only sheet posted and so the first in the reply, hence id 100 and KO0; its line
    // comes after A's.
    expect(store.itemsInCart[0].items[1]).toEqual({
      formatted_trn: '01-CL-012-004-00123', trn: LAND.trn, desc: 'Lot 123 Block 4 Town', name: 'Map Sheet 1:1000 (B00000002)',
      product_id: 100, product_code: 'B00000002', price: '15.00', orderid: 'KO0', isMap: true, isCustomiseCadastralMap: false,
    } satisfies CartItem);
  });

  it('unticking A and ticking B leaves B alone in the cart', async () => {
    const { open, buy, inCart, events } = setUp();
    buy(A);
    expect(await open([A, B]).press(B)).toBe(true);
    expect(inCart()).toEqual(['B00000002']);
    expect(events).not.toContain(DUPLICATE);
  });

  // Unticking takes a sheet out only together with an addition: with no new sheet ticked, A stays
  // in the cart. Two duplicates in one press still raise a single alert. The loading indicator is
  // closed in each case, although no request went out.
  it.each([
    ['unticking A alone', [A], [], ['A00000001'], 0],
    ['nothing ticked and nothing bought', [], [], [], 0],
    ['two adjacent ticked sheets both in the cart', [A, B], [A, B], ['A00000001', 'B00000002'], 1],
  ])('%s keeps the picker open and sends nothing', async (_what, bought, ticked, cart, alerts) => {
    const { open, buy, inCart, events, posted } = setUp();
    bought.forEach((map) => buy(map));
    expect(await open([A, B, C]).press(...ticked)).toBe(false);
    expect(posted).toEqual([]);
    expect(inCart()).toEqual(cart);
    expect(events.filter((event) => event === DUPLICATE)).toHaveLength(alerts);
    expect(events.at(-1)).toBe('loading:hide');
  });

  it('puts the sheets of map-sheet searches in two divisions into the one group "Maps"', async () => {
    const { open, inCart, posted, store } = setUp();
    // Both searches carry the title reference "Maps", and groups are found by that alone; the
    // division differs only in the request that prices the sheets.
    const search = (trndiv: string): MapSheetLand => ({ trn: 'Maps', formatted_trn: 'Maps', trndiv, isMap: true });
    await open([A], search('01')).press(A);
    await open([C], search('07')).press(C);
    expect((posted as { body: { division: string } }[]).map((request) => request.body.division)).toEqual(['01', '07']);
    expect(store.itemsInCart.map((group) => group.trn)).toEqual(['Maps']);
    expect(inCart('Maps')).toEqual(['A00000001', 'C000003']);
  });

  it('a reply without sheets is an add error but still takes unticked sheets out; a failed request changes nothing', async () => {
    const { open, buy, inCart, events, answerWith } = setUp();
    // The failure is expected to be logged, so the spy keeps it off the console and lets the case
    // check its text and status.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    buy(A);
    answerWith(() => Object.assign(new Error('offline'), { status: 0 }));
    await open([A, B]).press(B);
    // A was unticked, yet it stays: sheets are taken out only once the server has replied.
    expect(inCart()).toEqual(['A00000001']);
    expect(events.at(-1)).toBe('toast:error:fail-to-add');
    expect(error).toHaveBeenCalledWith('add-map-to-cart failed', 0);

    // A successful reply with nothing in it: A goes, B is not added, and the user sees the same
    // error as for a failed request.
    answerWith(() => ({ code: 200, data: [] }));
    await open([A, B]).press(B);
    expect(inCart()).toEqual([]);
    expect(events.at(-1)).toBe('toast:error:fail-to-add');
    error.mockRestore();
  });

  it('reports the duplicate instead of success when every priced sheet reached the cart meanwhile', async () => {
    const { open, buy, events, answerWith, inCart } = setUp();
    // B enters the cart while its own request is being answered. The picker opened on an empty
    // cart and so let B through; the duplicate is noticed only when the priced sheet is added,
    // leaving one line and no success message.
    answerWith((body) => {
      buy(B);
      return { code: 200, data: body.maps.map((map) => ({ id: 5, name: map.name, ref_num: map.ref_num, price: '15.00', order_id: 'KO5' })) };
    });
    await open([A, B]).press(B);
    expect(inCart()).toEqual(['B00000002']);
    expect(events).not.toContain(SUCCESS);
    expect(events.at(-1)).toBe(DUPLICATE);
  });
});
