import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { AreaUnit } from '../../../models/gismap.model';
import { SitingRow } from '../../../models/siting-details.model';
import { IndicativeValues } from '../features/indicative-rules';
import { IndicativePanelComponent } from './indicative-panel/indicative-panel.component';
import { ProjectBriefComponent } from './project-brief/project-brief.component';
import { SitingPanelComponent } from './siting-panel/siting-panel.component';

@Component({
  imports: [IndicativePanelComponent, SitingPanelComponent, ProjectBriefComponent],
  template: `
    @if (show === 'iv') {
      <indicative-panel [values]="values" [unit]="unit" [units]="units" [years]="7" [dataAsAt]="dataAsAt"></indicative-panel>
    }
    @if (show === 'siting') {
      <siting-panel [rows]="rows" [caseRefs]="caseRefs" caseRef="A"></siting-panel>
    }
    @if (show === 'brief') {
      <project-brief [details]="details" [listOfRecords]="true" [message]="message"></project-brief>
    }
  `,
})
class Host {
  show = 'iv';
  values: IndicativeValues = {};
  unit = 'hectare';
  readonly units: AreaUnit[] = [{ id: 'sqm', name: 'per Square Meters (sqm)' }, { id: 'hectare', name: 'per Hectares (ha)' }, { id: 'acre', name: 'per Acres (acre)' }];
  readonly dataAsAt = new Date(2019, 2, 5, 23, 59);
  rows: SitingRow[] = [];
  caseRefs: string[] = [];
  details: unknown[] = [];
  message = '';
}

const DICTIONARY = {
  'avg-value': 'Average value',
  'data-as-at': 'Data as at',
  'no-agricultural-lot': 'Insufficient sales transaction',
  'valuation-disclaimer': 'DISCLAIMER: within 1km radius in {{ value }} years',
  'project-name': 'Project Name',
};

function render(changes: Partial<Host>): HTMLElement {
  const fixture = TestBed.createComponent(Host);
  Object.assign(fixture.componentInstance, changes);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

/** The texts of an element's innermost parts, one space apart, as the panel lays them out side by side. */
function words(element: Element | null | undefined): string {
  if (!element) return '';
  const parts = element.children.length ? [...element.childNodes].map((node) => (node instanceof Element ? words(node) : node.nodeType === Node.TEXT_NODE ? (node.textContent ?? '') : '')) : [element.textContent ?? ''];
  return parts.map((part) => part.replace(/\s+/g, ' ').trim()).filter(Boolean).join(' ');
}

const text = (root: HTMLElement, id: string) => words(root.querySelector(`[data-testid="${id}"]`));

describe('the check panels', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'en' })] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', DICTIONARY);
    translate.use('en');
  });

  it('the indicative value: range, average, date and disclaimer as MYR amounts', () => {
    const root = render({ values: { min: 100, max: 182500.5, avg: 404.686 } });
    expect(text(root, 'indicative-range')).toBe('Range from MYR100.00 to MYR182,500.50');
    expect(text(root, 'indicative-average')).toBe('Average value MYR404.69');
    expect(text(root, 'indicative-date')).toBe('Data as at Mar 5, 2019');
    expect(text(root, 'indicative-disclaimer')).toBe('DISCLAIMER: within 1km radius in 7 years');
    expect(root.querySelector('[data-testid="indicative-unit"]')).not.toBeNull();
    expect(root.querySelector('[data-testid="indicative-no-data"]')).toBeNull();
  });

  it.each([
    ['a minimum of 0', { min: 0, max: 500, avg: 200 }, ['indicative-unit', 'indicative-average']],
    ['no values', {}, ['indicative-no-data']],
  ])('the indicative value with %s shows only %j', (_case, values, shown) => {
    const root = render({ values });
    const all = ['indicative-unit', 'indicative-range', 'indicative-average', 'indicative-date', 'indicative-disclaimer', 'indicative-no-data'];
    expect(all.filter((id) => root.querySelector(`[data-testid="${id}"]`))).toEqual(shown);
  });

  it('the siting panel offers a choice only when several references were found', () => {
    const rows = [{ label: 'project-name', name: 'proj_name', value: 'Harrowgate School' }];
    expect(render({ show: 'siting', rows, caseRefs: ['A'] }).querySelector('[data-testid="siting-case-ref"]')).toBeNull();
    const root = render({ show: 'siting', rows, caseRefs: ['A', 'B'] });
    expect(root.querySelectorAll('ion-select-option').length).toBe(2);
    expect(text(root, 'siting-row')).toBe('Project Name: Harrowgate School');
  });

  it('the brief shows the server\'s keys and values as text, markup included, and a refusal\'s message', () => {
    const root = render({ show: 'brief', details: [{ 'Status <i>now</i>': '<b>paid</b>', Lots: [{ lot: 'Lot 1', area: '1 ha' }] }] });
    const rows = [...root.querySelectorAll('[data-testid="brief-row"]')].map(words);
    expect(rows).toEqual(['Status <i>now</i>: <b>paid</b>', 'Lots: Lot 1 1 ha']);
    expect(root.querySelector('b, i')).toBeNull();
    expect(text(render({ show: 'brief', message: 'No details found for this case' }), 'brief-message')).toBe('No details found for this case');
  });
});
