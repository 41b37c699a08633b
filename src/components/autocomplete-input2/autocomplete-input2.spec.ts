import { TestBed } from '@angular/core/testing';

import { AutocompleteInput2Component, matchingOptions } from './autocomplete-input2';

const districts = [
  { id: '012', name: 'Brackwater Town', parent_id: '01' },
  { id: '020', name: 'Corvane', parent_id: '03' },
  { id: '031', name: 'Brackwater Inland', parent_id: '02' },
];
const fields = { dataID: 'id', dataName: 'name', dataParentID: 'parent_id' };

function make(property = 'landDistrict') {
  const typeAhead = TestBed.runInInjectionContext(() => new AutocompleteInput2Component());
  Object.assign(typeAhead, fields, { property, optionsList: districts, convertToUpperCase: true });
  const emitted: string[] = [];
  typeAhead.emitObject.subscribe((value) => emitted.push(value));
  return { typeAhead, emitted };
}

describe('option type-ahead', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['by id', '01', [], ['012']],
    ['by name in any case', 'BRACK', [], ['012', '031']],
    ['an empty text matches all', '', [], ['012', '020', '031']],
    ['kept to the parents given', 'brack', ['02', '03'], ['031']],
  ])('matches %s', (_name, term, parents, expected) => {
    expect(matchingOptions(districts, term, parents, fields).map((option) => option.id)).toEqual(expected);
  });

  it('the list shows only while the field holds text', () => {
    const { typeAhead } = make();
    typeAhead.filterList('');
    expect([typeAhead.list.length, typeAhead.showList]).toEqual([3, false]);
    typeAhead.searchkey = 'c';
    expect(typeAhead.showList).toBe(true);
  });

  it('a tap on an option: the typed text, upper-cased, then the id, each 500 ms after its event', () => {
    vi.useFakeTimers();
    const { typeAhead, emitted } = make();
    typeAhead.searchkey = 'cor';
    typeAhead.filterList('cor');
    // The tap takes the focus first.
    typeAhead.focusOut();
    typeAhead.selectOption('020');
    vi.advanceTimersByTime(499);
    expect(emitted).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(emitted).toEqual(['COR@landDistrict', '020@landDistrict']);
    expect([typeAhead.searchkey, typeAhead.list]).toEqual(['020', []]);
  });

  it('an erased field emits nothing when left', () => {
    vi.useFakeTimers();
    const { typeAhead, emitted } = make();
    typeAhead.searchkey = '';
    typeAhead.focusOut();
    vi.advanceTimersByTime(500);
    expect(emitted).toEqual([]);
  });

  it.each([
    ['a leave still waiting', (typeAhead: AutocompleteInput2Component) => typeAhead.focusOut(), ['AB@titleType']],
    ['text never left', () => undefined, ['AB@titleType']],
    ['a tap still waiting', (typeAhead: AutocompleteInput2Component) => (typeAhead.focusOut(), typeAhead.selectOption('CL')), ['AB@titleType', 'CL@titleType']],
  ])('flush hands over %s at once, and only once', (_name, act, expected) => {
    vi.useFakeTimers();
    const { typeAhead, emitted } = make('titleType');
    typeAhead.searchkey = 'ab';
    act(typeAhead);
    typeAhead.flush();
    expect(emitted).toEqual(expected);
    vi.advanceTimersByTime(1000);
    typeAhead.flush();
    expect(emitted).toEqual(expected);
  });

  it('after Clear nothing is pending and an empty field hands nothing over', () => {
    vi.useFakeTimers();
    const { typeAhead, emitted } = make();
    typeAhead.searchkey = '012';
    typeAhead.focusOut();
    vi.advanceTimersByTime(500);
    typeAhead.clear();
    typeAhead.flush();
    expect(emitted).toEqual(['012@landDistrict']);
  });

  it('a click outside the shown list closes it without emitting', () => {
    const { typeAhead, emitted } = make();
    typeAhead.searchkey = 'b';
    typeAhead.filterList('b');
    typeAhead.onClick({ target: document.body } as unknown as Event);
    expect([typeAhead.list, emitted]).toEqual([[], []]);
  });
});
