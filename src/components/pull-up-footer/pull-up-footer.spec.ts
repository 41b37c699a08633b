import { TestBed } from '@angular/core/testing';
import { DomController, Platform } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { AppNav } from '../../app/app-nav';
import { AppOverlays } from '../../app/app-overlays';
import { AppState } from '../../app/app.service';
import { FilterModalResult } from '../../models/filter-form.model';
import { FavouriteRecord, LandRecord, LandSearchRequest } from '../../models/land-record.model';
import { DataService } from '../../services/data.service';
import { fakeApi } from '../../testing/fake-api';
import { fakeGlobalMethod } from '../../testing/fake-global-method';
import { getFavIcon } from '../../utils/favourites.util';
import { GlobalMethod } from '../../utils/global.method.util';
import { GlobalSubscription } from '../../utils/global.subscription.util';
import { PullUpFooterComponent } from './pull-up-footer';

const DEFAULTS: LandSearchRequest = {
  search_type: 'Land Title', division: '01', title_type: '', district: '', block: '', lot_from: '', lot_to: '',
  storey: '', parcel: '', mapsheet_no: '',
};
const STRATA: LandSearchRequest = { ...DEFAULTS, search_type: 'Strata Title', lot_from: '150' };

/** Each opening of a modal ends with the next of `endings`; unknown names are not registered. */
function setUp(options: { endings?: unknown[]; registered?: string[]; favs?: unknown } = {}) {
  const endings = [...(options.endings ?? [])];
  const registered = options.registered ?? ['FilterModal'];
  const opened: { name: string; props: Record<string, unknown> }[] = [];
  const overlays = {
    createModal: vi.fn(async (name: string, props: Record<string, unknown> = {}) => {
      if (!registered.includes(name)) return undefined;
      opened.push({ name, props });
      const data = endings.shift();
      return { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => ({ data })) };
    }),
  };
  const api = fakeApi({ 'favs-summary': options.favs ?? { code: 200, data: [] } });
  const toggleFavourite = vi.fn(<T extends LandRecord>(land: T, list: T[]) => {
    const at = list.findIndex((entry) => entry.strrowid === land.strrowid);
    if (at >= 0) list.splice(at, 1);
    else list.push(land);
    return list;
  });
  const globalMethod = fakeGlobalMethod({ getFavIcon, toggleFavourite });
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: GlobalMethod, useValue: globalMethod },
      { provide: DataService, useValue: api.service },
      { provide: AppOverlays, useValue: overlays },
      { provide: AppNav, useValue: { activeName: async () => 'landsearch' } },
      { provide: Platform, useValue: { height: () => 844, is: () => false } },
      { provide: DomController, useValue: { write: (task: () => void) => task(), read: (task: () => void) => task() } },
    ],
  });
  TestBed.inject(AppState).set('info', { user_id: 'public1' });
  const fixture = TestBed.createComponent(PullUpFooterComponent);
  const drawer = fixture.componentInstance;
  const toggles: boolean[] = [];
  drawer.resultToggle.subscribe((open) => toggles.push(open));
  return { fixture, drawer, api, globalMethod, opened, toggles, endings };
}

/** Lands as a section check leaves them: under 47, under 48, and not under the section. */
const CHECKED: LandRecord[] = [
  { strrowid: 'LR0001', is_within_section: true, section_check: 'This land is under Section 47' },
  { strrowid: 'LR0002', is_within_section: true, section_check: 'This land is under SECTION 48' },
  { strrowid: 'LR0003', is_within_section: false, section_check: 'This land is not under SECTION 48' },
];

const flush = () => new Promise((settled) => setTimeout(settled, 0));
const result = (data: LandRecord[], filter = DEFAULTS, showToast = true): FilterModalResult => ({ data, filter, showToast });

