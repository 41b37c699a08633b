import axe from 'axe-core';

/** WCAG 2.1 levels A and AA. */
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** Findings at these impacts fail a test, as in the end-to-end accessibility check. */
const FAILING_IMPACTS = new Set(['serious', 'critical']);

/**
 * The serious and critical WCAG 2.1 A/AA findings in a rendered screen's own markup, one line each
 * (rule and the markup it found). The document has no layout and Ionic's elements stay un-upgraded
 * here, so colours and the insides of Ionic's controls are not read: the end-to-end check covers
 * those on every screen a user can reach.
 */
export async function accessibilityFindings(element: Element): Promise<string[]> {
  const { violations } = await axe.run(element, {
    runOnly: { type: 'tag', values: WCAG_21_AA },
    rules: { 'color-contrast': { enabled: false } },
  });
  return violations
    .filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ''))
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.html}`));
}
