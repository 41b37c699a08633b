/*
 * Exercises the cart additions against a real cart store, with the server, the on-screen feedback
 * and the modal factory replaced by fakes. A test usually calls setUp, scripts the server's answer
 * by path, runs one addition, and then compares the cart, the posted bodies and a single ordered
 * log of feedback events. Some additions start feedback without awaiting it, so those tests call
 * settle before reading the log. The first blocks check the pure code tables and request builders,
 * which need no setUp, and the later ones cover rent, customised maps and printouts end to end.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { AppOverlays } from '../app/app-overlays';
import { AppState } from '../app/app.service';
import { CartGroup, CartItem } from '../models/cart.model';
import { CatalogueProduct, PrintoutCategory } from '../models/catalogue-product.model';
import { LandRecord } from '../models/land-record.model';
import { DataService } from '../services/data.service';
import { FakeAnswer, fakeApi } from '../testing/fake-api';
import { CartAdditions } from './cart-additions.util';
import { Feedback } from './feedback.util';
import { GlobalSubscription } from './global.subscription.util';
import { printoutRequestItem } from './price-requests.util';
import { getProductCode, potEntry, potListFor, printoutCategory, printoutCode } from './product-codes.util';

/**
 * Derives the texts from the code so that a test can tell which entry a label came from. The
 * overrides are spread last, so even an explicit undefined wins: passing product_label_desc as
 * undefined yields an entry without a description.
 */
const product = (code: string, name = 'Name ' + code, extra: Partial<CatalogueProduct> = {}): CatalogueProduct => ({
  code,
  name,
  product_label: 'Label ' + code,
  product_label_desc: 'Desc ' + code,
  ...extra,
});

/**
 * The order matters. Extracts come before the plain printouts here, while the picker lists them
 * last, so a list passed through unsorted would fail. The picker test also addresses entries by
 * index (4, 5, 3), so insert new products at the end. MAP004 belongs to neither printout kind and
 * must be filtered out.
 */
const CATALOGUE = [
  product('REG001', 'Extract of Land Title'),
  product('REG002', 'Land Title Printout'),
  product('REG003', 'Full Land Title Printout'),
  product('REG004', 'Extract of Strata Title'),
  product('REG005', 'Strata Title Printout'),
  product('REG006', 'Full Strata Title Printout'),
  product('MAP004', 'Map Sheet 1:1000'),
];

/**
 * The trn is the parts joined at fixed width: 03, then NL padded to five characters, then 020, 010
 * and 00789. The padding blanks belong to the key, and title_type carries them too. Tests that
 * seed the cart for this land must repeat the same string exactly, or the line lands in another
 * group.
 */
const land = (extra: LandRecord = {}): LandRecord => ({
  trn: '03NL   02001000789',
  formatted_trn: '03-NL-020-010-00789',
  description: 'Lot 789 Block 10 Sample Town',
  strrowid: 'LR0003',
  trndiv: '03',
  trndist: '020',
  trntype: 'NL   ',
  titver: '3',
  trnbs: '010',
  trnlot: '00789',
  ...extra,
});

/**
 * Passing null leaves the store without a catalogue; leaving the argument out uses the sample one,
 * because a default applies to undefined only. The providers have to be configured before the
 * first inject call, since that call creates the injector.
 */
function setUp(catalogue: CatalogueProduct[] | null = CATALOGUE) {
  // Loading calls, toasts and alerts share this one array, so a test can assert their order
  // relative to each other, for example that the overlay closes before the toast appears.
  const events: string[] = [];
  // Tests fill this after setUp, keyed by path. A plain object is the reply, an Error makes the
  // request fail, and a function runs when the request is made, which lets a test change the cart
  // between the duplicate check and the reply.
  const script: Record<string, FakeAnswer> = {};
  // A path the test has not scripted answers nothing at all.
  const api = fakeApi(script, { otherwise: undefined });
  const feedback = {
    showLoading: vi.fn(async (key: string) => void events.push('loading:' + key)),
    hideLoading: vi.fn(async () => void events.push('loading:hide')),
    showToast: vi.fn(async (message: string, type: string) => void events.push(`toast:${type}:${message}`)),
    triggerAlert: vi.fn(async (options: { header?: string; message?: string }) => {
      events.push(`alert:${options.header}:${options.message}`);
      // The alert's result is not read by the code under test, so an empty object is enough to
      // satisfy the type.
      return {} as HTMLIonAlertElement;
    }),
  };
  const modal = { present: vi.fn(async () => undefined) };
  const overlays = { createModal: vi.fn(async () => modal) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: DataService, useValue: api.service },
      { provide: Feedback, useValue: feedback },
      { provide: AppOverlays, useValue: overlays },
    ],
  });
  if (catalogue) TestBed.inject(AppState).set('ek-products', JSON.stringify(catalogue));
  // The same instance is injected into CartAdditions, so lines a test puts here directly are seen
  // by the duplicate checks.
  const cart = TestBed.inject(GlobalSubscription);
  return { additions: TestBed.inject(CartAdditions), cart, events, script, posted: api.sent, overlays, modal };
}

