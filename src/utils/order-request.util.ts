// The order request built from the cart on the payment options page.
import { APPCONSTANT } from '../app/app.config';
import { CartGroup, CartItem } from '../models/cart.model';
import { CreateOrderRequest } from '../models/checkout.model';
import { readPrice } from './cart-totals.util';

/** Rent and premium lines carry their revenue head as product id; the server has no product of its own for them. */
export function isRentLine(line: Pick<CartItem, 'product_id'>): boolean {
  const id = String(line.product_id);
  return id === APPCONSTANT.rentSubHead || id === APPCONSTANT.premiumSubHead;
}

/**
 * Every line of the cart, ticked or not, groups in order and lines in their
 * group's order: rent and premium lines go whole into `rents`, every other
 * line by its server id into `products`, each side with the sum of its prices.
 */
export function processCart(groups: readonly CartGroup[], paymentOption: string): CreateOrderRequest {
  const request: CreateOrderRequest = { products: [], rents: [], prod_subtotal: 0, rent_subtotal: 0, paymentOption };
  for (const group of groups) {
    for (const line of group.items) processCartItems(request, line);
  }
  return request;
}

/** Adds one cart line to the order request. */
export function processCartItems(request: CreateOrderRequest, line: CartItem): void {
  const price = readPrice(line.price).value;
  if (isRentLine(line)) {
    request.rents.push(line);
    request.rent_subtotal = toCents(request.rent_subtotal + price);
  } else {
    request.products.push(line.product_id);
    request.prod_subtotal = toCents(request.prod_subtotal + price);
  }
}

/** Sums of prices in cents stay in cents: 0.1 + 0.2 is 0.3, not 0.30000000000000004. */
function toCents(value: number): number {
  return Math.round(value * 100) / 100;
}
