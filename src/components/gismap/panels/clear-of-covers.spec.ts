import { Box, clearance } from './clear-of-covers';

describe('clearance of the map\'s bottom covers', () => {
  const map: Box = { top: 56, bottom: 844, left: 0, right: 390 };
  const column = { left: 332, right: 380 };
  const cover = (top: number, bottom = 844, left = 0, right = 390): Box => ({ top, bottom, left, right });

  it.each<[string, Box[], number]>([
    ['nothing over the bottom', [], 0],
    ['a panel across the screen', [cover(374)], 470],
    ['the highest of a drawer and a panel', [cover(794), cover(374)], 470],
    ['a panel slid down to its header', [cover(785, 1250)], 59],
    ['a hidden cover, which has no height', [cover(0, 0, 0, 0)], 0],
    ['a panel beside the column (the phone turned)', [cover(200, 844, 0, 320)], 0],
    ['a cover below the map', [cover(844, 900)], 0],
    ['a cover taller than the map, capped at the map', [cover(0)], 788],
  ])('%s', (_what, covers, expected) => {
    expect(clearance(map, column, covers)).toBe(expected);
  });
});
