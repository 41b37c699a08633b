import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { Locator, Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { Harness, signInToHome, startHarness, waitFor, waitForToast } from './harness';

const RICH_CASE = 'LS/11/2026/0001';
const NETWORK_ISSUE = 'Network issue. Please ensure you are connected to internet.';
const DETAIL_TABS = [
  'Application Details',
  'Affected Lot(s)',
  'Approval Details',
  'Micellaneous Applications',
  'Application Details Building Plan',
  'Application Status',
];

/** A member of the public follows their applications: tiles by division, a listing, the decisions and the details. */
describe('the public application check', () => {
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

  const noToast = () => page.waitForFunction('document.querySelectorAll("ion-toast").length === 0');
  const testIds = (scope: string, id: string) => page.locator(`${scope} [data-testid="${id}"]`);
  const squeeze = (text: string) => text.replace(/\s+/g, ' ').trim();
  const texts = async (locator: Locator) => (await locator.allInnerTexts()).map(squeeze);

  /** The indicator's horizontal offset, once its eased move has come to rest at `expected` (within a pixel). */
  async function indicatorSettlesAt(scope: string, expected: number): Promise<void> {
    await page.waitForFunction(
      ([css, x]) => {
        const indicator = document.querySelector(css) as HTMLElement | null;
        if (!indicator) return false;
        const offset = new DOMMatrixReadOnly(getComputedStyle(indicator).transform).m41;
        return Math.abs(offset - x) < 1.5;
      },
      [`${scope} [data-testid="slider-indicator"]`, expected] as const,
    );
  }

  const tabWidth = (scope: string) => testIds(scope, 'slider-tab').first().evaluate((tab) => tab.getBoundingClientRect().width);
  const selectedTab = (scope: string) => page.locator(`${scope} [data-testid="slider-tab"][aria-selected="true"]`);

  /** Drags the content area sideways by `dx` pixels, as a finger (or the mouse) does. */
  async function swipeContent(scope: string, dx: number): Promise<void> {
    const box = (await page.locator(`${scope} [data-testid="slider-content"]`).boundingBox())!;
    const y = box.y + Math.min(120, box.height / 2);
    const x = dx < 0 ? box.x + box.width - 40 : box.x + 40;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + dx, y, { steps: 12 });
    await page.mouse.up();
  }

  async function dragStrip(scope: string, dx: number): Promise<void> {
    const box = (await page.locator(`${scope} .slider-strip`).boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 20, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 20 + dx, y, { steps: 12 });
    await page.mouse.up();
    // The strip comes to rest before a tab is tapped.
    await page.waitForFunction(
      (css) => {
        const wrapper = document.querySelector(css) as HTMLElement;
        return new DOMMatrixReadOnly(getComputedStyle(wrapper).transform).m41 === 0 && !wrapper.style.transitionDuration.startsWith('5');
      },
      `${scope} .slider-strip .swiper-wrapper`,
    );
  }

  it('shows the tiles busiest first, then the divisions without applications, which do not react', async () => {
    await page.locator('page-home button.menu-cell', { hasText: 'Land Services' }).first().click();
    await page.locator('page-land-services [data-testid="service-my-application-check"]').click();
    const tiles = testIds('page-application-check', 'division-tile');
    await page.waitForFunction(() => document.querySelectorAll('page-application-check [data-testid="division-tile"]').length === 12);
    const order = await tiles.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-division')));
    assert.deepEqual(order, ['11', '02', '05', '01', '03', '04', '06', '07', '08', '09', '10', '12']);
    assert.deepEqual(harness.requests('retrieve-app-summary')[0].body, { username: 'public1' });
    assert.equal(squeeze(await tiles.first().innerText()), 'Kettlemoor 12 applications');
    await testIds('page-application-check', 'tiles-rule').waitFor();
    const empty = tiles.nth(3);
    assert.equal(await empty.isDisabled(), true);
    await empty.click({ force: true });
    await expectAccessible(page, 'the division tiles');
    assert.equal(await page.locator('page-application-check-listing').count(), 0, 'a tile without applications opens nothing');
  });

  it('a tile lists that division with the user and division in the request; "MORE" shows every decision', async () => {
    await testIds('page-application-check', 'division-tile').first().click();
    const cards = testIds('page-application-check-listing', 'case-card');
    await page.waitForFunction(() => document.querySelectorAll('page-application-check-listing [data-testid="case-card"].hydrated').length === 10);
    assert.deepEqual(harness.requests('retrieve-app-listing')[0].body, { username: 'public1', div_code: '11', pageNumber: 1, perPage: 10 });
    assert.equal(squeeze(await testIds('page-application-check-listing', 'division-heading').innerText()), 'Kettlemoor');
    assert.equal(squeeze(await cards.first().locator('[data-testid="case-ref"]').innerText()), RICH_CASE);
    assert.equal(await cards.nth(1).locator('[data-testid="case-decision"]').getAttribute('class'), 'decision negative');
    assert.equal(await cards.nth(2).locator('[data-testid="case-decision"]').getAttribute('class'), 'decision positive');
    await expectAccessible(page, 'the application listing');

    await cards.first().locator('[data-testid="decision-more"]').click();
    const modal = page.locator('ion-modal page-application-decision');
    await page.waitForFunction(() => document.querySelectorAll('page-application-decision [data-testid="decision-card"].hydrated').length === 3);
    assert.equal(squeeze(await modal.locator('[data-testid="decision-heading"]').innerText()), RICH_CASE);
    assert.deepEqual(harness.requests('retrieve-more-info')[0].body, { apl_sub: 'S01', div_code: '11', case_ref: 'C110001', system_: 'ELS' });
    const decisions = modal.locator('[data-testid="modal-decision"]');
    assert.deepEqual(await texts(decisions), ['APPROVED', 'NOT APPROVED', 'APPROVED WITH CONDITIONS']);
    // Green for a plain "APPROVED" only, red for every other decision, conditions included.
    const [green, red] = ['rgb(30, 122, 0)', 'rgb(198, 40, 40)'];
    assert.deepEqual(await decisions.evaluateAll((nodes) => nodes.map((node) => getComputedStyle(node).color)), [green, red, red]);
    await expectAccessible(page, 'the decision list');
    await modal.locator('[data-testid="decision-close"]').click();
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    assert.equal(harness.requests('retrieve-app-listing').length, 1, 'closing the decisions does not reload the listing');
  });

  it('"View Details" shows the sections as tabs in order; tapping and swiping move the indicator', async () => {
    await testIds('page-application-check-listing', 'case-card').first().locator('[data-testid="view-details"]').click();
    const scope = 'page-application-check-details';
    await page.waitForFunction(() => document.querySelectorAll('page-application-check-details [data-testid="slider-tab"]').length === 6);
    assert.deepEqual(await texts(testIds(scope, 'slider-tab')), DETAIL_TABS);
    assert.equal(squeeze(await testIds(scope, 'details-heading').innerText()), RICH_CASE);
    assert.deepEqual(harness.requests('retrieve-app-detail')[0].body, { case_ref: 'C110001', apl_sub: 'S01', sub_nature: 'N1', system_: 'ELS' });
    const width = await tabWidth(scope);
    // The indicator takes the width of a tab once the page has announced its tabs.
    await page.waitForFunction(
      ([css, w]) => Math.abs((document.querySelector(css) as HTMLElement).getBoundingClientRect().width - w) < 1,
      [`${scope} [data-testid="slider-indicator"]`, width] as const,
    );
    await expectAccessible(page, 'the application details');

    await testIds(scope, 'slider-tab').nth(3).click();
    await indicatorSettlesAt(scope, 3 * width);
    assert.equal(squeeze(await selectedTab(scope).innerText()), 'Micellaneous Applications');

    await swipeContent(scope, -260);
    await indicatorSettlesAt(scope, 4 * width);
    assert.equal(squeeze(await selectedTab(scope).innerText()), 'Application Details Building Plan');
    await swipeContent(scope, 260);
    await indicatorSettlesAt(scope, 3 * width);

    // The strip has slid to the current tab; dragged back by itself it shows the first again.
    await dragStrip(scope, 600);
    await testIds(scope, 'slider-tab').nth(0).click();
    await indicatorSettlesAt(scope, 0);
    assert.equal(squeeze(await selectedTab(scope).innerText()), 'Application Details');
  });

  it('"More" beside the application status opens the status records', async () => {
    const scope = 'page-application-check-details';
    await testIds(scope, 'status-more').click();
    const status = page.locator('page-application-more-status');
    await status.locator('[data-testid="status-count"]').waitFor();
    assert.equal(squeeze(await status.locator('[data-testid="status-count"]').innerText()), '3 records found');
    assert.equal(squeeze(await status.locator('[data-testid="status-entry"]').first().innerText()), '1 : Application received 05.01.2026 Counter Desk');
    await expectAccessible(page, 'the status records');
    await status.locator('[data-testid="header-back"]').click();
    await status.waitFor({ state: 'detached' });
  });

  it('an affected lot with approvals opens them, and its approved terms show without running what they hold', async () => {
    const scope = 'page-application-check-details';
    await testIds(scope, 'slider-tab').nth(1).click();
    await indicatorSettlesAt(scope, await tabWidth(scope));
    const rows = testIds(scope, 'approval-row');
    assert.deepEqual(await texts(rows), ['1. Lot 101, Block 4, Kettlemoor Town Land District', '2. Lot 102, Block 4, Kettlemoor Town Land District']);
    assert.equal(await page.locator(`${scope} [data-testid="count-line"]`).first().innerText(), '2 records found');
    await rows.first().click();

    const lot = 'page-application-more-details';
    await page.waitForFunction(() => document.querySelectorAll('page-application-more-details [data-testid="slider-tab"]').length === 2);
    assert.deepEqual(await texts(testIds(lot, 'slider-tab')), ['Approval on Lot', 'Approved T&C']);
    assert.equal(squeeze(await testIds(lot, 'lot-heading').innerText()), 'Lot 101, Block 4, Kettlemoor Town Land District');
    const approvals = testIds(lot, 'section-card');
    assert.deepEqual(await texts(approvals), [
      'Decision Date 02.04.2026 APPROVED Alienation for 60 years',
      'Decision Date 02.04.2026 NOT APPROVED Subdivision',
    ]);
    await expectAccessible(page, 'the approvals of a lot');

    await testIds(lot, 'slider-tab').nth(1).click();
    await indicatorSettlesAt(lot, await tabWidth(lot));
    const terms = testIds(lot, 'approved-terms');
    assert.equal(await terms.locator('b').innerText(), '20 m');
    assert.equal(await terms.locator('script, iframe, style, [onerror], [onclick], [style]').count(), 0);
    assert.doesNotMatch((await terms.locator('a').getAttribute('href')) ?? '', /^javascript:/);
    assert.equal(await page.evaluate(() => (window as unknown as { __hostileTermsRan?: boolean }).__hostileTermsRan), undefined);
  });

  it('going back keeps the details slider on its tab', async () => {
    await page.locator('page-application-more-details [data-testid="header-back"]').click();
    await page.locator('page-application-more-details').waitFor({ state: 'detached' });
    const scope = 'page-application-check-details';
    assert.equal(squeeze(await selectedTab(scope).innerText()), 'Affected Lot(s)');
    await indicatorSettlesAt(scope, await tabWidth(scope));
    await waitFor(() => harness.requests('retrieve-app-detail').length === 1, 'no second details request');
  });

  it('a failed search says so and leaves no overlay; the magnifier searches again', async () => {
    await page.locator('page-application-check-details [data-testid="header-back"]').click();
    await page.locator('page-application-check-details').waitFor({ state: 'detached' });
    const listing = 'page-application-check-listing';
    await page.locator(`${listing} [data-testid="case-search"] input`).fill('0012');
    harness.override('retrieve-app-listing', { status: 500, body: { code: 500, message: 'Server error' }, times: 1 });
    await page.locator(`${listing} [data-testid="case-search"] input`).press('Enter');
    await waitForToast(page, NETWORK_ISSUE);
    await testIds(listing, 'search-loading').waitFor({ state: 'detached' });
    await noToast();

    await page.locator(`${listing} .searchbar-search-icon`).click();
    await page.waitForFunction(() => document.querySelectorAll('page-application-check-listing [data-testid="case-card"]').length === 1);
    assert.equal(squeeze(await testIds(listing, 'case-ref').innerText()), 'LS/11/2026/0012');
    const last = harness.requests('retrieve-app-listing').at(-1)!;
    assert.deepEqual(last.body, { username: 'public1', div_code: '11', searchText: '0012', pageNumber: 1, perPage: 10 });
    assert.equal(await testIds(listing, 'listing-more').count(), 0);
  });
});
