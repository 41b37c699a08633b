/*
 * Pins the order in which chooseFirstLand settles on a favourite, a section check, a deep link or
 * nothing. Each table row holds a title, the inputs and the expected answer, and one test body
 * runs them all, so a row with several inputs present shows which of them wins.
 */
import { FirstLandInputs, chooseFirstLand } from './first-land';

describe('the first land a map opens', () => {
  // Passed as a list and as a single record, since the choice tests only that it is present.
  const lands = [{ trnupi: '0101200400123' }];
  const point = { x: 1, y: 2 };
  it.each<[string, FirstLandInputs, string]>([
    ['a favourite wins over everything', { prop: lands, isFavLand: true, centroid: point, isSectionCheck: true, deeplinkData: '0101200400150' }, 'favourite'],
    ['records without the favourite flag are no favourite', { prop: lands, isFavLand: 'true', isSectionCheck: false }, 'none'],
    ['a section check with its point', { prop: lands[0], centroid: point, isSectionCheck: true, deeplinkData: '0101200400150' }, 'section-check'],
    ['a point outside a section check mode opens nothing by itself', { centroid: point, isSectionCheck: false }, 'none'],
    ['a point outside a section check mode leaves the deep link', { centroid: point, isSectionCheck: false, deeplinkData: '0101200400150' }, 'deep-link'],
    ['a deep link', { isSectionCheck: false, deeplinkData: '0101200400150' }, 'deep-link'],
    ['an empty deep link', { isSectionCheck: false, deeplinkData: '' }, 'none'],
    ['nothing given', { isSectionCheck: false }, 'none'],
  ])('%s', (_what, inputs, expected) => {
    expect(chooseFirstLand(inputs)).toBe(expected);
  });
});
