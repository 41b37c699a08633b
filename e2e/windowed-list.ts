import { Page } from 'playwright-core';

/**
 * A page's long list renders only the rows in view; each row says where it stands in the whole list
 * (`aria-posinset` of `aria-setsize`), as a screen reader announces it.
 */

/** Waits until the list of `host` holds exactly `count` rows, those rendered hydrated (Ionic hides a card's texts until then). */
export async function rowsListed(page: Page, host: string, card: string, count: number): Promise<void> {
  await page.waitForFunction(
    ([hostCss, cardCss, wanted]) => {
      const cards = [...document.querySelectorAll(`${hostCss} ${cardCss}`)];
      if (wanted === 0) return cards.length === 0;
      return (
        cards.length > 0 &&
        cards.every((shown) => shown.classList.contains('hydrated') && shown.closest('[aria-setsize]')?.getAttribute('aria-setsize') === String(wanted))
      );
    },
    [host, card, count] as const,
  );
}

/** Scrolls the list of `host` from its top to its end, reading the text of `field` in every row on the way, in list order. */
export async function readAllRows(page: Page, host: string, field: string): Promise<string[]> {
  // A script of its own: the test runner's compiler would name the page's functions with a helper the page lacks.
  const script = `(async () => {
    const hostCss = ${JSON.stringify(host)};
    const fieldCss = ${JSON.stringify(field)};
    const content = document.querySelector(hostCss + ' ion-content');
    const scroller = await content.getScrollElement();
    const read = new Map();
    scroller.scrollTop = 0;
    for (let step = 0; step < 1000; step++) {
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      for (const row of document.querySelectorAll(hostCss + ' [aria-posinset]')) {
        const text = row.querySelector(fieldCss)?.textContent?.trim();
        if (text) read.set(Number(row.getAttribute('aria-posinset')), text);
      }
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) break;
      scroller.scrollTop += Math.max(1, Math.floor(scroller.clientHeight / 2));
    }
    return [...read.entries()].sort((a, b) => a[0] - b[0]).map((entry) => entry[1]);
  })()`;
  return (await page.evaluate(script)) as string[];
}