/** Lets unawaited feedback (toasts and alerts started by synchronous calls) run. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

const codesOf = (groups: CartGroup[]) => groups.map((group) => [group.trn, group.items.map((line) => line.product_code)]);

/**
 * Builds a line to hand straight to the cart store. Going around CartAdditions seeds the cart
 * without a request or a feedback event, so the log holds only what the tested call did.
 */
const line = (trn: string, code: string, extra: Partial<CartItem> = {}): CartItem => ({
  formatted_trn: trn,
  trn,
  desc: '',
  name: code,
  product_id: code,
  product_code: code,
  price: 1,
  orderid: '',
  isMap: false,
  isCustomiseCadastralMap: false,
  ...extra,
});

/**
 * No translations are loaded, so the translate service returns the keys themselves, and the
 * expected texts are keys rather than sentences.
 */
const DUPLICATE_ALERT = 'alert:duplicate-product:product-exist';
const SUCCESS = 'toast:success:success-add';

describe('customised cadastral map codes', () => {
  // The key is the paper size followed directly by the scale, so A415000 means A4 at 1:15000. The
  // codes can't be computed from the position: A4 runs from MAP016 to MAP022 but its 1:15000 sheet
  // is MAP031, after the whole A3 range.
  it.each([
    ['A41000', 'MAP016'],
    ['A42000', 'MAP017'],
    ['A42500', 'MAP018'],
    ['A43000', 'MAP019'],
    ['A45000', 'MAP020'],
    ['A47500', 'MAP021'],
    ['A410000', 'MAP022'],
    ['A415000', 'MAP031'],
    ['A31000', 'MAP023'],
    ['A32000', 'MAP024'],
    ['A32500', 'MAP025'],
    ['A33000', 'MAP026'],
    ['A35000', 'MAP027'],
    ['A37500', 'MAP028'],
    ['A310000', 'MAP029'],
    ['A315000', 'MAP030'],
  ])('%s → %s', (key, code) => expect(getProductCode(key)).toBe(code));

  // The lookup has to be exact in case and spacing, and a shortened key such as A41500 must not
  // match A415000. The names constructor and toString exist on every plain object, so a bare
  // property lookup would return a function for them instead of undefined.
  it.each(['A51000', 'A4', 'a41000', 'A4 1000', 'A41500', '', 'constructor', 'toString'])('%j has no code', (key) =>
    expect(getProductCode(key)).toBeUndefined(),
  );
});

describe('printout codes and the picker order', () => {
  it.each<[PrintoutCategory, boolean, string]>([
    ['POT', true, 'REG002'],
    ['FULL_POT', true, 'REG003'],
    ['EXTRACT_POT', true, 'REG001'],
    ['POT', false, 'REG005'],
    ['FULL_POT', false, 'REG006'],
    ['EXTRACT_POT', false, 'REG004'],
  ])('%s of a %s land title is %s, and the code reads back as its category', (category, landTitle, code) => {
    expect(printoutCode(category, landTitle)).toBe(code);
    expect(printoutCategory(code)).toBe(category);
  });

  it('counts every other code as an extract', () => {
    // The extract category is the default, so getting it back does not prove that a code is a
    // printout. Callers have to know that beforehand.
    expect(['MAP004', '68100', ''].map(printoutCategory)).toEqual(['EXTRACT_POT', 'EXTRACT_POT', 'EXTRACT_POT']);
  });

  // The result order is fixed as plain, full, extract whatever the catalogue order, and printouts
  // missing from the catalogue are skipped. The kind is compared case-sensitively: with lower-case
  // "land title", the codes REG002, REG004 and REG005 give REG005 and REG004.
  it.each([
    ['a land title, catalogue REG001, REG003, REG002', 'Land Title', ['REG001', 'REG003', 'REG002'], ['REG002', 'REG003', 'REG001']],
    ['a land title without the full printout', 'Land Title', ['REG001', 'REG002'], ['REG002', 'REG001']],
    ['a strata title from the whole catalogue', 'Strata Title', CATALOGUE.map((entry) => entry.code), ['REG005', 'REG006', 'REG004']],
    ['a kind that is not "Land Title" gets the strata printouts', 'land title', ['REG002', 'REG004', 'REG005'], ['REG005', 'REG004']],
    ['an empty catalogue', 'Land Title', [], []],
  ])('%s', (_what, searchType, codes, expected) => {
    expect(potListFor(codes.map((code) => product(code)), searchType).map((entry) => entry.code)).toEqual(expected);
  });

  it('labels each row from the catalogue, with an empty second line when the entry has none', () => {
    // The row's value is the category, not the product code, because addPOTToCart takes categories
    // and works out the code from the kind of title.
    expect(potEntry(product('REG003'))).toEqual({ label: 'Label REG003', labeldesc: 'Desc REG003', value: 'FULL_POT' });
    expect(potEntry(product('REG001', 'x', { product_label_desc: undefined })).labeldesc).toBe('');
  });
});

