/*
 * Checks the geometry behind the tab slider with plain numbers, without a page. One group of
 * functions places the indicator after a change of tab, by summing tab widths; another follows a
 * drag, turning slide progress into a point and deciding when the highlight moves on to a
 * neighbour. The last test chains two of the drag functions to show their combined effect for five
 * tabs.
 */
import {
  calStartPoint,
  calculatePointRange,
  crossesSwitch,
  dragPoint,
  ignoresDrag,
  neighbourOf,
  tabsPerView,
  widthsBetween,
} from './slider-math';

/**
 * Equal widths make a tab's start point its index times 100.
 */
const FIVE = [100, 100, 100, 100, 100];

describe('tab slider geometry', () => {
  it.each([
    [0, 2],
    [1, 2],
    [2, 2],
    [3, 2.2],
    [7, 2.2],
  ])('%i tabs: %f at a time', (count, perView) => {
    expect(tabsPerView(count)).toBe(perView);
  });

  it('sums the widths before a tab as its start point', () => {
    expect(calStartPoint(FIVE, 0)).toBe(0);
    expect(calStartPoint(FIVE, 3)).toBe(300);
    expect(calStartPoint([80, 120, 90], 2)).toBe(200);
    // The end index 9 lies past the last tab; the sum stops at the list's end, 3 tabs of 100.
    expect(widthsBetween(FIVE, 2, 9)).toBe(300);
  });

  // The columns are the indicator before the change, the new tab, the previous tab and the
  // indicator after. pointX is in pixels, currentpointX is a tab index.
  it.each<[string, { pointX: number; currentpointX: number }, number, number, { pointX: number; currentpointX: number }]>([
    ['from the first tab to the fourth (a tap)', { pointX: 0, currentpointX: 0 }, 3, 0, { pointX: 300, currentpointX: 3 }],
    ['one on', { pointX: 100, currentpointX: 1 }, 2, 1, { pointX: 200, currentpointX: 2 }],
    ['back from the fourth to the second', { pointX: 300, currentpointX: 3 }, 1, 3, { pointX: 100, currentpointX: 1 }],
    ['back to the first', { pointX: 100, currentpointX: 1 }, 0, 1, { pointX: 0, currentpointX: 0 }],
    ['the same slide again', { pointX: 200, currentpointX: 2 }, 2, 2, { pointX: 200, currentpointX: 2 }],
  ])('brings the indicator up to date %s', (_case, point, active, previous, expected) => {
    expect(calculatePointRange(point, FIVE, active, previous)).toEqual(expected);
  });

  it('keeps the indicator at the left end of the current tab over a series of changes', () => {
    // Uneven widths give the start points 0, 90, 200 and 300, so adding or removing the wrong
    // tab's width would show.
    const widths = [90, 110, 100, 120];
    let point = { pointX: 0, currentpointX: 0 };
    let previous = 0;
    for (const active of [1, 3, 2, 0, 2, 3]) {
      // The result feeds the next step, so an error in one change would carry over into the
      // following ones.
      point = calculatePointRange(point, widths, active, previous);
      previous = active;
      expect(point.pointX).toBe(calStartPoint(widths, active));
    }
  });

  // Negative progress, a pull before the first slide, is ignored. At progress 1 the strip's width
  // decides: for a 100 px tab, 226 px still follows the drag and 224 px does not.
  it.each([
    [-0.01, 100, 500, true],
    [0, 100, 500, false],
    [1, 100, 226, false],
    [1, 100, 224, true],
  ])('progress %f, tab %i px, strip %i px: ignored %s', (progress, width, strip, ignored) => {
    expect(ignoresDrag(progress, width, strip)).toBe(ignored);
  });

  it('moves the drag point by a tab width over the whole slide range, w / (N - 1) per slide', () => {
    // Five tabs: one slide of content is a progress of 0.25 and moves the point by a quarter tab.
    expect(dragPoint(0.25, 0, 5, 100, 0)).toBe(25);
    // With five tabs, tab 1 rests at progress 1 / 4 = 0.25. Progress 0.5 is 0.25 beyond that, so
    // the point is 100 + 0.25 * 100 = 125.
    expect(dragPoint(0.5, 1, 5, 100, 100)).toBe(125);
    // Progress equals the resting place of tab 1, so the point stays at its start.
    expect(dragPoint(0.25, 1, 5, 100, 100)).toBe(100);
    // Two tabs: a drag by 30 % of a slide from the first.
    expect(dragPoint(0.3, 0, 2, 180, 0)).toBeCloseTo(54);
  });

  // A single tab makes N - 1 zero, which leaves no slide range to divide by; callers must expect
  // undefined.
  it('yields no drag point with a single tab', () => {
    expect(dragPoint(0, 0, 1, 100, 0)).toBeUndefined();
    expect(dragPoint(0.5, 0, 0, 100, 0)).toBeUndefined();
  });

  it.each<[string, number, 'next' | 'prev' | undefined, boolean, boolean]>([
    ['below 0.24 of a tab', 23.9, 'next', false, false],
    ['at 0.24 of a tab', 24, 'next', false, true],
    ['back by 0.24 of a tab', -24, 'prev', false, true],
    ['once per touch only', 50, 'next', true, false],
    ['without a known direction', 50, undefined, false, false],
  ])('moves the highlight %s: %s', (_case, offset, direction, switched, crosses) => {
    // The tab starts at 100 and is 100 wide, so the limit is 24 px either way, itself included:
    // 124 and 76 cross, 123.9 does not.
    expect(crossesSwitch(100 + offset, 100, 100, direction, switched)).toBe(crosses);
  });

  it('finds the neighbour in the drag direction, none past either end', () => {
    expect(neighbourOf('next', 0, 3)).toBe(1);
    expect(neighbourOf('prev', 2, 3)).toBe(1);
    expect(neighbourOf('prev', 0, 3)).toBeUndefined();
    expect(neighbourOf('next', 2, 3)).toBeUndefined();
    expect(neighbourOf(undefined, 1, 3)).toBeUndefined();
  });

  it('with five tabs the highlight moves only after 0.96 of a slide', () => {
    // Converts slides dragged into progress over four steps: 0.96 / 4 = 0.24 gives 24 px, just at
    // the limit, while 0.95 gives 23.75 px.
    const at = (slides: number) => dragPoint(slides / 4, 0, 5, 100, 0)!;
    expect(crossesSwitch(at(0.95), 0, 100, 'next', false)).toBe(false);
    expect(crossesSwitch(at(0.96), 0, 100, 'next', false)).toBe(true);
  });
});
