import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { readData } from '../server/api/context';
import { Harness, startHarness, toastText, waitFor } from './harness';

/** The app information record with a chosen latest version for both phones. */
function appInfoWithVersion(version: string) {
  return { code: 200, data: { ...readData<object>('app-info.json'), MKAndroidCurVer: version, MKiOSCurVer: version } };
}

describe('start-up chooses the first page', () => {
  let harness: Harness;
  beforeEach(async () => (harness = await startHarness()));
  afterEach(async () => harness?.close());

  it('shows the login page when the server is healthy, with nothing written to the console as an error', async () => {
    const uncaught: string[] = [];
    harness.page.on('pageerror', (error) => uncaught.push(error.message));
    await harness.page.goto('/');
    await harness.page.locator('[data-testid="username"]').waitFor();
    assert.equal(new URL(harness.page.url()).pathname, '/login');
    await waitFor(() => harness.requests('app-info').length === 1, 'the app-info request');
    // Settled: the texts are translated and the platform's buttons have their code.
    await harness.page.locator('[data-testid="login"]', { hasText: /login/i }).waitFor();
    await harness.page.locator('ion-button[data-testid="login"].hydrated').waitFor();
    assert.deepEqual(harness.consoleLines.filter((line) => line.startsWith('error')), []);
    assert.deepEqual(uncaught, []);
    assert.equal(await harness.page.locator('[data-testid="toggle-password"]').getAttribute('aria-label'), 'Show password');
  });

  it('shows the server message on the maintenance page and ends the app 5 s later', async () => {
    harness.override('check-db-connectivity', { body: { code: 500, msg: 'Upgrade in <b>progress</b><img src=x onerror="window.hit=1">' } });
    const { page } = harness;
    await page.clock.install();
    await page.goto('/');
    const content = page.locator('[data-testid="maintenance-content"]');
    await content.waitFor();
    assert.equal(await page.locator('[data-testid="maintenance-header"]').textContent(), 'Sorry . . .');
    assert.equal(await content.locator('b').textContent(), 'progress', 'markup takes effect');
    assert.equal(await content.locator('img').getAttribute('onerror'), null, 'event handlers are stripped');
    await page.clock.runFor(4500);
    assert.deepEqual((await harness.nativeLog()).filter((e) => e.kind === 'exit'), []);
    await page.clock.runFor(600);
    assert.equal((await harness.nativeLog()).filter((e) => e.kind === 'exit').length, 1);
  });

  it('shows the default texts when the health check gets no usable reply', async () => {
    harness.override('check-db-connectivity', { rawBody: '' });
    await harness.page.goto('/');
    const content = harness.page.locator('[data-testid="maintenance-content"]');
    await content.waitFor();
    assert.equal(await content.innerText(), 'Looks like there are a problem connecting to our system. Please try again later.');
    assert.equal(new URL(harness.page.url()).pathname, '/maintenance', 'the address follows the page on top');
  });

  it('shows "Network Down" without asking the server when the phone is offline', async () => {
    const { page } = harness;
    // The phone reports no network while the page itself still loads.
    await page.addInitScript('Object.defineProperty(Navigator.prototype, "onLine", { configurable: true, get: () => false });');
    await page.goto('/');
    const header = page.locator('[data-testid="maintenance-header"]');
    await header.waitFor();
    assert.equal(await header.textContent(), 'Network Down');
    assert.equal(await page.locator('[data-testid="maintenance-content"]').textContent(), '');
    assert.deepEqual(harness.requests('check-db-connectivity'), []);
  });

  it('toasts "Network Down" each time the network is lost', async () => {
    const { page } = harness;
    await page.goto('/');
    await page.locator('[data-testid="username"]').waitFor();
    const loseNetwork = () => page.evaluate('window.dispatchEvent(new Event("offline"))');
    await loseNetwork();
    assert.equal(await toastText(page), 'Network Down');
    await loseNetwork();
    await page.waitForFunction('document.querySelectorAll("ion-toast").length === 2');
  });

  it('offers the update when a newer version is known within 800 ms', async () => {
    harness.override('app-info', { body: appInfoWithVersion('3.0.4') });
    await harness.page.goto('/');
    const alert = harness.page.locator('ion-alert');
    await alert.waitFor();
    assert.match((await alert.textContent()) ?? '', /Updates Available/);
  });

  it('offers no update when the record arrives after 800 ms', async () => {
    harness.override('app-info', { body: appInfoWithVersion('3.0.4'), delayMs: 1500 });
    await harness.page.goto('/');
    await waitFor(() => harness.requests('app-info').length === 1, 'the app-info request');
    await harness.page.waitForTimeout(2500);
    assert.equal(await harness.page.locator('ion-alert').count(), 0);
  });
});
