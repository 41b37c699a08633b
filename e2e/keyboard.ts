import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

interface Stop {
  where: 'header' | 'content' | 'outside';
  control?: string;
}

/** Where the focus is now on the page `host`: in its content, elsewhere on it (its header), or off it. */
const where = (host: string) => `(() => {
  const page = document.querySelector('${host}');
  const focused = document.activeElement;
  if (!page || !focused || focused === document.body || !page.contains(focused)) return { where: 'outside' };
  const control = focused.getAttribute('data-testid') ?? focused.tagName.toLowerCase() + ' ' + (focused.textContent ?? '').trim().slice(0, 30);
  return { where: focused.closest('ion-content') ? 'content' : 'header', control };
})()`;

/**
 * Presses Tab through the page `host`, past its last control and around again, and expects the focus to
 * come back into its content, to the control it first reached there.
 */
export async function expectTabWraps(page: Page, host: string): Promise<void> {
  const stops: Stop[] = [];
  for (let press = 0; press < 150; press++) {
    await page.keyboard.press('Tab');
    stops.push((await page.evaluate(where(host))) as Stop);
    const first = stops.findIndex((stop) => stop.where === 'content');
    const left = stops.findIndex((stop, index) => index > first && stop.where !== 'content');
    const back = stops.findIndex((stop, index) => first >= 0 && left > first && index > left && stop.where === 'content');
    if (back >= 0) {
      assert.equal(stops[back].control, stops[first].control, `the first control of the content of ${host}, after the Tab key wrapped`);
      return;
    }
  }
  assert.fail(`the Tab key never came back to the content of ${host}: ${stops.map((stop) => stop.control ?? stop.where).join(', ')}`);
}
