// Cart lines made from the server's prices, and the look-ups and removals on a land's group of lines.
import { APPCONSTANT } from '../app/app.config';
import { CartGroup, CartItem } from '../models/cart.model';
import { CustomiseCadastralMapReply, PRODUCT_CODE, RentReply } from '../models/catalogue-product.model';
import { LandRecord } from '../models/land-record.model';

/** An amount counts when it is a number above zero; a credit or unreadable text is nothing owed. */
export function isOwed(amount: unknown): boolean {
  return Number(amount) > 0;
}

/** The rent line, then the premium line, for the amounts that are owed. */
export function rentLines(prop: LandRecord, reply: RentReply): CartItem[] {
  const line = (name: string, code: string, price: number | string): CartItem => ({
    formatted_trn: prop.formatted_trn ?? '',
    trn: prop.trn ?? '',
    desc: prop.description ?? '',
    name,
    product_id: code,
    product_code: code,
    price,
    orderid: '',
    isMap: false,
    isCustomiseCadastralMap: false,
  });
  const lines: CartItem[] = [];
  if (isOwed(reply.rent)) lines.push(line(APPCONSTANT.rent, PRODUCT_CODE.rent, reply.rent as number | string));
  if (isOwed(reply.premium)) {
    lines.push(line(APPCONSTANT.premium, PRODUCT_CODE.premium, reply.premium as number | string));
  }
  return lines;
}

/** The group key of a customised map: its centre. */
export function customMapKey(coordsX: unknown, coordsY: unknown): string {
  return 'X:' + textOf(coordsX) + ' Y:' + textOf(coordsY);
}

export function customMapLine(reply: CustomiseCadastralMapReply): CartItem {
  const key = customMapKey(reply.coordsX, reply.coordsY);
  return {
    formatted_trn: '',
    trn: key,
    desc: key,
    name: reply.product_name + ' (' + reply.op_ext + ')',
    product_id: reply.pod_id,
    product_code: reply.product_code,
    price: reply.price,
    orderid: reply.order_id,
    isMap: true,
    isCustomiseCadastralMap: true,
  };
}

/** The lines of the group of `trn`, as a copy; none when the cart has no such group. */
export function groupLines(cart: readonly CartGroup[], trn: unknown): CartItem[] {
  return [...(cart.find((group) => group.trn === trn)?.items ?? [])];
}

/** Whether the group of `trn` holds a line of any of these codes. */
export function groupHoldsProduct(cart: readonly CartGroup[], trn: unknown, codes: readonly unknown[]): boolean {
  const group = cart.find((candidate) => candidate.trn === trn);
  return !!group && group.items.some((line) => codes.includes(line.product_code));
}

/**
 * Takes the lines of these codes out of the group of `trn`, in place; a group
 * left empty leaves the cart. False when the cart has no group for `trn`.
 */
export function removeLines(
  cart: CartGroup[],
  trn: unknown,
  items: readonly { product_code?: unknown }[],
): boolean {
  const at = cart.findIndex((group) => group.trn === trn);
  if (at < 0) return false;
  const group = cart[at];
  for (const item of items ?? []) {
    const line = group.items.findIndex((candidate) => candidate.product_code === item?.product_code);
    if (line >= 0) group.items.splice(line, 1);
  }
  if (group.items.length === 0) cart.splice(at, 1);
  return true;
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
