/*
 * Drives the land search page in a browser by taps, holds, links and menu choices, then checks the
 * panel, the toasts, the cart badge and the requests logged on the server side. The road does the
 * map gestures, while the harness holds the request logs and the prepared replies. beforeEach
 * starts a new harness, page, road and list of outside requests, so no test leans on what another
 * left. A typical test opens the page, pans to a lot, clears the log, acts, and waits for
 * something visible before it reads rows, controls or requests, because those reads do not wait by
 * themselves.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { Page } from 'playwright-core';

import { Harness, waitFor, waitForToast } from './harness';
import { DIVISIONS } from '../server/gis/geography';
import { LOTS_DRAWN, MapRoad, SETTLED, VIEW, startPhoneRoad } from './map-roads';
import { expectAccessible } from './accessibility';

/**
 * The UPI ends in block and lot: 0101200400123 ends in 004 and 00123, shown as "Lot 123 Block 4".
 * The title reference in the view log has the same digits with the title type set in after the
 * first two, so this lot is logged as 01CL   01200400123.
 */
const LOT_123 = '0101200400123';
const LOT_150 = '0101200400150';
const STATE_LAND = '0200000000045';
/** A lot of the cadastral layer that no title record holds. */
const LOT_WITHOUT_RECORDS = '0101200400001';
/** The surveyed parcel without a lot number. */
const NO_LOT_NUMBER = 'nln';

/**
 * Names without their "land-" prefix. A control that shows although a test does not expect it is
 * caught only if it is named here, which is why pay-rent is listed though no test expects it.
 */
const CONTROLS = ['favourite', 'share', 'buy-maps', 'buy-pot', 'pay-rent', 'renew', 'download', 'more-title-info'];

