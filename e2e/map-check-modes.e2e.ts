/*
 * Drives the staff map modes in a real browser and checks both ends of each tap: the JSON body
 * posted and the text the panel then shows. Every test starts from a fresh harness, page and
 * `road`, which the helpers below read through the enclosing scope. The usual path is
 * `openService`, then `road.panTo`, then `road.tap`; the order matters because a tap is aimed at
 * where the lot's centre stands on the screen at that moment. After each test the recorded
 * requests must show that nothing went beyond the local host.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { Account, Harness, scaled, signInToHome, tapThroughToast, waitForToast } from './harness';
import { MapRoad, SETTLED, VIEW, startPhoneRoad } from './map-roads';

/**
 * Must be a key of the harness's lot centres, or `road.panTo` and `road.tap` throw. The search
 * test reaches this same lot by typing only 123.
 */
const LOT_123 = '0101200400123';
/** Lies in three proposed siting polygons, two of one reference. */
const CENTRE_LOT_3 = '0909100100003';

describe('the indicative value, siting, land acquisition and section 6 modes', () => {
  let harness: Harness;
  let page: Page;
  let road: MapRoad;
  // Replaced before each test by the very array that the request listener in `startPhoneRoad`
  // pushes into, so it fills while the test runs. `data:` and `blob:` URLs are not recorded there.
  let outside: string[] = [];

  beforeEach(async () => {
    // The outer parentheses are required: a statement starting with a brace would be parsed as a
    // block, not as an assignment to the existing variables.
    ({ harness, page, road, outside } = await startPhoneRoad());
  });
  afterEach(async () => {
    // Closing comes before the assertion, so a stray request that fails the test still leaves the
    // harness closed. The `?.` covers a start that threw before `harness` was set.
    await harness?.close();
    assert.deepEqual(outside, [], 'no request leaves 127.0.0.1');
  });

  const testId = (id: string) => page.locator(`[data-testid="${id}"]`);
  // Does not wait: with no match it returns an empty array, so callers first wait for the element.
  // Line breaks between a label and its value collapse to one space, which lets a row be compared
  // as a single string.
  const words = async (selector: string) => (await page.locator(selector).allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());

  /** Signs in and opens a service of the home menu's valuation (3) or land (4) services. */
  async function openService(name: Account, menu: 3 | 4, service: string, pageTag: string): Promise<void> {
    await signInToHome(page, name, { toastGone: false });
    await page.locator(`page-home [data-testid="menu-${menu}"]`).click();
    await page.locator(`[data-testid="service-${service}"]`).click();
    await page.locator(`${pageTag} arcgis-map`).waitFor();
    // `SETTLED` stays false while the view or the lots layer is missing, so a map that fails to
    // load ends in a timeout here instead of letting the test go on.
    await road.until(SETTLED, 'the map to settle');
  }

  async function choose(select: string, option: string): Promise<void> {
    await page.locator(`ion-select[data-testid="${select}"]`).click();
    // `hasText` matches any part of the text, ignoring case, so `first()` takes the earliest
    // option containing the words.
    await page.locator('ion-popover ion-item', { hasText: option }).first().click();
    await page.locator('ion-popover').waitFor({ state: 'detached' });
  }

  it('"iv": a tap draws the circle, posts "indicative-check" and shows the panel; "acre", tapped through the notice, converts', async () => {
    await openService('staff1', 3, 'indicative-value', 'page-indicative-value');
    assert.equal((await page.locator('page-indicative-value [data-testid="header-title"]').innerText()).trim(), 'Indicative Value');
    await road.panTo(LOT_123);
    // The wait is set up before the tap and awaited after it; a request sent before anyone listens
    // would be missed. The other modes' tests do the same.
    const asked = page.waitForRequest((request) => request.url().endsWith('/api/indicative-check'), { timeout: scaled(30_000) });
    await road.tap(LOT_123);
    const body = (await asked).postDataJSON();
    assert.equal(body.division, '01');
    assert.equal(body.trn_upi, LOT_123, 'the lot under the division boundary');
    // `includes` also rules out an empty list, for which `every` alone would be true.
    assert.ok(body.trnList.includes(LOT_123) && body.trnList.every((upi: string) => upi.length === 13), body.trnList.join());
    assert.deepEqual([body.search_type, body.log_activity, body.user_name], ['Land Title', 'Tap on Map', 'Staff Officer Tester']);

    const panel = testId('indicative-panel');
    await panel.waitFor();
    assert.deepEqual(await words('[data-testid="indicative-range"]'), ['Range from MYR45,000.00 to MYR182,500.50']);
    assert.deepEqual(await words('[data-testid="indicative-average"]'), ['Average value MYR98,750.25']);
    assert.match((await words('[data-testid="indicative-disclaimer"]'))[0], /within 1km radius in 7 years/);
    // The answer's notice comes up over the unit list's last choice: a tap on it there still chooses it.
    // Each lookup brings the notice up anew: on a slow machine it may have gone before the list is open.
    const acre = page.locator('ion-popover ion-item', { hasText: 'per Acres (acre)' }).first();
    // Leaves only by the `break` or a failed assertion. If the notice has gone by the time the
    // list is open, attempts 1 and 2 close the list and tap the lot again; on attempt 3 the
    // assertion fails.
    for (let attempt = 1; ; attempt++) {
      await waitForToast(page, 'Success');
      await page.locator('ion-select[data-testid="indicative-unit"]').click();
      await acre.waitFor();
      // Lets the list finish its opening animation before the notice is counted, so the count
      // describes the moment when the choice can be tapped.
      await page.locator('ion-popover').evaluate((popover) => Promise.all(popover.shadowRoot!.querySelector('.popover-wrapper')!.getAnimations({ subtree: true }).map((animation) => animation.finished)));
      if ((await page.locator('ion-toast .toast-wrapper').count()) > 0) break;
      assert.ok(attempt < 3, 'the notice stays up until the unit list is open');
      // The list has to be gone before the map is tapped again, or the tap would land on the
      // popover instead of the lot.
      await page.keyboard.press('Escape');
      await page.locator('ion-popover').waitFor({ state: 'detached' });
      await road.tap(LOT_123);
    }
    // Counted after the loop because each retry taps the lot and adds a lookup; a fixed
    // expectation of one would fail after a retry.
    const lookups = harness.requests('indicative-check').length;
    await tapThroughToast(page, acre, '"per Acres (acre)"');
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    // 0.1 per square metre is 404.686 per acre.
    await page.locator('[data-testid="indicative-average"]', { hasText: 'MYR404.69' }).waitFor();
    // The 1 km circle is the one graphic drawn on the view.
    assert.equal(await page.evaluate(`${VIEW}.graphics.length`), 1);
    await page.locator('ion-loading:not(.overlay-hidden)').waitFor({ state: 'detached', timeout: scaled(5_000) });
    assert.equal(await testId('search-loading').count(), 0, 'no busy overlay is left up');
    await expectAccessible(page, 'the indicative value');
    assert.equal(harness.requests('indicative-check').length, lookups, 'a unit change asks nothing');
  });

  it('"iv" from the search form: one computation, around the lot found, without a tapped lot', async () => {
    await openService('staff1', 3, 'indicative-value', 'page-indicative-value');
    await testId('fab-search').click();
    await testId('fab-filter').click();
    await page.locator('[data-testid="filter-form"]').waitFor();
    // This mode searches single lots of land titles.
    assert.equal(await testId('filter-lot-to').count(), 0);
    await page.locator('[data-testid="filter-lot-from"] input').fill('123');
    await testId('filter-submit').click();
    await page.locator('[data-testid="filter-form"]').waitFor({ state: 'detached' });
    await testId('indicative-panel').waitFor({ timeout: scaled(30_000) });
    await page.locator('ion-loading:not(.overlay-hidden)').waitFor({ state: 'detached', timeout: scaled(5_000) });
    // Read only once the panel is up and the busy overlay has gone, which gives an unwanted second
    // computation time to appear in the list.
    const asked = harness.requests('indicative-check');
    assert.equal(asked.length, 1, 'one computation');
    const body = asked[0].body as { division: string; trnList: string[]; trn_upi?: string };
    assert.equal(body.division, '01');
    assert.ok(body.trnList.includes(LOT_123));
    // A key missing from the JSON reads as undefined; an explicit null would fail this strict
    // comparison.
    assert.equal(body.trn_upi, undefined, 'no lot was tapped');
  });

  it('"proposed-siting": a tap posts "retrieve-siting-info" with "Proposed Siting" and shows its rows; another reference asks again', async () => {
    await openService('staff1', 4, 'proposed-siting', 'page-siting-proposed');
    await road.panTo(CENTRE_LOT_3);
    const asked = page.waitForRequest((request) => request.url().endsWith('/api/retrieve-siting-info'), { timeout: scaled(30_000) });
    await road.tap(CENTRE_LOT_3);
    assert.deepEqual((await asked).postDataJSON(), { caseRefNo: 'PS/09/2021/0042', sitingType: 'Proposed Siting' });
    // Waits for a filled row, since `words` reads whatever is there at once.
    await page.locator('[data-testid="siting-row"]', { hasText: 'Harrowgate Secondary School' }).waitFor();
    assert.deepEqual(await words('[data-testid="siting-row"]'), [
      'Project Name: Harrowgate Secondary School',
      'Case Reference No.: PS/09/2021/0042',
      'Application Nature: Alienation of State land',
      'Client Department: Department of Schools, Velmora',
      'Application Status: Under consideration',
    ]);
    await expectAccessible(page, 'the siting panel');

    await choose('siting-case-ref', 'PS/09/2022/0108');
    await page.locator('[data-testid="siting-row"]', { hasText: 'Tallow Point Water Treatment Plant' }).waitFor();
    // Compares the whole list in order, so exactly two requests are allowed although the tap hits
    // three polygons: the reference shared by two of them is asked for once.
    assert.deepEqual(harness.requests('retrieve-siting-info').map((request) => request.body), [
      { caseRefNo: 'PS/09/2021/0042', sitingType: 'Proposed Siting' },
      { caseRefNo: 'PS/09/2022/0108', sitingType: 'Proposed Siting' },
    ]);
  });

  it('"yvk": a tap on a project shows the brief with the server\'s keys and values as text', async () => {
    await openService('staff1', 3, 'landacq', 'page-land-acquisition');
    await road.panTo(LOT_123);
    const asked = page.waitForRequest((request) => request.url().endsWith('/api/retrieve-landaq-info'), { timeout: scaled(30_000) });
    await road.tap(LOT_123);
    assert.deepEqual((await asked).postDataJSON(), { case_ref: 'YVK/01/2022/0007' });
    await testId('brief-row').first().waitFor();
    const rows = await page.locator('[data-testid="brief-row"]').allInnerTexts();
    // Each row becomes its non-empty lines, label first, so a value with several entries gives
    // several lines. `<paid>` must appear literally; inserted as markup it would vanish from the
    // text.
    assert.deepEqual(rows.map((row) => row.split('\n').map((line) => line.trim()).filter(Boolean)), [
      ['Project Name:', 'Kestrel Bay road widening'],
      ['Case Ref:', 'YVK/01/2022/0007'],
      ['Gazette Date:', '14 Mar 2022'],
      ['Affected Lots:', 'Lot 123 Block 4 Aldmere Town District', '0.0720 ha', 'Lot 124 Block 4 Aldmere Town District', '0.0310 ha'],
      ['Status:', 'Compensation <paid>'],
    ]);
    await page.locator('ion-loading:not(.overlay-hidden)').waitFor({ state: 'detached', timeout: scaled(5_000) });
    await expectAccessible(page, 'the project brief');
  });

  it('"gaz": a tap on a gazette area highlights it by its "objectid" and lists the section 6 brief\'s values one per line', async () => {
    await openService('staff1', 4, 'section-6', 'page-section6');
    assert.equal((await page.locator('page-section6 [data-testid="header-title"]').innerText()).trim(), 'Section 6');
    // `panTo` and `tap` know only lot centres, so the gazette area is reached through a lot lying
    // inside it.
    await road.panTo('0909100100020');
    const asked = page.waitForRequest((request) => request.url().endsWith('/api/retrieve-sectionsix-info'), { timeout: scaled(30_000) });
    await road.tap('0909100100020');
    assert.deepEqual((await asked).postDataJSON(), { case_ref: 'NCR/09/2019/0012' });
    await page.locator('[data-testid="brief-row"]', { hasText: 'Communities' }).waitFor();
    const communities = await page.locator('[data-testid="brief-row"]', { hasText: 'Communities' }).innerText();
    assert.deepEqual(communities.split('\n').map((line) => line.trim()).filter(Boolean), ['Communities:', 'Rumah Ensali', 'Rumah Tavrin']);
    // Runs as a string so that `VIEW` can be spliced in. The infos may be a plain array or a
    // collection with `toArray`, and are reduced to plain values that can be passed back from the
    // page.
    const highlight = await page.evaluate(`(() => {
      const layer = ${VIEW}.map.layers.find((candidate) => String(candidate.url).includes('/Section_6_Gazette/'));
      const infos = layer.renderer.uniqueValueInfos ?? [];
      return { field: layer.renderer.field, values: (infos.toArray ? infos.toArray() : infos).map((info) => info.value) };
    })()`);
    assert.deepEqual(highlight, { field: 'objectid', values: [1] });
  });

  it('public1 is offered none of the staff modes; the pages themselves turn anyone else back (unit tests) and the stand-in refuses them', async () => {
    await signInToHome(page, 'public1', { toastGone: false });
    await page.locator('page-home [data-testid="menu-4"]').click();
    await page.locator('page-land-services').waitFor();
    // `count` does not wait, so zero would also be true of a menu not yet drawn. Waiting for a
    // service that public1 does get proves the menu is there before the absences are checked; the
    // valuation menu below is handled alike.
    await testId('service-renew-land-leases').waitFor();
    for (const mode of ['proposed-siting', 'approved-siting', 'section-6']) assert.equal(await testId('service-' + mode).count(), 0, mode);
    await page.locator('page-land-services [data-testid="header-home"]').click();
    await page.locator('page-home [data-testid="menu-3"]').click();
    await testId('service-indicative-value').waitFor();
    assert.equal(await testId('service-landacq').count(), 0);
  });
});
