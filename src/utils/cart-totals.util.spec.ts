import { CartGroup, CartItem } from '../models/cart.model';
import { anyTicked, readPrice, refreshCart, withoutTicked } from './cart-totals.util';

function line(name: string, price: unknown, extra: Partial<CartItem> = {}): CartItem {
  return { name, price, product_code: name, isCustomiseCadastralMap: false, ...extra } as CartItem;
}

function group(desc: string, items: CartItem[], extra: Partial<CartGroup> = {}): CartGroup {
  return { trn: desc, formatted_trn: desc, desc, isMap: false, items, ...extra };
}

const customMap = (price: unknown) => line('Customised Map A4 1:1000 (Basic Landscape)', price, { isCustomiseCadastralMap: true, isMap: true });

describe('readPrice', () => {
  it.each([
    ['a number', 12.5, 12.5, true],
    ['zero', 0, 0, true],
    ['a text', '12.50', 12.5, true],
    ['a text with a unit after it', '45.00 MYR', 45, true],
    ['a text with blanks before it', '  7.25', 7.25, true],
    ['a text without decimals', '2500', 2500, true],
    ['a leading point', '.5', 0.5, true],
    ['a negative credit', '-20.00', -20, true],
    ['grouped digits read up to the comma', '1,200.00', 1, true],
    ['a word', 'abc', 0, false],
    ['an empty text', '', 0, false],
    ['a unit before the number', 'MYR 5.00', 0, false],
    ['NaN', NaN, 0, false],
    ['Infinity', Infinity, 0, false],
    ['none', undefined, 0, false],
    ['null', null, 0, false],
    ['an object', { amount: 5 }, 0, false],
  ])('%s (%j) reads %s, readable %s', (_what, price, value, readable) => {
    expect(readPrice(price)).toEqual({ value, readable });
  });
});

describe('refreshCart', () => {
  it('writes the subtotals into the groups and sums them, an unreadable price counting 0 and reported', () => {
    const broken = line('Broken', 'n/a');
    const cart = [
      group('Lot 123', [line('Printout', '10.00'), line('Extract', 5)]),
      group('Lot 789', [line('Rent', '120.00'), line('Premium', '2500.50'), broken]),
      group('Empty', []),
    ];
    const { total, unreadable } = refreshCart(cart, 'Customize Map');
    expect(cart.map((entry) => entry.subtotal)).toEqual([15, 2620.5, 0]);
    expect(total).toBe(2635.5);
    expect([...unreadable]).toEqual([broken]);
    expect(Number.isNaN(total)).toBe(false);
  });

  it('labels customised maps by their place among all groups, lands included, and relabels after a removal', () => {
    const land = group('Lot 123', [line('Printout', '10.00')]);
    const first = group('X:1 Y:2', [customMap('30.00')]);
    const second = group('X:3 Y:4', [customMap('30.00')]);
    const cart = [land, first, second];
    refreshCart(cart, 'Customize Map');
    expect(cart.map((entry) => entry.desc)).toEqual(['Lot 123', 'Customize Map 2', 'Customize Map 3']);

    const withoutLand = [first, second];
    refreshCart(withoutLand, 'Customize Map');
    // Written into the shared records: every other reader of the cart sees the new labels.
    expect([first.desc, second.desc]).toEqual(['Customize Map 1', 'Customize Map 2']);
  });

  it('gives a total of 0 for an empty cart and for a cart of free lines', () => {
    expect(refreshCart([], 'Customize Map').total).toBe(0);
    expect(refreshCart([group('Free', [line('Free', '0.00'), line('Also free', 0)])], 'Customize Map').total).toBe(0);
  });
});

describe('removing ticked lines and groups', () => {
  it('a ticked group goes whole, even with a line unticked after it was ticked', () => {
    const kept = group('Kept', [line('A', 1), line('B', 2, { checked: true })]);
    const ticked = group('Ticked', [line('C', 3, { checked: false }), line('D', 4, { checked: true })], { checked: true });
    const cart = [ticked, kept];
    const left = withoutTicked(cart);
    expect(left).toEqual([kept]);
    expect(kept.items.map((item) => item.name)).toEqual(['A']);
  });

  it('ticking the only line of a group (not the group) drops the group too, and the order of the rest stays', () => {
    const alone = group('Alone', [line('Only', 1, { checked: true })]);
    const first = group('First', [line('A', 1)]);
    const last = group('Last', [line('Z', 1)]);
    expect(withoutTicked([first, alone, last])).toEqual([first, last]);
  });

  it('removes the lines from the group records themselves', () => {
    const items = [line('A', 1, { checked: true }), line('B', 2)];
    const record = group('Lot', items);
    withoutTicked([record]);
    expect(record.items).toBe(items);
    expect(items.map((item) => item.name)).toEqual(['B']);
  });

  it.each([
    ['nothing ticked', [group('G', [line('A', 1, { checked: false })], { checked: false })], false],
    ['a line ticked', [group('G', [line('A', 1), line('B', 1, { checked: true })])], true],
    ['a group ticked with no line ticked', [group('G', [line('A', 1, { checked: false })], { checked: true })], true],
    ['an empty cart', [], false],
  ])('the ticked flag with %s: %s', (_what, cart, ticked) => {
    expect(anyTicked(cart)).toBe(ticked);
  });
});