describe('printout request items', () => {
  const strata = land({
    description: 'Lot 5 Block 7 Town Storey 3 Parcel 105',
    storey_number: '003',
    parcel_number: '0A5',
  });

  it('sends a land title with its description and the catalogue name, in the server field order', () => {
    const item = printoutRequestItem(land(), 'Land Title', 'POT', 'REG002', product('REG002', 'Land Title Printout'), true);
    // The key order is checked separately because toMatchObject ignores it.
    expect(Object.keys(item)).toEqual([
      'search_type', 'product_code', 'stringArr', 'division', 'district', 'title_type', 'title_version', 'block',
      'lot_from', 'title_category', 'product_desc', 'product_name',
    ]);
    expect(item).toMatchObject({
      search_type: 'Land Title',
      product_code: 'REG002',
      stringArr: 'LR0003',
      division: '03',
      district: '020',
      title_type: 'NL   ',
      title_version: '3',
      block: '010',
      lot_from: '00789',
      title_category: 'POT',
      product_desc: 'Lot 789 Block 10 Sample Town',
      product_name: 'Land Title Printout',
    });
  });

  // The storey loses its leading zeros, 003 becoming 3. In the parcel number a letter A in the
  // tens place counts as ten, so 0A5 is 10 × 10 + 5 = 105. The description is cut right before the
  // word Storey, which leaves its trailing blank in place.
  it('cuts a strata description before "Storey" and names the storey and parcel', () => {
    const item = printoutRequestItem(strata, 'Strata Title', 'FULL_POT', 'REG006', product('REG006', 'Full Strata'), false);
    expect(item.product_desc).toBe('Lot 5 Block 7 Town ');
    expect([item.storey, item.parcel]).toEqual(['3', '105']);
    expect(item.product_name).toBe('Full Strata Storey 3 Parcel 105');
    expect(Object.keys(item).slice(-2)).toEqual(['storey', 'parcel']);
  });

  it.each([
    ['storey and parcel as the land search gives them', { storey: '05', parcel: 'A5' }, '5', '105'],
    ['a parcel below 100', { storey: '02', parcel: '07' }, '2', '7'],
  ])('reads %s', (_what, fields, storey, parcel) => {
    // The description carries x and y instead of numbers, so the expected storey and parcel can
    // only have come from the record's fields.
    const record = land({ description: 'Lot 150 Block 4 Town Storey x Parcel y', ...fields });
    const item = printoutRequestItem(record, 'Strata Title', 'POT', 'REG005', product('REG005', 'Strata'), false);
    expect([item.storey, item.parcel, item.product_name]).toEqual([storey, parcel, `Strata Storey ${storey} Parcel ${parcel}`]);
  });

  it('keeps the whole description and the bare name for a strata kind without a storey number', () => {
    const item = printoutRequestItem(land(), 'Strata Title', 'POT', 'REG005', product('REG005', 'Strata'), false);
    expect(item.product_desc).toBe('Lot 789 Block 10 Sample Town');
    expect(item.product_name).toBe('Strata');
    // Tests for the keys with "in" because a key holding undefined would also read as undefined,
    // yet the item is meant to lack both keys.
    expect('storey' in item || 'parcel' in item).toBe(false);
  });

  it('is built from the stored catalogue entry of the code', () => {
    const { additions } = setUp();
    expect(additions.generateCartItem(strata, 'Strata Title', 'POT', 'REG005', false).product_name).toBe(
      'Strata Title Printout Storey 3 Parcel 105',
    );
  });
});

