/** A page's title: its toolbar's, else the first heading of its content. */
const TITLE = '[data-testid="header-title"], ion-content h1, ion-content h2, ion-content h3, ion-content [role="heading"]';

/**
 * The control of each page that last held the focus (for a platform control, its host, and the element
 * inside it that held the focus): going back to the page, the focus returns to it.
 */
const lastFocus = new WeakMap<HTMLElement, { control: HTMLElement; focused: HTMLElement }>();

/**
 * Keeps, for every page, the control that last took the focus. Focus events are retargeted to the
 * outermost shadow host; the element that really took the focus is the first of the event's path.
 */
export function watchPageFocus(root: Document): () => void {
  const remember = (event: FocusEvent) => {
    const target = event.target;
    if (!(target instanceof HTMLElement)) return;
    const page = target.closest<HTMLElement>('.ion-page');
    const focused = event.composedPath()[0];
    if (page && target !== page && !target.matches('ion-content')) {
      lastFocus.set(page, { control: target, focused: focused instanceof HTMLElement ? focused : target });
    }
  };
  root.addEventListener('focusin', remember);
  return () => root.removeEventListener('focusin', remember);
}

/**
 * Moves the focus to the page just shown, so that a screen reader announces the new page: back on a page,
 * to the control that opened the page above; on a new page, to its title, else to its content. Only the
 * element that takes the focus this way is made focusable, and only until it loses the focus: a shadow
 * host with a negative tabindex would take itself, and everything inside it, out of the Tab order.
 */
export async function focusPageTitle(page: HTMLElement | undefined): Promise<void> {
  if (!page?.isConnected) return;
  const last = lastFocus.get(page);
  if (last?.control.isConnected && page.contains(last.control) && !last.control.matches(TITLE)) {
    last.focused.focus({ preventScroll: true });
    if (last.control.contains(document.activeElement)) return;
  }
  const target = page.querySelector<HTMLElement>(TITLE) ?? page.querySelector<HTMLElement>('ion-content') ?? page;
  // The platform's components stay hidden, and cannot take the focus, until they have been drawn.
  await (target as HTMLElement & { componentOnReady?: () => Promise<unknown> }).componentOnReady?.();
  if (page.isConnected) focusFor(target);
}

/** Focuses `element`, focusable just while it holds the focus when it is not focusable on its own. */
function focusFor(element: HTMLElement): void {
  if (!element.hasAttribute('tabindex')) {
    element.tabIndex = -1;
    element.addEventListener('blur', () => element.removeAttribute('tabindex'), { once: true });
  }
  element.focus({ preventScroll: true });
  if (document.activeElement !== element && element.tabIndex === -1 && !element.matches(':focus-within')) element.removeAttribute('tabindex');
}
