/*
 * Runs the cart page with its real template against the injected GlobalSubscription, which holds
 * the cart, while navigation and alerts are faked. setUp stores the cart before it creates and
 * enters the page, then returns helpers that find elements by data-testid, tick boxes and tap
 * buttons. Tests act through the page and compare what it renders with what the store holds, as
 * both work on the same records. Boxes are picked by their position on the whole page: in the
 * sample cart, group ticks run from 0 to 2 and line ticks from 0 to 3.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController, AlertOptions } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { CartGroup, CartItem } from '../../models/cart.model';
import { fakeGlobalMethod } from '../../testing/fake-global-method';
import { GlobalMethod } from '../../utils/global.method.util';
import { GlobalSubscription } from '../../utils/global.subscription.util';
import { CheckoutPage } from './checkout';

/**
 * Expected labels such as "Price unavailable" are these values, so changing one here means
 * changing the assertions too.
 */
const DICTIONARY = {
  'my-cart': 'My Cart',
  'empty-cart': 'Empty Cart',
  'sub-total': 'Sub-total',
  total: 'Total',
  'customize-map': 'Customize Map',
  'price-unreadable': 'Price unavailable',
};

function line(name: string, price: unknown, extra: Partial<CartItem> = {}): CartItem {
  // The cast lets a test pass a price of any type, such as 0 or "n/a"; extra comes last and so
  // overrides the defaults.
  return { name, price, product_code: name, trn: '', isMap: false, isCustomiseCadastralMap: false, ...extra } as CartItem;
}

function group(desc: string, items: CartItem[]): CartGroup {
  // isMap stays false even for the customised map's group; only its line carries the map flags.
  return { trn: desc, formatted_trn: desc, desc, isMap: false, items };
}

/** A cart of a land with a printout, a land with rent and premium, and a customised map. */
function sampleCart(): CartGroup[] {
  // The subtotals are 10.00, 120.00 + 2500.50 = 2620.50 and 30.00, which add up to 2660.50.
  return [
    group('Lot 123 Block 4', [line('Land Title Printout', '10.00')]),
    group('Lot 789 Block 10', [line('Rent', '120.00'), line('Premium', '2500.50')]),
    group('X:1 Y:2', [line('Customised Map', '30.00', { isCustomiseCadastralMap: true, isMap: true })]),
  ];
}

/** Alerts that close as the test says: confirm with true, cancel with no value. */
function fakeAlerts() {
  const shown: AlertOptions[] = [];
  // Until answerWith is called, an alert closes with neither data nor role.
  let answer: { data?: unknown; role?: string } = {};
  const controller = {
    create: vi.fn(async (options: AlertOptions) => {
      shown.push(options);
      return {
        present: async () => undefined,
        dismiss: async () => true,
        // Reads the answer when the alert is awaited, so answerWith must be called before the tap
        // that opens it.
        onDidDismiss: async () => answer,
      } as unknown as HTMLIonAlertElement;
    }),
  };
  return { controller, shown, answerWith: (next: typeof answer) => (answer = next) };
}

function setUp(cart: CartGroup[] = sampleCart()) {
  const globalMethod = fakeGlobalMethod({ redirectBack: vi.fn(async () => undefined) });
  const alerts = fakeAlerts();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: GlobalMethod, useValue: globalMethod },
      { provide: AlertController, useValue: alerts.controller },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // Loaded before the page is created, so its first render already has the labels.
  translate.setTranslation('en', DICTIONARY);
  translate.use('en');
  const subscription = TestBed.inject(GlobalSubscription);
  // Has to precede createComponent and the entry below, which show what the store holds.
  subscription.itemsInCart = cart;
  const fixture: ComponentFixture<CheckoutPage> = TestBed.createComponent(CheckoutPage);
  const page = fixture.componentInstance;
  fixture.detectChanges();
  // No Ionic outlet runs in the test, so the entry hook is called by hand; the render after it
  // shows the cart it picked up.
  page.ionViewWillEnter();
  fixture.detectChanges();

  // Queried afresh on each call, since a render may replace the elements.
  const all = (id: string) => Array.from(fixture.nativeElement.querySelectorAll(`[data-testid="${id}"]`)) as HTMLElement[];
  // Gives undefined when nothing matches, which lets a test assert that a button is absent.
  const one = (id: string) => all(id)[0] as (HTMLElement & { disabled?: boolean }) | undefined;
  const texts = (id: string) => all(id).map((element) => element.textContent?.trim());
  const tick = (element: HTMLElement, checked: boolean) => {
    // Imitates the event of an Ionic checkbox; the page learns the new state from detail.checked.
    element.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    fixture.detectChanges();
  };
  const tap = async (id: string) => {
    one(id)!.click();
    // Lets asynchronous work started by the click settle before the page is rendered again.
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return { fixture, page, globalMethod, subscription, alerts, all, one, texts, tick, tap };
}

