/*
 * Drives one signed-in page through the attachments section of a renewal application and checks
 * both what the page shows and what requests the harness recorded. The application is created
 * once, and the tests then run in order on the same page and request log. The upload leaves "site
 * plan.pdf" behind, which the next test opens and the last one deletes, so a test moved or run
 * alone would not find its starting state. Expected counts either start from a number taken before
 * the action or rely on what earlier tests sent.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { Locator, Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { Harness, startHarness, submitLogin, waitFor, waitForToast } from './harness';

/**
 * The default content for uploads. The same bytes are measured in the recorded transfer and
 * compared with the downloaded file.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj\n<<>>\nendobj\ntrailer\n<<>>\n%%EOF\n');

/** A leaseholder completes a company's new application with its documents, at a phone's size. */
describe('the attachments of a renewal application', () => {
  // Assigned in the before hook and shared by the tests, so requests recorded in one test still
  // count in the next.
  let harness: Harness;
  let page: Page;

  // The locators are functions because the page has no value until the before hook has run.
  const testId = (id: string) => page.locator(`[data-testid="${id}"]`);
  const section = () => page.locator('page-renew renew-attachments');
  const category = (name: string) => section().locator('[data-testid="attachment-category"]', { hasText: name });
  // Reads what is rendered at that moment without waiting, so wait for the list to settle first;
  // an empty category gives [].
  const listed = (where: Locator) => where.locator('[data-testid="attachment-file-name"]').allTextContents();
  // Waiting for toasts to go keeps one step's message from being taken for the next one's.
  const noToast = () => page.waitForFunction('document.querySelectorAll("ion-toast").length === 0');
  const count = (path: string) => harness.requests(path).length;

  /** Taps "Upload File" of the category and hands the browser's chooser the file. */
  async function upload(categoryName: string, name: string, buffer = PDF): Promise<void> {
    // The listener is set up before the click and awaited after it; set up later, it could miss
    // the chooser.
    const chooser = page.waitForEvent('filechooser');
    await category(categoryName).locator('[data-testid="attachment-upload"]').click();
    // The browser is given a generic type on purpose: the transfer is later expected to say "pdf",
    // which therefore can't come from here.
    await (await chooser).setFiles({ name, mimeType: 'application/octet-stream', buffer });
  }

  before(async () => {
    harness = await startHarness();
    page = harness.page;
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/');
    await submitLogin(page, 'public1', 'public-pass-1');
    await page.locator('page-home').waitFor();
    await noToast();
    // A new application of the company's title, through the renewal search.
    await page.locator('page-home button.menu-cell', { hasText: 'Land Services' }).first().click();
    await page.locator('page-land-services [data-testid="service-renew-land-leases"]').click();
    await testId('renew-search-form').waitFor();
    await page.locator('ion-select[data-testid="renew-division"]').click();
    await page.locator('ion-popover ion-item', { hasText: 'Corvane' }).first().click();
    // The popover has to be gone before typing starts, as it lies over the form.
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    await page.locator('[data-testid="renew-title-type"] input').pressSequentially('TL');
    await page.locator('[data-testid="renew-district"] input').pressSequentially('20');
    await page.locator('[data-testid="renew-block"] input').pressSequentially('5');
    await page.locator('[data-testid="renew-lot"] input').pressSequentially('419');
    await testId('renew-apply').click();
    const alert = page.locator('ion-alert', { hasText: 'Application created' });
    await alert.locator('button', { hasText: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    // The form loads after the alert closes, and the tests read the categories without waiting, so
    // setup ends once one is rendered.
    await category('Latest Quit Rent Receipt').waitFor();
    await noToast();
  });
  // The optional call covers a harness that failed to start, so cleanup adds no second error.
  after(async () => harness?.close());

  it('lists the categories with their documents, and says which files it takes', async () => {
    assert.deepEqual(await section().locator('[data-testid="attachment-category-name"]').allTextContents(), [
      'Certificate of Incorporation',
      'Latest Quit Rent Receipt',
    ]);
    assert.deepEqual(await listed(category('Certificate of Incorporation')), ['incorporation.pdf']);
    assert.equal(
      (await section().locator('[data-testid="attachment-help"]').innerText()).trim(),
      'Total file size not exceeding 10MB. Allow jpg, jpeg, png, pdf, tif, img, gif.',
    );
    await expectAccessible(page, 'the attachments of the renewal form');
  });

  it('"site plan.pdf": checked, uploaded with the session, recorded, the form saved, and listed after the reload', async () => {
    // Opening the form has already loaded it, so the reload is recognised by a count above this
    // one.
    const loads = count('renew-load-edit');
    // Typed but not saved: recording the upload saves it first, so the reload keeps it.
    await page.locator('[data-testid="renew-other-land-usage"] textarea').fill('Orchard store');
    await upload('Latest Quit Rent Receipt', 'site plan.pdf');
    // Nothing has been saved before this test, so a single renew-update is enough to prove the
    // save.
    await waitFor(() => count('renew-update') > 0 && count('renew-load-edit') > loads, 'the save and the reload');
    await category('Latest Quit Rent Receipt').locator('[data-testid="attachment-file-name"]', { hasText: 'site plan.pdf' }).waitFor();

    const [check] = harness.requests('renew-upload-file-check');
    // The pid and reference are read from the request itself, so the comparison below settles the
    // field names and the file name. The pid is then the yardstick for the transfer and the
    // record.
    const pid = (check.body as { pid: string }).pid;
    assert.deepEqual(check.body, { pid, submission_ref: (check.body as { submission_ref: string }).submission_ref, file_name: 'site plan.pdf' });
    // A reference such as RN/03/2027/000012 matches.
    assert.match((check.body as { submission_ref: string }).submission_ref, /^RN\/03\/2027\/\d+$/);
    const [transfer] = harness.requests('upload-file-rll');
    // The empty fallback turns a missing header into a failed match instead of a type error.
    assert.match(transfer.headers.authorization ?? '', /^Bearer \S+$/, 'the upload carries the session');
    assert.match(transfer.headers['content-type'] ?? '', /^multipart\/form-data; boundary=/);
    const form = transfer.body as { fields: Record<string, string>; files: { field: string; filename: string; contentType: string; data: Buffer }[] };
    assert.deepEqual(form.fields, {
      file_name: 'site plan.pdf',
      file_type: 'pdf',
      pid,
      submission_ref: (check.body as { submission_ref: string }).submission_ref,
      sdoc_id: 'SD02',
    });
    // The part's content type is the bare extension, the same value as file_type, not a MIME type.
    assert.deepEqual(
      form.files.map((file) => [file.field, file.filename, file.contentType, file.data.length]),
      [['file', 'site plan.pdf', 'pdf', PDF.length]],
    );
    const [insert] = harness.requests('renew-insert-att');
    assert.deepEqual(insert.body, { pid, file_name: 'site plan.pdf', sdoc_id: 'SD02' });
    const update = harness.requests('renew-update').at(-1)!;
    assert.equal((update.body as { other_land_usage: string }).other_land_usage, 'Orchard store');
    // Equal timestamps pass, since two quick requests may be stamped alike.
    assert.ok(check.at <= transfer.at && transfer.at <= insert.at && insert.at <= update.at, 'check, upload, record, save, in that order');
    assert.equal(await page.locator('[data-testid="renew-other-land-usage"] textarea').inputValue(), 'Orchard store');
    // No busy overlay is left up.
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await noToast();
  });

  it('opening the file stores it as "site_plan.pdf" and opens it as a PDF', async () => {
    // Listening starts before the tap, because the download may begin at once.
    const download = page.waitForEvent('download');
    await category('Latest Quit Rent Receipt').locator('[data-testid="attachment-file-name"]', { hasText: 'site plan.pdf' }).click();
    await waitForToast(page, 'Successfully downloaded');
    const stored = await download;
    // The stored name has an underscore for the space, while the list keeps "site plan.pdf".
    assert.equal(stored.suggestedFilename(), 'site_plan.pdf');
    assert.ok(readFileSync(await stored.path()).equals(PDF), 'the bytes uploaded');
    // Polled because the file may be opened after the toast; the fallback covers a log that
    // doesn't exist yet.
    await page.waitForFunction('(window.kadroNativeLog ?? []).some((entry) => entry.kind === "open-file")');
    const opened = (await harness.nativeLog()).filter((entry) => entry.kind === 'open-file');
    // Exactly one open-file entry is expected in the whole log, so an earlier test that opened a
    // file would break this.
    assert.deepEqual(opened.map((entry) => entry.detail), [{ path: 'downloads/site_plan.pdf', mimeType: 'application/pdf' }]);
    await noToast();
  });

  it('an ".exe" is refused with the file-type message and nothing is sent', async () => {
    const checks = count('renew-upload-file-check');
    await upload('Latest Quit Rent Receipt', 'setup.exe', Buffer.from('MZ'));
    await waitForToast(page, 'File type not valid. Allow jpg, jpeg, png, pdf, tif, img, gif.');
    assert.equal(count('renew-upload-file-check'), checks);
    // The one transfer is that of "site plan.pdf" from the earlier upload test.
    assert.equal(count('upload-file-rll'), 1);
    await noToast();
  });

  it('a transfer the server answers with 500 says so and records nothing', async () => {
    // Applies to one transfer, so the failure doesn't reach later requests.
    harness.override('upload-file-rll', { status: 500, body: { code: 500 }, times: 1 });
    const inserts = count('renew-insert-att');
    await upload('Latest Quit Rent Receipt', 'receipt.JPG', Buffer.from([0xff, 0xd8, 0xff]));
    await waitForToast(page, 'Write file to server failed.');
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    assert.equal(count('renew-insert-att'), inserts);
    // The check request did go out, which shows that "JPG" passed the file-type test that stopped
    // "setup.exe".
    assert.equal((harness.requests('renew-upload-file-check').at(-1)!.body as { file_name: string }).file_name, 'receipt.JPG', 'capitals are a type it takes');
    await noToast();
  });

  it('deleting saves the form first, then the reload no longer lists the file', async () => {
    await page.locator('[data-testid="renew-other-land-usage"] textarea').fill('Orchard store and packing shed');
    const updates = count('renew-update');
    // The category holds one file here, as the refused and the failed upload added none, so the
    // locator finds a single delete button.
    await category('Latest Quit Rent Receipt').locator('[data-testid="attachment-delete"]').click();
    await waitForToast(page, 'Attachment deleted.');
    await category('Latest Quit Rent Receipt').locator('[data-testid="attachment-file-name"]').waitFor({ state: 'detached' });
    const update = harness.requests('renew-update').at(-1)!;
    const [deletion] = harness.requests('renew-delete-att');
    // Exactly one save belongs to the deletion; the text typed above reaches the server through it
    // and survives the reload.
    assert.equal(count('renew-update'), updates + 1);
    assert.ok(update.at <= deletion.at, 'saved before the deletion');
    assert.equal((deletion.body as { file_name: string }).file_name, 'site plan.pdf');
    assert.equal(await page.locator('[data-testid="renew-other-land-usage"] textarea').inputValue(), 'Orchard store and packing shed');
  });
});
