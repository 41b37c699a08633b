import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { Page } from 'playwright-core';

import { Harness, scaled, signInToHome, tapThroughToast, waitFor, waitForToast } from './harness';
import { LOTS_DRAWN, MapRoad, startPhoneRoad } from './map-roads';
import { expectAccessible } from './accessibility';

const FORM = '[data-testid="filter-form"]';
const DETAILS = 'page-property-details';
/**
 * Names without their "details-" prefix. buttons() looks for these alone, so a button that is not
 * listed here would go unnoticed in the comparisons.
 */
const BUTTONS = ['buy-maps', 'buy-pot', 'pay-rent', 'renew', 'download', 'more-title-info'];

/** A land search that finds one land, and the land it finds. */
interface Search {
  /**
   * The name as the form shows it, not the code the server works with: 'Aldmere' turns up as '01'
   * in the requests.
   */
  division: string;
  lot: string;
  /**
   * When left out, the form keeps its preset; the logged search for LOT_123 shows that this is
   * 'Land Title'.
   */
  searchType?: 'Land Title' | 'Strata Title';
}
const LOT_123: Search = { division: 'Aldmere', lot: '123' };
const LOT_150: Search = { division: 'Aldmere', lot: '150' };
const LOT_789: Search = { division: 'Corvane', lot: '789' };

