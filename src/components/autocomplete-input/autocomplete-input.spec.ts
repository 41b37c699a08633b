import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { AutocompleteInputComponent } from './autocomplete-input';

const districts = [
  { id: 'KUC', name: 'Kuching', parent_id: '01' },
  { id: 'BAU', name: 'Bau', parent_id: '01' },
  { id: 'LUN', name: 'Lundu', parent_id: '01' },
  { id: 'SRI', name: 'Sri Aman', parent_id: '02' },
  { id: 'LUB', name: 'Lubok Antu', parent_id: '02' },
];
const titleTypes = [
  { code_acr: 'MCL', code_desc: 'Mixed Zone Land' },
  { code_acr: 'CL', code_desc: 'Country Land' },
];

@Component({
  imports: [AutocompleteInputComponent],
  template: `
    <autocomplete-input
      [form]="form"
      formCtrlName="district"
      parentCtrlName="division"
      label="district"
      [optionsList]="districts"
      dataID="id"
      dataName="name"
      dataParentID="parent_id"
      [isRequired]="true"
    ></autocomplete-input>
    <autocomplete-input
      [form]="form"
      formCtrlName="titleType"
      label="title-type"
      [optionsList]="titleTypes"
      dataID="code_acr"
      dataName="code_desc"
      [maxLength]="5"
      [convertToUpperCase]="true"
    ></autocomplete-input>
    <p data-testid="elsewhere">elsewhere</p>
  `,
})
class SearchForm {
  readonly districts = districts;
  readonly titleTypes = titleTypes;
  readonly form = new FormGroup({
    division: new FormControl<unknown>(''),
    district: new FormControl(''),
    titleType: new FormControl(''),
  });
}

describe('autocomplete-input', () => {
  let fixture: ComponentFixture<SearchForm>;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'en' })] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { district: 'Land District', 'title-type': 'Title Type' });
    translate.use('en');
    fixture = TestBed.createComponent(SearchForm);
    fixture.detectChanges();
  });
  afterEach(() => vi.useRealTimers());

  const fields = () => [...fixture.nativeElement.querySelectorAll('autocomplete-input')] as HTMLElement[];
  const input = (index: number) => fields()[index].querySelector('[data-testid="autocomplete-field"]') as HTMLElement & { value?: string };
  const rows = (index: number) =>
    [...fields()[index].querySelectorAll('[data-testid="autocomplete-list"] ion-item')].map((row) => row.textContent?.trim());
  const form = () => fixture.componentInstance.form;

  /** A key released with the field holding `text`. */
  function type(index: number, text: string) {
    const field = input(index);
    field.value = text;
    field.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
  }
  function wait(ms: number) {
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
  }

  it('shows the translated label, with the required mark only where asked, and the length limit', () => {
    expect(fields()[0].textContent).toContain('Land District');
    expect(fields()[0].querySelector('.required-mark')?.textContent).toBe(' *');
    expect(fields()[1].querySelector('.required-mark')).toBeNull();
    expect((input(0) as unknown as { maxlength: number }).maxlength).toBe(3);
    expect((input(1) as unknown as { maxlength: number }).maxlength).toBe(5);
  });

  it('filters 700 ms after the last key, by code or name in any case, within the chosen division', () => {
    form().controls.division.setValue('01');
    type(0, 'l');
    wait(400);
    type(0, 'lU');
    wait(699);
    expect(rows(0)).toEqual([]);
    wait(1);
    expect(rows(0)).toEqual(['LUN - Lundu']);
  });

  it.each([
    ['no division chosen: every division', '', ['LUN - Lundu', 'LUB - Lubok Antu']],
    ['a division given as a number does not match codes written as text', 2, []],
  ])('%s', (_name, division, expected) => {
    form().controls.division.setValue(division);
    type(0, 'lu');
    wait(700);
    expect(rows(0)).toEqual(expected);
  });

  it('shows every entry of the division for an empty text', () => {
    form().controls.division.setValue('02');
    type(0, '');
    wait(700);
    expect(rows(0)).toEqual(['SRI - Sri Aman', 'LUB - Lubok Antu']);
  });

  it('ignores a text equal to the one taken last, even after typing in between', () => {
    type(0, 'ba');
    wait(700);
    expect(rows(0)).toEqual(['BAU - Bau']);
    fixture.componentInstance.form.controls.division.setValue('02');
    type(0, 'bau');
    wait(300);
    type(0, 'ba');
    wait(700);
    // Still the list of the first "ba": the new division was never applied.
    expect(rows(0)).toEqual(['BAU - Bau']);
  });

  it('writes the code, not the name, half a second after a row is tapped, and closes the list', () => {
    type(0, 'kuc');
    wait(700);
    (fields()[0].querySelector('[data-testid="autocomplete-list"] ion-item') as HTMLElement).click();
    wait(499);
    expect(form().controls.district.value).toBe('');
    expect(rows(0)).toEqual(['KUC - Kuching']);
    wait(1);
    expect(form().controls.district.value).toBe('KUC');
    expect(rows(0)).toEqual([]);
  });

  it('closes the list half a second after the field loses focus', () => {
    type(0, 'b');
    wait(700);
    input(0).dispatchEvent(new CustomEvent('ionBlur'));
    wait(499);
    expect(rows(0)).toEqual(['BAU - Bau', 'LUB - Lubok Antu']);
    wait(1);
    expect(rows(0)).toEqual([]);
  });

  it('closes the list at once on a click outside it', () => {
    type(0, 'b');
    wait(700);
    (fixture.nativeElement.querySelector('[data-testid="elsewhere"]') as HTMLElement).click();
    fixture.detectChanges();
    expect(rows(0)).toEqual([]);
  });

  it('turns the title type into capitals when the value is committed, not while typing', () => {
    form().controls.titleType.setValue('mcl');
    type(1, 'mcl');
    wait(700);
    expect(form().controls.titleType.value).toBe('mcl');
    expect(rows(1)).toEqual(['MCL - Mixed Zone Land']);
    input(1).dispatchEvent(new CustomEvent('ionChange'));
    expect(form().controls.titleType.value).toBe('MCL');
  });

  it('leaves the value as typed on commit where capitals are not asked for', () => {
    form().controls.district.setValue('kuc');
    input(0).dispatchEvent(new CustomEvent('ionChange'));
    expect(form().controls.district.value).toBe('kuc');
  });
});
