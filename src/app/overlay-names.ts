/**
 * What assistive technology hears of an open modal: the dialog is named after the title its page shows,
 * and the page's header is no second banner of the document (the pages beneath keep theirs).
 */
export function describeModal(modal: HTMLElement): void {
  for (const header of Array.from(modal.querySelectorAll('ion-header'))) header.setAttribute('role', 'none');
  const name = modalTitle(modal);
  // The kit draws the dialog inside the modal's own shadow root and names it only from creation options.
  const dialog = modal.shadowRoot?.querySelector('[role="dialog"]');
  if (dialog && name) dialog.setAttribute('aria-label', name);
}

/** The modal page's title: its toolbar title, else its first heading; undefined when it shows none. */
export function modalTitle(modal: HTMLElement): string | undefined {
  const title = modal.querySelector('ion-title, h1, h2, h3, [role="heading"]');
  const text = title?.textContent?.replace(/\s+/g, ' ').trim();
  return text || undefined;
}