describe('the results drawer', () => {
  it('on creation asks for the favourites, publishes its page, opens the form at once and sits closed', async () => {
    const { fixture, drawer, api, opened } = setUp();
    const pages: string[] = [];
    TestBed.inject(GlobalSubscription).getCurPage().subscribe((page) => pages.push(page));
    fixture.detectChanges();
    await flush();
    expect(api.paths()).toEqual(['favs-summary']);
    expect(opened.map((entry) => entry.name)).toEqual(['FilterModal']);
    expect(drawer.curPage).toBe('landsearch');
    expect(pages).toEqual(['landsearch']);
    expect(drawer.drawer.nativeElement.style.top).toBe('794px');
  });

  it('takes the form\'s results and preset; an empty search says "no-matched-land" unless the form spoke', async () => {
    const lands = [{ strrowid: 'LR0001' }];
    const { drawer, globalMethod } = setUp({ endings: [result(lands, STRATA), result([], DEFAULTS, false), result([])] });
    await drawer.triggerFilterModal();
    expect([drawer.results, drawer.presetFilter]).toEqual([lands, STRATA]);
    await drawer.triggerFilterModal();
    expect(globalMethod.showToast).not.toHaveBeenCalled();
    await drawer.triggerFilterModal();
    expect(globalMethod.showToast).toHaveBeenCalledWith('no-matched-land', 'info');
  });

  it('Close after Clear makes the defaults the preset but keeps the results and their search type', async () => {
    const land: LandRecord = { strrowid: 'ST0001', storey: '05' };
    const { drawer, globalMethod } = setUp({ endings: [result([land], STRATA), { ...DEFAULTS }, undefined] });
    await drawer.triggerFilterModal();
    await drawer.triggerFilterModal();
    expect(drawer.presetFilter).toEqual(DEFAULTS);
    expect(drawer.results).toEqual([land]);
    await drawer.triggerFilterModal();
    expect(drawer.presetFilter).toEqual(DEFAULTS);

    drawer.updateFavList(land);
    expect(land).toMatchObject({ is_fav: true, fav_icon: 'ios-heart', land_type: 'Strata Title' });
    expect(globalMethod.toggleFavourite).toHaveBeenCalledWith(land, [land]);
    await drawer.redirect(land);
    expect(globalMethod.redirectToPage).toHaveBeenCalledWith('details', {
      prop: land, searchType: 'Strata Title', isSectionCheck: false, cur_page: '',
    });
  });

  it('in a section check flags each land under its section with the section\'s number', async () => {
    const { fixture } = setUp({ endings: [result(CHECKED.map((land) => ({ ...land })))] });
    TestBed.inject(TranslateService).setTranslation('en', { 'under-section': 'Under Section {{value}}' });
    TestBed.inject(TranslateService).use('en');
    fixture.componentRef.setInput('isSectionCheck', true);
    fixture.detectChanges();
    await flush();
    fixture.detectChanges();
    const markers = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid="drawer-section-marker"]'));
    expect(markers.map((marker) => marker.textContent?.trim())).toEqual(['Under Section 47', 'Under Section 48']);
  });

  it('"Results" does nothing without results; with them it marks, opens and closes', async () => {
    const lands: LandRecord[] = [{ strrowid: 'LR0001' }, { strrowid: 'LR0002', is_fav: true }];
    const { fixture, drawer, toggles } = setUp({ endings: [result(lands)] });
    fixture.detectChanges();
    drawer.showList();
    expect(toggles).toEqual([]);
    await flush();
    drawer.favList = [{ strrowid: 'LR0001' } as FavouriteRecord];
    drawer.showList();
    expect(lands.map((land) => land.fav_icon)).toEqual(['ios-heart', 'ios-heart']);
    expect(drawer.drawer.nativeElement.style.top).toBe('50%');
    expect(drawer.drawer.nativeElement.style.transition).toBe('top 0.5s');
    drawer.showList();
    expect(drawer.drawer.nativeElement.style.top).toBe('794px');
    expect(toggles).toEqual([true, false]);
  });

  it('"Filter" and "Clear" close an open list first; "Clear" forgets results and preset', async () => {
    const { drawer, toggles, endings } = setUp({ endings: [result([{ strrowid: 'LR0001' }])] });
    await drawer.triggerFilterModal();
    drawer.showList();
    endings.push(undefined);
    await drawer.triggerFilterModal();
    expect(toggles).toEqual([true, false]);
    drawer.showList();
    drawer.clearResults();
    expect(toggles).toEqual([true, false, true, false]);
    expect([drawer.results, drawer.presetFilter]).toEqual([[], undefined]);
  });

  it('marks results again when "favs-summary" answers after the form handed them back', async () => {
    const favs = new Subject<unknown>();
    const lands: LandRecord[] = [{ strrowid: 'LR0002' }];
    const { fixture } = setUp({ endings: [result(lands)], favs });
    fixture.detectChanges();
    await flush();
    expect(lands[0].is_fav).toBeUndefined();
    favs.next({ code: 200, data: [{ strrowid: 'LR0002' }] });
    expect(lands[0]).toMatchObject({ is_fav: true, fav_icon: 'ios-heart' });
  });

  it('gives the results the sheets the map published while the form was still closing', async () => {
    const lands: LandRecord[] = [{ strrowid: 'LR0001', trnupi: '0101200400123' }];
    const { fixture, drawer, endings } = setUp();
    fixture.detectChanges();
    await flush();
    const sheets = [{ code: 'MAP004', ref_num: 'm01234567' }];
    TestBed.inject(GlobalSubscription).setProcessedMaps([{ upi: '0101200400123', maps: sheets, centroid: { x: 1 } }]);
    // The form hands its results back after its closing animation, once the map has answered.
    endings.push(result(lands));
    await drawer.triggerFilterModal();
    expect(lands[0]).toMatchObject({ maps: sheets, centroid: { x: 1 } });
  });

  it('offers each result\'s heart only while someone is signed in', async () => {
    const { fixture, globalMethod } = setUp({ endings: [result([{ strrowid: 'LR0001', description: 'Lot 1' }])] });
    globalMethod.isUser.mockReturnValue(false);
    const hearts = () => fixture.nativeElement.querySelectorAll('[data-testid="drawer-heart"]').length;
    const rows = () => fixture.nativeElement.querySelectorAll('[data-testid="drawer-result"]').length;
    fixture.detectChanges();
    await flush();
    fixture.detectChanges();
    expect([rows(), hearts()]).toEqual([1, 0]);
    const topics = TestBed.inject(GlobalSubscription);
    topics.setIsUser(true);
    fixture.detectChanges();
    expect([rows(), hearts()]).toEqual([1, 1]);
    topics.setIsUser(false);
    fixture.detectChanges();
    expect([rows(), hearts()]).toEqual([1, 0]);
  });

  it('"Zoom to" publishes the land\'s upi, not its trnupi', () => {
    const { drawer } = setUp();
    const upis: string[] = [];
    TestBed.inject(GlobalSubscription).getSelectedUPI().subscribe((upi) => upis.push(upi));
    drawer.zoomTo({ upi: '0101200400150', trnupi: '0101200400123' });
    expect(upis).toEqual(['0101200400150']);
  });

  it('an unregistered full-page list fails by name with the "not available" toast', async () => {
    const { drawer, globalMethod } = setUp();
    await drawer.triggerResultsModal();
    expect(globalMethod.showToast).toHaveBeenCalledWith('page-not-available', 'info');
  });

  it('renders only the results in view of a long list, the last ones once scrolled to its end, in order', async () => {
    const lands: LandRecord[] = Array.from({ length: 1000 }, (_, at) => ({ strrowid: 'LR' + at, description: 'Lot ' + (at + 1) }));
    const { fixture, drawer } = setUp({ endings: [result(lands)] });
    fixture.detectChanges();
    await flush();
    fixture.detectChanges();
    const list = drawer.list.nativeElement;
    const rendered = () => [...list.querySelectorAll('[data-testid="drawer-result"] p')].map((row) => row.textContent?.trim());
    expect(rendered().slice(0, 2)).toEqual(['Lot 1', 'Lot 2']);
    expect(rendered().length).toBeLessThan(30);

    // jsdom lays nothing out: the list is given a height and scrolled to its end by hand.
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 400 });
    list.scrollTop = 1_000_000;
    Object.defineProperty(list, 'scrollTop', { configurable: true, value: 1_000_000 });
    list.dispatchEvent(new Event('scroll'));
    await new Promise((frame) => requestAnimationFrame(frame));
    fixture.detectChanges();
    expect(rendered().at(-1)).toBe('Lot 1000');
    expect(rendered().length).toBeLessThan(30);
    (list.querySelectorAll('[data-testid="drawer-details"]')[rendered().length - 1] as HTMLElement).click();
    expect(TestBed.inject(GlobalMethod).redirectToPage).toHaveBeenCalledWith('details', expect.objectContaining({ prop: lands[999] }));
  });
});