describe('the cart page', () => {
  it('shows each group with its lines, its subtotal, and the total in MYR with grouping', () => {
    const { texts, one } = setUp();
    // The map group shows a label with its position in the cart, third here, in place of its own
    // "X:1 Y:2".
    expect(texts('group-desc')).toEqual(['Lot 123 Block 4', 'Lot 789 Block 10', 'Customize Map 3']);
    expect(texts('line-name')).toEqual(['Land Title Printout', 'Rent', 'Premium', 'Customised Map']);
    expect(texts('line-price')).toEqual(['MYR10.00', 'MYR120.00', 'MYR2,500.50', 'MYR30.00']);
    expect(texts('group-subtotal')).toEqual(['MYR10.00', 'MYR2,620.50', 'MYR30.00']);
    expect(texts('cart-total')).toEqual(['MYR2,660.50']);
    expect(one('checkout')!.disabled).toBe(false);
    expect(one('empty-cart')!.disabled).toBe(false);
    // Nothing ticked yet: the removal is offered but cannot be pressed.
    expect(one('remove-selected')!.disabled).toBe(true);
  });

  it('an empty cart: Total 0.00, Checkout and Empty Cart disabled, no removal button', () => {
    const { texts, one, all } = setUp([]);
    expect(texts('cart-heading')).toEqual(['My Cart']);
    expect(all('cart-group')).toHaveLength(0);
    expect(texts('cart-total')).toEqual(['MYR0.00']);
    expect(one('checkout')!.disabled).toBe(true);
    expect(one('empty-cart')!.disabled).toBe(true);
    // Absent, not merely disabled: with a cart that holds lines the button is rendered even when
    // nothing is ticked.
    expect(one('remove-selected')).toBeUndefined();
  });

  // A cart with lines but a total of 0 must not reach payment, whether its lines are free or
  // cannot be priced.
  it.each([
    ['every line free', [group('Lot', [line('Free', '0.00'), line('Free too', 0)])]],
    ['the only price unreadable', [group('Lot', [line('Broken', 'n/a')])]],
  ])('keeps Checkout disabled with %s', (_what, cart) => {
    const { one } = setUp(cart);
    expect(one('checkout')!.disabled).toBe(true);
  });

  it('flags a line whose price is no number, and counts it as 0, never NaN', () => {
    const { texts } = setUp([group('Lot', [line('Printout', '10.00'), line('Broken', 'n/a')])]);
    expect(texts('line-price')).toEqual(['MYR10.00', 'Price unavailable']);
    // The unreadable price adds 0, so the group still comes to 10.00 + 0 = 10.00.
    expect(texts('group-subtotal')).toEqual(['MYR10.00']);
    expect(texts('cart-total')).toEqual(['MYR10.00']);
  });

  it('a ticked group goes whole, with a line unticked after it, and the header hears of it', async () => {
    const { all, tick, tap, texts, subscription, page } = setUp();
    const published: CartGroup[][] = [];
    subscription.getItemsInCart().subscribe((cart) => published.push(cart));
    // Position 1 is the group with Rent and Premium; ticking it also ticks both of its lines.
    tick(all('group-tick')[1], true);
    expect(page.carts[1].items.every((item) => item.checked)).toBe(true);
    tick(all('line-tick')[2], false); // Premium, in the ticked group
    // Unticking one line leaves the group's own tick in place, and that tick decides the removal:
    // Premium goes along with Rent.
    expect(page.carts[1].checked).toBe(true);
    await tap('remove-selected');
    // With the middle group gone the map moves from third to second place, and its label is
    // renumbered.
    expect(texts('group-desc')).toEqual(['Lot 123 Block 4', 'Customize Map 2']);
    // The whole removal is published once, not once for each line.
    expect(published).toHaveLength(1);
    // The new label is in the cart's own records, for every other reader.
    expect(subscription.itemsInCart.map((entry) => entry.desc)).toEqual(['Lot 123 Block 4', 'Customize Map 2']);
  });

  it('ticking the only line of a group drops the group; removing leaves nothing ticked and the button disabled', async () => {
    const { all, tick, tap, texts, one, page } = setUp();
    tick(all('line-tick')[0], true);
    expect(page.hasRemoved).toBe(true);
    expect(one('remove-selected')!.disabled).toBe(false);
    await tap('remove-selected');
    expect(texts('group-desc')).toEqual(['Lot 789 Block 10', 'Customize Map 2']);
    // The flag must fall after the removal, or the button would stay enabled with nothing ticked.
    expect(page.hasRemoved).toBe(false);
    expect(one('remove-selected')!.disabled).toBe(true);
  });

  it('removing everything hides the removal button', async () => {
    const { all, tick, tap, one } = setUp();
    // The boxes are collected once before the loop, so the render after each tick does not change
    // what it walks through.
    for (const box of all('group-tick')) tick(box, true);
    await tap('remove-selected');
    expect(all('cart-group')).toHaveLength(0);
    expect(one('remove-selected')).toBeUndefined();
    expect(one('checkout')!.disabled).toBe(true);
  });

  it('unticking the last ticked line disables the removal again', () => {
    const { all, tick, one } = setUp();
    tick(all('line-tick')[3], true);
    tick(all('line-tick')[3], false);
    expect(one('remove-selected')!.disabled).toBe(true);
  });

  it('ticks stay in the cart records: a page opened again shows them and can remove them', () => {
    const cart = sampleCart();
    // Ticked in the record before the page exists, so the page must work out the button's state
    // from the cart on entry.
    cart[2].items[0].checked = true;
    const { one } = setUp(cart);
    expect(one('remove-selected')!.disabled).toBe(false);
  });

  // Only the confirm button's true empties the cart. Cancel still returns a data object, so
  // testing merely for the presence of data would wrongly clear it.
  it.each([
    ['confirmed', { data: true, role: 'confirm' }, 0],
    ['cancelled', { data: { values: undefined }, role: 'cancel' }, 3],
    ['dismissed by a tap outside', { role: 'backdrop' }, 3],
  ])('"Empty Cart" %s', async (_what, answer, groupsLeft) => {
    const { fixture, tap, alerts, subscription, all } = setUp();
    // One selected map is stored beforehand, to show that emptying the cart clears that selection
    // too.
    subscription.setSelectedMaps([{ ref_num: '1234' } as never]);
    alerts.answerWith(answer);
    await tap('empty-cart');
    // The alert is created asynchronously, so the test waits until the fake has recorded it.
    await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
    // The alert's answer is read on later turns of the event loop.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    expect(alerts.shown[0].header).toBe('Empty Cart');
    expect(subscription.itemsInCart).toHaveLength(groupsLeft);
    expect(all('cart-group')).toHaveLength(groupsLeft);
    // The selection follows the cart: 0 maps when it was emptied, still 1 when the user backed
    // out.
    expect(subscription.selectedMaps).toHaveLength(groupsLeft === 0 ? 0 : 1);
  });

  it('clearCart(false) empties at once, without asking', async () => {
    const { page, alerts, subscription } = setUp();
    // False skips the question, so the cart is already empty when the promise resolves.
    await page.clearCart(false);
    expect(alerts.controller.create).not.toHaveBeenCalled();
    expect(subscription.itemsInCart).toEqual([]);
    expect(page.total).toBe(0);
    expect(page.btnCheckoutDisabled).toBe(true);
  });

  it('Checkout opens the payment options by name; Continue shopping goes back', async () => {
    const { tap, globalMethod } = setUp();
    await tap('checkout');
    await tap('continue-shopping');
    expect(globalMethod.redirectToPage).toHaveBeenCalledWith('paymentoption');
    expect(globalMethod.redirectBack).toHaveBeenCalledTimes(1);
  });

  it('listens to the cart only while it is the page on top', () => {
    const { fixture, page, subscription, texts } = setUp([]);
    // Installed after the page has entered, so it counts only the refreshes caused by later cart
    // changes.
    const refresh = vi.spyOn(page, 'retrieveCartItem');
    subscription.addItemToCart(line('Printout', '10.00', { trn: 'Lot 1' }));
    fixture.detectChanges();
    expect(texts('cart-total')).toEqual(['MYR10.00']);

    page.ionViewWillLeave();
    subscription.addItemToCart(line('Extract', '5.00', { trn: 'Lot 1' }));
    fixture.detectChanges();
    // The store now holds 15.00, but a page that has been left keeps showing its last total.
    expect(texts('cart-total')).toEqual(['MYR10.00']);
    expect(refresh).toHaveBeenCalledTimes(1);

    // Entering again reads the cart afresh, which brings in the 5.00 added meanwhile: 10.00 + 5.00
    // = 15.00.
    page.ionViewWillEnter();
    fixture.detectChanges();
    expect(texts('cart-total')).toEqual(['MYR15.00']);
    refresh.mockClear();
    // Destroyed without leaving first, so destruction alone must end the subscription; the
    // clearing below would otherwise trigger a refresh.
    fixture.destroy();
    subscription.clearItemInCart();
    expect(refresh).not.toHaveBeenCalled();
  });
});
