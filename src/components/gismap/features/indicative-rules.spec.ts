import { KitFeature, KitHit } from '../map-kit';
import { IndicativeEntry, indicativeTrnList, panelParts, tappedHit, valuesIn } from './indicative-rules';

const ENTRY: IndicativeEntry = {
  MIN_PER_HECTARE: 45000,
  MAX_PER_HECTARE: '182500.5',
  AVG_PER_HECTARE: 98750.25,
  MIN_PER_SQM: 4.5,
  MAX_PER_SQM: 18.25,
  AVG_PER_SQM: 0.1,
};

describe('units', () => {
  it.each([
    ['hectare', { min: 45000, max: 182500.5, avg: 98750.25 }],
    ['sqm', { min: 4.5, max: 18.25, avg: 0.1 }],
    ['acre', { min: 4.5 * 4046.86, max: 18.25 * 4046.86, avg: 0.1 * 4046.86 }],
    // Any unit but the two others is per acre.
    ['hectares', { min: 4.5 * 4046.86, max: 18.25 * 4046.86, avg: 0.1 * 4046.86 }],
  ])('"%s" shows %j', (unit, values) => {
    const shown = valuesIn(ENTRY, unit);
    for (const key of ['min', 'max', 'avg'] as const) expect(shown[key]).toBeCloseTo(values[key], 9);
  });

  it('a per-square-metre average of 0.1 is 404.686 per acre; no entry shows nothing', () => {
    expect(valuesIn(ENTRY, 'acre').avg).toBeCloseTo(404.686, 9);
    expect(valuesIn(undefined, 'hectare')).toEqual({});
    // A value the server left out stays out in every unit.
    expect(valuesIn({ MIN_PER_SQM: null, MAX_PER_SQM: 'n/a' }, 'acre')).toEqual({ min: undefined, max: undefined, avg: undefined });
  });
});

describe('the zero rules', () => {
  it.each([
    ['both and an average', { min: 1, max: 500, avg: 200 }, { unit: true, range: true, average: true, noData: false }],
    ['a minimum of 0', { min: 0, max: 500, avg: 200 }, { unit: true, range: false, average: true, noData: false }],
    ['a minimum of 0 and no average', { min: 0, max: 500 }, { unit: true, range: false, average: false, noData: false }],
    ['only a minimum', { min: 3 }, { unit: true, range: false, average: false, noData: false }],
    ['zeros only', { min: 0, max: 0, avg: 0 }, { unit: false, range: false, average: false, noData: true }],
    ['nothing', {}, { unit: false, range: false, average: false, noData: true }],
  ])('%s', (_case, values, parts) => {
    expect(panelParts(values)).toEqual(parts);
  });
});

describe('the lots of a circle and of a tap', () => {
  const lot = (tag: unknown): KitFeature => ({ attributes: { GENAMAP_TAG: tag } });

  it('keeps the 13-character UPIs, trimmed, in the order returned', () => {
    const lots = [lot('0101200400150 '), lot('0101200400123'), lot('nln'), lot(' 01012004001'), lot(null), lot('01012004001234'), { attributes: {} }];
    expect(indicativeTrnList(lots)).toEqual(['0101200400150', '0101200400123']);
  });

  it.each<[string, KitHit[], number | undefined]>([
    ['none', [], undefined],
    ['one: that one', [{ layer: 'lots' }], 0],
    ['two: the second, under the division boundary', [{ layer: 'division' }, { layer: 'lots' }], 1],
    ['three: still the second', [{ layer: 'division' }, { layer: 'lots' }, { layer: 'labels' }], 1],
  ])('tapped hits: %s', (_case, hits, index) => {
    expect(tappedHit(hits)).toBe(index === undefined ? undefined : hits[index]);
  });
});
