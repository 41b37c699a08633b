/*
 * Runs the order and product requests of a signed-in user against one in-process server, created
 * before the tests and closed after them. Requests go through call, which adds the token when
 * there is one. The tests share the server's data, and a download changes the state of a product
 * for whatever runs later.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { StandIn, createStandIn } from '../api/app';

let standIn: StandIn;
before(async () => {
  standIn = await createStandIn();
});
after(async () => {
  await standIn.server.close();
});

async function call(method: 'GET' | 'POST', url: string, body?: unknown, token?: string) {
  // inject hands the request to the server without opening a network port. Leaving out the token
  // sends no authorization header at all, which is how the 401 cases are made.
  return standIn.server.inject({
    method,
    url,
    payload: body as Record<string, unknown> | undefined,
    headers: token === undefined ? {} : { authorization: 'Bearer ' + token },
  });
}
const tokenOf = async (name: string, password: string): Promise<string> =>
  (await call('POST', '/api/login', { name, password, device_token: null })).json().token;

describe('order history of the signed-in user', () => {
  test('"my-orders" pages through the own orders, ten at a time', async () => {
    const token = await tokenOf('public1', 'public-pass-1');
    const pages = [];
    for (const pageNumber of [1, 2, 3]) {
      pages.push((await call('POST', '/api/my-orders', { downloadFlag: 'ALL', pageNumber, perPage: 10 }, token)).json());
    }
    // The user has 25 orders, so pages of ten hold 10, 10 and 5, and the page count is 3 on each
    // of them.
    assert.deepEqual(pages.map((page) => page.data.length), [10, 10, 5]);
    assert.deepEqual(pages.map((page) => page.meta.totalPage), [3, 3, 3]);
    const ids = pages.flatMap((page) => page.data.map((order: { poId: number }) => order.poId));
    // The lengths alone would not reveal an order repeated on two pages while another is skipped;
    // 25 distinct ids do.
    assert.equal(new Set(ids).size, 25, 'no order twice');
    assert.ok(!ids.includes(5201), "another user's order is not listed");
  });

  test('"my-order-details" gives the own order only', async () => {
    const token = await tokenOf('public1', 'public-pass-1');
    const own = (await call('GET', '/api/my-order-details?oid=5101', undefined, token)).json();
    assert.equal(own.data.order.poNo, 'PO-2026-0101');
    assert.equal(own.data.details.length, 4);
    // The owner is kept by the server and must not leak into the reply.
    assert.equal(own.data.order.owner, undefined);
    // Another user's order gets a plain "not found", so the answer does not reveal that the id
    // exists.
    const other = (await call('GET', '/api/my-order-details?oid=5201', undefined, token)).json();
    assert.deepEqual(other, { code: 404, message: 'Order not found' });
    assert.equal((await call('GET', '/api/my-order-details?oid=5101')).json().code, 401);
  });

  test('"my-products" filters by download state, and "downloadFile" serves only the own product', async () => {
    const token = await tokenOf('public1', 'public-pass-1');
    const list = async (downloadFlag: string) =>
      (await call('POST', '/api/my-products', { downloadFlag, pageNumber: 1, perPage: 50 }, token)).json().data as Array<{ podId: number; podExpired: string }>;
    const all = await list('ALL');
    const parts = [...(await list('NEW')), ...(await list('DOWNLOADED')), ...(await list('EXPIRED'))];
    // A product in two states, or in none, would make the two lists differ. The default sort
    // compares ids as text, which does no harm because both sides are sorted alike.
    assert.deepEqual(parts.map((p) => p.podId).sort(), all.map((p) => p.podId).sort(), 'the three states split the list');
    assert.ok((await list('EXPIRED')).every((p) => p.podExpired === 'EXPIRED'));

    const newOne = (await list('NEW'))[0];
    const file = await call('GET', `/eKadro/downloadFile?dType=product&dCode=${newOne.podId}&dFileName=x`, undefined, token);
    assert.equal(file.statusCode, 200);
    assert.equal(file.headers['content-type'], 'application/pdf');
    // The successful download is what moves the product from NEW to DOWNLOADED, so the list has to
    // be fetched again here.
    assert.ok((await list('DOWNLOADED')).some((p) => p.podId === newOne.podId), 'counted as downloaded');
    assert.equal((await call('GET', '/eKadro/downloadFile?dType=product&dCode=9201&dFileName=x', undefined, token)).statusCode, 404);
    assert.equal((await call('GET', `/eKadro/downloadFile?dType=product&dCode=${newOne.podId}&dFileName=x`)).statusCode, 401);
  });
});
