import { CartGroup, CartItem } from '../models/cart.model';
import { processCart } from './order-request.util';

function line(name: string, product_id: string | number, price: unknown, extra: Partial<CartItem> = {}): CartItem {
  return {
    formatted_trn: '', trn: 'Lot', desc: 'Lot', name, product_id, product_code: String(product_id), price,
    orderid: '', isMap: false, isCustomiseCadastralMap: false, ...extra,
  } as CartItem;
}

const group = (desc: string, items: CartItem[]): CartGroup => ({ trn: desc, formatted_trn: desc, desc, isMap: false, items });

describe('the order request built from the cart', () => {
  it('sends printouts, sheets and customised maps by id, rent and premium lines whole, ticked or not, in cart order', () => {
    const rent = line('Rent', '68100', '120.00', { checked: true });
    const premium = line('Premium', '75101', '2500.50');
    const cart = [
      group('Lot 123', [line('Land Title Printout', 11, '10.00'), rent, premium]),
      group('Maps', [line('Map sheet', 12, 20)]),
      group('X:1 Y:2', [line('Customised Map', 13, '30.00', { isCustomiseCadastralMap: true, checked: true })]),
    ];
    expect(processCart(cart, 'EBP')).toEqual({
      products: [11, 12, 13],
      rents: [rent, premium],
      prod_subtotal: 60,
      rent_subtotal: 2620.5,
      paymentOption: 'EBP',
    });
  });

  it.each([
    ['rent lines only', [group('Lot', [line('Rent', '68100', '1.10'), line('Premium', 75101, '2.20')])], [], 0, 3.3],
    ['no rent line', [group('Lot', [line('Printout', 7, '0.10'), line('Extract', 8, '0.20')])], [7, 8], 0.3, 0],
    ['an empty cart', [], [], 0, 0],
    ['an unreadable price, counted as 0', [group('Lot', [line('Printout', 7, 'n/a')])], [7], 0, 0],
  ])('%s', (_what, cart, products, prodSubtotal, rentSubtotal) => {
    const request = processCart(cart, 'JVP');
    expect(request.products).toEqual(products);
    expect([request.prod_subtotal, request.rent_subtotal]).toEqual([prodSubtotal, rentSubtotal]);
  });
});
