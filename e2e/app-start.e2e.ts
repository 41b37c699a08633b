import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { Harness, startHarness, waitFor } from './harness';

describe('the app starts against the stand-in', () => {
  let harness: Harness;
  before(async () => (harness = await startHarness()));
  after(async () => harness?.close());

  it('loads in the browser, fetches its dictionary and reaches the API with the agreed headers', async () => {
    const { page } = harness;
    const dictionary = page.waitForResponse((response) => response.url().endsWith('/assets/i18n/en.json'));
    await page.goto('/');
    const reply = await dictionary;
    assert.equal(reply.status(), 200);
    assert.equal(reply.request().headers()['accept'], 'application/json');

    await waitFor(() => harness.requests('app-info').length === 1, 'the app-info request');
    const [health] = harness.requests('check-db-connectivity');
    assert.equal(health.method, 'POST');
    assert.deepEqual(health.body, {});
    assert.equal(health.headers['content-type'], 'application/json');
    assert.equal(health.headers['responsetype'], 'text');
    assert.equal(health.headers['authorization'], undefined, 'no bearer token before sign-in');

    const [appInfo] = harness.requests('app-info');
    assert.equal(appInfo.method, 'GET');
    assert.equal(appInfo.headers['content-type'], 'application/json; charset=UTF-8');
    assert.deepEqual(appInfo.query, {});
  });
});
