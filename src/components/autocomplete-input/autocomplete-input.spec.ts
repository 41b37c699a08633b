import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { AutocompleteInputComponent } from './autocomplete-input';

const districts = [
  { id: 'KUV', name: 'Kuvessa', parent_id: '01' },
  { id: 'BAR', name: 'Barrowin', parent_id: '01' },
  { id: 'LUM', name: 'Lumerith', parent_id: '01' },
  { id: 'SEV', name: 'Sevra Tarn', parent_id: '02' },
  { id: 'LUB', name: 'Lubrenna Tor', parent_id: '02' },
];
const titleTypes = [
  { code_acr: 'TZL', code_desc: 'Tessel Zone Land' },
  { code_acr: 'OL', code_desc: 'Orchard Tract Land' },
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
    expect(rows(0)).toEqual(['LUM - Lumerith']);
  });

  it.each([
    ['no division chosen: every division', '', ['LUM - Lumerith', 'LUB - Lubrenna Tor']],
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
    expect(rows(0)).toEqual(['SEV - Sevra Tarn', 'LUB - Lubrenna Tor']);
  });

  it('ignores a text equal to the one taken last, even after typing in between', () => {
    type(0, 'ba');
    wait(700);
    expect(rows(0)).toEqual(['BAR - Barrowin']);
    fixture.componentInstance.form.controls.division.setValue('02');
    type(0, 'bar');
    wait(300);
    type(0, 'ba');
    wait(700);
    // Still the list of the first "ba": the new division was never applied.
    expect(rows(0)).toEqual(['BAR - Barrowin']);
  });

  it('writes the code, not the name, half a second after a row is tapped, and closes the list', () => {
    type(0, 'kuv');
    wait(700);
    (fields()[0].querySelector('[data-testid="autocomplete-list"] ion-item') as HTMLElement).click();
    wait(499);
    expect(form().controls.district.value).toBe('');
    expect(rows(0)).toEqual(['KUV - Kuvessa']);
    wait(1);
    expect(form().controls.district.value).toBe('KUV');
    expect(rows(0)).toEqual([]);
  });

  it('closes the list half a second after the field loses focus', () => {
    type(0, 'b');
    wait(700);
    input(0).dispatchEvent(new CustomEvent('ionBlur'));
    wait(499);
    expect(rows(0)).toEqual(['BAR - Barrowin', 'LUB - Lubrenna Tor']);
    wait(1);
    expect(rows(0)).toEqual([]);
  });

  it('a list whose filter comes due after the field lost focus never opens; typing there again filters as before', () => {
    type(0, 'b');
    wait(300);
    input(0).dispatchEvent(new CustomEvent('ionBlur'));
    wait(2000);
    expect(rows(0)).toEqual([]);
    // Back in the field with the same text: it is filtered, not taken as the text already seen.
    type(0, 'b');
    wait(700);
    expect(rows(0)).toEqual(['BAR - Barrowin', 'LUB - Lubrenna Tor']);
  });

  it('closes the list at once on a click outside it', () => {
    type(0, 'b');
    wait(700);
    (fixture.nativeElement.querySelector('[data-testid="elsewhere"]') as HTMLElement).click();
    fixture.detectChanges();
    expect(rows(0)).toEqual([]);
  });

  it('turns the title type into capitals when the value is committed, not while typing', () => {
    form().controls.titleType.setValue('tzl');
    type(1, 'tzl');
    wait(700);
    expect(form().controls.titleType.value).toBe('tzl');
    expect(rows(1)).toEqual(['TZL - Tessel Zone Land']);
    input(1).dispatchEvent(new CustomEvent('ionChange'));
    expect(form().controls.titleType.value).toBe('TZL');
  });

  it('leaves the value as typed on commit where capitals are not asked for', () => {
    form().controls.district.setValue('kuv');
    input(0).dispatchEvent(new CustomEvent('ionChange'));
    expect(form().controls.district.value).toBe('kuv');
  });
});