describe('catalogue', () => {
  // The steps build on each other: an empty store, a good list, a failed request, then a reply
  // without data. The final comparison with CATALOGUE therefore shows both that the two bad
  // answers left the stored list alone and that changing a returned copy did not reach it.
  it('stores the list as JSON text, keeps it over a failure or a reply without a list, and hands out copies', () => {
    const { additions, script } = setUp(null);
    expect(additions.catalogue()).toEqual([]);

    script['product-details'] = { code: 200, data: CATALOGUE };
    additions.loadProducts();
    expect(TestBed.inject(AppState).get('ek-products')).toBe(JSON.stringify(CATALOGUE));

    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    script['product-details'] = Object.assign(new Error('offline'), { status: 0 });
    additions.loadProducts();
    script['product-details'] = { code: 500, message: 'down' };
    additions.loadProducts();
    expect(error).toHaveBeenCalledWith('product-details failed', 0);
    error.mockRestore();

    const copy = additions.catalogue();
    copy[0].name = 'changed';
    expect(additions.catalogue()).toEqual(CATALOGUE);
  });
});

describe('adding lines and the duplicate check', () => {
  it('confirms a kept line, and shows the duplicate alert, not success, for one the group already holds', async () => {
    const { additions, cart, events } = setUp();
    expect(additions.addToCart('T-1', 'T1', 'Lot 1', 10, 'Printout', 7, 'REG002', 'KO1')).toBe(true);
    await settle();
    expect(events).toEqual(['loading:hide', SUCCESS]);

    // Empties the array in place, because the fakes hold a reference to this very array.
    events.length = 0;
    // The product id and order id differ from the first call, but the land and product code are
    // the same, and those two decide whether a line is a duplicate. The first line stays as it
    // was.
    expect(additions.addToCart('T-1', 'T1', 'Lot 1', 10, 'Printout', 8, 'REG002', 'KO2')).toBe(false);
    await settle();
    expect(events).toEqual(['loading:hide', DUPLICATE_ALERT]);
    expect(codesOf(cart.itemsInCart)).toEqual([['T1', ['REG002']]]);
    expect(cart.itemsInCart[0].items[0]).toEqual({
      formatted_trn: 'T-1', trn: 'T1', desc: 'Lot 1', name: 'Printout', product_id: 7, product_code: 'REG002',
      price: 10, orderid: 'KO1', isMap: false, isCustomiseCadastralMap: false,
    });
  });

  it('checks the extra code too, only in the group of the land', async () => {
    const { additions, cart, events } = setUp();
    cart.itemsInCart = [{ formatted_trn: '', trn: 'T1', desc: '', isMap: false, items: [line('T1', '75101')] }];
    // False means refused. The group holds only 75101, so 68100 is refused through the extra code.
    // The next two calls pass, one because REG002 is not held and the other because T2 has no
    // group, which is why a single alert is expected.
    expect(additions.checkIfProductIsInCart('68100', 'T1', '75101')).toBe(false);
    expect(additions.checkIfProductIsInCart('REG002', 'T1')).toBe(true);
    expect(additions.checkIfProductIsInCart('68100', 'T2', '75101')).toBe(true);
    await settle();
    expect(events).toEqual(['loading:hide', DUPLICATE_ALERT]);
  });

  it('removes lines by product code, drops an emptied group and publishes the cart', () => {
    const { additions, cart } = setUp();
    cart.itemsInCart = [
      { formatted_trn: '', trn: 'T1', desc: '', isMap: false, items: [line('T1', 'A'), line('T1', 'B')] },
      { formatted_trn: '', trn: 'T2', desc: '', isMap: false, items: [line('T2', 'A')] },
    ];
    const published: CartGroup[][] = [];
    cart.getItemsInCart().subscribe((groups) => published.push(groups));

    additions.removeItemFromMainItem({ trn: 'T1' }, [{ product_code: 'B' }, { product_code: 'missing' }]);
    additions.removeItemFromMainItem({ trn: 'T2' }, [{ product_code: 'A' }]);
    additions.removeItemFromMainItem({ trn: 'nowhere' }, [{ product_code: 'A' }]);

    expect(codesOf(cart.itemsInCart)).toEqual([['T1', ['A']]]);
    // Two of the three removals changed the cart. The one for an unknown land removes nothing, so
    // it does not publish.
    expect(published.length).toBe(2);
  });
});

