import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { AppOverlays } from '../../app/app-overlays';
import { AppState } from '../../app/app.service';
import { DetailRow } from '../../models/detail-row.model';
import { LandRecord } from '../../models/land-record.model';
import { LoginInfo } from '../../models/login.model';
import { DataService } from '../../services/data.service';
import { fakeApi } from '../../testing/fake-api';
import { fakeGlobalMethod } from '../../testing/fake-global-method';
import { getFavIcon } from '../../utils/favourites.util';
import { GlobalMethod } from '../../utils/global.method.util';
import { GlobalSubscription } from '../../utils/global.subscription.util';
import { formatDueDate } from '../../components/gismap/panels/land-details/panel-controls';
import { PropertyDetailsPage } from './property-details';

const STAFF: LoginInfo = {
  user_id: 'staff1',
  user_name: 'Staff Tester',
  isExecutiveOfficer: true,
  allowViewOwnership: true,
  allowViewEncum: true,
  allowViewSpecialCond: true,
  allowViewPremium: true,
  allowDownloadTitleInfo: true,
};
const PUBLIC: LoginInfo = { user_id: 'public1', user_name: 'Public Tester' };

const LAND: LandRecord = {
  strrowid: 'LR0001',
  trn: '01CL   01200400123',
  trntype: 'CL   ',
  storey: '',
  parcel: '',
  term_code: 'N',
  is_payable: false,
  maps: [{ ref_num: 'm01234567' }],
  centroid: { x: 1, y: 2 },
  fav_icon: 'ios-heart-outline',
};

interface Options {
  /** Signed in when given; a guest otherwise, with `stored` left in the store. */
  info?: LoginInfo;
  stored?: LoginInfo;
  land?: LandRecord;
  isSectionCheck?: boolean;
  favs?: unknown;
}

function setUp(options: Options = {}) {
  const signedIn = { value: options.info !== undefined };
  const modal = { present: vi.fn(async () => undefined) };
  const overlays = { createModal: vi.fn(async () => modal) };
  const globalMethod = fakeGlobalMethod({
    isUser: () => signedIn.value,
    getFavIcon,
    toggleFavourite: vi.fn(<T extends LandRecord>(_land: T, list: T[]) => list),
    processDetails: vi.fn((record: LandRecord, rows: DetailRow[]) =>
      rows.map((row) => Object.assign(row, { value: row.name ? record[row.name] : undefined })),
    ),
    promptPOTModal: vi.fn(async () => undefined),
    promptMapSelections: vi.fn(async () => undefined),
    addRentToCart: vi.fn(async () => undefined),
    renewLand: vi.fn(),
    promptDownloadTitleSelections: vi.fn(async () => ({}) as HTMLIonAlertElement),
  });
  const api = fakeApi({ 'favs-summary': options.favs ?? { code: 200, data: [] } });
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: GlobalMethod, useValue: globalMethod },
      { provide: DataService, useValue: api.service },
      { provide: AppOverlays, useValue: overlays },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', { check: 'Check' });
  translate.use('en');
  const stored = options.info ?? options.stored;
  if (stored) TestBed.inject(AppState).set('info', stored);
  const fixture = TestBed.createComponent(PropertyDetailsPage);
  const page = fixture.componentInstance;
  const land: LandRecord = structuredClone(options.land ?? LAND);
  fixture.componentRef.setInput('prop', land);
  fixture.componentRef.setInput('searchType', 'Land Title');
  fixture.componentRef.setInput('isSectionCheck', options.isSectionCheck ?? false);
  fixture.componentRef.setInput('cur_page', 'landsearch');
  fixture.detectChanges();
  page.ionViewWillEnter();
  fixture.detectChanges();
  const shown = (prefix: string) =>
    Array.from(fixture.nativeElement.querySelectorAll(`[data-testid^="${prefix}"]`) as NodeListOf<HTMLElement>).map((element) =>
      element.getAttribute('data-testid')!.slice(prefix.length),
    );
  const render = () => fixture.detectChanges();
  return { fixture, page, land, api, globalMethod, overlays, modal, shown, render, signedIn };
}

const BUTTONS = 'details-';
const controlsOf = (shown: (prefix: string) => string[]) =>
  shown(BUTTONS).filter((id) => ['heart', 'buy-maps', 'buy-pot', 'pay-rent', 'renew', 'download', 'more-title-info'].includes(id));

