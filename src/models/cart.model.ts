/** One line of the cart, as the cart additions build it. */
export interface CartItem {
  /** The land's title reference as shown; empty for a customised map. */
  formatted_trn: string;
  /** The group key: title reference, the "Maps" label, or "X:<x> Y:<y>" for a customised map. */
  trn: string;
  desc: string;
  name: string;
  /** The server's id of the ordered item; the product code for rent and premium lines. */
  product_id: string | number;
  /** Product code, or the sheet reference for a map sheet; unique within a group. */
  product_code: string;
  /** As the server gave it: readers convert it to a number before adding. */
  price: number | string;
  orderid: string;
  isMap: boolean;
  isCustomiseCadastralMap: boolean;
  /** Set by the cart page: ticked for removal. */
  checked?: boolean;
}

/** One entry of the cart: the lines of one title reference (or one customised map). */
export interface CartGroup {
  formatted_trn: string;
  trn: string;
  desc: string;
  items: CartItem[];
  isMap: boolean;
  /** Set by the cart and payment option pages: sum of the lines' prices. */
  subtotal?: number;
  /** Set by the cart page: the whole group ticked for removal. */
  checked?: boolean;
}

/** The number of lines in the cart, as the page header's badge shows it. */
export function cartLineCount(groups: readonly CartGroup[]): number {
  return groups.reduce((count, group) => count + group.items.length, 0);
}

/**
 * What keeps two lines of one group apart: the product code, or for a line
 * that has none (the sample map sheets) its product id, so different
 * products without a code are not taken for one.
 */
export function cartLineKey(line: Pick<CartItem, 'product_code' | 'product_id'>): string {
  return line.product_code ? 'code:' + line.product_code : 'id:' + String(line.product_id ?? '');
}
