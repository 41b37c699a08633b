import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { DetailRow } from '../../../../models/detail-row.model';
import { LandRecord, MapSheetProduct } from '../../../../models/land-record.model';
import { LandDetailsPanelComponent } from './land-details-panel.component';
import { PANEL_HEADER_CLASS, StaffFlags } from './panel-controls';

type Emitted = { output: string; value: unknown };

@Component({
  imports: [LandDetailsPanelComponent],
  template: `
    <land-details-panel
      [selectedLand]="selectedLand"
      [propertyDetails]="propertyDetails"
      [mapLists]="mapLists"
      [isLoggedIn]="isLoggedIn"
      [staff]="staff"
      [isSectionCheck]="isSectionCheck"
      [isStateLand]="isStateLand"
      [todayDue]="todayDue"
      [hideInfo]="hideInfo"
      [infoBtm]="infoBtm"
      (headerTap)="record('headerTap', $event)"
      (checkSection)="record('checkSection', $event)"
      (favourite)="record('favourite', $event)"
      (share)="record('share', $event)"
      (buyMaps)="record('buyMaps', $event)"
      (buyPrintouts)="record('buyPrintouts', $event)"
      (payRent)="record('payRent', $event)"
      (renew)="record('renew', $event)"
      (download)="record('download', $event)"
      (moreTitleInfo)="record('moreTitleInfo', $event)"
    ></land-details-panel>
  `,
})
class MapHost {
  selectedLand?: LandRecord = {
    trn: '01XYZ  00100200123',
    trntype: 'XYZ',
    is_payable: true,
    is_fav: false,
    fav_icon: 'ios-heart-outline',
  };
  propertyDetails: DetailRow[] = [
    { label: 'land-description', name: 'description', value: 'Lot 123 Block 2 Ferncliff' },
    { label: '47-check-desc', name: 'trn', sectionCheck: '47', value: '01XYZ  00100200123' },
    { label: 'outstanding-rent', name: 'outstanding_rent', value: 'MYR 0.00' },
  ];
  mapLists: MapSheetProduct[] = [{ code: 'MAP004', ref_num: 'A1B2C3D4E' }];
  isLoggedIn = true;
  staff: StaffFlags = {};
  isSectionCheck = false;
  isStateLand = false;
  todayDue = false;
  hideInfo = false;
  infoBtm = '0px';
  readonly emitted: Emitted[] = [];

  record(output: string, value: unknown): void {
    this.emitted.push({ output, value });
  }
}

const DICTIONARY = {
  'land-details': 'Land Information',
  show: 'Show',
  hide: 'Hide',
  'buy-maps': 'Buy Maps',
  'buy-pot': 'Buy Printouts',
  'pay-rent': 'Pay Rent',
  renew: 'Renew',
  download: 'Download',
  'more-title-info': 'More Title Info',
  favourite: 'Favourite',
  share: 'Share',
  'land-description': 'Land Description',
  '47-check-desc': 'Check if land is under Section 47',
  'outstanding-rent': 'Outstanding Rent',
};

const CONTROL_IDS = [
  'land-favourite',
  'land-share',
  'land-buy-maps',
  'land-buy-pot',
  'land-pay-rent',
  'land-renew',
  'land-download',
  'land-more-title-info',
];