/** The land information page, reached as a user reaches it: a search in the results drawer, then "View Details". */
describe('the land information page and the staff title information', () => {
  let harness: Harness;
  let page: Page;
  let road: MapRoad;
  let outside: string[] = [];

  beforeEach(async () => {
    // The outer parentheses are needed, as a statement that starts with a brace would be read as a
    // block.
    ({ harness, page, road, outside } = await startPhoneRoad());
  });
  afterEach(async () => {
    // Closes before it asserts, so a failed check does not leave the session running, and requests
    // made up to the close are still counted.
    await harness?.close();
    assert.deepEqual(outside, [], 'no request leaves 127.0.0.1');
  });

  // A function and not a stored locator, because `page` is a different object in each test.
  const testId = (id: string) => page.locator(`[data-testid="${id}"]`);
  const details = () => page.locator(DETAILS);

  /** Opens the land search (signed in as `who`, or as a guest by a link) and its form. */
  async function openForm(who?: 'public1' | 'staff1' | 'staff2'): Promise<void> {
    if (who === 'staff2') {
      await signInToHome(page, 'staff2', { toastGone: false });
      await page.locator('page-home [data-testid="menu-2"]').click();
      // No name is passed here, as the sign-in has been done just above.
      await road.openFromHome();
    } else if (who) {
      await road.openFromHome(who);
    } else {
      // The guest's way in does not use the home menu. The link carries the key of lot 150, while
      // the guest's test goes on to search for lot 123, so what it finds comes from the search and
      // not from the link.
      await page.goto('/landsearch/0101200400150');
      await road.until(LOTS_DRAWN, 'the lots to be drawn');
      // The link opens its land's panel over the search buttons; the user slides it down.
      await road.panel.locator('[data-testid="detail-row"]').first().waitFor();
      await road.panel.locator('[data-testid="land-details-header"]').click();
    }
    const searchButton = page.locator('#step1');
    // The page may show either the search button or the form itself, so this takes whichever
    // becomes visible first instead of waiting in vain for the other.
    const first = await Promise.race([
      searchButton.waitFor().then(() => 'button'),
      page.locator(FORM).waitFor().then(() => 'form'),
    ]);
    // The form is checked once more because it may have opened just after the button won the race;
    // a click then would land on a button behind it.
    if (first === 'button' && !(await page.locator(FORM).isVisible())) {
      await searchButton.click();
      await page.locator('#step3').click();
    }
    await page.locator(FORM).waitFor();
  }

  async function choose(select: string, option: string): Promise<void> {
    await page.locator(`ion-select[data-testid="${select}"]`).click();
    await page.locator('ion-popover ion-item', { hasText: option }).first().click();
    // Waits until the list is gone, or the next call could pick its option from the popover that
    // is still closing.
    await page.locator('ion-popover').waitFor({ state: 'detached' });
  }

  /** Searches, opens the results and taps "View Details" on the first land. */
  async function viewDetails(search: Search): Promise<void> {
    if (search.searchType) await choose('filter-search-type', search.searchType);
    await choose('filter-division', search.division);
    await page.locator('[data-testid="filter-lot-from"] input').fill(search.lot);
    await testId('filter-submit').click();
    await page.locator(FORM).waitFor({ state: 'detached' });
    // The badge shows 0 until the search has found something. The pattern is anchored at both
    // ends, so it turns away "0" but lets "10" through.
    await testId('drawer-badge').filter({ hasNotText: /^\s*0\s*$/ }).waitFor();
    await testId('drawer-results').click();
    await testId('drawer-details').first().click();
    await details().locator('[data-testid="details-row"]').first().waitFor();
  }

  // Label and value sit in separate elements and come with line breaks between them. Joining on
  // single spaces gives one comparable line, such as 'Expiry Date: 31 Dec 2080'.
  async function rows(): Promise<string[]> {
    return (await details().locator('[data-testid="details-row"]').allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());
  }

  // A selector joined by commas returns elements in page order, whatever the order in BUTTONS, so
  // comparing the result also checks how the buttons are arranged. It does not wait, so the page
  // has to be complete first.
  async function buttons(): Promise<string[]> {
    return details()
      .locator(BUTTONS.map((button) => `[data-testid="details-${button}"]`).join(', '))
      .evaluateAll((elements) => elements.map((element) => element.getAttribute('data-testid')!.replace('details-', '')));
  }

  /** The sheets of the land are looked up after the search; Buy Maps shows once they are known. */
  async function sheetsKnown(): Promise<void> {
    // The log proves that the lookup was asked for, not that the page has used the answer. The
    // test below therefore also waits for the Buy Maps button before it lists the buttons.
    await waitFor(() => harness.gis.log.queries('MapIndex1K_R').length > 0, 'the sheet lookup');
  }

  // One row per kind of user: the login (undefined for a guest), the buttons in page order, and
  // whether the heart is shown. `as const` keeps the logins as literal types, which openForm's
  // parameter demands.
  for (const [who, expectedButtons, heart] of [
    [undefined, ['buy-maps', 'buy-pot'], false],
    ['public1', ['buy-maps', 'buy-pot', 'renew'], true],
    ['staff1', ['buy-maps', 'buy-pot', 'renew', 'download', 'more-title-info'], true],
  ] as const) {
    const name = who ?? 'a guest';
    it(`"View Details" of a search result shows ${name} the land's rows and buttons, and logs the view`, async () => {
      await openForm(who);
      // Cleared after the form is open and before the search, so that the entries read below come
      // from this view and not from the way in.
      harness.standIn.context.log.clear();
      await viewDetails(LOT_123);
      await sheetsKnown();
      const shown = await rows();
      await expectAccessible(page, `the land information page (${name})`);
      assert.ok(shown.includes('Land Description: Lot 123 Block 4 Brackwater Town Land District'), shown.join(' | '));
      assert.ok(shown.includes('Expiry Date: 31 Dec 2080'), shown.join(' | '));
      // A negative outstanding rent is a credit: it shows as nothing owed.
      assert.ok(shown.includes('Outstanding Rent: MYR0.00'), shown.join(' | '));
      const checkRows = shown.filter((row) => row.startsWith('Check if land is under Section'));
      // Signed-in users get both check rows, a guest neither.
      assert.deepEqual(checkRows, who ? ['Check if land is under Section 47: CHECK', 'Check if land is under Section 48: CHECK'] : []);
      // An equality of two booleans, so it fails both when staff miss the row and when someone
      // else is shown it.
      assert.equal(shown.some((row) => row.startsWith('Area:')), who === 'staff1', shown.join(' | '));
      assert.equal(await details().locator('[data-testid="details-heart"]').count(), heart ? 1 : 0);
      await details().locator('[data-testid="details-buy-maps"]').waitFor();
      assert.deepEqual(await buttons(), expectedButtons);

      const [logged] = harness.requests('view-detail-log').map((request) => request.body);
      // The three spaces inside `trn` belong to the value. A guest's entry has no `user_name` at
      // all, and the strict comparison would reject an extra key, so the name is added for the
      // signed-in users alone.
      const expected: Record<string, string> = {
        cur_page: 'landsearch',
        search_type: 'Land Title',
        trn: '01CL   01200400123',
        log_activity: 'View Lot Detail',
      };
      if (who === 'public1') expected.user_name = 'Public Tester';
      if (who === 'staff1') expected.user_name = 'Staff Officer Tester';
      assert.deepEqual(logged, expected);
      await page.screenshot({ path: `/tmp/land-information-${name.replace(' ', '-')}.png`, fullPage: true });
    });
  }

  it('staff see the due-date row after the expiry for a land with rent; Renew of a perpetual title only says so, in a notice a tap goes through', async () => {
    await openForm('staff1');
    await viewDetails(LOT_789);
    // Keeps what stands before the first colon, so 'Expiry Date: Perpetuity' becomes 'Expiry
    // Date'. The whole list is compared in order, which is how the place of the due-date row is
    // checked.
    const labels = (await rows()).map((row) => row.split(':')[0]);
    assert.deepEqual(labels, [
      'Land Description',
      'Locality of Land',
      'Map Sheet Number',
      'Check if land is under Section 47',
      'Check if land is under Section 48',
      'Annual Rent',
      'Outstanding Rent',
      'Outstanding Premium',
      'Encumbrances',
      'Area',
      'Classification of Land',
      'Category of Land',
      'Term',
      'Commencement Date',
      'Date of Registration',
      'Expiry Date',
      'Rent & Premium Due Date',
      'Remark',
    ]);
    assert.ok((await rows()).includes('Expiry Date: Perpetuity'));
    // Counted before the tap and compared after the notice has appeared, when a renewal check
    // would have been asked for already.
    const before = harness.requests('renew-check-active').length;
    await details().locator('[data-testid="details-renew"]').click();
    await waitForToast(page, 'Perpetuity Title, no renewal is required.');
    assert.equal(harness.requests('renew-check-active').length, before, 'no renewal check is asked for');
    // The notice stands over the page's last button: a tap on it there still reaches the button.
    await tapThroughToast(page, details().locator('[data-testid="details-more-title-info"]'), '"More Title Info"');
    // The modal is the proof that the tap reached the button and was not swallowed by the notice.
    await testId('exec-func-modal').waitFor();
  });

  it('"Buy Printouts" offers the printouts of the land and raises the cart badge; a check row opens its check page', async () => {
    await openForm('public1');
    await viewDetails(LOT_123);
    const badge = details().locator('[data-testid="cart-badge"]');
    // An empty cart has no badge element at all, rather than one that reads 0.
    assert.equal(await badge.count(), 0, 'the cart starts empty');
    await details().locator('[data-testid="details-buy-pot"]').click();
    await testId('pot-modal').waitFor();
    await testId('pot-POT').click();
    await testId('pot-add-to-cart').click();
    await badge.filter({ hasText: /^\s*1\s*$/ }).waitFor();
    const [sent] = harness.requests('add-to-cart-new');
    const { items } = sent.body as { items: Array<Record<string, string>> };
    // Picks three fields of each item, so other fields in the request do not affect the result,
    // while a second item would.
    assert.deepEqual(
      items.map(({ stringArr, product_code, search_type }) => [stringArr, product_code, search_type]),
      [['LR0001', 'REG002', 'Land Title']],
    );
    // A check row opens its check page for this land, which checks it at once.
    const asked = page.waitForRequest((request) => request.url().endsWith('/api/section-47-check'), { timeout: scaled(30_000) });
    // The wait for the request is already running at this point, because the check page sends it
    // while it opens.
    await details().locator('[data-testid="details-check-47"]').click();
    await page.locator('page-check47 arcgis-map').waitFor();
    // The check is asked for by division and a list of VN numbers, so the page has to have carried
    // these over from the land that was on display.
    assert.deepEqual((await asked).postDataJSON(), { division: '01', vnList: ['VN47-0001'] });
    await page.locator('page-check47 [data-testid="detail-row"]', { hasText: 'SECTION 47' }).first().waitFor();
  });

  it('"More Title Info" → "Ownership" lists the owners of the land, and the page asks again on every return', async () => {
    await openForm('staff1');
    await viewDetails(LOT_123);
    await details().locator('[data-testid="details-more-title-info"]').click();
    const modal = testId('exec-func-modal');
    await modal.waitFor();
    await expectAccessible(page, 'the title information actions');
    assert.equal((await modal.locator('.exec-header').innerText()).trim(), 'Choose an action');
    // Limited to .exec-actions, which leaves out the Cancel button; the test for staff2 reads
    // every button of the modal and does find it.
    const actions = (await modal.locator('.exec-actions ion-button').allTextContents()).map((text) => text.trim());
    assert.deepEqual(actions, ['Ownership', 'Special Cond.', 'Encumbrances', 'Premium']);
    await testId('exec-ownership').click();
    await modal.waitFor({ state: 'detached' });
    const info = page.locator('page-executive-info');
    await info.locator('[data-testid="exec-owner"]').first().waitFor();
    assert.equal((await info.locator('[data-testid="exec-info-title"]').innerText()).trim(), 'Registered Proprietor(s)');
    await expectAccessible(page, 'the staff title information page');
    const owners = (await info.locator('[data-testid="exec-owner"]').allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());
    assert.deepEqual(owners, [
      'Name Marisa Quenby-Tallow Identity Card No. 700101-13-5521 Share 1/2',
      'Name Dorran Quenby-Tallow Identity Card No. 680714-13-6093 Share 1/2',
    ]);
    // Maps all logged requests, so this also checks that opening the page asked exactly once; the
    // return below has to make it two.
    assert.deepEqual(harness.requests('retrieve-owner').map((request) => request.body), [
      { trn: '01CL   01200400123', trndiv: '01', titver: '1' },
    ]);
    await waitForToast(page, 'Success');
    assert.ok(
      !harness.consoleLines.some((line) => line.includes('700101-13-5521')),
      'identity numbers are never logged',
    );

    // Back from the settings page above it: the page asks again.
    await info.locator('[data-testid="header-more"]').click();
    await page.locator('page-setting [data-testid="privacy-policy"]').waitFor();
    await page.locator('page-setting [data-testid="header-back"]').click();
    // Coming back does not reload the browser page, so a page that loaded its data just once would
    // stay at one request and time out here.
    await waitFor(() => harness.requests('retrieve-owner').length === 2, 'the second ownership request');
    // nth(1) is the second owner: the list has to be complete again after the new answer.
    await info.locator('[data-testid="exec-owner"]').nth(1).waitFor();
  });

  it('"Encumbrances" of a land with both lists empty shows "Nil" under each heading; a backdrop tap closes the actions', async () => {
    await openForm('staff1');
    await viewDetails(LOT_150);
    await details().locator('[data-testid="details-more-title-info"]').click();
    await testId('exec-func-modal').waitFor();
    // A tap beside the card closes the modal and opens nothing.
    await page.screenshot({ path: '/tmp/land-information-actions.png' });
    // A click goes to the middle of an element by default, where the card could be in the way. The
    // position is measured from the top left corner of the backdrop, so 5 by 5 px lands beside the
    // card.
    await testId('exec-func-backdrop').click({ position: { x: 5, y: 5 } });
    await testId('exec-func-modal').waitFor({ state: 'detached' });
    // Opened a second time on purpose: after being dismissed by the backdrop, the actions have to
    // be available again.
    await details().locator('[data-testid="details-more-title-info"]').click();
    await testId('exec-encumbrances').click();
    const info = page.locator('page-executive-info');
    await info.locator('[data-testid="exec-encum-lea"]').waitFor();
    assert.deepEqual(harness.requests('retrieve-encum').map((request) => request.body), [
      { trn: '01CL   01200400150', trndiv: '01', titver: '2' },
    ]);
    const sections = (await info.locator('section').allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());
    // Each empty list still gets its heading with the word beneath it, so a section dropped for
    // lack of entries would fail here.
    assert.deepEqual(sections, [
      'Transfer, Power of Attorney, Sublease, Charge, Caveat, Etc.: NIL',
      'Limitation, Easement, Etc & Annotation.: NIL',
    ]);
    // No overlay is left up.
    await page.locator('ion-loading').waitFor({ state: 'detached' });
  });

  it('a staff member with the encumbrance flag alone is offered that one action', async () => {
    await openForm('staff2');
    await viewDetails(LOT_123);
    await details().locator('[data-testid="details-more-title-info"]').click();
    const modal = testId('exec-func-modal');
    await modal.waitFor();
    // Reads every button of the modal, so an action that staff2 has no right to would show up in
    // the list. Cancel is there whatever the rights.
    const actions = (await modal.locator('ion-button').allTextContents()).map((text) => text.trim());
    assert.deepEqual(actions, ['Encumbrances', 'Cancel']);
    await testId('exec-cancel').click();
    await modal.waitFor({ state: 'detached' });
  });

  it('the map panel\'s "More Title Info" opens the same actions; "Premium" lists the instalments', async () => {
    await road.openFromHome('staff1');
    // The lot is brought into view before it is tapped. Its key matches the `trn` expected below
    // without the letters and spaces: '03NL   02001000789' gives 0302001000789.
    await road.panTo('0302001000789');
    await road.tapAndWait('0302001000789');
    await road.panel.locator('[data-testid="land-more-title-info"]').click();
    await testId('exec-func-modal').waitFor();
    await testId('exec-premium').click();
    const info = page.locator('page-executive-info');
    // The title's text is part of the wait, since the same element carries other headings, such as
    // the one over the owners.
    await info.locator('[data-testid="exec-info-title"]', { hasText: 'Premium' }).waitFor();
    await info.locator('[data-testid="exec-premium-entry"]').first().waitFor();
    const entries = (await info.locator('[data-testid="exec-premium-entry"]').allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());
    assert.deepEqual(entries, [
      'Instalment Year 2023 Instalment Amount MYR600.00',
      'Instalment Year 2024 Instalment Amount MYR600.00',
    ]);
    const [asked] = harness.requests('retrieve-premium').map((request) => request.body);
    // The request has the same form as the one sent from the land information page, so both ways
    // in hand over the same details of the title.
    assert.deepEqual(asked, { trn: '03NL   02001000789', trndiv: '03', titver: '3' });
  });
});
