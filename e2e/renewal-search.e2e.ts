import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';

import { Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { Harness, signInToHome, startHarness, waitFor, waitForToast } from './harness';
import { MapRoad, startPhoneRoad } from './map-roads';

const LOT_789 = '0302001000789';

/** A leaseholder starts a renewal from the land services menu, at a phone's size. */
describe('the renewal search', () => {
  let harness: Harness;
  let page: Page;

  before(async () => {
    harness = await startHarness();
    page = harness.page;
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/');
    await signInToHome(page, 'public1');
  });
  after(async () => harness?.close());

  const testId = (id: string) => page.locator(`[data-testid="${id}"]`);
  const field = (id: string) => page.locator(`[data-testid="${id}"] input`);
  const alert = () => page.locator('ion-alert');

  /** The land services menu from home, then its renewal entry. */
  async function openSearch(): Promise<void> {
    await page.locator('page-home button.menu-cell', { hasText: 'Land Services' }).first().click();
    await page.locator('page-land-services [data-testid="service-renew-land-leases"]').click();
    await testId('renew-search-form').waitFor();
  }

  /** Back home through the header, which makes home the only page again. */
  async function goHome(): Promise<void> {
    await page.locator('page-renew-search [data-testid="header-home"]').click();
    await testId('renew-search-form').waitFor({ state: 'detached' });
    await noToast();
  }

  /** Toasts fade in and out over the screen; the next test starts, and axe looks, without one. */
  const noToast = () => page.waitForFunction('document.querySelectorAll("ion-toast").length === 0');

  /** Division by its name in the popover, then the other four parts as a user types them. */
  async function fillTitle(division: string, type: string, district: string, block: string, lot: string): Promise<void> {
    await page.locator('ion-select[data-testid="renew-division"]').click();
    await page.locator('ion-popover ion-item', { hasText: division }).first().click();
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    await field('renew-title-type').pressSequentially(type);
    await field('renew-district').pressSequentially(district);
    if (block) await field('renew-block').pressSequentially(block);
    if (lot) await field('renew-lot').pressSequentially(lot);
  }

  beforeEach(openSearch);
  afterEach(goHome);

  it('creates an application: the padded reference is checked, the parts are sent as typed', async () => {
    await expectAccessible(page, 'the renewal search page');
    const checks = harness.requests('renew-check-active').length;
    const searches = harness.requests('renew-search').length;
    await fillTitle('Corvane', 'tl', '20', '', '');
    // The district suggestions are those of the chosen division only.
    const suggestions = testId('renew-district').locator('[data-testid="autocomplete-list"] ion-item');
    await suggestions.first().waitFor();
    assert.deepEqual(await suggestions.allTextContents(), ['020 - Corvane Land District']);
    // Open over the form, the suggestions are items of the form's own list.
    await expectAccessible(page, 'the district suggestions');
    // A tap elsewhere closes the list; the district stays as typed.
    await testId('renew-affected-title').click();
    await suggestions.first().waitFor({ state: 'detached' });
    await field('renew-block').pressSequentially('5');
    await field('renew-lot').pressSequentially('412');
    await testId('renew-apply').click();
    await alert().waitFor();
    assert.match(await alert().innerText(), /Application created[\s\S]*Application RN\/03\/2027\/\d+ created/);
    const [check] = harness.requests('renew-check-active').slice(checks);
    assert.equal(check.query.trn, '03TL   02000500412');
    const sent = harness.requests('renew-search').slice(searches);
    assert.deepEqual(
      sent.map((request) => request.body),
      [{ trn_div: '03', trn_type: 'TL', trn_dist: '20', trn_bs: '5', trn_lot: '412' }],
    );
    // The alert stands over the new application's form.
    await page.locator('page-renew [data-testid="renew-ref-no"]', { hasText: /^RN\/03\/2027\/\d+$/ }).waitFor();
    await alert().locator('button', { hasText: 'OK' }).click();
    await alert().waitFor({ state: 'detached' });
    assert.equal(await page.locator('ion-loading').count(), 0, 'no busy overlay is left up');
    await page.locator('page-renew [data-testid="header-home"]').click();
    await page.locator('page-renew').waitFor({ state: 'detached' });
    await openSearch();
  });

  it('a pending application of the title is offered by its last reference', async () => {
    const searches = harness.requests('renew-search').length;
    await fillTitle('Aldmere', 'CL', '12', '4', '150');
    await testId('renew-apply').click();
    await alert().waitFor();
    assert.match(await alert().innerText(), /Active application found under your account\./);
    assert.match(await alert().innerText(), /continue with this application RN\/01\/2025\/000057\?/);
    await expectAccessible(page, 'the pending application alert');
    await alert().locator('button', { hasText: 'Okay, continue' }).click();
    await alert().waitFor({ state: 'detached' });
    // The renewal list opens on that application, its reference in the search field.
    const list = page.locator('page-renew-list');
    await list.locator('[data-testid="renew-item"]', { hasText: 'RN/01/2025/000057' }).waitFor();
    assert.equal(await list.locator('[data-testid="renew-list-search"] input').inputValue(), 'RN/01/2025/000057');
    assert.deepEqual(harness.requests('renew-list').at(-1)?.body, { pageNumber: 1, perPage: 10, queryFilter: 'RN/01/2025/000057' });
    assert.equal(await list.locator('[data-testid="renew-item"]').count(), 1);
    assert.equal(harness.requests('renew-search').length, searches, 'no application is created');
    // Back to the search page, for the next test's way home.
    await list.locator('[data-testid="header-back"]').click();
    await list.waitFor({ state: 'detached' });
  });

  it('an expired title keeps the page and its entries under the alert', async () => {
    await fillTitle('Corvane', 'TL', '020', '005', '00413');
    await testId('renew-apply').click();
    await alert().waitFor();
    assert.match(await alert().innerText(), /Land Expired More Than 5 Years[\s\S]*more than five years ago/);
    await alert().locator('button', { hasText: 'OK' }).click();
    await alert().waitFor({ state: 'detached' });
    assert.equal(await field('renew-lot').inputValue(), '00413');
    assert.ok(await testId('renew-search-form').isVisible());
  });

  it('a failed search says so, leaves no overlay and keeps the entries', async () => {
    await fillTitle('Corvane', 'TL', '20', '5', '414');
    harness.override('renew-search', { status: 503, body: { code: 503 }, times: 1 });
    await testId('renew-apply').click();
    await waitForToast(page, 'Network issue. Please ensure you are connected to internet.');
    await waitFor(() => harness.requests('renew-search').length > 0, 'the search');
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    assert.equal(await field('renew-lot').inputValue(), '414');
    assert.equal(await testId('renew-apply').getAttribute('aria-disabled'), null);
  });

  it('a block of four digits disables Apply Renewal and names the field', async () => {
    await fillTitle('Aldmere', '', '', '1234', '1');
    await testId('renew-error-trn_bs').waitFor();
    assert.equal((await testId('renew-error-trn_bs').innerText()).trim(), 'Please enter a valid Block');
    assert.ok(await testId('renew-apply').evaluate((button) => button.classList.contains('button-disabled')));
  });
});

/** "Renew" on a land of the map: the check finds nothing under way and the search opens with the title filled in. */
describe('a renewal started from the map', () => {
  let harness: Harness;
  let page: Page;
  let road: MapRoad;

  before(async () => ({ harness, page, road } = await startPhoneRoad()));
  after(async () => harness?.close());

  it('fills the form with the land\'s parts, untouched, and creates the application', async () => {
    await road.openFromHome('public1');
    await road.panTo(LOT_789);
    await road.tapAndWait(LOT_789);
    await road.panel.locator('[data-testid="land-renew"]').click();
    const form = page.locator('[data-testid="renew-search-form"]');
    await form.waitFor();
    const value = (id: string) => page.locator(`[data-testid="${id}"] input`).inputValue();
    assert.deepEqual(
      [await value('renew-title-type'), await value('renew-district'), await value('renew-block'), await value('renew-lot')],
      ['NL', '020', '010', '00789'],
    );
    assert.equal(await page.locator('[data-testid^="renew-error-"]').count(), 0, 'no field is marked before it is changed');
    const searches = harness.requests('renew-search').length;
    await page.locator('[data-testid="renew-apply"]').click();
    await page.locator('ion-alert', { hasText: 'Application created' }).waitFor();
    const [sent] = harness.requests('renew-search').slice(searches);
    assert.deepEqual(sent.body, { trn_div: '03', trn_type: 'NL', trn_dist: '020', trn_bs: '010', trn_lot: '00789' });
  });
});