describe('land-details-panel', () => {
  let fixture: ComponentFixture<MapHost>;
  let host: MapHost;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'en' })] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', DICTIONARY);
    translate.use('en');
    fixture = TestBed.createComponent(MapHost);
    host = fixture.componentInstance;
  });

  function render(changes: Partial<MapHost> = {}): HTMLElement {
    Object.assign(host, changes);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }
  const byId = (id: string) => fixture.nativeElement.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
  const all = (id: string) => [...fixture.nativeElement.querySelectorAll(`[data-testid="${id}"]`)] as HTMLElement[];
  const text = (element: Element | null) => element?.textContent?.replace(/\s+/g, ' ').trim();
  const shownControls = () => CONTROL_IDS.filter((id) => byId(id));
  // The icon proxies set `name` as a property.
  const iconName = (element: Element) => (element.querySelector('ion-icon') as { name?: string } | null)?.name;

  describe('the header', () => {
    it('reads "Land Information" with "Hide" and a down arrow, "Show" and an up arrow when slid down', () => {
      render();
      const header = byId('land-details-header')!;
      expect(header.classList).toContain(PANEL_HEADER_CLASS);
      expect(text(header)).toBe('Land Information Hide');
      expect(iconName(header)).toBe('chevron-down');
      expect(header.getAttribute('aria-expanded')).toBe('true');

      render({ hideInfo: true });
      expect(text(header)).toBe('Land Information Show');
      expect(iconName(header)).toBe('chevron-up');
      expect(header.getAttribute('aria-expanded')).toBe('false');
    });

    it('reports a tap and the Enter key with their events, and leaves the sliding to the map', () => {
      render();
      const header = byId('land-details-header')!;
      header.click();
      header.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      expect(host.emitted.map((e) => e.output)).toEqual(['headerTap', 'headerTap']);
      expect(host.emitted[0].value).toBeInstanceOf(MouseEvent);
      expect(host.hideInfo).toBe(false);
    });

    it('puts the panel\'s bottom edge at infoBtm', () => {
      const panel = () => fixture.nativeElement.querySelector('land-details-panel') as HTMLElement;
      render();
      expect(panel().style.bottom).toBe('0px');
      render({ infoBtm: '-215px' });
      expect(panel().style.bottom).toBe('-215px');
    });
  });

  describe('the rows', () => {
    it('show the label with ":" and the value, and a "check" button in place of a check row\'s value', () => {
      render();
      const rows = all('detail-row');
      const cells = rows.map((row) => [text(row.querySelector('.detail-label')), text(row.querySelector('.detail-value'))]);
      expect(cells).toEqual([
        ['Land Description:', 'Lot 123 Block 2 Ferncliff'],
        ['Check if land is under Section 47:', 'check'],
        ['Outstanding Rent:', 'MYR 0.00'],
      ]);
      expect(rows[1].querySelector('[data-testid="detail-value"]')).toBeNull();

      byId('section-check-47')!.click();
      expect(host.emitted).toEqual([{ output: 'checkSection', value: host.propertyDetails[1] }]);
    });

    it('highlight the result row, leave an unlabelled row without a caption and render the disclaimer as safe markup', () => {
      render({
        isSectionCheck: true,
        propertyDetails: [
          { label: '', name: 'section_check', isHighlight: true, value: 'Within Section 47' },
          {
            label: '',
            disclaimer: '<span class="disclaimer-notes">DISCLAIMER</span><img src="x" onerror="alert(1)"><script>alert(2)</script>',
          },
        ],
      });
      const [result, disclaimer] = all('detail-row');
      expect(result.classList).toContain('detail-row-highlight');
      expect(text(result)).toBe('Within Section 47');
      expect(disclaimer.classList).not.toContain('detail-row-highlight');

      const markup = byId('detail-disclaimer')!;
      expect(markup.querySelector('span.disclaimer-notes')?.textContent).toBe('DISCLAIMER');
      expect(markup.querySelector('script')).toBeNull();
      expect(markup.innerHTML).not.toContain('onerror');
    });

    it.each<[string, Partial<MapHost>, number]>([
      ['a guest with a land', { isLoggedIn: false }, 3],
      ['a guest with no land found', { isLoggedIn: false, selectedLand: undefined }, 0],
      ['a signed-in user with no land found', { selectedLand: undefined }, 3],
    ])('%s sees %s rows', (_who, changes, count) => {
      render(changes);
      expect(all('detail-row')).toHaveLength(count);
    });
  });

  describe('the controls', () => {
    it.each<[string, Partial<MapHost>, string[]]>([
      ['a guest', { isLoggedIn: false }, ['land-share', 'land-buy-maps', 'land-buy-pot', 'land-pay-rent']],
      ['a member of the public', {}, ['land-favourite', 'land-share', 'land-buy-maps', 'land-buy-pot', 'land-pay-rent', 'land-renew']],
      ['an officer with every flag', { staff: { isExecutiveOfficer: true, allowDownloadTitleInfo: true, allowViewEncum: true } }, CONTROL_IDS],
      ['a state land', { isStateLand: true }, ['land-favourite', 'land-share', 'land-buy-maps', 'land-buy-pot', 'land-pay-rent']],
      ['no land found at a point with sheets', { selectedLand: undefined }, ['land-buy-maps']],
      ['a section check', { isSectionCheck: true, staff: { isExecutiveOfficer: true, allowDownloadTitleInfo: true } }, []],
    ])('%s', (_who, changes, shown) => {
      render(changes);
      expect(shownControls()).toEqual(shown);
    });

    it('puts "More Title Info" as a link under the buttons', () => {
      render({ staff: { isExecutiveOfficer: true, allowViewPremium: true } });
      const link = byId('land-more-title-info')!;
      expect(link.tagName).toBe('BUTTON');
      expect(link.closest('.panel-controls')).toBeNull();
      expect(link.previousElementSibling?.classList).toContain('panel-controls');
      expect(text(link)).toBe('More Title Info');
    });

    it('labels the heart and share buttons and draws the heart of the land\'s fav_icon', () => {
      render();
      const heart = byId('land-favourite')!;
      expect(heart.getAttribute('aria-label')).toBe('Favourite');
      expect(heart.getAttribute('aria-pressed')).toBe('false');
      expect(iconName(heart)).toBe('heart-outline');
      expect(byId('land-share')!.getAttribute('aria-label')).toBe('Share');

      host.selectedLand!.is_fav = true;
      host.selectedLand!.fav_icon = 'ios-heart';
      fixture.detectChanges();
      expect(heart.getAttribute('aria-pressed')).toBe('true');
      expect(iconName(heart)).toBe('heart');
    });

    it.each<[string, string]>([
      ['land-favourite', 'favourite'],
      ['land-share', 'share'],
      ['land-buy-maps', 'buyMaps'],
      ['land-buy-pot', 'buyPrintouts'],
      ['land-pay-rent', 'payRent'],
      ['land-renew', 'renew'],
      ['land-download', 'download'],
      ['land-more-title-info', 'moreTitleInfo'],
    ])('%s emits %s with the land shown', (id, output) => {
      render({ staff: { isExecutiveOfficer: true, allowDownloadTitleInfo: true, allowViewOwnership: true } });
      byId(id)!.click();
      expect(host.emitted).toEqual([{ output, value: host.selectedLand }]);
    });

    it('"Buy Maps" with no land found emits undefined', () => {
      render({ selectedLand: undefined });
      byId('land-buy-maps')!.click();
      expect(host.emitted).toEqual([{ output: 'buyMaps', value: undefined }]);
    });

    it('"Pay Rent" on a land due today is shown disabled and emits nothing', () => {
      render({ todayDue: true });
      const payRent = byId('land-pay-rent') as HTMLElement & { disabled?: boolean };
      expect(payRent.disabled).toBe(true);
      payRent.click();
      expect(host.emitted).toEqual([]);

      render({ todayDue: false });
      expect(payRent.disabled).toBe(false);
    });
  });
});
