/** A page's title: its toolbar's, else the first heading of its content. */
const TITLE = '[data-testid="header-title"], ion-content h1, ion-content h2, ion-content h3, ion-content [role="heading"]';

/**
 * Moves the focus to the title of the page just shown, so that a screen reader announces the new page.
 * Going back, the platform has already returned the focus to the control that opened the page above:
 * it stays there. A page without a title keeps the focus where the platform put it (its content).
 */
export function focusPageTitle(page: HTMLElement | undefined): void {
  if (!page?.isConnected) return;
  const active = document.activeElement;
  if (active && active !== page && page.contains(active) && !active.matches('ion-content, [role="main"], [role="heading"], h1, h2, h3')) return;
  const title = page.querySelector<HTMLElement>(TITLE);
  if (!title) return;
  if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
  title.focus({ preventScroll: true });
}
