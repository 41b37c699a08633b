import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { Harness, expectStack, scaled, startAtLogin, submitLogin, toastText, waitFor } from './harness';
import { expectAccessible } from './accessibility';

const PUBLIC_ROWS = ['Land Search', 'Land Services', 'Rent & Premium', 'eKADRO', 'User Guide', 'General Info'];
const ALL_ROWS = [
  'My Profile',
  'Land Search',
  'Valuation Services',
  'Land Services',
  'Rent & Premium',
  'Suggestion',
  'eKADRO',
  'User Guide',
  'General Info',
];

describe('home menu, sub-menus and settings', () => {
  let harness: Harness;
  beforeEach(async () => (harness = await startAtLogin()));
  afterEach(async () => harness?.close());

  /** Signs in and waits for the home grid; resolves to the bearer token the server issued. */
  async function signIn(name: string, password: string): Promise<string> {
    const { page } = harness;
    const reply = page.waitForResponse((response) => response.url().endsWith('/api/login'));
    await submitLogin(page, name, password);
    const { token } = (await (await reply).json()) as { token: string };
    await page.locator('page-home [data-testid="menu-9"]').waitFor();
    return token;
  }

  /** The texts of the elements matching `selector`, once there are `count` of them. */
  async function textsOf(selector: string, count: number): Promise<string[]> {
    const locator = harness.page.locator(selector);
    await harness.page.waitForFunction(
      ([css, n]) => document.querySelectorAll(css).length === n,
      [selector, count] as const,
    );
    return (await locator.allInnerTexts()).map((text) => text.trim());
  }

  async function openSettings(from = 'page-home'): Promise<void> {
    await harness.page.locator(`${from} [data-testid="header-more"]`).click();
    await harness.page.locator('page-setting [data-testid="privacy-policy"]').waitFor();
  }

  /** The text of the toast that `action` brings up (toasts still shown from before do not count). */
  async function toastAfter(action: () => Promise<void>): Promise<string> {
    await harness.page.locator('ion-toast').evaluateAll((toasts) => toasts.forEach((toast) => toast.remove()));
    await action();
    return toastText(harness.page);
  }

  it('shows a public user the nine cells in two columns, in capitals but the portal entry', async () => {
    await signIn('public1', 'public-pass-1');
    const captions = await textsOf('page-home [data-testid="menu-caption"]', 9);
    assert.deepEqual(captions, [
      'MY PROFILE',
      'LAND SEARCH',
      'VALUATION SERVICES',
      'LAND SERVICES',
      'RENT & PREMIUM',
      'SUGGESTION',
      'eKADRO',
      'USER GUIDE',
      'GENERAL INFO',
    ]);
    const box = (id: number) => harness.page.locator(`page-home [data-testid="menu-${id}"]`).boundingBox();
    const [first, second, third] = await Promise.all([box(1), box(2), box(3)]);
    assert.ok(first && second && third);
    assert.equal(first.y, second.y, 'entries 1 and 2 share the first row');
    assert.equal(third.x, first.x, 'entry 3 starts the second row');
    assert.ok(second.x > first.x);
    // The captions all take the height of the tallest.
    const heights = await harness.page
      .locator('page-home .menu-caption')
      .evaluateAll((blocks) => blocks.map((block) => (block as HTMLElement).offsetHeight));
    assert.equal(new Set(heights).size, 1, `caption heights ${heights}`);

    // On home the header has no home button, and the empty cart no badge.
    assert.equal(await harness.page.locator('page-home [data-testid="header-home"]').count(), 0);
    assert.equal(await harness.page.locator('page-home [data-testid="header-cart"]').count(), 1);
    assert.equal(await harness.page.locator('page-home [data-testid="cart-badge"]').count(), 0);
  });

  for (const [who, name, password, expected] of [
    [
      'a staff user with the siting flags',
      'staff1',
      'staff-pass-1',
      ['My Application Check', 'Renewal of Land Leases', 'Proposed Siting', 'Approved Siting', 'Section 6 Check', 'Application Status Inquiry'],
    ],
    ['a public user', 'public1', 'public-pass-1', ['My Application Check', 'Renewal of Land Leases']],
  ] as const) {
    it(`land services for ${who}`, async () => {
      await signIn(name, password);
      await harness.page.locator('page-home [data-testid="menu-4"]').click();
      assert.deepEqual(await textsOf('page-land-services .service-name', expected.length), expected);
      await expectAccessible(harness.page, 'the land services page');
      // The header of a sub-menu leads home again.
      await harness.page.locator('page-land-services [data-testid="header-home"]').click();
      await harness.page.locator('page-land-services').waitFor({ state: 'detached' });
      await expectStack(harness.page, ['page-home']);
    });
  }

  it('valuation services for staff: every entry opens its page', async () => {
    await signIn('staff1', 'staff-pass-1');
    await harness.page.locator('page-home [data-testid="menu-3"]').click();
    const names = await textsOf('page-valuation-services .service-name', 6);
    assert.deepEqual(names, [
      'Section 47 Check',
      'Section 48 Check',
      'Transactions of Agricultural Land',
      'Land Usage Conversion Calculator (AVTC)',
      'Land Acquisition',
      'Premium and Annual Rent\nAssessment',
    ]);
    await expectAccessible(harness.page, 'the valuation services page');
    for (const [entry, screen] of [
      ['avtc', 'page-avtc [data-testid="avtc-form"]'],
      ['PaARA', 'page-premium-annualrent [data-testid="paara-form"]'],
      ['indicative-value', 'page-indicative-value arcgis-map'],
      ['landacq', 'page-land-acquisition arcgis-map'],
    ] as const) {
      await harness.page.locator(`page-valuation-services [data-testid="service-${entry}"]`).click();
      await harness.page.locator(screen).waitFor();
      await expectStack(harness.page, ['page-home', 'page-valuation-services', screen.split(' ')[0]]);
      await harness.page.locator(`${screen.split(' ')[0]} [data-testid="header-back"]`).click();
      await harness.page.locator(screen).waitFor({ state: 'detached' });
    }
  });

  it('the profile page greets the user, and edit profile opens the portal in the in-app browser', async () => {
    await signIn('public1', 'public-pass-1');
    await harness.page.locator('page-home [data-testid="menu-1"]').click();
    // The greeting shows once the name is known; wait for the name, not just the line.
    const greeting = harness.page.locator('page-my-profile [data-testid="greeting"]', { hasText: 'Public Tester' });
    await greeting.waitFor();
    assert.equal((await greeting.innerText()).trim(), 'Hi, Public Tester!');
    await expectAccessible(harness.page, 'the profile page');
    await harness.page.locator('page-my-profile [data-testid="service-edit-profile"]').click();
    const frame = harness.page.locator('[data-testid="iab"] iframe');
    await frame.waitFor();
    assert.match((await frame.getAttribute('src')) ?? '', /\/eKadro\/redirect$/);
  });

  it('lists every entry for a signed-in user, and About shows the version and the year', async () => {
    await signIn('public1', 'public-pass-1');
    await openSettings();
    assert.deepEqual(await textsOf('page-setting [data-testid="setting-row"]', 10), [...ALL_ROWS, 'About']);
    assert.equal(await harness.page.locator('page-setting [data-testid="setting-logout"]').innerText(), 'LOG OUT');
    assert.equal(await harness.page.locator('page-setting [data-testid="header-more"]').count(), 0);
    await expectAccessible(harness.page, 'the settings page');

    await harness.page.locator('page-setting [data-testid="setting-row"]', { hasText: 'About' }).click();
    const version = harness.page.locator('page-about [data-testid="about-version"]');
    await version.waitFor();
    assert.equal(await version.innerText(), 'Version: 3.0.3');
    await expectAccessible(harness.page, 'the about page');
    assert.match(await harness.page.locator('page-about [data-testid="about-year"]').innerText(), /© 2022 /);
    await waitFor(() => new URL(harness.page.url()).pathname === '/about', 'the about address');
  });

  it(
    'back from a page opened in the settings returns to the page the settings were opened from',
    async () => {
      await signIn('public1', 'public-pass-1');
      await openSettings();
      await harness.page.locator('page-setting [data-testid="setting-row"]', { hasText: 'About' }).click();
      await harness.page.locator('page-about [data-testid="about-version"]').waitFor();
      await harness.page.locator('page-about [data-testid="header-back"]').click();
      await harness.page.locator('page-about').waitFor({ state: 'detached' });
      await harness.page.locator('page-home [data-testid="menu-1"]').waitFor({ state: 'visible', timeout: scaled(3000) });
      await expectStack(harness.page, ['page-home']);
    },
  );

  it('signs out: the bearer went with the logout, none afterwards, and the login page is alone', async () => {
    const token = await signIn('public1', 'public-pass-1');
    await openSettings();
    const said = await toastAfter(() => harness.page.locator('page-setting [data-testid="setting-logout"]').click());
    assert.equal(said, 'Logout successful');
    await harness.page.locator('[data-testid="username"]').waitFor();
    await harness.page.locator('page-home').waitFor({ state: 'detached' });
    await expectStack(harness.page, ['page-login']);

    const [logout] = harness.requests('logout');
    assert.equal(logout.method, 'GET');
    assert.equal(logout.headers['authorization'], 'Bearer ' + token);

    // The next request goes without a bearer.
    await submitLogin(harness.page, 'public1', 'wrong-pass');
    await waitFor(() => harness.requests('login').length === 2, 'the second login request');
    assert.equal(harness.requests('login')[1].headers['authorization'], undefined);
  });

  for (const [what, override, message] of [
    ['a refused logout', { body: { code: 500, message: 'Logout is not possible now' }, times: 1 }, 'Logout is not possible now'],
    ['a failed logout', { status: 502, body: { error: 'bad gateway' }, times: 1 }, 'Network issue. Please ensure you are connected to internet.'],
  ] as const) {
    it(`${what} says why and keeps the user signed in`, async () => {
      await signIn('public1', 'public-pass-1');
      await openSettings();
      harness.override('logout', override);
      const logout = () => harness.page.locator('page-setting [data-testid="setting-logout"]').click();
      const linesBefore = harness.consoleLines.length;
      assert.equal(await toastAfter(logout), message);
      // One debug line for a failed request, its path and status only: no reply body, no password.
      const written = harness.consoleLines.slice(linesBefore);
      const expected = 'status' in override ? ['error: logout failed ' + override.status] : [];
      assert.deepEqual(written.filter((line) => line.includes('logout failed')), expected);
      assert.equal(written.some((line) => line.includes('bad gateway') || line.includes('public-pass-1')), false);
      assert.equal(await harness.page.locator('page-setting [data-testid="setting-logout"]').isVisible(), true);
      assert.equal(await harness.page.locator('page-setting [data-testid="header-home"]').isVisible(), true);
      // Still signed in: a second try gets through.
      assert.equal(await toastAfter(logout), 'Logout successful');
    });
  }

  it('after signing out, a shared link\'s "more" shows the guest settings, which lead to the login page', async () => {
    const { page } = harness;
    await signIn('public1', 'public-pass-1');
    await openSettings();
    await page.locator('page-setting [data-testid="setting-logout"]').click();
    await page.locator('[data-testid="username"]').waitFor();
    // A guest reaches the settings from the land search that a shared land's link opens.
    await page.goto('/landsearch/0101200400150');
    await page.locator('page-landsearch arcgis-map').waitFor();
    await openSettings('page-landsearch');
    await page.locator('page-setting [data-testid="setting-login"]').waitFor();
    assert.deepEqual(await textsOf('page-setting [data-testid="setting-row"]', 7), [...PUBLIC_ROWS, 'About']);
    assert.equal(await page.locator('page-setting [data-testid="setting-logout"]').count(), 0);
    assert.equal(await page.locator('page-setting [data-testid="header-home"]').count(), 0, 'no home for a guest');
    await expectAccessible(page, 'the settings page of a guest');

    await page.locator('page-setting [data-testid="privacy-policy"]').click();
    const frame = page.locator('[data-testid="iab"] iframe');
    await frame.waitFor();
    assert.match((await frame.getAttribute('src')) ?? '', /\/standin\/privacy\.html$/);
    await page.locator('[data-testid="iab-close"]').click();
    await frame.waitFor({ state: 'detached' });

    await page.locator('page-setting [data-testid="setting-login"]').click();
    await page.locator('page-setting').waitFor({ state: 'detached' });
    await expectStack(page, ['page-login']);
    assert.equal(await page.locator('[data-testid="username"]').isVisible(), true);
  });

  it('the user guide and the portal open in the in-app browser from the home grid', async () => {
    await signIn('public1', 'public-pass-1');
    const frame = harness.page.locator('[data-testid="iab"] iframe');
    for (const [cell, address] of [
      [8, /\/portal\/eFieldwise\/Default\.htm$/],
      [7, /\/eKadro\/redirect$/],
    ] as const) {
      await harness.page.locator(`page-home [data-testid="menu-${cell}"]`).click();
      await frame.waitFor();
      assert.match((await frame.getAttribute('src')) ?? '', address);
      await harness.page.locator('[data-testid="iab-close"]').click();
      await frame.waitFor({ state: 'detached' });
    }
  });
});
