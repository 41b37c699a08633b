/**
 * Style sheets that only some pages use are built as their own files (not in the global style sheet,
 * see angular.json) and added to the document by the first page that needs them.
 */
export const MAP_KIT_STYLES = 'map-kit.css';
export const PHONE_INPUT_STYLES = 'phone-input.css';

const loading = new Map<string, Promise<void>>();

/**
 * Adds the style sheet at `href` (relative to the document's base) once, and resolves when it has been
 * applied. A sheet that fails to load does not stop the page: it draws unstyled rather than not at all,
 * and the next page tries again.
 */
export function loadStylesheet(href: string, doc: Document = document): Promise<void> {
  const known = loading.get(href);
  if (known) return known;
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  const done = new Promise<void>((resolve) => {
    link.addEventListener('load', () => resolve(), { once: true });
    link.addEventListener(
      'error',
      () => {
        loading.delete(href);
        link.remove();
        resolve();
      },
      { once: true },
    );
  });
  loading.set(href, done);
  doc.head.appendChild(link);
  return done;
}
