import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, describe, it } from 'node:test';

import { Download, Locator, Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { Harness, startHarness, submitLogin } from './harness';

const COMPANY_CASE = 'TWY/02/2023/000015';
const COMPANY_TABS = [
  'Application Details',
  'Approval Details',
  'Company Profile',
  'Board of Directors',
  'List of Shareholders',
  'Applied Area Information',
  'Status History',
];
const SURVEY_TABS = ['Survey Details', 'Status History', 'Field', 'Computation', 'Charting'];
const DETAILS = 'page-internal-application-check-details';
const AREA = 'page-internal-application-applied-area-details';
const SURVEY_RESULTS = 'page-internal-survey-search';
const SURVEY_DETAILS = 'page-internal-survey-details';

/** The text of every page of a PDF, as a reader extracts it. */
async function pdfText(download: Download): Promise<string> {
  const data = new Uint8Array(await readFile(await download.path()));
  assert.equal(new TextDecoder().decode(data.slice(0, 5)), '%PDF-', 'the file is a PDF');
  const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const pdf = await getDocument({ data }).promise;
  const pages: string[] = [];
  for (let number = 1; number <= pdf.numPages; number++) {
    const content = await (await pdf.getPage(number)).getTextContent();
    pages.push(content.items.map((item) => ('str' in item ? item.str : '')).join(' '));
  }
  return pages.join('\n');
}

/** A staff officer reads a company case, its applied areas and decisions, and a survey job, and saves both as PDFs. */
describe('the staff case and survey job details', () => {
  let harness: Harness;
  let page: Page;

  before(async () => {
    harness = await startHarness();
    page = harness.page;
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/');
    await submitLogin(page, 'staff1', 'staff-pass-1');
    await page.locator('page-home').waitFor();
    await page.waitForFunction('document.querySelectorAll("ion-toast").length === 0');
  });
  after(async () => harness?.close());

  const testId = (scope: string, id: string) => page.locator(`${scope} [data-testid="${id}"]`);
  const texts = async (locator: Locator) => (await locator.allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());

  /**
   * With the phone turned on its side, a wheel over the shown tab's section
   * brings the section's last line onto the screen, uncovered; then the phone
   * is turned back.
   */
  async function expectTabEndReachable(scope: string, what: string): Promise<void> {
    await page.setViewportSize({ width: 844, height: 390 });
    const section = page.locator(`${scope} .swiper-slide-active [data-testid="section"]`);
    const last = section.locator('p').last();
    const end = Date.now() + 10_000;
    for (;;) {
      // Over the part of the section on the screen: a wheel there scrolls the section alone.
      const box = (await section.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, (box.y + Math.min(box.y + box.height, 390)) / 2);
      await page.mouse.wheel(0, 2000);
      const seen = await last.evaluate((line) => {
        const lineBox = line.getBoundingClientRect();
        const hit = document.elementFromPoint(lineBox.left + Math.min(lineBox.width, 40) / 2, lineBox.top + lineBox.height / 2);
        return { bottom: lineBox.bottom, shown: lineBox.bottom <= innerHeight && !!hit && line.contains(hit) };
      });
      if (seen.shown) break;
      if (Date.now() > end) assert.fail(`${what}: the tab's last line stays at y=${seen.bottom} on a 390-high screen`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    await page.setViewportSize({ width: 390, height: 844 });
  }

  async function openInquiries(): Promise<void> {
    await page.locator('page-home button.menu-cell', { hasText: 'Land Services' }).first().click();
    await page.locator('page-land-services [data-testid="service-application-check-inquiry"]').click();
    await page.locator('[data-testid="intapp-case-block"]').waitFor();
  }

  async function searchCases(text: string): Promise<void> {
    const bar = page.locator('page-internal-application [data-testid="intapp-case-search"] input');
    await bar.fill(text);
    await bar.press('Enter');
    await page.locator('page-internal-application-check [data-testid="case-card"]').first().waitFor();
  }

  it('a company case shows the company tabs and no "Application Status"', async () => {
    await openInquiries();
    await searchCases('Stonebeck');
    await page.locator('page-internal-application-check [data-testid="case-view-details"]').first().click();
    await testId(DETAILS, 'slider-tab').first().waitFor();
    await testId(DETAILS, 'search-loading').waitFor({ state: 'detached' });
    assert.equal((await testId(DETAILS, 'details-heading').innerText()).trim(), COMPANY_CASE);
    assert.deepEqual(await texts(testId(DETAILS, 'slider-tab')), COMPANY_TABS);
    assert.deepEqual(harness.requests('retrieve-appint-detail').map((request) => request.body), [
      { case_ref: '000015', apl_sub: 'LC01', sub_nature: 'Rock material licence', system_: 'TWY' },
    ]);
    await expectAccessible(page, 'the staff case details');
  });

  it('turned on its side, the end of a long tab of the case can be scrolled into view', async () => {
    await expectTabEndReachable(DETAILS, 'the case\'s Application Details');
  });

  it('an applied-area row opens that area on a page of its own', async () => {
    await testId(DETAILS, 'slider-tab').filter({ hasText: 'Applied Area Information' }).click();
    const rows = testId(DETAILS, 'applied-area-row');
    assert.deepEqual(await texts(rows), ['1. Lot 30, Block 2, Brackwater Inland Land District', '2. Lot 31, Block 2, Brackwater Inland Land District']);
    await rows.nth(1).click();
    await testId(AREA, 'area-heading').waitFor();
    assert.equal((await testId(AREA, 'area-heading').innerText()).trim(), 'Lot 31, Block 2, Brackwater Inland Land District');
    const shown = await page.locator(`${AREA} expandable-content`).innerText();
    assert.match(shown, /Area \(ha\)\s*:\s*1\.75/);
    assert.match(shown, /Purpose\s*:\s*Stockpile yard/);
    await expectAccessible(page, 'the applied area');
    await expectTabEndReachable(AREA, 'the applied area');
    await testId(AREA, 'header-back').click();
    await page.locator(AREA).waitFor({ state: 'detached' });
  });

  it('the download icon saves "application_check.pdf", a PDF that names the case', async () => {
    const download = page.waitForEvent('download');
    await testId(DETAILS, 'details-download').click();
    const file = await download;
    assert.equal(file.suggestedFilename(), 'application_check.pdf');
    const text = await pdfText(file);
    assert.ok(text.includes(COMPANY_CASE), 'the report holds the case reference');
    assert.ok(text.includes('Stonebeck Quarries Ltd'), 'the report holds the company profile');
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    const opened = (await harness.nativeLog()).filter((entry) => entry.kind === 'open-file');
    assert.deepEqual(opened.at(-1)?.detail, { path: 'downloads/application_check.pdf', mimeType: 'application/pdf' });
  });

  it('a decision shown as "MORE" opens the list of decisions', async () => {
    await testId(DETAILS, 'header-back').click();
    const results = 'page-internal-application-check';
    await page.locator(DETAILS).waitFor({ state: 'detached' });
    const bar = page.locator(`${results} [data-testid="case-search-bar"] input`);
    await bar.fill('Harrowgate');
    await bar.press('Enter');
    await testId(results, 'case-decision-more').click();
    const modal = 'page-internal-application-decision';
    await testId(modal, 'int-decision-card').first().waitFor();
    assert.equal((await testId(modal, 'int-decision-heading').innerText()).trim(), 'OXB/03/2022/000777');
    assert.deepEqual(await texts(testId(modal, 'int-decision')), ['APPROVED', 'NOT APPROVED']);
    const colours = await testId(modal, 'int-decision').evaluateAll((lines) => lines.map((line) => line.className.includes('positive')));
    assert.deepEqual(colours, [true, false]);
    await expectAccessible(page, 'the staff decision list');
    await testId(modal, 'int-decision-close').click();
    await page.locator(modal).waitFor({ state: 'detached' });
  });

  it('the survey search shows the count and the list; a job shows tabs a_ to e_ and saves "survey.pdf"', async () => {
    await testId('page-internal-application-check', 'header-back').click();
    const entry = 'page-internal-application';
    await testId(entry, 'intapp-survey-division').click();
    await page.locator('ion-popover ion-item', { hasText: 'Dunhollow' }).click();
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    await testId(entry, 'intapp-survey-job').locator('input').fill('2024');
    await testId(entry, 'intapp-survey-filter').click();

    await testId(SURVEY_RESULTS, 'survey-item').first().waitFor();
    assert.equal((await testId(SURVEY_RESULTS, 'survey-total').innerText()).trim(), '14');
    assert.equal(await testId(SURVEY_RESULTS, 'survey-item').count(), 10);
    assert.deepEqual(await texts(testId(SURVEY_RESULTS, 'survey-item').first()), ['1203/2024 Dunhollow']);
    assert.deepEqual(harness.requests('retrieve-svyint-list').map((request) => request.body), [
      { searchSurveyFilter: '2024', div_code: '04', perPage: 10, pageNumber: 1 },
    ]);
    await expectAccessible(page, 'the survey job results');

    await testId(SURVEY_RESULTS, 'survey-item').first().click();
    await testId(SURVEY_DETAILS, 'slider-tab').first().waitFor();
    assert.equal((await testId(SURVEY_DETAILS, 'survey-heading').innerText()).trim(), '1203/2024');
    assert.deepEqual(await texts(testId(SURVEY_DETAILS, 'slider-tab')), SURVEY_TABS);
    await expectAccessible(page, 'the survey job details');
    await expectTabEndReachable(SURVEY_DETAILS, 'the survey job\'s Survey Details');
    await testId(SURVEY_DETAILS, 'slider-tab').filter({ hasText: 'Charting' }).click();
    const charting = page.locator(`${SURVEY_DETAILS} [data-testid="slider-slide"]`).nth(4);
    await charting.getByText('CH 04/221').waitFor();

    const download = page.waitForEvent('download');
    await testId(SURVEY_DETAILS, 'survey-download').click();
    const file = await download;
    assert.equal(file.suggestedFilename(), 'survey.pdf');
    const text = await pdfText(file);
    assert.ok(text.includes('1203/2024') && text.includes('CH 04/221'), 'the report holds the job and its charting');
    assert.ok(!text.includes('Field work completed'), 'the report leaves out the status history');
  });
});
