import assert from 'node:assert/strict';

import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { scaled } from './harness';

/** WCAG 2.1 levels A and AA, and axe's best-practice rules (landmarks, headings, dialog names). */
const RULE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

/** Findings at these impacts fail a test; minor ones do not. */
const FAILING_IMPACTS = new Set(['moderate', 'serious', 'critical']);

/**
 * The map kit's own components: their shadow markup is the kit maker's, not ours, and we cannot mend it
 * (the map canvas, the kit's widgets and the component library they draw with). Their findings are
 * reported on a line of their own, and fail no test.
 */
const KIT_MARKUP = ['arcgis-map', 'arcgis-search', 'arcgis-expand', 'arcgis-layer-list', 'arcgis-basemap-gallery',
  'arcgis-track', 'arcgis-scale-bar', 'arcgis-distance-measurement-2d', 'arcgis-area-measurement-2d', '.esri-view'];

/**
 * Our own panels that the kit's expand buttons show as drawers: they sit inside the kit's markup but are
 * ours, so they are checked (the kit's components inside them stay left out).
 */
const OURS_IN_KIT = ['[data-testid="division-menu"]', 'upload-kml', 'map-measure-drawer', 'map-print-drawer'];

/**
 * The platform's own list of a select's options, which it draws as a popover (its host carries
 * `aria-modal` without a dialog role, and its radio group sits straight in a list). Reported on a line
 * of its own, like the kit's.
 */
const PLATFORM_MARKUP = ['ion-popover.select-popover'];

/**
 * Runs axe over the screen shown now and fails on any moderate, serious or critical finding (WCAG 2.1 A/AA
 * or best practice) in our own markup. `screen` names the screen in the failure message. The findings in
 * the kit's and the platform's markup on the screen are written out as a report line.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  let described = await findings(page);
  // A toast that began to fade in or out while axe read the page shows colours halfway through the fade;
  // such findings go once the fade has ended, real ones stay: read the page a second time before failing.
  if (described.length > 0) described = await findings(page);
  assert.deepEqual(described, [], `accessibility findings on ${screen}:\n${described.join('\n')}`);
  await reportOthers(page, screen);
}

/** Moderate, serious and critical findings on the screen shown now, each described on a few lines. */
async function findings(page: Page): Promise<string[]> {
  await transitionsEnded(page);
  let builder = new AxeBuilder({ page }).withTags(RULE_TAGS).include('html');
  for (const selector of [...KIT_MARKUP, ...PLATFORM_MARKUP]) builder = builder.exclude(selector);
  for (const selector of OURS_IN_KIT) builder = builder.include(selector);
  return describeFindings((await builder.analyze()).violations);
}

/** Writes out the findings in the kit's and the platform's markup shown now, one line each. */
async function reportOthers(page: Page, screen: string): Promise<void> {
  for (const [whose, selectors] of [['the map kit', KIT_MARKUP], ['the platform', PLATFORM_MARKUP]] as const) {
    const shown: string[] = [];
    for (const selector of selectors) if ((await page.locator(selector).count()) > 0) shown.push(selector);
    if (shown.length === 0) continue;
    let builder = new AxeBuilder({ page }).withTags(RULE_TAGS);
    for (const selector of shown) builder = builder.include(selector);
    for (const selector of OURS_IN_KIT) builder = builder.exclude(selector);
    const { violations } = await builder.analyze();
    const found = violations.filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ''));
    const summary = found.map((violation) => `${violation.id} (${violation.impact}, ${violation.nodes.length})`).join(', ') || 'none';
    console.log(`accessibility findings of ${whose}'s own markup on ${screen}: ${summary}`);
  }
}

function describeFindings(violations: Awaited<ReturnType<AxeBuilder['analyze']>>['violations']): string[] {
  const failing = violations.filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ''));
  return failing.map(
    (violation) =>
      `${violation.id} (${violation.impact}): ${violation.help}\n` +
      violation.nodes.slice(0, 5).map((node) => '    ' + node.target.join(' > ') + ': ' + node.failureSummary?.split('\n')[1]?.trim()).join('\n'),
  );
}

/**
 * Waits until a page change has ended and the page's finite animations (a page or modal sliding in, a toast fading) have ended, so that
 * colours are read as the user finally sees them, not halfway through a fade. Endless ones (spinners) do not count.
 * Ionic animates inside its components' shadow roots, which the document's own list leaves out.
 */
async function transitionsEnded(page: Page): Promise<void> {
  await page
    .waitForFunction(
      `(() => {
        // A page change has ended once its navigator hides the page it left.
        const pagesShown = Array.from(document.querySelectorAll('ion-nav'), (nav) =>
          Array.from(nav.children).filter((page) => page.classList.contains('ion-page') && !page.classList.contains('ion-page-hidden')).length);
        if (pagesShown.some((count) => count > 1)) return false;
        const roots = [document, ...Array.from(document.querySelectorAll('*'), (element) => element.shadowRoot).filter(Boolean)];
        return roots.every((root) => root.getAnimations().every(
          (animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity));
      })()`,
      undefined,
      { timeout: scaled(10_000), polling: 100 },
    )
    .catch(() => undefined);
}
