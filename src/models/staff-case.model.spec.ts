import { caseQuery, decisionLook, isFilter, mayInquireCases, mayInquireSurveys } from './staff-case.model';

describe('staff case request body', () => {
  it.each([
    ['text only', 'ABC', undefined, { searchFilter: 'ABC', username: 'staff1', pageNumber: 1, perPage: 15 }],
    ['no text: no searchFilter at all', '', undefined, { username: 'staff1', pageNumber: 1, perPage: 15 }],
    [
      'the filter merged between the text and the paging, its fields unchanged',
      'ABC',
      { div_code: '03,01', titleType: 'CL', blockSection: ' 12' },
      { searchFilter: 'ABC', div_code: '03,01', titleType: 'CL', blockSection: ' 12', username: 'staff1', pageNumber: 1, perPage: 15 },
    ],
  ])('%s', (_name, text, filter, expected) => {
    const body = caseQuery(text, filter, 'staff1', 1);
    expect(body).toEqual(expected);
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });

  it.each([
    [undefined, false],
    [null, false],
    [{}, false],
    [[], false],
    [{ titleType: '' }, true],
  ])('a dismissed %j counts as a filter: %s', (value, expected) => {
    expect(isFilter(value)).toBe(expected);
  });
});

describe('decision look', () => {
  it.each([
    ['MORE', 'more'],
    ['Not Approved', 'refused'],
    ['NOT APPROVED', 'refused'],
    ['APPROVED', 'granted'],
    ['not approved', 'granted'],
    [undefined, 'granted'],
  ])('%s is %s', (decision, look) => {
    expect(decisionLook(decision)).toBe(look);
  });
});

describe('staff inquiry flags', () => {
  it.each([
    ['no flag', {}, false, false],
    ['the inquiry flag alone', { allowAccessInternalAppCheck: true }, false, false],
    ['a case flag without the inquiry flag', { allowAccesseKADC_OXB: true }, false, false],
    ['an eKADC case flag', { allowAccessInternalAppCheck: true, allowAccesseKADC_OXB: true }, true, false],
    ['a survey flag', { allowAccessInternalAppCheck: true, allowAccessMKADC_SVY: true }, false, true],
    ['a TWY flag opens both', { allowAccessInternalAppCheck: true, allowAccessMKADC_TWY: true }, true, true],
    ['the other TWY flag too', { allowAccessInternalAppCheck: true, allowAccesseKADC_TWY: true }, true, true],
  ])('%s', (_name, info, cases, surveys) => {
    expect(mayInquireCases(info)).toBe(cases);
    expect(mayInquireSurveys(info)).toBe(surveys);
  });
});
