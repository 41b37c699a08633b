/*
 * Checks that a signed-in public user can count, list and open their own applications and no one
 * else's. The tests sign in for a token and then call the summary, listing, detail and decision
 * endpoints, comparing the codes and data in the replies. They only read, so they do not depend on
 * each other's order, but their expected numbers rest on the sample applications of `public1`.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { standInForTests } from './stand-in-client';

/**
 * Called at file level, so that all tests here share what it sets up.
 */
const { post, tokenOf } = standInForTests();

describe('public application check', () => {
  test('"retrieve-app-summary" counts the own applications of each of the twelve divisions', async () => {
    const token = await tokenOf('public1', 'public-pass-1');
    const reply = await post('retrieve-app-summary', { username: 'public1' }, token);
    assert.equal(reply.code, 200);
    // Turns the tiles into a lookup by division code, so the order of the tiles does not matter.
    const counts = Object.fromEntries(reply['Application Status'].map((tile: Record<string, unknown>) => [tile.Div_code, tile['Application Count']]));
    assert.equal(Object.keys(counts).length, 12);
    // Division 01 must still have a tile, with a count of 0, rather than be left out.
    assert.deepEqual([counts['11'], counts['02'], counts['05'], counts['01']], [12, 3, 3, 0], "another user's applications do not count");
  });

  test('a username other than the signed-in user, or no sign-in, is refused', async () => {
    const token = await tokenOf('public1', 'public-pass-1');
    for (const path of ['retrieve-app-summary', 'retrieve-app-listing']) {
      // A valid token with another user's name gives 403; the right name without a token gives 401
      // on the next line.
      assert.equal((await post(path, { username: 'company1', div_code: '01' }, token)).code, 403);
      assert.equal((await post(path, { username: 'public1', div_code: '11' })).code, 401);
    }
  });

  test('"retrieve-app-listing" pages through one division and searches by case reference', async () => {
    const token = await tokenOf('public1', 'public-pass-1');
    // Leaving out `searchText` lists the whole division.
    const page = (pageNumber: number, searchText?: string) =>
      post('retrieve-app-listing', { username: 'public1', div_code: '11', searchText, pageNumber, perPage: 10 }, token);
    const [first, second] = [await page(1), await page(2)];
    // Twelve records at ten per page leave two for the second page, while the total stays 12, the
    // same number the summary gives for division 11.
    assert.deepEqual([first.Application.length, second.Application.length, first['Total Records']], [10, 2, 12]);
    assert.equal(first.Application[0]['Case Reference'], 'LS/11/2026/0001');
    // The owner and the details must not leak into list rows.
    assert.equal(first.Application[0].owner, undefined);
    assert.equal(first.Application[0].details, undefined);
    const found = await page(1, '2026/0012');
    assert.deepEqual(found.Application.map((app: Record<string, unknown>) => app['Case Reference']), ['LS/11/2026/0012']);
    assert.equal((await page(1, '')).Application.length, 10, 'an empty search lists the whole division');
  });

  test('details and decisions are given for the own application only', async () => {
    const own = await tokenOf('public1', 'public-pass-1');
    const other = await tokenOf('company1', 'company-pass-1');
    // Names no user, so the token alone decides whose application it is; the same body is sent
    // with both tokens.
    const body = { case_ref: 'C110001', apl_sub: 'S01', sub_nature: 'N1', system_: 'ELS' };
    const details = await post('retrieve-app-detail', body, own);
    assert.equal(details.code, 200);
    assert.equal(details['Application Details']['Case Reference'], 'LS/11/2026/0001');
    assert.equal(details['Affected Lot(s)'].length, 2);
    // Another user's application is answered as not found, not as forbidden.
    assert.equal((await post('retrieve-app-detail', body, other)).code, 404);
    const decisions = await post('retrieve-more-info', { ...body, div_code: '11' }, own);
    assert.equal(decisions['More Decision'].length, 3);
    assert.equal((await post('retrieve-more-info', { ...body, div_code: '11' }, other)).code, 404);
  });
});
