import { FormControl, FormGroup } from '@angular/forms';

import { RenewSearchField, RenewSearchForm, RenewSearchModel, titleReferenceOf } from './renew-search.model';

const form = (trn_type: string, trn_dist: string, trn_bs: string, trn_lot: string, trn_div = '01'): RenewSearchForm => ({
  trn_div,
  trn_type,
  trn_dist,
  trn_bs,
  trn_lot,
});

describe('the renewal search form', () => {
  it.each([
    ['a four-letter type: one blank', form('ABCD', '2', '10', '565'), '01ABCD 00201000565'],
    ['a five-letter type: no blank', form('ABCDE', '2', '10', '565'), '01ABCDE00201000565'],
    ['a two-letter type: three blanks', form('CL', '12', '4', '150'), '01CL   01200400150'],
    ['an empty type: five blanks; an empty district: 000', form('', '', '1', '1', '12'), '12     00000100001'],
    ['parts already padded stay as they are', form('TL', '020', '005', '00412', '03'), '03TL   02000500412'],
  ])('%s', (_name, value, trn) => {
    expect(titleReferenceOf(value)).toBe(trn);
    expect(titleReferenceOf(value)).toHaveLength(18);
  });

  const model = new RenewSearchModel();
  const group = () =>
    new FormGroup(
      Object.fromEntries(
        Object.entries(model.formConfigurations).map(([name, [value, rules]]) => [name, new FormControl(value, rules)]),
      ),
    );
  it.each<[RenewSearchField, string, boolean]>([
    ['trn_type', '', true],
    ['trn_type', 'C', false],
    ['trn_type', 'CL', true],
    ['trn_type', '1AB', true],
    ['trn_type', 'SLF', false],
    ['trn_type', 'slf', false],
    ['trn_type', 'SLFA', false],
    ['trn_type', 'ABCDE', true],
    ['trn_type', 'ABCDEF', false],
    ['trn_type', 'A1', false],
    ['trn_dist', '', true],
    ['trn_dist', '012', true],
    ['trn_dist', '0123', false],
    ['trn_dist', '1a', false],
    ['trn_bs', '', false],
    ['trn_bs', '999', true],
    ['trn_bs', '1000', false],
    ['trn_bs', '1 2', false],
    ['trn_lot', '', false],
    ['trn_lot', '99999', true],
    ['trn_lot', '100000', false],
    ['trn_lot', 'x1', false],
  ])('%s "%s" valid: %s', (field, value, valid) => {
    const controls = group();
    controls.get(field)?.setValue(value);
    expect(controls.get(field)?.valid).toBe(valid);
  });

  it('defaults to division 01 with the rest empty', () => {
    expect(model.getTRNFieldsGroup()).toEqual(form('', '', '', ''));
    expect(group().getRawValue()).toEqual(form('', '', '', ''));
  });
});
