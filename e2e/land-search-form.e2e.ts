/*
 * Fills in the land search form as a signed-in public user, submits it and checks the posted
 * fields, the results drawer, the map highlight and the messages shown when a search cannot go on.
 * One harness and one page serve all the tests, so the request log and the stored favourites carry
 * over from test to test. For that reason a test notes the length of the log before it acts and
 * looks only at what came after. openForm runs before each test and loads the site anew, which
 * gives every test an open form. Searches that should close the form go through search(), and the
 * others press the submit button themselves.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { Page } from 'playwright-core';

import { Harness, signInToHome, startHarness, waitFor, waitForToast } from './harness';
import { HIGHLIGHTED, MapRoad, SETTLED, VIEW } from './map-roads';
import { expectAccessible } from './accessibility';

/**
 * The form counts as open while it is in the document: the helpers wait for it to be detached, not
 * merely hidden.
 */
const FORM = '[data-testid="filter-form"]';

/** A land search, from the public user's home page to the results drawer, at a phone's size. */
describe('the land search form and the results drawer', () => {
  let harness: Harness;
  let page: Page;

  // Runs once for the whole suite, before the first openForm, which needs the page assigned here.
  before(async () => {
    harness = await startHarness();
    page = harness.page;
    await page.setViewportSize({ width: 390, height: 844 });
  });
  // The optional call keeps a failed start from causing a second error here.
  after(async () => harness?.close());

  // Both helpers give locators, which look the element up at each use, so one stays valid when the
  // form is closed and drawn again.
  const testId = (id: string) => page.locator(`[data-testid="${id}"]`);
  // Goes down to the native input inside the component, since that is the element that can be
  // filled and read.
  const field = (id: string) => page.locator(`[data-testid="${id}"] input`);
  /** The count on "Results", once it shows `count`. */
  const badgeShows = (count: number) =>
    testId('drawer-badge').filter({ hasText: new RegExp(`^\\s*${count}\\s*$`) }).waitFor();

  /**
   * Signs in, opens the land search page and, through the map's filter
   * button, the drawer, whose form opens at once.
   */
  async function openForm(): Promise<void> {
    await page.goto('/');
    await signInToHome(page, 'public1', { toastGone: false });
    await page.locator('page-home button.menu-cell', { hasText: 'Land Search' }).first().click();
    // The page may open the form at once; otherwise the search button's filter opens it.
    const searchButton = page.locator('#step1');
    // Whichever of the two shows first decides the path. The wait that loses may still time out
    // later, but its rejection is already handled by the race and cannot fail a test.
    const first = await Promise.race([
      searchButton.waitFor().then(() => 'button'),
      page.locator(FORM).waitFor().then(() => 'form'),
    ]);
    // The form may open just after the button has won the race, so it is looked for once more
    // before the button is clicked.
    if (first === 'button' && !(await page.locator(FORM).isVisible())) {
      await searchButton.click();
      await page.locator('#step3').click();
    }
    await page.locator(FORM).waitFor();
  }

  /** Picks an option of a select; the next select waits until this popover has gone. */
  async function choose(select: string, option: string): Promise<void> {
    await page.locator(`ion-select[data-testid="${select}"]`).click();
    // The text matches any part of an option, whatever its case, and the first match is taken, so
    // a caller must pass words that single out the option.
    await page.locator('ion-popover ion-item', { hasText: option }).first().click();
    await page.locator('ion-popover').waitFor({ state: 'detached' });
  }

  // Takes the same steps as choose(), fixed to the division select. The name may be part of the
  // option's text, as the first match is clicked.
  async function chooseDivision(name: string): Promise<void> {
    await page.locator('ion-select[data-testid="filter-division"]').click();
    await page.locator('ion-popover ion-item', { hasText: name }).first().click();
    await page.locator('ion-popover').waitFor({ state: 'detached' });
  }

  // Fits only a search that ends by closing the form. A failed search, or a sheet reference that
  // matches no map, leaves it open, and this wait would then time out.
  async function search(): Promise<void> {
    await testId('filter-submit').click();
    await page.locator(FORM).waitFor({ state: 'detached' });
  }

  beforeEach(openForm);

  it('opens the form at once, with the divisions and title types filled in', async () => {
    await expectAccessible(page, 'the land search form');
    await page.locator('ion-select[data-testid="filter-division"]').click();
    // The popover fills as it opens.
    await page.locator('ion-popover ion-item').first().waitFor();
    // Waits for the full list but swallows a timeout, so that a short list is reported by the
    // count below with its actual length.
    await page.waitForFunction(`document.querySelectorAll('ion-popover ion-item').length >= 12`).catch(() => undefined);
    const divisions = await page.locator('ion-popover ion-item').allTextContents();
    assert.equal(divisions.length, 12);
    assert.ok(divisions.some((text) => text.includes('Dunhollow')));
    await expectAccessible(page, "the division select's list");
    // An option is picked only to close the popover, which would otherwise cover the title type
    // field.
    await page.locator('ion-popover ion-item', { hasText: 'Aldmere' }).first().click();
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    // Typed key by key, as a user would, so that the autocomplete reacts to the keys and offers
    // its list.
    await field('filter-title-type').pressSequentially('c');
    const suggestions = testId('filter-title-type').locator('[data-testid="autocomplete-list"] ion-item');
    await suggestions.first().waitFor();
    const texts = await suggestions.allTextContents();
    assert.ok(texts.some((text) => text.includes('CL - Country Lease')), texts.join(' | '));
    assert.ok(!texts.some((text) => text.includes('SLF')), 'state land is left out');
  });

  it('a land-title search posts the ten fields, closes the form and counts the results', async () => {
    // The shared log still holds the searches of earlier tests, so only entries past this length
    // belong to this one.
    const before = harness.requests('land-search').length;
    // Strata values typed first must not travel with a land-title search.
    await choose('filter-search-type', 'Strata Title');
    await field('filter-storey').fill('05');
    await field('filter-parcel').fill('105');
    await choose('filter-search-type', 'Land Title');
    await chooseDivision('Dunhollow');
    await field('filter-district').fill('1');
    await field('filter-block').fill('1');
    await field('filter-lot-from').fill('1');
    await field('filter-lot-to').fill('10');
    await search();
    const sent = harness.requests('land-search').slice(before);
    assert.equal(sent.length, 1);
    // All ten fields are always sent, unused ones as empty strings. The division goes as its code,
    // 04, not its name, and the 05 and 105 typed under "Strata Title" arrive as empty strings. The
    // comparison is strict, so an eleventh field would fail it.
    assert.deepEqual(sent[0].body, {
      search_type: 'Land Title', division: '04', title_type: '', district: '1', block: '1', lot_from: '1',
      lot_to: '10', storey: '', parcel: '', mapsheet_no: '',
    });
    // Lots 1 to 10 include both ends, and each counts as one result, which makes 10.
    await badgeShows(10);
    await testId('drawer-results').click();
    await testId('drawer-result').first().waitFor();
    await expectAccessible(page, 'the search results drawer');
    assert.match((await testId('drawer-result').first().textContent()) ?? '', /Lot 1 Block 1 Dunhollow Town Land District/);
  });

  // Follows the lots through three stages: the server's reply, the highlight and the features
  // drawn. The last condition asks the layer view, which answers from the features loaded in the
  // browser, so a lot counts only once the map has moved to it. It is false while the map is
  // moving or the layer is suspended, and is then tried again.
  it('a land-title search highlights exactly its lots on the map and counts them', async () => {
    const road = new MapRoad(harness);
    await chooseDivision('Dunhollow');
    await field('filter-district').fill('1');
    await field('filter-block').fill('1');
    await field('filter-lot-from').fill('3');
    await field('filter-lot-to').fill('6');
    // The wait is set up before the search starts and awaited after it; set up later, it could
    // miss a reply that had already come.
    const reply = page.waitForResponse((response) => response.url().endsWith('/api/land-search'));
    await search();
    const { data } = (await (await reply).json()) as { data: Array<{ trnupi: string }> };
    // Repeated UPIs are merged and the rest sorted, so the order of the reply does not matter. In
    // 0400100100003 the parts are 04 for the division, 001 for the district, 001 for the block and
    // 00003 for the lot; a range from 3 to 6 gives four of them.
    const upis = [...new Set(data.map((land) => land.trnupi))].sort();
    assert.deepEqual(upis, ['0400100100003', '0400100100004', '0400100100005', '0400100100006']);
    await badgeShows(4);
    // Both sides are joined into text because two arrays in the page are never equal by
    // comparison. An extra highlighted lot makes the text differ, so the match is exact.
    await road.until(`(${HIGHLIGHTED}).join() === ${JSON.stringify(upis.join())}`, 'the lots to be highlighted');
    // The map goes to the lots: it comes to rest with all of them drawn in the view.
    await road.until(
      `(async () => {
        if (!(await ${SETTLED})) return false;
        const view = ${VIEW};
        const layer = view.map.layers.find((candidate) => String(candidate.url).includes('/MKADRO_Lot_DC/'));
        const layerView = await view.whenLayerView(layer);
        if (layerView.suspended) return false;
        const { features } = await layerView.queryFeatures({ where: "GENAMAP_TAG LIKE '04001001%'", outFields: ['GENAMAP_TAG'] });
        const drawn = features.map((feature) => feature.attributes.GENAMAP_TAG);
        return ${JSON.stringify(upis)}.every((upi) => drawn.includes(upi));
      })()`,
      'the highlighted lots to be drawn in the view',
    );
  });

  it('a search that finds nothing after one with results says so and leaves no old results or highlight', async () => {
    const road = new MapRoad(harness);
    await chooseDivision('Dunhollow');
    await field('filter-district').fill('1');
    await field('filter-block').fill('1');
    await field('filter-lot-from').fill('3');
    await field('filter-lot-to').fill('4');
    await search();
    await badgeShows(2);
    // The highlight must be there before the second search, or its absence at the end would prove
    // nothing.
    await road.until(`(${HIGHLIGHTED}).length === 2`, 'the first lots to be highlighted');
    await testId('drawer-filter').click();
    await page.locator(FORM).waitFor();
    await field('filter-lot-from').fill('99999');
    // The upper end is emptied because the 4 left from the first search would make a range from
    // 99999 down to 4.
    await field('filter-lot-to').fill('');
    // This search finds no lot and still closes the form, unlike a map search without a match.
    await search();
    await waitForToast(page, 'No matching lot');
    await badgeShows(0);
    await road.until(`(${HIGHLIGHTED}).length === 0`, 'the old highlight to go');
    await testId('drawer-results').click();
    // The count is read at once, without waiting; the badge has already reached 0 and the drawer
    // has been opened by then.
    assert.equal(await testId('drawer-result').count(), 0, 'no old result listed');
  });

  it('keeps "Filter" disabled while the district holds letters, and says why', async () => {
    // A lot number is given first, so that the letters in the district are what keeps the button
    // off: correcting the district alone enables it at the end.
    await field('filter-lot-from').fill('1');
    await field('filter-district').fill('1a');
    await testId('filter-error-district').waitFor();
    assert.equal((await testId('filter-error-district').textContent())?.trim(), 'Please enter a valid Land District');
    // The message sits right under its own field, between it and the next one.
    const [district, message, block] = await Promise.all(
      ['filter-district', 'filter-error-district', 'filter-block'].map(async (id) => (await testId(id).boundingBox())!),
    );
    // Positions grow downwards. With a district field at 100 and 50 high, the message may start at
    // 149 or lower, and it must end no more than 1 pixel past the top of the block field. The
    // pixel allows for rounding.
    assert.ok(message.y >= district.y + district.height - 1 && message.y + message.height <= block.y + 1, 'the message is under the district');
    // The state is part of the selector, so the wait lasts until the button has it, where a single
    // read of the attribute could come too early.
    await page.locator('[data-testid="filter-submit"][aria-disabled="true"]').waitFor();
    await field('filter-district').fill('12');
    await testId('filter-error-district').waitFor({ state: 'detached' });
    await page.locator('[data-testid="filter-submit"]:not([aria-disabled="true"])').waitFor();
  });

  it('a fault in a field the search type then hides still says why "Filter" is off, under the form', async () => {
    await field('filter-lot-from').fill('1');
    await choose('filter-search-type', 'Strata Title');
    await field('filter-storey').fill('ABC');
    const underStorey = testId('filter-error-storey');
    await underStorey.waitFor();
    // The list under the form is only for faults whose field is not shown, so it must be absent
    // while the storey field is there.
    assert.equal(await testId('filter-errors').count(), 0, 'a shown field keeps its message under it');
    await choose('filter-search-type', 'Land Title');
    await testId('filter-storey').waitFor({ state: 'detached' });
    // The message has the same test id in both places, so it is looked up inside the list to prove
    // that it has moved there.
    assert.equal((await testId('filter-errors').locator('[data-testid="filter-error-storey"]').innerText()).trim(), 'Please enter a valid Storey');
    await page.locator('[data-testid="filter-submit"][aria-disabled="true"]').waitFor();
    // The fault can only be corrected where its field is shown, so the search type goes back to
    // strata before the storey gets a valid value.
    await choose('filter-search-type', 'Strata Title');
    await field('filter-storey').fill('1');
    await testId('filter-error-storey').waitFor({ state: 'detached' });
    await page.locator('[data-testid="filter-submit"]:not([aria-disabled="true"])').waitFor();
  });

  it('an 8-character sheet reference matches no map and the form stays open', async () => {
    await choose('filter-search-type', 'Map Search');
    await field('filter-mapsheet').fill('H1234567');
    // Pressed directly and not through search(), because the form must stay open here.
    await testId('filter-submit').click();
    await waitForToast(page, 'No matching map');
    assert.equal(await page.locator(FORM).count(), 1);
    assert.equal(await field('filter-mapsheet').inputValue(), 'H1234567');
  });

  it('a 7-character sheet reference offers that 1:5000 sheet', async () => {
    // The 1:5000 sheet a Dunhollow lot lies on, as the stand-in's index holds it.
    const lot = harness.gis.geography.layers.Cadastral.features.find((feature) => feature.properties.GENAMAP_TAG === '0400100100003');
    // The first seven characters name the 1:5000 sheet. If the lot or its reference were absent,
    // String() would give "undefined", cut to "undefin", and the pattern on the next line would
    // reject it.
    const ref = String(lot?.properties.SHEETREF).substring(0, 7);
    assert.match(ref, /^m04\d{4}$/);
    // Makes sure that the index holds the sheet before the form asks for it, so a gap in the test
    // data fails here and not as a missing prompt.
    assert.ok(harness.gis.geography.layers.MapIndex5K.features.some((sheet) => sheet.properties.SHEETREF === ref), ref);
    await choose('filter-search-type', 'Map Search');
    await field('filter-mapsheet').fill(ref);
    await testId('filter-submit').click();
    const prompt = page.locator('ion-alert.map-alert');
    await prompt.waitFor();
    const sheets = (await prompt.locator('.alert-checkbox-label').allTextContents()).map((text) => text.trim());
    // Exactly one sheet may be offered, labelled with the reference typed and its scale.
    assert.deepEqual(sheets, [ref + ' (Map Sheet 1:5000)']);
  });

  it('a heart stores a strata favourite with its land type; "Clear" sets the count to 0', async () => {
    await choose('filter-search-type', 'Strata Title');
    await chooseDivision('Aldmere');
    await field('filter-lot-from').fill('150');
    await search();
    await badgeShows(2);
    await testId('drawer-results').click();
    // Counted just before the heart is pressed; the wait below needs a longer log, and the slice
    // then takes the first new entry.
    const before = harness.requests('add-fav').length;
    await testId('drawer-heart').first().click();
    await waitFor(() => harness.requests('add-fav').length > before, 'the add-fav request');
    const [added] = harness.requests('add-fav').slice(before);
    // The land type must travel with the favourite, as the strata search is what gave this result.
    assert.equal((added.body as { land_type?: string }).land_type, 'Strata Title');
    assert.equal(await testId('drawer-heart').first().getAttribute('data-fav'), 'true');
    await testId('drawer-clear').click();
    await badgeShows(0);
  });

  it('a failed search keeps the form with its values and says why', async () => {
    // The HTTP status is 200 and the failure is only in the body's code, so the page has to read
    // the body to notice it. The reply is used once, which leaves later searches unaffected.
    harness.override('land-search', { status: 200, body: { code: 500, message: 'Search service is resting' }, times: 1 });
    await field('filter-lot-from').fill('123');
    await testId('filter-submit').click();
    await waitForToast(page, 'Search service is resting');
    assert.equal(await page.locator(FORM).count(), 1);
    assert.equal(await field('filter-lot-from').inputValue(), '123');
    assert.equal(await testId('search-loading').count(), 0, 'no busy overlay left up');
    // An absent attribute and the value "false" both mean that the close button works, so only
    // "true" is ruled out.
    assert.notEqual(await testId('filter-close').getAttribute('aria-disabled'), 'true');
  });
});
