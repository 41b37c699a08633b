/**
 * The full-page results of a division-wide land search, against the stand-ins
 * in headless Chromium at a phone's size: the time from "View results in full
 * page" until the modal shows its first lands, and the frames dropped while
 * the list is scrolled to its last land at a steady finger speed, both on the
 * page's own clock. Run `npm run build` first; `npx tsx bench/results-modal.ts`.
 */
import { startHarness, submitLogin } from '../e2e/harness';
import { searchDivision } from './division-search';

const RUNS = Number(process.env['RUNS'] ?? 3);
const MODAL_LIST = 'ion-modal [data-testid="results-modal"] property-list';
/** Pixels scrolled per frame: a brisk, steady swipe. */
const STEP = 60;
const FRAME_MS = 1000 / 60;

/** Marks the page keeps itself: when the button was pressed and when the first entry of the modal appeared. */
const PROBE = `(() => {
  window.benchMarks = { pressed: 0, firstRows: 0 };
  document.addEventListener('click', (event) => {
    if (event.target.closest('[data-testid="drawer-full-page"]')) window.benchMarks.pressed = performance.now();
  }, true);
  new MutationObserver(() => {
    if (!window.benchMarks.firstRows && document.querySelector('${MODAL_LIST} [data-testid="property-entry"]')) {
      window.benchMarks.firstRows = performance.now();
    }
  }).observe(document.body, { subtree: true, childList: true });
})()`;

/** Scrolls the modal's list to its end, one step a frame, and counts the frames that came late. */
const SCROLL_TO_END = `new Promise((resolve) => {
  const list = document.querySelector('${MODAL_LIST}');
  let last = performance.now();
  let frames = 0;
  let dropped = 0;
  let mostRows = 0;
  let stillAtEnd = 0;
  const step = (now) => {
    const late = Math.round((now - last) / ${FRAME_MS}) - 1;
    if (frames > 0 && late > 0) dropped += late;
    last = now;
    frames += 1;
    mostRows = Math.max(mostRows, list.querySelectorAll('[data-testid="property-entry"]').length);
    const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
    stillAtEnd = atEnd ? stillAtEnd + 1 : 0;
    // The end counts once it holds for a few frames: rows measured on the way may lengthen the list.
    if (stillAtEnd >= 5) {
      const rows = list.querySelectorAll('[data-row]');
      resolve({ frames, dropped, mostRows, lastRow: Number(rows[rows.length - 1]?.dataset.row) });
      return;
    }
    list.scrollTop += ${STEP};
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

interface Scrolled {
  frames: number;
  dropped: number;
  mostRows: number;
  /** The position of the last entry rendered at the end. */
  lastRow: number;
}

async function main(): Promise<void> {
  const harness = await startHarness();
  const { page } = harness;
  try {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/');
    await submitLogin(page, 'public1', 'public-pass-1');
    await page.locator('page-home button.menu-cell', { hasText: 'Land Search' }).first().click();
    await page.evaluate(PROBE);

    const rows: Array<{ run: number; count: number; firstRowsMs: number } & Scrolled> = [];
    for (let run = 1; run <= RUNS; run++) {
      const count = await searchDivision(page);
      // The map's own work on the search (sheet look-ups, highlighting) is let finish first.
      await page.waitForLoadState('networkidle');
      await page.locator('[data-testid="drawer-results"]').click();
      await page.evaluate('window.benchMarks.pressed = 0; window.benchMarks.firstRows = 0');
      await page.locator('[data-testid="drawer-full-page"]').click();
      await page.locator(`${MODAL_LIST} [data-testid="property-entry"]`).first().waitFor();
      const marks = (await page.evaluate('window.benchMarks')) as { pressed: number; firstRows: number };
      // Let the modal's opening animation end before scrolling.
      await page.waitForTimeout(600);
      const scrolled = (await page.evaluate(SCROLL_TO_END)) as Scrolled;
      rows.push({ run, count, firstRowsMs: Math.round(marks.firstRows - marks.pressed), ...scrolled });
      await page.locator('[data-testid="results-modal-back"]').click();
      await page.locator(MODAL_LIST).waitFor({ state: 'detached' });
    }

    console.log('run  lands  first rows(ms)  frames  dropped  most rows rendered  ends at the last land');
    for (const row of rows) {
      console.log(
        [
          String(row.run).padStart(3),
          String(row.count).padStart(5),
          String(row.firstRowsMs).padStart(14),
          String(row.frames).padStart(6),
          String(row.dropped).padStart(7),
          String(row.mostRows).padStart(18),
          (row.lastRow === row.count - 1 ? 'yes' : `no (row ${row.lastRow + 1})`).padStart(21),
        ].join('  '),
      );
    }
  } finally {
    await harness.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