describe('rent and premium', () => {
  // Only an amount above zero becomes a line, so "0.00", a negative credit and unreadable text all
  // count as nothing owed. Prices go into the cart exactly as the server sent them, as text or
  // number. When both are owed, rent comes first and one toast covers the two lines.
  it.each([
    ['nothing owed', 0, '0.00', [], 'toast:info:no-overdue-rent-n-premium'],
    ['a credit and unreadable text', '-20.00', 'n/a', [], 'toast:info:no-overdue-rent-n-premium'],
    ['rent only', '120.50', 0, [['Rent', '68100', '120.50']], SUCCESS],
    ['premium only', 0, 30, [['Premium', '75101', 30]], SUCCESS],
    ['rent and premium', '120.00', '2500.50', [['Rent', '68100', '120.00'], ['Premium', '75101', '2500.50']], SUCCESS],
  ])('%s', async (_what, rent, premium, lines, message) => {
    const { additions, cart, events, script, posted } = setUp();
    script['add-rent'] = { code: 200, data: { rent, premium } };
    await additions.addRentToCart(land());

    expect(posted).toEqual([
      {
        path: 'add-rent',
        body: { division: '03', district: '020', title_type: 'NL   ', title_version: '3', block: '010', lot_from: '00789' },
      },
    ]);
    // With nothing owed no group is created, so the group may be undefined here.
    const group = cart.itemsInCart[0];
    expect((group?.items ?? []).map((item) => [item.name, item.product_code, item.price])).toEqual(lines);
    if (group) {
      expect([group.trn, group.formatted_trn, group.desc]).toEqual(['03NL   02001000789', '03-NL-020-010-00789', 'Lot 789 Block 10 Sample Town']);
      expect(group.items.every((item) => item.product_id === item.product_code && item.orderid === '' && !item.isMap)).toBe(true);
    }
    expect(events).toEqual(['loading:loading', 'loading:hide', message]);
  });

  it.each([
    ['a reply without data', { code: 500, message: 'down' }],
    ['a failed request', Object.assign(new Error('x'), { status: 503 })],
  ])('%s shows the add error', async (_what, reply) => {
    const { additions, cart, events, script } = setUp();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    script['add-rent'] = reply;
    await additions.addRentToCart(land());
    expect(cart.itemsInCart).toEqual([]);
    expect(events).toEqual(['loading:loading', 'loading:hide', 'toast:error:fail-to-add']);
    if (reply instanceof Error) expect(error).toHaveBeenCalledWith('add-rent failed', 503);
    error.mockRestore();
  });

  // Rent and premium are priced by one request, so either line in the group blocks both. The alert
  // also closes the overlay that was opened before the check.
  it('refuses a land whose group holds a premium line, without asking the server; a printout still passes', async () => {
    const { additions, cart, events, posted } = setUp();
    cart.addItemToCart(line('03NL   02001000789', '75101'));
    await additions.addRentToCart(land());
    await settle();
    expect(posted).toEqual([]);
    expect(events).toEqual(['loading:loading', 'loading:hide', DUPLICATE_ALERT]);
    expect(additions.checkIfProductIsInCart('REG002', '03NL   02001000789')).toBe(true);
  });

  it('shows the duplicate alert, not success, when both lines arrived in the cart meanwhile', async () => {
    const { additions, cart, events, script } = setUp();
    // Runs after the duplicate check has passed on an empty cart. The store then drops both priced
    // lines, and since none was kept the result is one alert. Had one been kept, success would be
    // shown.
    script['add-rent'] = () => {
      cart.addItemToCart(line('03NL   02001000789', '68100'));
      cart.addItemToCart(line('03NL   02001000789', '75101'));
      return { code: 200, data: { rent: 5, premium: 5 } };
    };
    await additions.addRentToCart(land());
    expect(events.filter((event) => event.startsWith('toast') || event.startsWith('alert'))).toEqual([DUPLICATE_ALERT]);
  });
});

