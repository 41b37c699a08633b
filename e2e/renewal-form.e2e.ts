/*
 * Takes new renewal applications through filling, saving, submitting, deleting applicants and
 * changing the applicant type, checking the page against the requests the harness recorded. One
 * sign-in serves the whole suite: each test starts at home, opens its own application under a
 * different lot number, and the afterEach hook brings the page back home. The request log is not
 * reset between tests, so most checks take a count first and look only at what came after it.
 * Checks that read a whole log rely on no other test sending that request.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import { Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { Harness, expectStack, signInToHome, startHarness, waitFor, waitForToast } from './harness';

/** A leaseholder completes and submits a new renewal application, at a phone's size. */
describe('the renewal application form', () => {
  // Shared by the tests, as is the page; the helpers below are functions because neither is set
  // until the before hook has run.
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

  const form = () => page.locator('page-renew');
  // Looks inside the form only. The pages beneath it stay in the document, so ids on the search or
  // list page need their own locators.
  const testId = (id: string) => form().locator(`[data-testid="${id}"]`);
  const input = (id: string) => form().locator(`[data-testid="${id}"] input`);
  // Matches whichever alert is up; where several kinds can follow one another, callers filter it
  // by text.
  const alert = () => page.locator('ion-alert');
  const noToast = () => page.waitForFunction('document.querySelectorAll("ion-toast").length === 0');
  const loads = () => harness.requests('renew-load-edit').length;
  // Reads the button's class as it is now, without waiting for it to change, so call it once the
  // form has settled.
  const isDisabled = (id: string) => testId(id).evaluate((button) => button.classList.contains('button-disabled'));
  /** The text a picker shows for its value. */
  const picked = (id: string) => testId(id).locator('[part="text"]').innerText();
  // An input's value isn't part of its text, so the values are read as properties. The order is
  // that of the page, with the primary applicant first.
  const applicantNames = () =>
    form().locator('[data-testid="renew-applicant-name"] input').evaluateAll((inputs) => inputs.map((entry) => (entry as HTMLInputElement).value));

  /** A new application of a sample title (Corvane, TL, district 20, block 5), made on the renewal search page. */
  async function openNewApplication(lot: string): Promise<string> {
    // Works from the home page only, which is where the before and afterEach hooks leave the
    // browser.
    await page.locator('page-home button.menu-cell', { hasText: 'Land Services' }).first().click();
    await page.locator('page-land-services [data-testid="service-renew-land-leases"]').click();
    await page.locator('ion-select[data-testid="renew-division"]').click();
    await page.locator('ion-popover ion-item', { hasText: 'Corvane' }).first().click();
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    // Division, title type, district and block are the same in each test; only the lot differs,
    // and with it the sample title, its applicants and its expiry.
    for (const [id, text] of [['renew-title-type', 'TL'], ['renew-district', '20'], ['renew-block', '5'], ['renew-lot', lot]]) {
      await page.locator(`page-renew-search [data-testid="${id}"] input`).pressSequentially(text);
    }
    // Counted before Apply, so that a load left in the log by an earlier application can't satisfy
    // the wait.
    const before = loads();
    await page.locator('page-renew-search [data-testid="renew-apply"]').click();
    await alert().locator('button', { hasText: 'OK' }).click();
    await alert().waitFor({ state: 'detached' });
    await waitFor(() => loads() > before, 'the application to load');
    // The request being recorded doesn't mean the form has rendered it; a reference starting with
    // "RN/" shows that it has.
    await testId('renew-ref-no').filter({ hasText: /^RN\// }).waitFor();
    // The latest load is that of the new application, and its pid is what the tests expect in
    // later requests.
    return harness.requests('renew-load-edit').at(-1)!.query.pid;
  }

  // Restores the starting state for the next test. Open alerts and toasts have to go first, as
  // they lie over the page and could be mistaken for the next test's.
  afterEach(async () => {
    await page.waitForFunction('document.querySelectorAll("ion-alert").length === 0');
    await noToast();
    // Home makes home the only page again, whatever lies above the form.
    await page.locator('[data-testid="header-home"]:visible').first().click();
    // Without this wait the next test could find the old form still present beside its own.
    await form().waitFor({ state: 'detached' });
  });

  async function choose(id: string, option: string): Promise<void> {
    await testId(id).click();
    // The text matches as a substring and the first hit is taken, so pass enough of the option to
    // single it out.
    await page.locator('ion-popover ion-item', { hasText: option }).first().click();
    await page.locator('ion-popover').waitFor({ state: 'detached' });
  }

  // Fills the three pickers that Submit waits for; in the sample applications the other required
  // fields already hold values.
  async function completeLand(): Promise<void> {
    await choose('renew-land-usage', 'Residential');
    await choose('renew-building-type', 'Detached House');
    await choose('renew-land-term', '30 Years');
  }

  /** Submit, the save's toast, then the confirmation's "Okay, submit". */
  async function submitAndConfirm(): Promise<void> {
    // Submit saves before it asks, so the toast comes first and the form's content is stored even
    // if the submission is later refused.
    await testId('renew-submit').click();
    await waitForToast(page, 'Application saved.');
    const confirm = alert().filter({ hasText: 'Proceed to submit to Ostrand Department Velmora?' });
    await confirm.waitFor();
    await expectAccessible(page, 'the submission confirmation');
    await confirm.locator('button', { hasText: 'Okay, submit' }).click();
    // A further alert may follow, as with an expired title, so the confirmation has to be gone
    // before the caller looks for one.
    await confirm.waitFor({ state: 'detached' });
  }

  it('shows the application, fills its pickers, and saves what was picked and typed', async () => {
    const pid = await openNewApplication('415');
    assert.equal(await testId('renew-status').innerText(), 'Incomplete');
    assert.equal(await testId('renew-division').innerText(), 'Corvane');
    assert.equal(await testId('renew-lot-description').innerText(), 'Lot 415, Block 5, Corvane Land District');
    // The remaining fields of the sample title are asserted straight away because
    // openNewApplication has already waited for the form to render.
    assert.equal(await testId('renew-expiry').innerText(), '31/05/2027');
    assert.deepEqual(await applicantNames(), ['Mira Tallow', 'Edwin Tallow']);
    assert.ok(await testId('renew-primary-note').isVisible());
    await expectAccessible(page, 'the renewal application form');

    // The required pickers are empty: Submit waits for them.
    assert.ok(await isDisabled('renew-submit'));
    await testId('renew-land-usage').click();
    const options = page.locator('ion-popover ion-item');
    await options.first().waitFor();
    assert.deepEqual(
      (await options.allInnerTexts()).map((text) => text.trim()),
      ['Agriculture', 'Residential', 'Commercial', 'Industrial', 'Others'],
    );
    // Closes the list without choosing, so completeLand starts from empty pickers.
    await page.keyboard.press('Escape');
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    await completeLand();
    // The free-text fields stop at the server's limits and say so under the field.
    for (const [field, limit] of [['[data-testid="renew-other-land-usage"] textarea', 250], ['[data-testid="renew-postal_addr2"] input', 100]] as const) {
      const box = form().locator(field).first();
      await box.fill('w'.repeat(10_000));
      assert.equal((await box.inputValue()).length, limit, field);
      // The counter follows the input on the field's next render.
      const counter = form().locator(field.split(' ')[0]).first().locator('.counter');
      // A timeout is swallowed on purpose: the assertion below then fails with the counter's
      // actual text, which says more than a timeout would.
      await counter.filter({ hasText: new RegExp(`^\\s*${limit}\\s*/\\s*${limit}\\s*$`) }).waitFor({ timeout: 5_000 }).catch(() => undefined);
      // Spaces are dropped, so "250 / 250" compares as "250/250".
      assert.equal((await counter.innerText()).replace(/\s/g, ''), `${limit}/${limit}`, field);
    }
    // Replaces the long filler, so that the save below carries a text that can be recognised.
    await form().locator('[data-testid="renew-other-land-usage"] textarea').fill('Orchard and a tool shed');
    assert.equal(await isDisabled('renew-submit'), false);

    const saves = harness.requests('renew-update').length;
    const before = loads();
    await testId('renew-save').click();
    await waitForToast(page, 'Application saved.');
    // Skips saves recorded earlier and takes the first one this tap caused.
    const [sent] = harness.requests('renew-update').slice(saves);
    const body = sent.body as Record<string, unknown> & { applicantItems: Record<string, unknown>[] };
    // The request carries codes, not the labels picked: Residential goes as RES, Detached House as
    // HSE and 30 Years as "30".
    assert.deepEqual(
      [body.pid, body.land_usage, body.other_land_usage, body.exist_building_type, body.land_term],
      [pid, 'RES', 'Orchard and a tool shed', 'HSE', '30'],
    );
    // The card's expanded flag travels with each applicant and is false for both.
    assert.deepEqual(body.applicantItems.map((item) => [item.applicant_name, item.expanded]), [['Mira Tallow', false], ['Edwin Tallow', false]]);
    // The reload shows the server's copy.
    await waitFor(() => loads() > before, 'the reload');
    await testId('renew-status').filter({ hasText: 'Complete' }).waitFor();
    // The picker shows its label again, so the code that came back from the server was matched to
    // an option.
    assert.equal(await picked('renew-land-usage'), 'Residential');
    assert.equal(await picked('renew-land-term'), '30 Years');
    assert.equal(await form().locator('[data-testid="renew-other-land-usage"] textarea').inputValue(), 'Orchard and a tool shed');
  });

  it('a city of two words blocks Submit with its message, and the refused Save keeps what was typed', async () => {
    await openNewApplication('418');
    await completeLand();
    await input('renew-addr_city').fill('Port Alder');
    // The message is read right after the field loses focus, without waiting for it to appear.
    await input('renew-addr_city').blur();
    assert.equal((await testId('renew-error-addr_city').innerText()).trim(), 'Please enter a valid City');
    // The land pickers are complete, so the city alone holds Submit back.
    assert.ok(await isDisabled('renew-submit'));
    const before = loads();
    await testId('renew-save').click();
    // Save stays available while Submit is blocked; its refusal names the applicant by position,
    // counting from 1.
    await waitForToast(page, 'City of applicant 1 may hold letters only.');
    assert.equal(await input('renew-addr_city').inputValue(), 'Port Alder');
    assert.equal(await picked('renew-land-usage'), 'Residential');
    // A reload would replace the typed values with the server's copy and lose the city being
    // corrected.
    assert.equal(loads(), before, 'a refused save does not reload');
  });

  it('a refused submission shows the renewal list over the saved form; submitted again from there, it is accepted', async () => {
    const pid = await openNewApplication('412');
    await completeLand();
    await form().locator('[data-testid="renew-other-land-usage"] textarea').fill('Orchard and a shed');
    const submits = harness.requests('renew-submit').length;
    // The refusal comes as code 503 inside a response with status 200, so the page has to read the
    // body to notice it. It applies once, which lets the second submission through.
    harness.override('renew-submit', { status: 200, body: { code: 503, message: 'Submissions are paused for a moment.' }, times: 1 });
    await submitAndConfirm();
    await waitForToast(page, 'Submissions are paused for a moment.');
    assert.equal(await page.locator('ion-toast.toast-error').count(), 1, 'the refusal is an error');
    const list = page.locator('page-renew-list');
    await list.locator('[data-testid="renew-list-search"]').waitFor();
    // The list is pushed on top of the form instead of replacing it, which is why going back finds
    // the form.
    await expectStack(page, ['page-home', 'page-land-services', 'page-renew-search', 'page-renew', 'page-renew-list']);
    // Back on the form, what was saved before the question is still there.
    await noToast();
    // The toast has cleared first, so the second submission's messages can't be confused with the
    // refusal.
    await list.locator('[data-testid="header-back"]').click();
    await list.waitFor({ state: 'detached' });
    assert.equal(await form().locator('[data-testid="renew-other-land-usage"] textarea').inputValue(), 'Orchard and a shed');
    assert.equal(await picked('renew-land-term'), '30 Years');

    await submitAndConfirm();
    await waitForToast(page, 'submitted.');
    // Both attempts name the same application and send nothing else; the refusal created no new
    // one.
    assert.deepEqual(harness.requests('renew-submit').slice(submits).map((request) => request.body), [{ pid }, { pid }]);
    await page.locator('page-renew-list [data-testid="renew-list-search"]').waitFor();
  });

  it('an expired title asks again, and "Okay, submit" resubmits', async () => {
    const pid = await openNewApplication('416');
    await completeLand();
    await submitAndConfirm();
    // This second question appears only after the ordinary confirmation has been accepted and the
    // server has seen the title's lease is over.
    const expired = alert().filter({ hasText: 'Expired Title' });
    await expired.waitFor();
    assert.match(await expired.innerText(), /The lease of this title expired on 31\/08\/2025/);
    // Lower-cased because innerText reflects any capitals applied by styling.
    assert.deepEqual((await expired.locator('button').allInnerTexts()).map((text) => text.trim().toLowerCase()), ['no, thanks', 'okay, submit']);
    await expired.locator('button', { hasText: 'Okay, submit' }).click();
    await waitForToast(page, 'submitted.');
    // Compares the whole log, as this is the one test that resubmits. The answer goes to
    // renew-resubmit, not to renew-submit again.
    assert.deepEqual(harness.requests('renew-resubmit').map((request) => request.body), [{ pid }]);
    await page.locator('page-renew-list [data-testid="renew-list-search"]').waitFor();
  });

  it('deletes the ticked applicants, telling the server only of the saved one', async () => {
    const pid = await openNewApplication('417');
    await testId('renew-add-applicant').click();
    const ticks = form().locator('ion-checkbox[data-testid="renew-applicant-tick"]');
    // Positions count from 0, so this waits for the third applicant, the one just added and not
    // yet saved.
    await ticks.nth(2).waitFor();
    assert.equal(await ticks.nth(0).getAttribute('aria-disabled'), 'true', 'the primary applicant cannot be ticked');
    assert.ok(await isDisabled('renew-delete-applicant'));
    // Ticks one saved and one unsaved applicant, so that the request can show which of them the
    // server is told about.
    await ticks.nth(1).click();
    await ticks.nth(2).click();
    await testId('renew-delete-applicant').click();
    // Two cards go, but the message counts the one deleted on the server.
    await waitForToast(page, '1 applicant(s) deleted.');
    const [sent] = harness.requests('renew-delete-applicant');
    // The id joins RLA, the pid padded to six digits and a seven-digit applicant number: pid 12
    // would give RLA0000120000002. The unsaved applicant has no entry here.
    assert.deepEqual(sent.query, { pid, selectedIds: 'RLA' + pid.padStart(6, '0') + '0000002' });
    // Both ticked cards are gone from the form, the unsaved one included.
    assert.deepEqual(await applicantNames(), ['Mira Tallow']);
    assert.ok(await isDisabled('renew-delete-applicant'));
  });

  it('a company applies with its representative; changing the primary type saves first, then reloads with the edits kept', async () => {
    const pid = await openNewApplication('419');
    // Lot 419 belongs to a company, which is why this form has a representative card.
    await testId('renew-representative').waitFor();
    assert.equal(await input('renew-rep-name').inputValue(), 'Daniel Orrin');
    await expectAccessible(page, 'the applicant with its representative');
    // Typed but not saved, so it survives the reload only if the type change saves the form first.
    await form().locator('[data-testid="renew-other-land-usage"] textarea').fill('Fruit packing hall');

    const saves = harness.requests('renew-update').length;
    const before = loads();
    await testId('renew-applicant-type').click();
    // The locator is resolved afresh on each use, so the second type change below can use it too.
    const dialog = alert().filter({ hasText: 'Existing file attachment(if any) will be cleared' });
    await dialog.waitFor();
    await dialog.locator('button.alert-radio-button', { hasText: 'Government Body' }).click();
    await dialog.locator('button', { hasText: 'OK' }).click();
    await waitFor(() => loads() > before, 'the reload after the type change');
    const [save] = harness.requests('renew-update').slice(saves);
    assert.equal((save.body as { other_land_usage: string }).other_land_usage, 'Fruit packing hall');
    // The whole log is compared, so this has to run before the change to Individual adds a second
    // entry.
    assert.deepEqual(harness.requests('renew-update-primary').map((request) => request.body), [{ pid, selectedPrimaryType: '05' }]);
    // With the order reversed, the reload could bring back a form without the typed text. Equal
    // timestamps pass.
    assert.ok(save.at <= harness.requests('renew-update-primary')[0].at, 'the form is saved before the type changes');
    await waitForToast(page, 'Applicant type changed.');
    assert.equal(await alert().count(), 0, 'the type dialog is gone once the form has reloaded');
    assert.equal(await form().locator('[data-testid="renew-other-land-usage"] textarea').inputValue(), 'Fruit packing hall');
    assert.equal(await picked('renew-applicant-type'), 'Government Body');
    assert.ok(await testId('renew-representative').isVisible(), 'a government body has a representative too');

    // An individual has none: the card goes, the identity fields come.
    await testId('renew-applicant-type').click();
    await dialog.waitFor();
    await dialog.locator('button.alert-radio-button', { hasText: 'Individual' }).click();
    await dialog.locator('button', { hasText: 'OK' }).click();
    // The card's removal is awaited as well as the new field, since the form redraws after its
    // reload.
    await testId('renew-ic-num').waitFor();
    await testId('renew-representative').waitFor({ state: 'detached' });
  });
});
