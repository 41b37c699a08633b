import { FormBuilder } from '@angular/forms';

import { AVTCModel, amountOf, avtcRequestOf, toSquareMetres } from './avtc.model';

describe('the area in square metres', () => {
  it.each<[string, string, string | number]>([
    ['500', 'sqm', '500'],
    ['12.', 'sqm', '12.'],
    ['2', 'hectare', 20000],
    ['1.1', 'hectare', 11000],
    ['0.0001', 'hectare', 1],
    ['1', 'acre', 4046.86],
    ['1.5', 'acre', 6070.29],
    ['0.3', 'acre', 1214.058],
    ['0.00001', 'acre', 0.0405],
  ])('%s %s is %s', (area, unit, expected) => {
    expect(toSquareMetres(area, unit)).toBe(expected);
  });
});

describe('the conversion request', () => {
  const typed = { division: '01', land_category: '02', year: '30', area: '2', unit: 'hectare' };

  it('carries the converted area, the unit chosen and the years as typed, and leaves the values alone', () => {
    const values = { ...typed };
    expect(avtcRequestOf(values)).toEqual({ division: '01', land_category: '02', year: '30', area: 20000, unit: 'hectare' });
    expect(values).toEqual(typed);
    // Each request starts again from the typed value.
    expect(avtcRequestOf(values).area).toBe(20000);
  });

  it('sends square metres as the typed text', () => {
    expect(avtcRequestOf({ ...typed, area: '500', unit: 'sqm' })).toEqual({ ...typed, area: '500', unit: 'sqm' });
  });
});

describe('the calculator form', () => {
  const group = () => new FormBuilder().nonNullable.group(new AVTCModel().formConfigurations);
  const filled = { division: '01', land_category: '01', year: '20', area: '500', unit: 'sqm' };

  it.each<[string, Record<string, string>, boolean]>([
    ['everything filled', {}, true],
    ['an area of 1.5', { area: '1.5' }, true],
    ['an area of 12.', { area: '12.' }, true],
    ['an area of .5', { area: '.5' }, false],
    ['an area of 1,000', { area: '1,000' }, false],
    ['an area of 12a', { area: '12a' }, false],
    ['a blank area', { area: ' ' }, false],
    ['years left with a letter', { year: '2y' }, false],
    ['no division', { division: '' }, false],
    ['no land category', { land_category: '' }, false],
  ])('%s', (_what, change, valid) => {
    const form = group();
    form.setValue({ ...filled, ...change });
    expect(form.valid).toBe(valid);
  });

  it('resets to empty fields with the unit in square metres', () => {
    expect(group().getRawValue()).toEqual(new AVTCModel().resetValues());
    expect(new AVTCModel().resetValues()).toEqual({ division: '', land_category: '', year: '', area: '', unit: 'sqm' });
  });
});

describe('the premium shown', () => {
  it.each<[unknown, number | undefined]>([
    [1234.5, 1234.5],
    ['250000', 250000],
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['n/a', undefined],
  ])('%s shows as %s', (value, amount) => expect(amountOf(value)).toBe(amount));
});
