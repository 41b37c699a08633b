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

/**
 * The modal page's title: its toolbar title, else its first heading, else the message of a message box
 * without a title (marked `data-dialog-name`), else the name of the box it draws as a dialog of its own
 * (a calendar named by its month); undefined when it shows none.
 */
export function modalTitle(modal: HTMLElement): string | undefined {
  const title = modal.querySelector('ion-title, h1, h2, h3, [role="heading"]') ?? modal.querySelector('[data-dialog-name]');
  if (title) return textOf(title);
  const box = modal.querySelector('[role="dialog"]');
  const labelledBy = box?.getAttribute('aria-labelledby');
  const label = labelledBy ? modal.querySelector(`[id="${labelledBy}"]`) : null;
  return label ? textOf(label) : box?.getAttribute('aria-label')?.trim() || undefined;
}

function textOf(element: Element): string | undefined {
  return element.textContent?.replace(/\s+/g, ' ').trim() || undefined;
}
