/*
 * Pins the arithmetic of the closed drawer's top and the fallback for a missing or zero handle
 * height.
 */
import { closedTop, handleHeightOf } from './drawer-placement';

// The Android limit is exclusive: at 580 px the handle still counts, 580 - 50 = 530, while 581 px
// already gives 581 - 104 = 477.
describe('the closed drawer\'s top', () => {
  it.each([
    ['Android at 580 px keeps the handle rule', 580, 50, true, 530],
    ['Android at 581 px clears the system bar', 581, 50, true, 477],
    ['Android above 580 px whatever the handle', 844, 80, true, 740],
    ['Android below 580 px with a taller handle', 480, 80, true, 400],
    ['elsewhere always the handle rule', 844, 50, false, 794],
    ['elsewhere at 581 px', 581, 50, false, 531],
  ])('%s', (_case, viewport, handle, android, expected) => {
    expect(closedTop(viewport, handle, android)).toBe(expected);
  });

  it.each([
    [undefined, 50],
    [{}, 50],
    [{ handleHeight: 0 }, 50],
    [{ handleHeight: 64 }, 64],
  ])('a handle height of %o gives %i px', (options, expected) => {
    expect(handleHeightOf(options)).toBe(expected);
  });
});
