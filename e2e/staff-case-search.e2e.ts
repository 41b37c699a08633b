import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { Harness, startHarness, submitLogin, swipeToEnd, waitFor, waitForToast } from './harness';
import { rowsListed } from './windowed-list';

type CaseQuery = Record<string, unknown>;

/** A clerk who may search staff cases, but not survey jobs, searches and filters cases at a phone's size. */
describe('the staff case search', () => {
  let harness: Harness;
  let page: Page;

  before(async () => {
    harness = await startHarness();
    page = harness.page;
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/');
    await submitLogin(page, 'staff3', 'staff-pass-3');
    await page.locator('page-home').waitFor();
    await noToast();
  });
  after(async () => harness?.close());

  const testId = (id: string, within = '') => page.locator(`${within} [data-testid="${id}"]`.trim());
  const noToast = () => page.waitForFunction('document.querySelectorAll("ion-toast").length === 0');
  const queries = () => harness.requests('retrieve-caseint-info').map((request) => request.body as CaseQuery);
  /** The first pages asked: new searches, without what the infinite scroll asked on its own. */
  const newSearches = () => queries().filter((query) => query.pageNumber === 1);
  const RESULTS = 'page-internal-application-check';
  const FILTER = 'page-internal-application-check-modal';

  /** The results list holds `count` cards; only those in view are rendered. */
  async function cardsShown(count: number): Promise<void> {
    await rowsListed(page, RESULTS, '[data-testid="case-card"]', count);
  }

  it('shows the case search only, searches the entry text 15 at a time, and asks page 2 at the end of the list', async () => {
    await page.locator('page-home button.menu-cell', { hasText: 'Land Services' }).first().click();
    await page.locator('page-land-services [data-testid="service-application-check-inquiry"]').click();
    await testId('intapp-case-block').waitFor();
    assert.equal(await testId('intapp-survey-block').count(), 0, 'no survey job form without a survey flag');
    await expectAccessible(page, 'the staff inquiry entry page');

    await testId('intapp-case-search').locator('input').fill('ABC');
    await testId('intapp-case-search').locator('input').press('Enter');
    await cardsShown(15);
    assert.deepEqual(queries(), [{ searchFilter: 'ABC', username: 'staff3', pageNumber: 1, perPage: 15 }]);
    assert.equal(await testId('case-search-bar', RESULTS).locator('input').inputValue(), 'ABC');
    await expectAccessible(page, 'the staff case results');

    await swipeToEnd(page, RESULTS);
    await cardsShown(30);
    assert.deepEqual(queries()[1], { searchFilter: 'ABC', username: 'staff3', pageNumber: 2, perPage: 15 });
  });

  it('a search that finds nothing empties the list and says why', async () => {
    const bar = testId('case-search-bar', RESULTS).locator('input');
    await bar.fill('NO SUCH CASE');
    await bar.press('Enter');
    await waitForToast(page, 'No record found.');
    await cardsShown(0);
    assert.deepEqual(newSearches().at(-1), { searchFilter: 'NO SUCH CASE', username: 'staff3', pageNumber: 1, perPage: 15 });
    await noToast();
  });

  it('Close with nothing touched sends nothing; a filter with divisions, a group, dates and a late title type searches with them', async () => {
    await testId('case-filter-open', RESULTS).click();
    await testId('case-filter-apply', FILTER).waitFor();
    await testId('search-loading', FILTER).waitFor({ state: 'detached' });
    await expectAccessible(page, 'the staff case filter');
    const sent = newSearches().length;
    await testId('case-filter-close', FILTER).click();
    await page.locator(FILTER).waitFor({ state: 'detached' });
    assert.equal(newSearches().length, sent, 'Close runs no search');

    await testId('case-filter-open', RESULTS).click();
    await testId('search-loading', FILTER).waitFor({ state: 'detached' });
    await page.locator(`${FILTER} [data-testid="case-filter-division"]`, { hasText: 'CORVANE' }).click();
    await page.locator(`${FILTER} [data-testid="case-filter-division"]`, { hasText: 'ALDMERE' }).click();
    await page.locator(`${FILTER} [data-testid="case-filter-nature"]`, { hasText: 'Planning' }).click();

    await testId('case-filter-dates', FILTER).click();
    await testId('calendar-done').waitFor();
    await expectAccessible(page, 'the date-range dialog');
    const month = (await testId('calendar-month').innerText()).trim();
    await page.locator('[data-testid="calendar-day"]', { hasText: /^3$/ }).click();
    await testId('calendar-done').click();
    await waitForToast(page, 'You need to select start and end dates. If same day, click twice.');
    await page.locator('[data-testid="calendar-day"]', { hasText: /^10$/ }).click();
    await testId('calendar-done').click();
    await testId('calendar-done').waitFor({ state: 'detached' });
    const shown = (await testId('case-filter-date-text', FILTER).innerText()).trim();
    assert.match(shown, /^03\/\d{2}\/\d{4} - 10\/\d{2}\/\d{4}$/);

    // The title type is typed and Filter tapped at once, well within the type-ahead's delay.
    await testId('case-filter-title-type', FILTER).locator('input').fill('cl');
    await testId('case-filter-apply', FILTER).click();
    await page.locator(FILTER).waitFor({ state: 'detached' });
    await waitFor(() => newSearches().length === sent + 1, 'the filtered search');
    const query = newSearches().at(-1) as CaseQuery;
    const [monthName, year] = month.split(' ');
    const monthNumber = new Date(`${monthName} 1, ${year}`).getMonth() + 1;
    assert.deepEqual(query, {
      searchFilter: 'NO SUCH CASE',
      titleType: 'CL',
      blockSection: '',
      lotNoFrom: '',
      lotNoTo: '',
      submission_date_start: `${year}/${monthNumber}/3`,
      submission_date_end: `${year}/${monthNumber}/10`,
      caseYearStart: '',
      caseYearEnd: '',
      div_code: '03,01',
      // The last reply offers no case of nature SP, so the group holds BP and TP only.
      applicationNature: 'BP,TP',
      username: 'staff3',
      pageNumber: 1,
      perPage: 15,
    });
  });

  it('Close after a typed title type searches with that type alone; the other choices need Filter', async () => {
    await noToast();
    await testId('case-filter-open', RESULTS).click();
    await testId('search-loading', FILTER).waitFor({ state: 'detached' });
    await page.locator(`${FILTER} [data-testid="case-filter-division"]`, { hasText: 'CORVANE' }).click();
    await testId('case-filter-title-type', FILTER).locator('input').fill('cl');
    const sent = newSearches().length;
    await testId('case-filter-close', FILTER).click();
    await page.locator(FILTER).waitFor({ state: 'detached' });
    await waitFor(() => newSearches().length === sent + 1, 'the search after Close');
    assert.deepEqual(newSearches().at(-1), { searchFilter: 'NO SUCH CASE', titleType: 'CL', username: 'staff3', pageNumber: 1, perPage: 15 });
  });

  it('a case opens its details by name', async () => {
    const bar = testId('case-search-bar', RESULTS).locator('input');
    await bar.fill('KAD/01/2022');
    await bar.press('Enter');
    await cardsShown(1);
    assert.equal((await testId('case-decision', RESULTS).innerText()).trim(), 'Not Approved');
    await noToast();
    await testId('case-view-details', RESULTS).click();
    const heading = page.locator('page-internal-application-check-details [data-testid="details-heading"]');
    await heading.waitFor();
    assert.equal((await heading.innerText()).trim(), 'KAD/01/2022/000102');
  });

  it('with text typed, a tap on the magnifier where it shows searches, in the results bar and on the entry page', async () => {
    /** A finger on the middle of the magnifier as drawn: whatever lies on top there takes the tap. */
    const tapMagnifier = async (bar: string) => {
      const box = await page.locator(`${bar} .searchbar-search-icon`).boundingBox();
      assert.ok(box, 'the magnifier is drawn');
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    };
    await page.locator('page-internal-application-check-details [data-testid="header-back"]').click();
    await page.locator('page-internal-application-check-details').waitFor({ state: 'detached' });
    const resultsBar = `${RESULTS} [data-testid="case-search-bar"]`;
    await page.locator(`${resultsBar} input`).fill('ABC');
    const asked = newSearches().length;
    await tapMagnifier(resultsBar);
    await cardsShown(15);
    assert.equal(newSearches().length, asked + 1);
    assert.equal(newSearches().at(-1)?.searchFilter, 'ABC');
    assert.equal(await page.locator(`${resultsBar} input`).inputValue(), 'ABC');

    await page.goBack();
    await page.locator(RESULTS).waitFor({ state: 'detached' });
    const entryBar = 'page-internal-application [data-testid="intapp-case-search"]';
    await page.locator(`${entryBar} input`).fill('KAD/01/2022');
    const before = newSearches().length;
    await tapMagnifier(entryBar);
    await cardsShown(1);
    assert.equal(newSearches().length, before + 1);
    assert.equal(newSearches().at(-1)?.searchFilter, 'KAD/01/2022');
  });
});
