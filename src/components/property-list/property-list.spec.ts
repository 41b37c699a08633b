/*
 * Drives the land result list through its rendered DOM, with a fake API that records each request
 * in `api.sent` and a fake `GlobalMethod` whose heart toggling is handed to the real `Favourites`.
 * A test calls `setUp` first, because `TestBed` takes no more providers once something has been
 * injected, then `show` to render lands, then taps buttons found by `data-testid`. Replies that
 * must arrive late are held in a `Subject`, so the screen can be checked before and after them.
 * The expectations cover what was sent, which page or toast was asked for, and how the land
 * records themselves were changed.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { AppState } from '../../app/app.service';
import { FavouriteRecord, LandRecord } from '../../models/land-record.model';
import { DataService } from '../../services/data.service';
import { fakeApi } from '../../testing/fake-api';
import { fakeGlobalMethod } from '../../testing/fake-global-method';
import { Favourites, getFavIcon } from '../../utils/favourites.util';
import { Feedback } from '../../utils/feedback.util';
import { GlobalMethod } from '../../utils/global.method.util';
import { PropertyListComponent } from './property-list';
import { FIRST_ROWS } from './row-window';

/**
 * Shared by the tests, while a heart tap writes `is_fav`, `fav_icon` and `land_type` into the
 * record it is given. Tests that tap a heart therefore pass copies.
 */
const LOT_123: LandRecord = { strrowid: 'LR0001', trnupi: '0101200400123', description: 'Lot 123', is_fav: false };
const LOT_150: LandRecord = { strrowid: 'LR0002', trnupi: '0101200400150', description: 'Lot 150', is_fav: true };

/**
 * `answers` is spread last, so a test can replace the default empty favourites list as well as add
 * replies for other paths.
 */
function setUp(answers: Record<string, unknown> = {}) {
  const api = fakeApi({ 'fav-list': { code: 200, data: [] }, ...answers });
  const globalMethod = fakeGlobalMethod({
    getFavIcon,
    // `Favourites` is looked up at the time of the tap, since the testing module is not configured
    // yet when this fake is built. The real toggling sends its requests through the fake API.
    toggleFavourite: <T extends LandRecord>(land: T, list: T[]) => TestBed.inject(Favourites).toggleFavourite(land, list),
    promptPOTModal: vi.fn(async () => undefined),
  });
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: GlobalMethod, useValue: globalMethod },
      { provide: DataService, useValue: api.service },
      { provide: Feedback, useValue: { showToast: vi.fn(async () => undefined) } },
    ],
  });
  // Must be in place before the component is created: `ngOnInit` reads `user_id` from it for the
  // favourites request.
  TestBed.inject(AppState).set('info', { user_id: 'public1' });
  return { api, globalMethod };
}