describe('customised cadastral map', () => {
  const request = { productCode: 'MAP031', division: '01', coordsX: '512345.12', coordsY: '160000.5', opExt: 'Basic Landscape' };
  // This reply nests its code and message under status, unlike the rent and printout replies,
  // which carry the code at the top level.
  const reply = (extra: object = {}) => ({
    status: { code: 200, message: 'Success' },
    data: {
      coordsX: '512345.12', coordsY: '160000.5', price: '65.00', product_name: 'Customised Map A4 1:15000',
      op_ext: 'Basic Landscape', pod_id: 41, product_code: 'MAP031', order_id: 'KO41', ...extra,
    },
  });

  // A map has no land record, so its centre coordinates serve as both group key and description.
  // The duplicate check builds that key from the request and the line builds it from the reply, so
  // the two must be written alike for a later check to find the line.
  it('sends the request unchanged and files the line under its centre', async () => {
    const { additions, cart, events, script, posted } = setUp();
    script['add-customise-cadastralmap-to-cart'] = reply();
    await additions.addCustomiseCadastralMapToCart(request);
    await settle();
    expect(posted).toEqual([{ path: 'add-customise-cadastralmap-to-cart', body: request }]);
    expect(cart.itemsInCart).toEqual([
      {
        formatted_trn: '', trn: 'X:512345.12 Y:160000.5', desc: 'X:512345.12 Y:160000.5', isMap: true,
        items: [
          {
            formatted_trn: '', trn: 'X:512345.12 Y:160000.5', desc: 'X:512345.12 Y:160000.5',
            name: 'Customised Map A4 1:15000 (Basic Landscape)', product_id: 41, product_code: 'MAP031', price: '65.00',
            orderid: 'KO41', isMap: true, isCustomiseCadastralMap: true,
          },
        ],
      },
    ]);
    expect(events).toEqual(['loading:hide', SUCCESS]);
  });

  it('refuses the same product at the same centre; another scale there joins the group', async () => {
    const { additions, cart, events, script, posted } = setUp();
    cart.addItemToCart(line('X:512345.12 Y:160000.5', 'MAP031'));
    await additions.addCustomiseCadastralMapToCart(request);
    await settle();
    expect(posted).toEqual([]);
    expect(events).toEqual(['loading:hide', DUPLICATE_ALERT]);

    script['add-customise-cadastralmap-to-cart'] = reply({ product_code: 'MAP030' });
    await additions.addCustomiseCadastralMapToCart({ ...request, productCode: 'MAP030' });
    expect(codesOf(cart.itemsInCart)).toEqual([['X:512345.12 Y:160000.5', ['MAP031', 'MAP030']]]);
  });

  // The server's own message is shown when there is one, and the general failure text otherwise. A
  // failed request has no reply to take a message from.
  it.each([
    ['a refusal with a message', { status: { code: 400, message: 'Outside every division' } }, 'Outside every division'],
    ['a refusal without one', { status: { code: 500 } }, 'fail-to-add'],
    ['success without data', { status: { code: 200, message: 'Success' } }, 'Success'],
    ['a failed request', Object.assign(new Error('x'), { status: 0 }), 'fail-to-add'],
  ])('%s adds nothing and says so', async (_what, answer, message) => {
    const { additions, cart, events, script } = setUp();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    script['add-customise-cadastralmap-to-cart'] = answer;
    await additions.addCustomiseCadastralMapToCart(request);
    expect(cart.itemsInCart).toEqual([]);
    expect(events).toEqual(['loading:hide', 'toast:error:' + message]);
    error.mockRestore();
  });
});

