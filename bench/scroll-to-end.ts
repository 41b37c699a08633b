/** What a list's scroll to its end saw, on the page's own clock. */
export interface Scrolled {
  frames: number;
  longest: number;
  /** Frames that took more than 50 ms: one long frame on a loaded machine is told apart from a slow list. */
  over50: number;
  /** The most rows rendered at once. */
  mostRows: number;
}

/** Pixels scrolled per frame: a brisk, steady swipe. */
export const STEP = 60;

/**
 * A page script that scrolls a list to its end, one step a frame, and gives
 * back what it saw (`Scrolled`). `scroller` is a page expression for the
 * scrolling element (it may be a promise); `rows` selects the rendered rows.
 */
export function scrollToEnd(scroller: string, rows: string): string {
  return `(async () => {
  const list = await (${scroller});
  return new Promise((resolve) => {
    let last = 0;
    let frames = 0;
    let longest = 0;
    let over50 = 0;
    let mostRows = 0;
    let stillAtEnd = 0;
    const step = (now) => {
      if (last) longest = Math.max(longest, now - last);
      if (last && now - last > 50) over50 += 1;
      last = now;
      frames += 1;
      mostRows = Math.max(mostRows, document.querySelectorAll(${JSON.stringify(rows)}).length);
      const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
      stillAtEnd = atEnd ? stillAtEnd + 1 : 0;
      // The end counts once it holds for a few frames: rows measured on the way may lengthen the list.
      if (stillAtEnd >= 5) return resolve({ frames, longest: Math.round(longest), over50, mostRows });
      list.scrollTop += ${STEP};
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
})()`;
}