function show(properties: LandRecord[], inputs: { isFavList?: boolean; searchType?: string; isSectionCheck?: boolean } = {}) {
  const fixture = TestBed.createComponent(PropertyListComponent);
  fixture.componentRef.setInput('properties', properties);
  // Set before the first `detectChanges`, so that the first `ngOnChanges` already knows whether
  // this is the favourites view.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Queries the DOM anew at each call; an array taken earlier does not follow a later render.
  const all = (testId: string) => Array.from(element.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`));
  return { fixture, list: fixture.componentInstance, element, all };
}

/** Lands as a section check leaves them: under 47, under 48, and not under the section. */
const CHECKED: LandRecord[] = [
  { strrowid: 'LR0001', is_within_section: true, section_check: 'This land is under Section 47' },
  { strrowid: 'LR0002', is_within_section: true, section_check: 'This land is under SECTION 48' },
  { strrowid: 'LR0003', is_within_section: false, section_check: 'This land is not under SECTION 48' },
];

/**
 * A timer runs after the promise callbacks already queued, so chained awaits have settled when
 * this resolves.
 */
const flush = () => new Promise((settled) => setTimeout(settled, 0));
const copies = (...lands: LandRecord[]) => lands.map((land) => ({ ...land }));

describe('the land result list', () => {
  it('with no lands shows nothing and asks only for the user\'s favourites', () => {
    const { api } = setUp();
    const { all } = show([]);
    expect(all('property-entry')).toEqual([]);
    expect(api.sent).toEqual([{ path: 'fav-list', body: { created_by: 'public1' } }]);
  });

  it.each([
    [true, ['Under Section 47', 'Under Section 48']],
    [false, []],
  ])('flags each land under its section with the section\'s number, in a section check only (%s)', (isSectionCheck, expected) => {
    setUp();
    // Without a translation the pipe would show the bare key, and the section number passed as
    // `value` would not appear in the text.
    TestBed.inject(TranslateService).setTranslation('en', { 'under-section': 'Under Section {{value}}' });
    TestBed.inject(TranslateService).use('en');
    const { all } = show(copies(...CHECKED), { isSectionCheck });
    // The third land names section 48 in its text as well, but `is_within_section` is false, so
    // only two markers are expected.
    expect(all('property-section-marker').map((marker) => marker.textContent?.replace('⚑', '').trim())).toEqual(expected);
  });

  it('offers "Pay Rent" on payable lands, not to be tapped on the due date itself', () => {
    // Only `Date` is faked; real timers keep running for anything that waits on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is 9 March 2027: the first land is due today and the second
    // tomorrow.
    vi.setSystemTime(new Date(2027, 2, 9, 10, 0));
    try {
      setUp();
      const { all } = show([
        { ...LOT_123, is_payable: true, due_date: '09 Mar 2027' },
        { ...LOT_150, is_payable: true, due_date: '10 Mar 2027' },
        { strrowid: 'LR0003', is_payable: false, due_date: '09 Mar 2027' },
      ]);
      expect(all('property-pay-rent').map((button) => (button as HTMLButtonElement).disabled)).toEqual([true, false]);
      expect(all('property-entry')).toHaveLength(3);
    } finally {
      vi.useRealTimers();
    }
  });

  it('renders only the first rows of a long list', () => {
    setUp();
    const lands = Array.from({ length: 300 }, (_, at) => ({ strrowid: 'G' + at, trnupi: String(at).padStart(13, '0') }));
    const { all } = show(lands);
    // Without layout the scroller's `clientHeight` is 0, so the window falls back to its first
    // page: 12 of the 300 rows.
    expect(all('property-entry').length).toBe(FIRST_ROWS);
  });

  it('before the favourites have arrived, a heart follows the land\'s own mark, and the late list does not undo it', async () => {
    // Emits nothing until told to, which keeps the favourites request open while the hearts are
    // tapped.
    const favourites = new Subject<unknown>();
    const { api } = setUp({ 'fav-list': favourites });
    const [lot123, lot150] = copies(LOT_123, LOT_150);
    const { list, all, fixture } = show([lot123, lot150]);
    const [heart123, heart150] = all('property-heart');
    heart150.click();
    heart123.click();
    // The first request is the favourites list asked for on start, so it is skipped.
    expect(api.sent.slice(1)).toEqual([
      { path: 'remove-fav', body: { strrowid: 'LR0002' } },
      { path: 'add-fav', body: expect.objectContaining({ strrowid: 'LR0001', land_type: 'Land Title', is_fav: true }) },
    ]);
    // The list was read before the changes reached the server.
    favourites.next({ code: 200, data: [{ ...LOT_150 }] });
    fixture.detectChanges();
    // The late reply still holds LR0002 and lacks LR0001. Both taps outweigh it: the removed land
    // stays out and the added one stays in.
    expect(list.favList.map((entry) => entry.strrowid)).toEqual(['LR0001']);
    heart123.click();
    expect(api.sent.at(-1)).toEqual({ path: 'remove-fav', body: { strrowid: 'LR0001' } });
  });

  // Each row gives the case's name, the land, the list's inputs and the kind expected in the
  // request. The lands are not favourites, so one tap adds.
  it.each<[string, LandRecord, { searchType?: string }, string]>([
    ['a land of its own kind takes the strata search\'s', { ...LOT_123, land_type: 'Land Title' }, { searchType: 'Strata Title' }, 'Strata Title'],
    ['a land of its own kind takes the title search\'s', { ...LOT_123, land_type: 'Strata Title' }, { searchType: 'Land Title' }, 'Land Title'],
    ['a land without a kind takes the list\'s', LOT_123, { searchType: 'Strata Title' }, 'Strata Title'],
    ['a list given no search type keeps lands as land titles', { ...LOT_123, land_type: 'Strata Title' }, {}, 'Land Title'],
  ])('a heart on the result list keeps the land as the list\'s search type: %s', async (_name, land, inputs, kept) => {
    const { api } = setUp();
    const { all } = show(copies(land), inputs);
    await flush();
    all('property-heart')[0].click();
    expect(api.sent.at(-1)).toEqual({ path: 'add-fav', body: expect.objectContaining({ strrowid: 'LR0001', land_type: kept }) });
  });

  it('in the favourites view a strata favourite whose removal is refused is still found as a strata title', async () => {
    const strata = { ...LOT_150, land_type: 'Strata Title', trndiv: '01', trnlot: '00150' };
    // Tapped before the list's own favourites came: the tapped record itself is what comes back.
    const { api } = setUp({ 'fav-list': new Subject(), 'remove-fav': { code: 500, message: 'Not removed' } });
    const { all, fixture } = show(copies(strata), { isFavList: true });
    all('property-heart')[0].click();
    fixture.detectChanges();
    all('property-zoom')[0].click();
    // The tap must leave the land's own kind alone: had it written the list's default search type,
    // this lookup would ask for a land title.
    expect(api.sent.at(-1)).toMatchObject({ path: 'land-search', body: { search_type: 'Strata Title', lot_from: '00150' } });
  });

  it('a refused heart is taken back', async () => {
    setUp({ 'add-fav': { code: 500, message: 'Not kept' } });
    const [lot123] = copies(LOT_123);
    const { all } = show([lot123]);
    await flush();
    all('property-heart')[0].click();
    // The tap first marks the land as a favourite; the refusal must undo both the mark and the
    // icon on the very record that was passed in.
    expect(lot123).toMatchObject({ is_fav: false, fav_icon: 'ios-heart-outline' });
  });

  it('in the favourites view a heart removes the favourite from the screen at once', async () => {
    const [lot123, lot150] = copies({ ...LOT_123, is_fav: true }, LOT_150);
    const { api } = setUp({ 'fav-list': { code: 200, data: [lot123, lot150] } });
    const { all, fixture } = show([lot123, lot150], { isFavList: true });
    await flush();
    expect(all('property-zoom').length).toBe(2);
    // The favourites view offers only the heart and "Zoom to", so none of the other actions may be
    // drawn.
    expect([...all('property-details'), ...all('property-buy-pot'), ...all('property-renew')]).toEqual([]);
    all('property-heart')[0].click();
    fixture.detectChanges();
    expect(api.sent.at(-1)).toEqual({ path: 'remove-fav', body: { strrowid: 'LR0001' } });
    expect(all('property-description').map((line) => line.textContent?.trim())).toEqual(['Lot 150']);
  });

  it('in the favourites view a removal the server refuses brings the favourite back on screen', async () => {
    // Holds the removal open, so the list can be seen without the favourite before the refusal
    // brings it back.
    const refusal = new Subject<unknown>();
    const [lot123, lot150] = copies({ ...LOT_123, is_fav: true }, LOT_150);
    setUp({ 'fav-list': { code: 200, data: [lot123, lot150] }, 'remove-fav': refusal });
    const { all, fixture } = show([lot123, lot150], { isFavList: true });
    await flush();
    all('property-heart')[1].click();
    fixture.detectChanges();
    expect(all('property-description').map((line) => line.textContent?.trim())).toEqual(['Lot 123']);
    refusal.next({ code: 500, message: 'Not removed' });
    fixture.detectChanges();
    // The favourite returns at its old place. The list grows from one to two without a new input,
    // and `ngDoCheck` notices the changed length and widens the window.
    expect(all('property-description').map((line) => line.textContent?.trim())).toEqual(['Lot 123', 'Lot 150']);
    expect(lot150).toMatchObject({ is_fav: true, fav_icon: 'ios-heart' });
  });

  it('"View Details" in a modal closes it first, then opens the land with its own search type only', async () => {
    const { globalMethod } = setUp();
    const strata = { ...LOT_150, land_type: 'Strata Title' };
    const { element, all } = show([strata]);
    const order: string[] = [];
    const modal = document.createElement('ion-modal') as HTMLIonModalElement;
    // `closest` matches on the tag name alone, so a plain element with its own `dismiss` can stand
    // as the hosting modal.
    modal.dismiss = vi.fn(async () => (order.push('dismiss'), true));
    globalMethod.redirectToPage.mockImplementation(async () => void order.push('push'));
    modal.appendChild(element);
    document.body.appendChild(modal);
    all('property-details')[0].click();
    // `redirect` awaits the dismissal before it opens the page, so neither order nor arguments can
    // be checked right after the click.
    await flush();
    expect(order).toEqual(['dismiss', 'push']);
    // The list's own search type is left at its default here; the land's kind takes precedence
    // over it.
    expect(globalMethod.redirectToPage).toHaveBeenCalledWith('details', { prop: strata, searchType: 'Strata Title' });
    all('property-buy-pot')[0].click();
    expect(globalMethod.promptPOTModal).toHaveBeenCalledWith('Strata Title', strata);
    // Taken out of the document so that it does not remain there for later tests.
    modal.remove();
  });

  it('"Zoom to" opens the land search map with the lands found, or says to go to the counter', async () => {
    const found = [{ trnupi: '0101200400150', strrowid: 'LR0002' }];
    const { api, globalMethod } = setUp();
    // Answers are used in order: the first tap finds a land, the second gets a reply without
    // lands.
    api.queue('land-search', { code: 200, data: found }, { code: 404, message: 'No matching land found' });
    const { all } = show(copies({ ...LOT_150, land_type: 'Land Title', trndiv: '01', trnlot: '00150' }), { isFavList: true });
    all('property-zoom')[0].click();
    expect(api.sent.at(-1)).toMatchObject({ path: 'land-search', body: { search_type: 'Land Title', division: '01', lot_from: '00150' } });
    expect(globalMethod.redirectToPage).toHaveBeenCalledWith('landsearch', { prop: found, isFavLand: true });
    all('property-zoom')[0].click();
    expect(globalMethod.showToast).toHaveBeenCalledWith('no-access-land-details', 'info');
    // Still one call after two taps: the second lookup led to the toast and opened no map.
    expect(globalMethod.redirectToPage).toHaveBeenCalledTimes(1);
  });

  it('"Zoom to" sends one lookup for a double tap, and says so when it fails', async () => {
    const pending = new Subject<unknown>();
    const { api, globalMethod } = setUp();
    api.queue('land-search', pending, new Error('offline'));
    const { all } = show(copies({ ...LOT_150, land_type: 'Land Title', trndiv: '01', trnlot: '00150' }), { isFavList: true });
    all('property-zoom')[0].click();
    all('property-zoom')[0].click();
    expect(api.paths().filter((path) => path === 'land-search')).toHaveLength(1);
    pending.next({ code: 200, data: [{ trnupi: '0101200400150' }] });
    // `finalize` clears the `searching` guard when the stream ends, not when a value arrives, so
    // completing it lets the next tap through.
    pending.complete();
    all('property-zoom')[0].click();
    expect(globalMethod.showToast).toHaveBeenCalledWith('network-issue', 'error');
    expect(globalMethod.redirectToPage).toHaveBeenCalledTimes(1);
  });

  it('a favourites page that hands over a new list decides the next heart from it', async () => {
    const added = { ...LOT_123, is_fav: true, fav_icon: getFavIcon(true) } as FavouriteRecord;
    const { api } = setUp({ 'fav-list': { code: 200, data: [] } });
    // A real host template is used so that replacing the array reaches the list through its
    // binding and triggers `ngOnChanges`.
    @Component({
      imports: [PropertyListComponent],
      template: '<property-list [properties]="favourites" [isFavList]="true"></property-list>',
    })
    class Host {
      favourites: LandRecord[] = [];
    }
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    await flush();
    // Back from the map, where the land was made a favourite.
    fixture.componentInstance.favourites = [added];
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('[data-testid="property-heart"]')!.click();
    // The server's list was empty, so a removal shows that the host's new list decided. An add
    // would mean the older list still counted.
    expect(api.sent.at(-1)).toEqual({ path: 'remove-fav', body: { strrowid: 'LR0001' } });
  });
});
