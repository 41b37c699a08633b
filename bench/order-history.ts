/**
 * Order history with a reply of 1,000 orders (copies of the signed-in user's orders, each its own number):
 * the time from the tap on "Order History" until the first order card shows, on the page's own clock; the
 * longest frame while the list is scrolled to its end at a steady finger speed; the most cards rendered at
 * once; and whether the last order's "View Details" opens that order. Run `npm run build` first;
 * `npx tsx bench/order-history.ts`; `ORDER_COUNT` for another length.
 */
import { Route } from 'playwright-core';

import { startHarness, submitLogin } from '../e2e/harness';
import { Scrolled, scrollToEnd } from './scroll-to-end';

const COUNT = Number(process.env['ORDER_COUNT'] ?? 1000);
const HOST = 'page-order-history';
const CARD = `${HOST} [data-testid="order-card"]`;
/** Copies' order ids: far above the stand-in's own, so a copy's details are told from the order it copies. */
const COPY_ID = 1_000_000;

interface OrderRow {
  poId: number;
  poNo: string;
  [field: string]: unknown;
}

/** Waits for the tap anywhere, then for the first hydrated order card; the time between, in ms. */
const FIRST_CARD = `new Promise((resolve) => {
  document.addEventListener('click', () => {
    const tapped = performance.now();
    const look = () => {
      const card = document.querySelector('${CARD}.hydrated');
      if (card && card.getBoundingClientRect().height > 0) return resolve(Math.round(performance.now() - tapped));
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, { capture: true, once: true });
})`;

const SCROLL_TO_END = scrollToEnd(`document.querySelector('${HOST} ion-content').getScrollElement()`, CARD);

async function main(): Promise<void> {
  const harness = await startHarness({ appDir: process.env['APP_DIR'] });
  const { page } = harness;
  /** A copy's id → the copy and the order it copies. */
  const copies = new Map<string, { copy: OrderRow; order: OrderRow }>();
  await page.route('**/api/my-orders', async (route: Route) => {
    const response = await route.fetch({ postData: { ...(route.request().postDataJSON() as object), pageNumber: 1, perPage: 100 } });
    const reply = (await response.json()) as { data: OrderRow[]; meta: Record<string, unknown> };
    const own = reply.data;
    reply.data = Array.from({ length: COUNT }, (_, at) => {
      const order = own[at % own.length];
      const copy = { ...order, poId: COPY_ID + at, poNo: `${order.poNo}-${String(at + 1).padStart(4, '0')}` };
      copies.set(String(copy.poId), { copy, order });
      return copy;
    });
    reply.meta = { ...reply.meta, total: COUNT, totalPage: 1 };
    await route.fulfill({ response, json: reply });
  });
  await page.route('**/api/my-order-details?*', async (route: Route) => {
    const url = new URL(route.request().url());
    const copied = copies.get(url.searchParams.get('oid') ?? '');
    if (!copied) return route.continue();
    url.searchParams.set('oid', String(copied.order.poId));
    const response = await route.fetch({ url: url.toString() });
    const reply = (await response.json()) as { data?: { order?: OrderRow } };
    if (reply.data?.order) reply.data.order = { ...reply.data.order, poId: copied.copy.poId, poNo: copied.copy.poNo };
    await route.fulfill({ response, json: reply });
  });
  try {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/');
    await submitLogin(page, 'public1', 'public-pass-1');
    await page.locator('page-home [data-testid="menu-1"]').click();
    const entry = page.locator('page-my-profile [data-testid="service-order-history"]');
    await entry.waitFor();
    // The profile page's own entrance ends before the tap.
    await page.waitForTimeout(1000);
    const firstCard = page.evaluate(FIRST_CARD) as Promise<number>;
    await entry.click();
    const toFirstCard = await firstCard;
    await page.waitForTimeout(1000);
    const scrolled = (await page.evaluate(SCROLL_TO_END)) as Scrolled;
    const lastNumber = (await page.locator(`${CARD} [data-testid="order-no"]`).last().innerText()).trim();
    await page.locator(`${CARD} [data-testid="view-details"]`).last().click();
    const details = page.locator('page-order-history-details');
    const shown = await details
      .locator('[data-testid="detail-row"]', { hasText: lastNumber })
      .first()
      .waitFor({ timeout: 10_000 })
      .then(() => true, () => false);
    const opened = lastNumber.endsWith(`-${String(COUNT).padStart(4, '0')}`) && shown;
    console.log('orders  first card after tap(ms)  frames  longest frame(ms)  frames over 50 ms  most cards rendered  last order opens');
    console.log(
      [
        String(COUNT).padStart(6),
        String(toFirstCard).padStart(24),
        String(scrolled.frames).padStart(6),
        String(scrolled.longest).padStart(17),
        String(scrolled.over50).padStart(17),
        String(scrolled.mostRows).padStart(19),
        (opened ? 'yes' : 'no').padStart(16),
      ].join('  '),
    );
  } finally {
    await harness.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
