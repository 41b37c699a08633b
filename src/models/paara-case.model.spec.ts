import { FormBuilder, FormGroup } from '@angular/forms';

import { AFFECTED_LAND, CASE_REFERENCE, PaaraCaseModel, buildAssessmentFilter } from './paara-case.model';

function form(): FormGroup {
  const model = new PaaraCaseModel();
  const group = new FormBuilder().group(model.formConfigurations());
  group.controls['search_type'].valueChanges.subscribe((type) => model.applyGroupChecks(group, type));
  model.applyGroupChecks(group, group.controls['search_type'].value);
  return group;
}

describe('the assessment search form', () => {
  it('starts with a case reference search of VL, division 01 and the year as the number 2021, not yet valid', () => {
    const group = form();
    expect(group.getRawValue()).toEqual({
      search_type: CASE_REFERENCE,
      caseType: 'VL',
      caseYear: 2021,
      caseDiv: '01',
      caseSeqNoFrom: '',
      caseSeqNoTo: '',
      caseSubSeqNo: '',
      landDiv: '01',
      titleType: '',
      landDistrict: '',
      blockSection: '',
      lotNoFrom: '',
      lotNoTo: '',
    });
    expect(group.invalid).toBe(true);
  });

  // Each row: the search type, the values typed, whether the form is valid.
  it.each<[string, string, Record<string, unknown>, boolean]>([
    ['a case sequence from', CASE_REFERENCE, { caseSeqNoFrom: '123' }, true],
    ['a case sequence from with a letter', CASE_REFERENCE, { caseSeqNoFrom: '12a' }, false],
    ['a case sequence to with a letter', CASE_REFERENCE, { caseSeqNoFrom: '1', caseSeqNoTo: 'x' }, false],
    ['an emptied case year', CASE_REFERENCE, { caseSeqNoFrom: '1', caseYear: '' }, true],
    ['bad land fields under a case reference search', CASE_REFERENCE, { caseSeqNoFrom: '1', titleType: 'x', lotNoFrom: '1234567' }, true],
    ['a bad case sequence under an affected land search', AFFECTED_LAND, { caseSeqNoFrom: '12a', lotNoFrom: '45' }, true],
    ['no lot number from', AFFECTED_LAND, { titleType: 'CL' }, false],
    ['a lot number from of five digits', AFFECTED_LAND, { lotNoFrom: '12345' }, true],
    ['a lot number from of six digits', AFFECTED_LAND, { lotNoFrom: '123456' }, false],
    ['a lot number to with a letter', AFFECTED_LAND, { lotNoFrom: '1', lotNoTo: '2b' }, false],
    ['a one-letter title type', AFFECTED_LAND, { lotNoFrom: '1', titleType: 'C' }, false],
    ['the state land title type', AFFECTED_LAND, { lotNoFrom: '1', titleType: 'SLF' }, false],
    ['a digit and two letters as title type', AFFECTED_LAND, { lotNoFrom: '1', titleType: '1CL' }, true],
    ['a title type of six characters', AFFECTED_LAND, { lotNoFrom: '1', titleType: 'ABCDEF' }, false],
    ['a district of four digits', AFFECTED_LAND, { lotNoFrom: '1', landDistrict: '1234' }, false],
    ['a block with a letter', AFFECTED_LAND, { lotNoFrom: '1', blockSection: '4a' }, false],
    ['a case year of 40 digits', CASE_REFERENCE, { caseSeqNoFrom: '1', caseYear: '2'.repeat(40) }, false],
    ['a negative case year', CASE_REFERENCE, { caseSeqNoFrom: '1', caseYear: '-2021' }, false],
    ['a case sequence of 40 digits', CASE_REFERENCE, { caseSeqNoFrom: '1'.repeat(40) }, false],
    ['a case sequence range 50 to 3', CASE_REFERENCE, { caseSeqNoFrom: '50', caseSeqNoTo: '3' }, false],
    ['a case sequence range 3 to 50', CASE_REFERENCE, { caseSeqNoFrom: '3', caseSeqNoTo: '50' }, true],
    ['a lot range 50 to 3', AFFECTED_LAND, { lotNoFrom: '50', lotNoTo: '3' }, false],
    ['a lot range of one lot', AFFECTED_LAND, { lotNoFrom: '7', lotNoTo: '7' }, true],
  ])('%s', (_what, searchType, values, valid) => {
    const group = form();
    group.patchValue({ search_type: searchType, ...values });
    expect(group.valid).toBe(valid);
  });

  it('switching the search type moves the checks at once, both ways', () => {
    const group = form();
    group.patchValue({ caseSeqNoFrom: '12a' });
    expect(group.valid).toBe(false);
    group.patchValue({ search_type: AFFECTED_LAND });
    expect(group.valid).toBe(false);
    group.patchValue({ lotNoFrom: '45' });
    expect(group.valid).toBe(true);
    group.patchValue({ search_type: null });
    expect(group.valid).toBe(false);
    expect(group.controls['caseSeqNoFrom'].errors).toEqual({ pattern: expect.anything() });
  });
});

describe('the assessment filter', () => {
  it('of a case reference search: its six fields as the form holds them, and no land field', () => {
    const group = form();
    group.patchValue({ caseSeqNoFrom: '123', lotNoFrom: '99', titleType: 'CL' });
    expect(buildAssessmentFilter(group.getRawValue())).toEqual({
      searchType: 'CL',
      caseType: 'VL',
      caseYear: 2021,
      caseDiv: '01',
      caseSeqNoFrom: '123',
      caseSeqNoTo: '',
      caseSubSeqNo: '',
    });
  });

  it('of an affected land search: its six fields in the form order, with the typed case year left out', () => {
    const group = form();
    group.patchValue({ caseYear: '2019', search_type: AFFECTED_LAND, landDiv: '03', titleType: 'NL', lotNoFrom: '789' });
    const filter = buildAssessmentFilter(group.getRawValue());
    expect(Object.keys(filter)).toEqual(['searchType', 'landDiv', 'titleType', 'landDistrict', 'blockSection', 'lotNoFrom', 'lotNoTo']);
    expect(filter).toEqual({
      searchType: 'AL',
      landDiv: '03',
      titleType: 'NL',
      landDistrict: '',
      blockSection: '',
      lotNoFrom: '789',
      lotNoTo: '',
    });
  });
});
