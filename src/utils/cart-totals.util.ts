// The cart's sums and labels as the cart and payment option pages show them.
import { CartGroup, CartItem } from '../models/cart.model';

/** A price as a number, and whether it could be read at all. */
export interface ReadPrice {
  value: number;
  readable: boolean;
}

const LEADING_DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)/;

/**
 * A price read as a decimal number: a number as it is, a text by its leading
 * decimal number ("12.50" gives 12.5). Anything else, or a number that is not
 * finite, counts as 0 and is reported unreadable, so no sum turns into NaN.
 */
export function readPrice(price: unknown): ReadPrice {
  if (typeof price === 'number') return Number.isFinite(price) ? { value: price, readable: true } : UNREADABLE;
  if (typeof price !== 'string') return UNREADABLE;
  const leading = LEADING_DECIMAL.exec(price);
  if (!leading) return UNREADABLE;
  const value = parseFloat(leading[0]);
  return Number.isFinite(value) ? { value, readable: true } : UNREADABLE;
}

const UNREADABLE: ReadPrice = { value: 0, readable: false };

/** What a refresh found: the cart's total and the lines whose price could not be read. */
export interface CartTotals {
  total: number;
  unreadable: Set<CartItem>;
}

/**
 * Writes each group's `subtotal` into the cart's own records and labels every
 * group that holds a customised map "<label> N", N being the group's place in
 * the cart counted over all groups, lands included.
 */
export function refreshCart(groups: readonly CartGroup[], customizeMapLabel: string): CartTotals {
  let total = 0;
  const unreadable = new Set<CartItem>();
  groups.forEach((group, index) => {
    let subtotal = 0;
    for (const line of group.items) {
      const price = readPrice(line.price);
      if (!price.readable) unreadable.add(line);
      subtotal += price.value;
    }
    group.subtotal = subtotal;
    total += subtotal;
    if (group.items.some((line) => line.isCustomiseCadastralMap)) group.desc = customizeMapLabel + ' ' + (index + 1);
  });
  return { total, unreadable };
}

/** Some group, or some line of some group, is ticked. */
export function anyTicked(groups: readonly CartGroup[]): boolean {
  return groups.some((group) => group.checked === true || group.items.some((line) => line.checked === true));
}

/**
 * Takes the ticked lines out of their groups (in the records themselves) and
 * gives the groups to keep, in order: those not ticked that still hold a line.
 * A ticked group goes whole, even with lines unticked after it was ticked.
 */
export function withoutTicked(groups: readonly CartGroup[]): CartGroup[] {
  for (const group of groups) {
    for (let at = group.items.length - 1; at >= 0; at--) if (group.items[at].checked === true) group.items.splice(at, 1);
  }
  return groups.filter((group) => group.checked !== true && group.items.length > 0);
}
