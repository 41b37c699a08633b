import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { DistrictAutocompleteComponent } from './district-autocomplete';

const districts = [
  { keyData: '012', valueData: 'Brackwater Town', code_1: '01' },
  { keyData: '013', valueData: 'Aldmere Coast', code_1: '01' },
  { keyData: '020', valueData: 'Corvane', code_1: '03' },
  { keyData: '099', valueData: 'Unassigned Reach', code_1: '' },
];

@Component({
  imports: [DistrictAutocompleteComponent],
  template: `
    <district-autocomplete [form]="form" formCtrlName="district" parentCtrlName="division" [fullDistricts]="districts" [isRequired]="true" />
    <p data-testid="elsewhere">elsewhere</p>
  `,
})
class Host {
  readonly districts = districts;
  readonly form = new FormGroup({ division: new FormControl('01'), district: new FormControl('') });
}

describe('district type-ahead', () => {
  let fixture: ComponentFixture<Host>;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'en' })] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { 'land-district': 'Land District' });
    translate.use('en');
    fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
  });
  afterEach(() => vi.useRealTimers());

  const root = () => fixture.nativeElement as HTMLElement;
  const field = () => root().querySelector('[data-testid="district-field"]') as HTMLElement & { value?: string };
  const rows = () =>
    [...root().querySelectorAll('[data-testid="district-suggestions"] ion-item')].map((row) => row.textContent?.trim());
  const form = () => fixture.componentInstance.form;
  function type(value: string) {
    field().value = value;
    field().dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
  }
  function wait(ms: number) {
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
  }

  it('is labelled "Land District" with the required mark, and takes three characters', () => {
    expect(root().textContent).toContain('Land District');
    expect(root().querySelector('.required-mark')).not.toBeNull();
    expect((field() as unknown as { maxlength: number }).maxlength).toBe(3);
  });

  it('suggests 700 ms after the last key, and a newer text replaces an older one', () => {
    type('01');
    wait(600);
    type('013');
    wait(699);
    expect(rows()).toEqual([]);
    wait(1);
    expect(rows()).toEqual(['013 - Aldmere Coast']);
  });

  it.each([
    ['by name in any case, within the division', '01', 'BRACK', ['012 - Brackwater Town']],
    ['another division', '03', '0', ['020 - Corvane']],
    ['no division: only districts without one', '', '0', ['099 - Unassigned Reach']],
  ])('%s', (_name, division, term, expected) => {
    form().controls.division.setValue(division);
    type(term);
    wait(700);
    expect(rows()).toEqual(expected);
  });

  it('does not bring the list back for the same text until it changes', () => {
    type('01');
    wait(700);
    (root().querySelector('[data-testid="elsewhere"]') as HTMLElement).click();
    fixture.detectChanges();
    expect(rows()).toEqual([]);
    type('01');
    wait(700);
    expect(rows()).toEqual([]);
    type('012');
    wait(700);
    expect(rows()).toEqual(['012 - Brackwater Town']);
  });

  it('writes the code of a tapped suggestion at once and empties the list', () => {
    type('coast');
    wait(700);
    (root().querySelector('[data-testid="district-suggestions"] ion-item') as HTMLElement).click();
    fixture.detectChanges();
    expect(form().controls.district.value).toBe('013');
    expect(rows()).toEqual([]);
  });
});
