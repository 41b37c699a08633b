import { FormControl } from '@angular/forms';

import { FilterCaseFormModel } from './filter-case-form-model';
import { KMLCaseTypeModel } from './kml-case-type.model';

function valid(validators: ReturnType<FilterCaseFormModel['validatorsFor']>['case_seq'], value: string): boolean {
  return new FormControl(value, { validators }).valid;
}

describe('FilterCaseFormModel', () => {
  const model = new FilterCaseFormModel();

  it('defaults to a case reference of type "SP" in division "01" with empty fields', () => {
    expect(model.defaults()).toEqual({
      search_type: 'Case Reference',
      case_type: 'SP',
      division: '01',
      case_seq: '',
      case_year: '',
      case_sub_seq: '',
      proj_title: '',
    });
  });

  it.each([
    ['Case Reference', 'case_seq', '', false],
    ['Case Reference', 'case_seq', '123', true],
    ['Case Reference', 'case_seq', '12a', false],
    ['Case Reference', 'case_year', '2024', true],
    ['Case Reference', 'case_year', '20245', false],
    ['Case Reference', 'case_year', '20a4', false],
    ['Case Reference', 'proj_title', '', true],
    ['', 'case_seq', '', false],
    ['Project Title', 'case_seq', '', true],
    ['Project Title', 'case_year', 'abcde', true],
    ['Project Title', 'proj_title', '', false],
    ['Project Title', 'proj_title', 'Harbour', true],
  ] as const)('with %j, %s = %j is valid: %s', (type, field, value, expected) => {
    expect(valid(model.validatorsFor(type)[field], value)).toBe(expected);
  });
});

describe('KMLCaseTypeModel', () => {
  it('lists the reply entries in reverse order, in the list already handed out', () => {
    const model = new KMLCaseTypeModel();
    const shown = model.kmlCaseType;
    model.fill([
      { code_1: 'SP', code_desc: 'Subdivision Plan' },
      { code_1: 'DP', code_desc: 'Development Plan' },
      { code_1: 'LP', code_desc: 'Layout Plan' },
    ]);
    expect(shown.map((entry) => entry.code_1)).toEqual(['LP', 'DP', 'SP']);
  });

  it('stays empty without reply data', () => {
    expect(new KMLCaseTypeModel().fill(undefined)).toEqual([]);
  });
});