describe('the land search map: tap, hold and the land details panel', () => {
  let harness: Harness;
  let page: Page;
  let road: MapRoad;
  // Starts as an empty list so that the check in afterEach has an array to compare even if the
  // first start fails before the assignment.
  let outside: string[] = [];

  beforeEach(async () => {
    // The outer parentheses are needed: without them the opening brace would start a block instead
    // of a destructuring assignment to the variables above.
    ({ harness, page, road, outside } = await startPhoneRoad());
  });
  afterEach(async () => {
    // The harness is closed before the assertion, so a failed check does not leave it running; the
    // optional call covers a start that never gave a harness.
    await harness?.close();
    assert.deepEqual(outside, [], 'no request leaves 127.0.0.1');
  });

  /** The captions and values of the panel's rows. */
  async function rows(): Promise<string[]> {
    // Takes what is on the page at this moment and gives an empty list when there is no panel, so
    // a caller must first wait for the row it needs. Line breaks and runs of spaces become one
    // space, which lets a caption and its value be compared as "Expiry Date: 31 Dec 2080".
    return (await road.panel.locator('[data-testid="detail-row"]').allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());
  }

  /** The panel's controls shown, by the names of their test ids. */
  async function controls(): Promise<string[]> {
    // One selector joins all the names, so the result comes in the order of the page, not of
    // CONTROLS, and expected lists must follow the page. It does not wait for controls that appear
    // later.
    return road.panel
      .locator(CONTROLS.map((control) => `[data-testid="land-${control}"]`).join(', '))
      .evaluateAll((elements) => elements.map((element) => element.getAttribute('data-testid')!.replace('land-', '')));
  }

  it('opened from the home menu shows the state, and a division of the division menu moves the map there', async () => {
    await road.openFromHome('public1');
    // The expression runs in the page as text, with VIEW spliced in as code. It copies four
    // numbers into an array because only plain data comes back from the page.
    const extent = (await page.evaluate(`(() => { const e = ${VIEW}.extent; return [e.xmin, e.ymin, e.xmax, e.ymax]; })()`)) as number[];
    // The whole state is in view: the view's extent covers the state's.
    assert.ok(extent[0] <= 12322979 && extent[2] >= 12829297, `the state's width is in view, not ${extent}`);
    await page.locator('arcgis-expand:has([data-testid="division-menu"]) calcite-action').first().click();
    await page.locator('#mnuDiv02').click();
    await road.until(SETTLED, 'the map to move');
    const centre = (await page.evaluate(`(() => { const c = ${VIEW}.center; return [c.x, c.y]; })()`)) as number[];
    // The expected centre is the middle of the division's bounds: x is (12350295.57 + 12492505.31)
    // / 2 = 12421400.44 and y is (9577.94 + 256002.45) / 2 = 132790.195. Each may be off by less
    // than 1000 map units.
    assert.ok(Math.abs(centre[0] - (12350295.57 + 12492505.31) / 2) < 1000, `centred on division 02, not ${centre}`);
    assert.ok(Math.abs(centre[1] - (9577.94 + 256002.45) / 2) < 1000, `centred on division 02, not ${centre}`);
    await page.screenshot({ path: '/tmp/land-lookup-division.png' });
  });

  it('a division of the division menu is chosen with Enter or Space as well, and the menu folds', async () => {
    await road.openFromHome('public1');
    const menuButton = page.getByRole('button', { name: 'Divisions' });
    // The two rounds choose different divisions, so the second cannot pass merely because the map
    // still stands where the first left it.
    for (const [key, code] of [['Enter', '04'], ['Space', '02']] as const) {
      await menuButton.click();
      const entry = page.locator('#mnuDiv' + code);
      await entry.waitFor();
      if (key === 'Enter') await expectAccessible(page, 'the division menu');
      // Focus is set without a click, so the key press alone has to choose the entry.
      await entry.focus();
      await page.keyboard.press(key);
      await entry.waitFor({ state: 'hidden' });
      await road.until(SETTLED, 'the map to move');
      // The bounds come as xmin, ymin, xmax, ymax, and their midpoints are the expected centre. A
      // code that DIVISIONS lacks would throw here.
      const [xmin, ymin, xmax, ymax] = DIVISIONS.find((division) => division.code === code)!.bounds;
      const centre = (await page.evaluate(`(() => { const c = ${VIEW}.center; return [c.x, c.y]; })()`)) as number[];
      assert.ok(Math.abs(centre[0] - (xmin + xmax) / 2) < 1000 && Math.abs(centre[1] - (ymin + ymax) / 2) < 1000, `${key}: centred on division ${code}, not ${centre}`);
    }
  });

  // The lists grow with the viewer: a guest gets three controls, public1 also favourite and renew,
  // staff1 also download and more-title-info. The comparison is exact and ordered, so an extra,
  // missing or moved control fails the test.
  for (const [who, expected] of [
    ['a guest', ['share', 'buy-maps', 'buy-pot']],
    ['public1', ['favourite', 'share', 'buy-maps', 'buy-pot', 'renew']],
    ['staff1', ['favourite', 'share', 'buy-maps', 'buy-pot', 'renew', 'download', 'more-title-info']],
  ] as const) {
    it(`a tap on a lot posts "land-search" for its UPI and shows ${who} its rows and controls`, async () => {
      if (who === 'a guest') {
        // A guest reaches the map by a link; the lot it opens is another one.
        await page.goto('/landsearch/' + LOT_150);
        await road.until(LOTS_DRAWN, 'the lots to be drawn');
      } else {
        await road.openFromHome(who);
        await road.panTo(LOT_123);
      }
      // Drops the requests made on the way here, such as those of the sign-in, so that the exact
      // lists below describe the tap.
      harness.standIn.context.log.clear();
      await road.tapAndWait(LOT_123);
      const searches = harness.requests('land-search');
      assert.deepEqual(
        searches.map((request) => (request.body as { upi?: string }).upi),
        [LOT_123],
      );
      const shown = await rows();
      assert.ok(shown.includes('Land Description: Lot 123 Block 4 Brackwater Town Land District'), shown.join(' | '));
      assert.ok(shown.includes('Expiry Date: 31 Dec 2080'), shown.join(' | '));
      // The area is for staff only: the other two viewers must have no row that even begins with
      // that caption.
      if (who === 'staff1') assert.ok(shown.includes('Area: 1012 sq m'), shown.join(' | '));
      else assert.ok(!shown.some((row) => row.startsWith('Area')), shown.join(' | '));
      await waitFor(() => harness.gis.log.queries('MapIndex1K_R').length > 0, 'the sheet lookup');
      // controls() reads once, so this button has to be there first; read sooner, the list could
      // come up short.
      await road.panel.locator('[data-testid="land-buy-maps"]').waitFor();
      assert.deepEqual(await controls(), expected);
      await expectAccessible(page, `the land details of ${who}`);
      // Exactly one view must be logged, with the title reference rather than the UPI and with the
      // tap as its activity. A second log line for the same tap would fail the comparison.
      const viewed = harness.requests('view-detail-log').map((request) => request.body as Record<string, unknown>);
      assert.deepEqual(
        viewed.map(({ trn, log_activity }) => [trn, log_activity]),
        [['01CL   01200400123', 'Tap on Map']],
      );
      await page.screenshot({ path: `/tmp/land-lookup-${who.replace(' ', '-')}.png` });
    });
  }

  it('a link opens its lot for a guest with the lot\'s map sheets, as a tap does; a link to no lot says so and shows no panel', async () => {
    await page.goto('/landsearch/' + LOT_150);
    await road.until(LOTS_DRAWN, 'the lots to be drawn');
    // Waits for a sheet number followed by its scale, (1:1K) or (1:5K). The caption alone is not
    // enough, since it would also match a row whose sheets have not come yet.
    await road.panel.locator('[data-testid="detail-row"]', { hasText: /Map Sheet Number:.*\(1:[15]K\)/ }).waitFor();
    await road.panel.locator('[data-testid="land-buy-maps"]').waitFor();

    await page.goto('/landsearch/0101200499999');
    await page.locator('ion-toast .toast-message', { hasText: 'No matching lot' }).first().waitFor();
    // The toast marks the end of the lookup, so the absence of a panel is checked after it;
    // checked earlier, it could pass just because nothing had been drawn yet.
    assert.equal(await road.panel.count(), 0, 'no land information strip');
  });

  it('a link that cannot name a lot (a nul character, a lot number of 10,000 digits) says no lot matches and asks nothing with it', async () => {
    // Each case gives the form used in the address and the value it stands for: %00 in the path is
    // a single nul character once decoded, while the digits are the same in both.
    for (const [what, segment, value] of [
      ['a nul character', '%00', '\u0000'],
      ['10,000 digits', '1'.repeat(10_000), '1'.repeat(10_000)],
    ]) {
      // Both logs are emptied in each round, so a query from the round before, or from its page
      // load, is not counted against this one.
      harness.standIn.context.log.clear();
      harness.gis.log.clear();
      await page.goto('/landsearch/' + segment);
      await page.locator('ion-toast .toast-message', { hasText: 'No matching lot' }).first().waitFor();
      assert.equal(harness.requests('land-search').length, 0, what + ': no land search');
      const asked = harness.gis.log.all().filter((request) => request.operation === 'query').map((query) => JSON.stringify(query.params));
      assert.ok(!asked.some((params) => params.includes(value.slice(0, 20)) || params.includes('\\u0000')), what + ': ' + asked.join(' | '));
      assert.equal(await road.panel.count(), 0, what + ': no land information strip');
      await page.locator('ion-toast').evaluateAll((toasts) => toasts.forEach((toast) => toast.remove()));
    }
  });

  it('shows the second lot when two taps come in quick succession and the first reply is late', async () => {
    await road.openFromHome('public1');
    await road.panTo(LOT_123);
    // Only the first land search is held back, for 1.5 seconds; the second is answered at once and
    // so overtakes it.
    harness.override('land-search', { delayMs: 1500, times: 1 });
    harness.standIn.context.log.clear();
    let answered = 0;
    // Counts the land searches whose reply has fully arrived. The event does not fire for a
    // request that fails or is aborted, so the count proves that the late reply really reached the
    // page.
    page.on('requestfinished', (request) => {
      if (request.url().endsWith('/api/land-search')) answered++;
    });
    // The second tap comes before the first lookup's overlay is up.
    const second = await road.onScreen(LOT_150);
    await road.tap(LOT_123);
    // Clicks a position worked out before the first tap, so that no lookup of screen coordinates
    // delays the second tap.
    await page.mouse.click(second.x, second.y);
    await road.panel.locator('[data-testid="detail-row"]', { hasText: 'Lot 150' }).waitFor();
    // The log keeps the order of arrival, so both UPIs in tap order or the second alone are
    // accepted; the first alone, or the two reversed, is not.
    const asked = harness.requests('land-search').map((request) => (request.body as { upi?: string }).upi);
    // On a busy machine the second tap can end the first lookup at its hit test, before it asks anything.
    assert.ok([[LOT_123, LOT_150].join(), LOT_150].includes(asked.join()), asked.join());
    // The first lookup was cancelled: its late reply reaches the page and changes nothing.
    await waitFor(() => answered === asked.length, 'the late first reply', 15_000);
    // Read after every logged search has been answered. Read before that, the rows could be right
    // and still be overwritten by the late reply for lot 123.
    const shown = await rows();
    assert.ok(shown.includes('Land Description: Lot 150 Block 4 Brackwater Town Land District'), shown.join(' | '));
    assert.equal(await page.locator('[data-testid="search-loading"]').count(), 0, 'no overlay is left up');
  });

  it('a double tap on a lot zooms in and shows that lot once: one panel, one log line, no overlay', async () => {
    await road.openFromHome('public1');
    await road.panTo(LOT_123);
    // Taken before the double tap, because the zoom is judged by comparison and not against a
    // fixed level.
    const zoomBefore = (await page.evaluate(`${VIEW}.zoom`)) as number;
    harness.standIn.context.log.clear();
    const { x, y } = await road.onScreen(LOT_123);
    await page.mouse.dblclick(x, y);
    await road.panel.locator('[data-testid="detail-row"]', { hasText: 'Lot 123' }).waitFor();
    // Being settled is not enough, since the map is also settled before the zoom begins; the level
    // must have risen as well.
    await road.until(`(async () => (await ${SETTLED}) && ${VIEW}.zoom > ${zoomBefore})()`, 'the double tap to zoom in');
    // Lets the traffic die down first, so that a second lookup or log line set off by the second
    // tap would be in the lists checked next.
    await page.waitForLoadState('networkidle');
    assert.deepEqual(
      harness.requests('land-search').map((request) => (request.body as { upi?: string }).upi),
      [LOT_123],
    );
    assert.deepEqual(
      harness.requests('view-detail-log').map((request) => (request.body as { trn?: string }).trn),
      ['01CL   01200400123'],
    );
    assert.equal(await page.locator('[data-testid="land-details-panel"]:visible').count(), 1);
    assert.equal(await page.locator('[data-testid="search-loading"]').count(), 0, 'no overlay is left up');
    await page.screenshot({ path: '/tmp/land-lookup-double-tap.png' });
  });

  it('a hold on a map sheet opens the sheet prompt and adds the sheet to the cart', async () => {
    await road.openFromHome('public1');
    await road.panTo(LOT_123);
    // The user switches the 1:5000 index on in the layer list, and closes the list.
    const layerList = page.locator('arcgis-expand[expand-icon="layers"]');
    await layerList.locator('calcite-action').first().click();
    // The title text alone could also match an entry for the layer's labels, so entries that
    // contain "Label" are left out.
    const item = page.locator('arcgis-layer-list calcite-list-item').filter({ hasText: 'Mapsheet Index 1:5000' }).filter({ hasNotText: 'Label' });
    await item.locator('calcite-action[slot="actions-end"]').click();
    await layerList.locator('calcite-action[icon="x"]:visible').click();
    await page.locator('arcgis-layer-list').waitFor({ state: 'hidden' });
    await road.until(SETTLED, 'the index to be drawn');
    // A finger comes down on the sheet and stays: the kit tells a hold from a tap by its time.
    const { x, y } = await road.onScreen(LOT_123);
    // The pointer stops 5 pixels away on both axes, then moves onto the lot in three small steps
    // and rests again, so the press starts from a pointer that is already still.
    await page.mouse.move(x - 5, y - 5);
    await new Promise((resolve) => setTimeout(resolve, 300));
    await page.mouse.move(x, y, { steps: 3 });
    await new Promise((resolve) => setTimeout(resolve, 300));
    await page.mouse.down();
    // The button stays down for 1.2 seconds between press and release, which is what makes this a
    // hold.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    await page.mouse.up();
    const prompt = page.locator('ion-alert.map-alert');
    await prompt.waitFor();
    await page.screenshot({ path: '/tmp/land-lookup-hold.png' });
    // Ticks the first sheet offered and no other, hence the 1 expected on the cart badge.
    await prompt.locator('.alert-checkbox-button').first().click();
    await prompt.locator('button', { hasText: 'Add to Cart' }).click();
    // Looked up inside the land search page, because Ionic can keep earlier pages of the stack in
    // the document.
    await page.locator('page-landsearch [data-testid="cart-badge"]').waitFor();
    assert.equal((await page.locator('page-landsearch [data-testid="cart-badge"]').innerText()).trim(), '1');
  });

  it('"Buy Printouts" adds a printout to the cart', async () => {
    await road.openFromHome('public1');
    await road.panTo(LOT_123);
    await road.tapAndWait(LOT_123);
    await road.panel.locator('[data-testid="land-buy-pot"]').click();
    await page.locator('[data-testid="pot-modal"]').waitFor();
    await expectAccessible(page, 'the printout modal');
    // One printout is ticked before adding, so the badge must read exactly 1.
    await page.locator('[data-testid="pot-modal"] ion-checkbox').first().click();
    await page.locator('[data-testid="pot-add-to-cart"]').click();
    await page.locator('page-landsearch [data-testid="cart-badge"]').waitFor();
    assert.equal((await page.locator('page-landsearch [data-testid="cart-badge"]').innerText()).trim(), '1');
  });

  it('the heart adds the land to the favourites and takes it out again', async () => {
    await road.openFromHome('public1');
    await road.panTo(LOT_123);
    await road.tapAndWait(LOT_123);
    const heart = road.panel.locator('[data-testid="land-favourite"] ion-icon');
    // The test needs a land that is not yet a favourite; the new harness of each test keeps an
    // earlier run's heart from showing here.
    assert.equal(await heart.getAttribute('name'), 'heart-outline');
    await road.panel.locator('[data-testid="land-favourite"]').click();
    await waitFor(() => harness.requests('add-fav').length === 1, 'the favourite to be added');
    // The heart fills once the server's reply has come.
    await road.panel.locator('[data-testid="land-favourite"] ion-icon[name="heart"]').waitFor();
    // The second press waits for the filled heart above. Pressed sooner, it would act while the
    // land still counts as no favourite.
    await road.panel.locator('[data-testid="land-favourite"]').click();
    await waitFor(() => harness.requests('remove-fav').length === 1, 'the favourite to be removed');
    await road.panel.locator('[data-testid="land-favourite"] ion-icon[name="heart-outline"]').waitFor();
  });

  it('"Renew" on a title with a submitted application says so', async () => {
    await road.openFromHome('staff1');
    await road.panTo(LOT_123);
    await road.tapAndWait(LOT_123);
    await road.panel.locator('[data-testid="land-renew"]').click();
    const notice = page.locator('ion-alert');
    // The alert's full text is read only after its title has appeared, since the read itself does
    // not wait for content.
    await notice.locator('text=Active Application Found').waitFor();
    await page.screenshot({ path: '/tmp/land-lookup-renew.png' });
    assert.match(await notice.innerText(), /No resubmission of renewal application on same affected title/);
  });

  // Each case gives its title, the lot to tap, whether the request is cut off in the browser, and
  // the toast that must follow.
  for (const [what, upi, transportFails, toast] of [
    ['a lot without a number says "No Lot Number" and asks nothing', NO_LOT_NUMBER, false, 'No Lot Number'],
    ['a lot without records says to go to the counter, with no rows', LOT_WITHOUT_RECORDS, false, 'Please go to counter for more information on this lot'],
    ['a lot whose request fails in transport says so', LOT_123, true, 'Network issue. Please ensure you are connected to internet.'],
  ] as const) {
    it(`a tap on ${what}; no overlay is left up and Home still works`, async () => {
      await road.openFromHome('public1');
      await road.panTo(upi);
      // The request is aborted inside the browser and never reaches the server, so the log stays
      // empty for this case too.
      if (transportFails) await page.route('**/api/land-search', (route) => route.abort('connectionreset'));
      harness.standIn.context.log.clear();
      await road.tap(upi);
      // The sign-in toast may still be up: wait for the tap's own.
      await waitForToast(page, toast);
      // Only the lot without records is asked about: it gives one UPI, while the lot without a
      // number and the cut-off request both give an empty list.
      const asked = upi === NO_LOT_NUMBER || transportFails ? [] : [upi];
      assert.deepEqual(harness.requests('land-search').map((request) => (request.body as { upi?: string }).upi), asked);
      assert.deepEqual(await rows(), []);
      await page.locator('[data-testid="search-loading"]').waitFor({ state: 'detached' });
      // Ionic marks a dismissed overlay with the class overlay-hidden and may leave it in the
      // document, so only overlays without that class count as still up.
      assert.equal(await page.locator('ion-loading:not(.overlay-hidden)').count(), 0, 'no overlay is left up');
      // The search is over: the header, which a search disables, takes the user home.
      await page.locator('page-landsearch [data-testid="header-home"]').click();
      await page.locator('page-landsearch').waitFor({ state: 'detached' });
    });
  }

  it('a state land shows no "Renew"', async () => {
    await road.openFromHome('public1');
    await road.panTo(STATE_LAND);
    await road.tapAndWait(STATE_LAND);
    // Waits for another control of the same panel first; otherwise "Renew" could be missing only
    // because no controls had been drawn.
    await road.panel.locator('[data-testid="land-buy-pot"]').waitFor();
    assert.ok(!(await controls()).includes('renew'));
  });
});
