/*
 * Checks the window arithmetic with plain numbers and no DOM. The constructor's arguments are the
 * estimated row height, the overscan and the chunk; a chunk of 1 shows exact edges.
 */
import { FIRST_ROWS, RowWindow } from './row-window';

describe('the rows in view', () => {
  it('renders a first page before the list has a height, and nothing for no rows', () => {
    const rows = new RowWindow(100, 2, 1);
    expect(rows.span(300, 0, 0)).toEqual({ start: 0, end: FIRST_ROWS, padTop: 0, padBottom: (300 - FIRST_ROWS) * 100 });
    expect(rows.span(0, 500, 800)).toEqual({ start: 0, end: 0, padTop: 0, padBottom: 0 });
  });

  it.each([
    // scrollTop, viewport → start, end (100 px rows, two beyond each edge)
    [0, 250, 0, 5],
    [1000, 250, 8, 15],
    [29_800, 250, 296, 300],
  ])('at %d px with a %d px view renders rows %d to %d', (scrollTop, viewport, start, end) => {
    const span = new RowWindow(100, 2, 1).span(300, scrollTop, viewport);
    expect([span.start, span.end]).toEqual([start, end]);
    // Padding and drawn rows must add up to the full 300 × 100 px, or the scroll height would jump
    // as the window moves.
    expect(span.padTop + (span.end - span.start) * 100 + span.padBottom).toBe(30_000);
  });

  it('moves the window by whole chunks of rows', () => {
    const rows = new RowWindow(100, 2, 4);
    const at = (scrollTop: number) => {
      const { start, end } = rows.span(300, scrollTop, 250);
      return [start, end];
    };
    // At 1150 px rows 11 to 13 are in view; two more each side gives 9 to 16, rounded outwards to
    // 8 and 16. At 1450 px the same steps give 12 and 20.
    expect([at(1000), at(1050), at(1150), at(1450)]).toEqual([[8, 16], [8, 16], [8, 16], [12, 20]]);
  });

  it('uses the measured heights, and their average for rows not drawn yet', () => {
    const rows = new RowWindow(100, 0, 1);
    expect(rows.measure(0, 200)).toBe(true);
    // An unchanged height reports false, which keeps a render from scheduling another pass.
    expect(rows.measure(0, 200)).toBe(false);
    rows.measure(1, 300);
    // Rows 2.. count as 250 px: row 2 spans 500-750.
    expect(rows.span(10, 600, 100)).toEqual({ start: 2, end: 3, padTop: 500, padBottom: 7 * 250 });
    rows.reset();
    expect(rows.span(10, 0, 0).padBottom).toBe(0);
  });
});
