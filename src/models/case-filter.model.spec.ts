import { ApplicationCheckModel } from './application-check.model';
import {
  LAND_CODES,
  builtFilter,
  divisionTiles,
  fieldFails,
  isNumeric,
  narrowCodes,
  narrowTiles,
  readEmission,
  toggled,
  withCodes,
  withoutCodes,
} from './case-filter.model';

describe('case filter state', () => {
  const tiles = divisionTiles(new ApplicationCheckModel().getDivisonConf_);

  it('offers the twelve divisions in code order, or those the last search gave', () => {
    expect(tiles.map((tile) => tile.code_type)).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12']);
    expect(narrowTiles(tiles, ['03', '01']).map((tile) => tile.code_type)).toEqual(['01', '03']);
    expect(narrowTiles(tiles, []).length).toBe(12);
    expect(narrowTiles(tiles, undefined).length).toBe(12);
  });

  it.each([
    ['nothing given', undefined, LAND_CODES],
    ['an empty list', [], LAND_CODES],
    ['some codes, kept in group order', ['SD', 'AL', 'BP'], ['AL', 'SD']],
    ['none of the group', ['BP'], []],
  ])('a group narrowed by %s', (_name, nature, expected) => {
    expect(narrowCodes(LAND_CODES, nature)).toEqual(expected);
  });

  it.each([
    ['appends in the order chosen', ['03'], '01', ['03', '01']],
    ['removes a chosen one', ['03', '01'], '03', ['01']],
  ])('a toggle %s', (_name, list, code, expected) => {
    expect(toggled(list, code)).toEqual(expected);
  });

  it('a group tap adds its missing codes once, in group order; another removes them all', () => {
    const chosen = withCodes(['ED', 'BP'], ['AL', 'EB', 'ED']);
    expect(chosen).toEqual(['ED', 'BP', 'AL', 'EB']);
    expect(withoutCodes(chosen, ['AL', 'EB', 'ED'])).toEqual(['BP']);
  });

  it.each([
    ['CL@titleType', { property: 'titleType', value: 'CL' }],
    ['A@B@landDistrict', { property: 'landDistrict', value: 'A@B' }],
    ['no property', undefined],
  ])('the emission %s', (emitted, expected) => {
    expect(readEmission(emitted)).toEqual(expected);
  });

  it.each([
    ['12', true],
    [' 12', true],
    ['   ', true],
    ['-1.5e3', true],
    ['.5', true],
    ['12a', false],
    ['0x1A', false],
  ])('%j numeric: %s', (text, expected) => {
    expect(isNumeric(text)).toBe(expected);
  });

  it.each([
    ['titleType', 'CL', false],
    ['titleType', 'ABCDEF', true],
    ['titleType', '12', true],
    ['landDistrict', '012', false],
    ['landDistrict', '0123', true],
    ['landDistrict', 'AB', true],
    ['block', '12a', true],
    ['block', ' 12', false],
    ['lotFrom', '12345', false],
    ['lotTo', '123456', true],
    ['lotTo', '', false],
    ['lotTo', '-1', true],
    ['lotFrom', '1.5', true],
    ['yearFrom', '2010', false],
    ['yearTo', '20300', true],
    ['yearFrom', '1'.repeat(40), true],
    ['yearTo', '-2030', true],
    ['titleType', undefined, false],
  ] as const)('%s %j fails: %s', (field, value, expected) => {
    expect(fieldFails(field, value)).toBe(expected);
  });

  it('Filter with nothing chosen: every field is empty text, the type-aheads absent', () => {
    const inputs = { block: '', lot_from: '', lot_to: '', dateFrom: '', dateTo: '', yearFrom: '', yearTo: '', divisions: [], natureCodes: [] };
    expect(builtFilter({}, inputs)).toEqual({
      blockSection: '',
      lotNoFrom: '',
      lotNoTo: '',
      submission_date_start: '',
      submission_date_end: '',
      caseYearStart: '',
      caseYearEnd: '',
      div_code: '',
      applicationNature: '',
    });
    expect(builtFilter({ titleType: 'CL' }, { ...inputs, divisions: ['03', '01'], natureCodes: ['BP', 'SP'] })).toMatchObject({
      titleType: 'CL',
      div_code: '03,01',
      applicationNature: 'BP,SP',
    });
  });
});
