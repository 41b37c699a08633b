import { canPayNow, feeTotal, offersPayNow } from './renew-pay.model';

describe('the renewal fee total', () => {
  it.each<[string, unknown[], number]>([
    ['no lines', [], 0],
    ['whole cents, however many small lines', Array.from({ length: 10 }, () => ({ item_amount: 0.1 })), 1],
    ['0.1 + 0.2 is 0.30, not 0.30000000000000004', [{ item_amount: 0.1 }, { item_amount: 0.2 }], 0.3],
    ['amounts sent as text', [{ item_amount: '1200.50' }, { item_amount: '30' }], 1230.5],
    ['an unreadable amount adds nothing', [{ item_amount: 'n/a' }, {}, { item_amount: 1.25 }], 1.25],
    ['an amount with fractions of a cent is taken to the cent', [{ item_amount: 0.335 }, { item_amount: 0.665 }], 1.01],
  ])('%s', (_name, lines, total) => {
    expect(feeTotal(lines as never)).toBe(total);
  });
});

describe('Pay Now', () => {
  // gateway configured × status: shown only for a configured gateway and "353".
  it.each<[boolean, unknown, boolean]>([
    [true, '353', true],
    [false, '353', false],
    [true, '358', false],
    [true, '359', false],
    [true, undefined, false],
    [true, 353, false],
    [false, undefined, false],
  ])('gateway configured %s, status %j: offered %s', (configured, status, offered) => {
    expect(offersPayNow(configured, status)).toBe(offered);
  });

  it.each<[number, boolean]>([
    [0, false],
    [0.5, false],
    [0.99, false],
    [1, true],
    [1.5, true],
  ])('a total of MYR %s: enabled %s', (total, enabled) => {
    expect(canPayNow(total)).toBe(enabled);
  });

  it('the sum that float addition leaves just under 1.00 still enables it', () => {
    const lines = [0.7, 0.1, 0.1, 0.1].map((item_amount) => ({ item_amount }));
    expect(0.7 + 0.1 + 0.1 + 0.1).toBeLessThan(1);
    expect(canPayNow(feeTotal(lines))).toBe(true);
  });
});