describe('printouts', () => {
  const priced = (code: string, pod: number) => ({
    product_desc: 'Lot 789 Block 10 Sample Town',
    podPrice: '10.00',
    product_name: 'Name ' + code,
    pod_id: pod,
    product_code: code,
    order_id: 'KO' + pod,
  });

  // Request and reply orders differ on purpose. Ids, order numbers and prices come from each reply
  // row, not from its position in the request. The land's numbers come from the record, as the
  // rows carry none.
  it('prices the ticked printouts in tick order in one request and adds them in reply order with one toast', async () => {
    const { additions, cart, events, script, posted } = setUp();
    script['add-to-cart-new'] = { code: 200, data: [priced('REG002', 2), priced('REG003', 1)] };
    await additions.addPOTToCart(land(), 'Land Title', ['FULL_POT', 'POT']);

    expect(posted).toHaveLength(1);
    const { items } = posted[0].body as { items: { product_code: string; title_category: string }[] };
    expect(items.map((item) => [item.product_code, item.title_category])).toEqual([
      ['REG003', 'FULL_POT'],
      ['REG002', 'POT'],
    ]);
    expect(cart.itemsInCart.map((group) => [group.trn, group.formatted_trn])).toEqual([['03NL   02001000789', '03-NL-020-010-00789']]);
    expect(cart.itemsInCart[0].items.map((item) => [item.product_code, item.product_id, item.orderid, item.price])).toEqual([
      ['REG002', 2, 'KO2', '10.00'],
      ['REG003', 1, 'KO1', '10.00'],
    ]);
    expect(events).toEqual(['loading:loading', 'loading:hide', SUCCESS]);
  });

  it('asks only for the printouts the group lacks, with one duplicate alert per refused printout', async () => {
    const { additions, cart, events, script, posted } = setUp();
    cart.addItemToCart(line('03NL   02001000789', 'REG002'));
    cart.addItemToCart(line('03NL   02001000789', 'REG001'));
    script['add-to-cart-new'] = { code: 200, data: [priced('REG003', 3)] };
    await additions.addPOTToCart(land(), 'Land Title', ['POT', 'FULL_POT', 'EXTRACT_POT']);
    await settle();
    expect((posted[0].body as { items: { product_code: string }[] }).items.map((item) => item.product_code)).toEqual(['REG003']);
    // Events are counted rather than compared in order, because the refusal alerts run unawaited
    // alongside the pricing of the remaining printout.
    expect(events.filter((event) => event === DUPLICATE_ALERT)).toHaveLength(2);
    expect(events.filter((event) => event === SUCCESS)).toHaveLength(1);
  });

  it('sends nothing and leaves no overlay when every printout is in the cart already', async () => {
    const { additions, cart, events, posted } = setUp();
    cart.addItemToCart(line('03NL   02001000789', 'REG002'));
    await additions.addPOTToCart(land(), 'Land Title');
    await settle();
    expect(posted).toEqual([]);
    expect(events).toContain(DUPLICATE_ALERT);
    // The overlay is opened before the check, so the early return has to close it. The log must
    // not end with it still open.
    expect(events.at(-1)).not.toBe('loading:loading');
  });

  // Here the check passes because the cart is still empty, so the duplicate is caught only when
  // the store refuses the priced line.
  it('shows the duplicate alert for a repeated printout whose first request had not come back at the check', async () => {
    const { additions, cart, events, script } = setUp();
    // The first addition's line arrives while the second is being priced.
    script['add-to-cart-new'] = () => {
      cart.addItemToCart(line('03NL   02001000789', 'REG002'));
      return { code: 200, data: [priced('REG002', 9)] };
    };
    await additions.addPOTToCart(land(), 'Land Title', ['POT']);
    expect(cart.itemsInCart[0].items).toHaveLength(1);
    expect(events).toEqual(['loading:loading', 'loading:hide', DUPLICATE_ALERT]);
  });

  // An empty list is handled like missing data: nothing was priced, so neither success nor a
  // duplicate alert would fit.
  it.each([
    ['an empty list', { code: 200, data: [] }],
    ['no data', { code: 500, message: 'down' }],
    ['a failed request', Object.assign(new Error('x'), { status: 504 })],
  ])('%s shows the add error', async (_what, answer) => {
    const { additions, cart, events, script } = setUp();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    script['add-to-cart-new'] = answer;
    await additions.addPOTToCart(land(), 'Strata Title', ['POT']);
    expect(cart.itemsInCart).toEqual([]);
    expect(events).toEqual(['loading:loading', 'loading:hide', 'toast:error:fail-to-add']);
    error.mockRestore();
  });

  it('opens the picker by name with the ordered printouts of the kind, the land and the kind', async () => {
    const { additions, overlays, modal } = setUp();
    const record = land();
    await additions.promptPOTModal('Strata Title', record);
    // Arguments are compared by value, which matters because the catalogue is parsed afresh from
    // its stored text and the entries are not the same objects as in CATALOGUE. The indexes stand
    // for REG005, REG006 and REG004.
    expect(overlays.createModal).toHaveBeenCalledWith(
      'PotModal',
      { potList: [CATALOGUE[4], CATALOGUE[5], CATALOGUE[3]], property: record, searchType: 'Strata Title' },
      { cssClass: 'pot-modal' },
    );
    expect(modal.present).toHaveBeenCalled();
  });
});
