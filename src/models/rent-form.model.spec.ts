import { FormBuilder } from '@angular/forms';

import { formatTRN } from '../utils/land-records.util';
import { RentForm, RentFormModel, generateFormattedTrn, generateTRN, scannedReference } from './rent-form.model';

const VALID: RentForm = { division: '01', title_type: '', district: '10', block: '2', lot_from: '50' };

describe('the rent and premium enquiry form', () => {
  const form = () => new FormBuilder().nonNullable.group(new RentFormModel().formConfigurations);

  it.each<[string, Partial<RentForm>, boolean]>([
    ['an empty title type', {}, true],
    ['a title type of letters', { title_type: 'MCL' }, true],
    ['a digit followed by two letters', { title_type: '1AB' }, true],
    ['a one-letter title type', { title_type: 'M' }, false],
    ['a title type with a digit after the first character', { title_type: 'M1' }, false],
    ['a title type of six letters', { title_type: 'ABCDEF' }, false],
    ['state land', { title_type: 'SLF' }, false],
    ['state land in small letters', { title_type: 'slfx' }, false],
    ['no division', { division: '' }, false],
    ['no district', { district: '' }, false],
    ['a district of four digits', { district: '1234' }, false],
    ['a block holding a letter', { block: '1a' }, false],
    ['no block', { block: '' }, false],
    ['a lot of five digits', { lot_from: '12345' }, true],
    ['a lot of six digits', { lot_from: '123456' }, false],
    ['no lot', { lot_from: '' }, false],
  ])('%s: valid %s', (_name, change, valid) => {
    const group = form();
    group.setValue({ ...VALID, ...change });
    expect(group.valid).toBe(valid);
  });

  it('starts empty, and so refuses a search', () => {
    const group = form();
    expect(group.getRawValue()).toEqual(new RentFormModel().emptyForm());
    expect(group.valid).toBe(false);
  });
});

describe('the title reference of an answer', () => {
  it.each<[string, Partial<RentForm>, Record<string, unknown>, string, string]>([
    [
      "the form's division and district, the reply's type, block and lot",
      { division: '01', district: '10', title_type: '' },
      { title_type: 'MCL', block: '2', lot: '50' },
      '01MCL  01000200050',
      '01-MCL  -010-002-00050',
    ],
    [
      "a form type that differs from the reply's",
      { division: '03', district: '020', title_type: 'CL' },
      { title_type: 'NL', block: '010', lot: '00789' },
      '03NL   02001000789',
      '03-NL   -020-010-00789',
    ],
    ['a five-letter type', { division: '01', district: '12' }, { title_type: 'ABCDE', block: '4', lot: '123' }, '01ABCDE01200400123', '01-ABCDE-012-004-00123'],
    ['a reply without type, block or lot', { division: '01', district: '12' }, {}, '01     01200000000', '01-     -012-000-00000'],
  ])('%s', (_name, form, details, trn, formatted) => {
    const values = { ...VALID, ...form };
    expect(generateTRN(values, details)).toBe(trn);
    expect(generateTRN(values, details)).toHaveLength(18);
    expect(generateFormattedTrn(values, details)).toBe(formatted);
  });
});

describe('a scanned barcode', () => {
  it.each<[string, unknown, string | undefined]>([
    ['a three-letter type and two blanks', '01CDT  01023300050', '01CDT  01023300050'],
    ['a five-letter type', '01ABCDE01023300050', '01ABCDE01023300050'],
    ['a four-letter type and a blank', '02ABCD 03100200077', '02ABCD 03100200077'],
    ['state land', '02SLF  00000000045', '02SLF  00000000045'],
    ['more than 18 characters: the reference is the first 18', '01CDT  01023300050 XYZ 99', '01CDT  01023300050'],
    ['17 characters', '01CDT  0102330005', undefined],
    ['small letters', '01cdt  01023300050', undefined],
    ['a two-letter type and three blanks', '01CL   01200400123', '01CL   01200400123'],
    ['a one-letter type', '01C    01200400123', undefined],
    ['a blank inside the type', '01C T  01023300050', undefined],
    ['a letter after the blanks', '01CD T 01023300050', undefined],
    ['a letter among the digits', '01CDT  0102330005A', undefined],
    ['a text in front', 'X01CDT  01023300050', undefined],
    ['nothing', '', undefined],
    ['no text at all', undefined, undefined],
  ])('%s', (_name, scanned, reference) => {
    expect(scannedReference(scanned)).toBe(reference);
  });

  it.each([
    ['01CDT  01023300050', ['01', 'CDT', '010', '233', '00050']],
    ['01ABCDE01023300050', ['01', 'ABCDE', '010', '233', '00050']],
    ['01CDT  01023300050123', ['01', 'CDT', '010', '233', '00050']],
    ['01CL   01200400123', ['01', 'CL', '012', '004', '00123']],
    ['03ABCD 03100200077', ['03', 'ABCD', '031', '002', '00077']],
  ])('%s splits into the five parts of the form', (scanned, parts) => {
    expect(formatTRN(scannedReference(scanned)!, false)).toEqual(parts);
  });
});