describe('the land information page', () => {
  it.each<[string, Options, string[]]>([
    ['a guest, whatever user record the store still holds', { stored: STAFF }, ['buy-maps', 'buy-pot']],
    ['a member of the public', { info: PUBLIC }, ['heart', 'buy-maps', 'buy-pot', 'renew']],
    ['a staff member', { info: STAFF }, ['heart', 'buy-maps', 'buy-pot', 'renew', 'download', 'more-title-info']],
    [
      'an executive officer without view flags',
      { info: { ...PUBLIC, isExecutiveOfficer: true, allowDownloadTitleInfo: true } },
      ['heart', 'buy-maps', 'buy-pot', 'renew', 'download'],
    ],
    ['view flags without being an executive officer', { info: { ...STAFF, isExecutiveOfficer: false } }, ['heart', 'buy-maps', 'buy-pot', 'renew']],
    ['a land without sheets', { info: PUBLIC, land: { ...LAND, maps: undefined } }, ['heart', 'buy-pot', 'renew']],
    ['rent to pay', { land: { ...LAND, is_payable: true } }, ['buy-maps', 'buy-pot', 'pay-rent']],
    ['state land, its type padded with blanks', { info: PUBLIC, land: { ...LAND, trntype: 'SLF  ' } }, ['heart', 'buy-maps', 'buy-pot']],
    ['a section check, whatever the flags', { info: STAFF, isSectionCheck: true, land: { ...LAND, is_payable: true } }, ['heart']],
  ])('shows the heart and buttons for %s', (_case, options, expected) => {
    const { shown } = setUp(options);
    expect(controlsOf(shown)).toEqual(expected);
  });

  it('keeps the check rows and staff rows from a guest, and shows staff their rows', () => {
    const guest = setUp({ stored: STAFF });
    const guestLabels = guest.page.rows.map((row) => row.label);
    expect(guestLabels).not.toContain('47-check-desc');
    expect(guestLabels).not.toContain('area');
    TestBed.resetTestingModule();
    const staff = setUp({ info: STAFF });
    expect(staff.page.rows.map((row) => row.label)).toContain('area');
    expect(staff.shown('details-check-')).toEqual(['47', '48']);
  });

  it('disables Pay Rent on the day the rent falls due', () => {
    const { fixture } = setUp({ land: { ...LAND, is_payable: true, due_date: formatDueDate(new Date()) } });
    const button = fixture.nativeElement.querySelector('[data-testid="details-pay-rent"]');
    expect(button.getAttribute('aria-disabled') ?? String(button.disabled)).toBe('true');
  });

  it('logs the view once and asks for the favourites of the user; a guest sends no user fields', () => {
    const user = setUp({ info: PUBLIC, land: { ...LAND, storey: '05', parcel: 'A5' } });
    user.page.ionViewWillEnter();
    expect(user.api.sent).toEqual([
      {
        path: 'view-detail-log',
        body: {
          cur_page: 'landsearch', search_type: 'Land Title', trn: '01CL   01200400123', storey: '05', parcel: 'A5',
          user_name: 'Public Tester', log_activity: 'View Lot Detail',
        },
      },
      { path: 'favs-summary', body: { created_by: 'public1' } },
    ]);
    TestBed.resetTestingModule();
    const guest = setUp({ stored: STAFF });
    expect(guest.api.sent).toEqual([
      { path: 'view-detail-log', body: { cur_page: 'landsearch', search_type: 'Land Title', trn: '01CL   01200400123', log_activity: 'View Lot Detail' } },
      { path: 'favs-summary', body: {} },
    ]);
  });

  it('Renew of a perpetual title only says so; any other title goes to the renewal check', () => {
    const perpetual = setUp({ info: PUBLIC, land: { ...LAND, term_code: 'Y' } });
    perpetual.page.act('renew');
    expect(perpetual.globalMethod.showToast).toHaveBeenCalledWith('perpetuity-land-no-renewal-required');
    expect(perpetual.globalMethod.renewLand).not.toHaveBeenCalled();
    TestBed.resetTestingModule();
    const leased = setUp({ info: PUBLIC });
    leased.page.act('renew');
    expect(leased.globalMethod.renewLand).toHaveBeenCalledWith('01CL   01200400123');
  });

  it('every button goes through the shared services, with the search type and the land', async () => {
    const { page, land, globalMethod, overlays, modal } = setUp({ info: STAFF, land: { ...LAND, is_payable: true } });
    page.act('buyMaps');
    page.act('buyPrintouts');
    page.act('payRent');
    page.act('download');
    page.act('moreTitleInfo');
    await Promise.resolve();
    await Promise.resolve();
    expect(globalMethod.promptMapSelections).toHaveBeenCalledWith(land, land.maps);
    expect(globalMethod.promptPOTModal).toHaveBeenCalledWith('Land Title', land);
    expect(globalMethod.addRentToCart).toHaveBeenCalledWith(land);
    expect(globalMethod.promptDownloadTitleSelections).toHaveBeenCalledWith(land, 'staff1');
    expect(overlays.createModal).toHaveBeenCalledWith('ExecFuncModal', { selectedLand: land });
    expect(modal.present).toHaveBeenCalled();
  });

  it('a check row opens its section\'s check page with the land and its point', () => {
    const { page, land, globalMethod } = setUp({ info: PUBLIC });
    const [row47, row48] = page.rows.filter((row) => row.sectionCheck);
    page.checkSection(row47);
    page.checkSection(row48);
    expect(globalMethod.redirectToPage.mock.calls).toEqual([
      ['check47', { centroid: land.centroid, prop: land }],
      ['check48', { centroid: land.centroid, prop: land }],
    ]);
  });

  it('the heart marks the land with its search type; before the favourites are known, a favourite is taken off', () => {
    const favs = new Subject<unknown>();
    const { page, land, globalMethod } = setUp({ info: PUBLIC, land: { ...LAND, is_fav: true, fav_icon: 'ios-heart' }, favs });
    page.updateFavList();
    expect(land).toMatchObject({ is_fav: false, fav_icon: 'ios-heart-outline', land_type: 'Land Title' });
    // The shared toggle finds the land in the list, so it is removed, not added again.
    expect(globalMethod.toggleFavourite).toHaveBeenCalledWith(land, [land]);
    favs.next({ code: 200, data: [{ strrowid: 'LR0009' }] });
    page.updateFavList();
    expect(globalMethod.toggleFavourite).toHaveBeenLastCalledWith(land, [{ strrowid: 'LR0009' }]);
  });

  it('a favourites reply that comes after a heart was tapped keeps that tap: the next tap undoes it', () => {
    const favs = new Subject<unknown>();
    const { page, land, globalMethod } = setUp({ info: PUBLIC, land: { ...LAND, is_fav: false }, favs });
    // As the shared toggle does: in the list it is removed, otherwise added.
    const sent: string[] = [];
    globalMethod.toggleFavourite.mockImplementation(<T extends LandRecord>(entry: T, list: T[]) => {
      const at = list.findIndex((known) => known.strrowid === entry.strrowid);
      if (at >= 0) {
        list.splice(at, 1);
        sent.push('remove-fav');
      } else {
        list.push(entry);
        sent.push('add-fav');
      }
      return list;
    });
    page.updateFavList();
    favs.next({ code: 200, data: [{ strrowid: 'LR0009' }] });
    page.updateFavList();
    expect(sent).toEqual(['add-fav', 'remove-fav']);
    expect(land.is_fav).toBe(false);
  });

  it('rebuilds the rows from the record on every return, and follows sign-in and sign-out', () => {
    const { page, land } = setUp({ info: PUBLIC, isSectionCheck: true });
    expect(page.propertyDetails).toHaveLength(8);
    Object.assign(land, { section_check: 'Land is under Section 47', is_within_section: true, proj_name: 'Kessry Dam' });
    page.ionViewWillEnter();
    expect(page.propertyDetails.map((row) => row.value)).toContain('Kessry Dam');
    TestBed.resetTestingModule();

    const other = setUp({ info: PUBLIC });
    TestBed.inject(GlobalSubscription).setIsUser(false);
    other.render();
    expect(controlsOf(other.shown)).toEqual(['buy-maps', 'buy-pot']);
    expect(other.page.rows.some((row) => row.sectionCheck)).toBe(false);
  });
});
