import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { DataService } from '../../services/data.service';
import { fakeApi } from '../../testing/fake-api';
import { TitleTypeModalComponent } from './title-type-modal';

const TYPES = [
  { code_acr: 'CL', code_desc: 'Country Lease' },
  { code_acr: 'SLF', code_desc: 'State Land' },
];

@Component({
  imports: [TitleTypeModalComponent],
  template: `
    <button #trigger type="button" data-testid="trigger"><span data-testid="trigger-inner">Type</span></button>
    <title-type-modal [triggerBtnElementRef]="trigger" [selected]="selected" (selectedChange)="chosen.push($event)" />
    <p data-testid="elsewhere">elsewhere</p>
  `,
})
class Host {
  selected = '';
  readonly chosen: string[] = [];
}

describe('title-type picker', () => {
  let fixture: ComponentFixture<Host>;
  let api: ReturnType<typeof fakeApi>;

  function setUp(selected: string, answer: unknown = { code: 200, data: TYPES }) {
    api = fakeApi({ 'title-types': answer });
    TestBed.configureTestingModule({ providers: [{ provide: DataService, useValue: api.service }] });
    fixture = TestBed.createComponent(Host);
    fixture.componentInstance.selected = selected;
    fixture.detectChanges();
    fixture.detectChanges();
  }

  const root = () => fixture.nativeElement as HTMLElement;
  const popup = () => root().querySelector('[data-testid="title-type-popup"]');
  const tap = (testId: string) => {
    (root().querySelector(`[data-testid="${testId}"]`) as HTMLElement).click();
    fixture.detectChanges();
  };
  const group = () => root().querySelector('ion-radio-group') as HTMLElement & { value?: string };
  const picker = () => fixture.debugElement.children[1].componentInstance as TitleTypeModalComponent;

  it('asks for the title types once and keeps state land', () => {
    setUp('');
    expect(api.paths()).toEqual(['title-types']);
    tap('trigger-inner');
    expect([...root().querySelectorAll('ion-radio')].map((radio) => radio.textContent?.trim())).toEqual([
      'CL - Country Lease',
      'SLF - State Land',
    ]);
  });

  it.each([
    ['the chosen type', 'SLF', 'SLF'],
    ['nothing chosen', '', ''],
  ])('opens with %s selected', (_name, selected, expected) => {
    setUp(selected);
    tap('trigger');
    expect(group().value).toBe(expected);
  });

  it('a tap outside closes it, inside keeps it, the close mark closes it', () => {
    setUp('');
    tap('trigger');
    tap('title-type-close');
    expect(popup()).toBeNull();
    tap('trigger');
    (popup()?.querySelector('ion-item') as HTMLElement).click();
    fixture.detectChanges();
    expect(popup()).not.toBeNull();
    tap('elsewhere');
    expect(popup()).toBeNull();
  });

  it('a choice is handed to the host and closes the popup', () => {
    setUp('');
    tap('trigger');
    picker().choose('CL');
    fixture.detectChanges();
    expect(fixture.componentInstance.chosen).toEqual(['CL']);
    expect(popup()).toBeNull();
  });

  it('without the list the popup opens empty', () => {
    setUp('', new Error('offline'));
    tap('trigger');
    expect(root().querySelectorAll('ion-radio')).toHaveLength(0);
  });
});
