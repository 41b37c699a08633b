import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { AppState } from '../../app/app.service';
import { FavouriteRecord } from '../../models/land-record.model';
import { DataService } from '../../services/data.service';
import { fakeApi } from '../../testing/fake-api';
import { fakeGlobalMethod } from '../../testing/fake-global-method';
import { getFavIcon } from '../../utils/favourites.util';
import { GlobalMethod } from '../../utils/global.method.util';
import { FavouritePage } from './favourite';

const FAVOURITES: FavouriteRecord[] = [
  { strrowid: 'LR0001', trnupi: '0101200400123', description: 'Lot 123', is_fav: true },
  { strrowid: 'LR0002', trnupi: '0101200400150', description: 'Lot 150', is_fav: true },
];

function setUp(answers: Record<string, unknown> = {}, signedIn = true) {
  const api = fakeApi({ 'fav-list': { code: 200, data: FAVOURITES.map((entry) => ({ ...entry })) }, ...answers });
  const calls: string[] = [];
  const globalMethod = fakeGlobalMethod({
    getFavIcon,
    loadProducts: vi.fn(() => void calls.push('loadProducts')),
    toggleFavourite: vi.fn(<T>(_land: T, list: T[]) => list),
  });
  globalMethod.isUser.mockReturnValue(signedIn);
  globalMethod.showLoading.mockImplementation(async () => void calls.push('showLoading'));
  globalMethod.hideLoading.mockImplementation(async () => void calls.push('hideLoading'));
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: GlobalMethod, useValue: globalMethod },
      { provide: DataService, useValue: api.service },
    ],
  });
  TestBed.inject(AppState).set('info', { user_id: 'public1' });
  const fixture = TestBed.createComponent(FavouritePage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const shown = () => {
    fixture.detectChanges();
    return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid="property-description"]')).map(
      (line) => line.textContent?.trim(),
    );
  };
  const removeAll = () => (fixture.nativeElement as HTMLElement).querySelector<HTMLIonButtonElement>('[data-testid="remove-all-fav"]')!;
  /** The lines said in place of the list, by test id and text. */
  const lines = () => {
    fixture.detectChanges();
    return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid^="fav-list-"]')).map((line) => [
      line.getAttribute('data-testid'),
      line.textContent?.trim(),
    ]);
  };
  return { api, globalMethod, page, shown, removeAll, calls, lines };
}

describe('the favourites page', () => {
  it('loads the favourites behind the overlay on every entry', async () => {
    const { api, page, shown, calls } = setUp();
    await page.ionViewWillEnter();
    expect(shown()).toEqual(['Lot 123', 'Lot 150']);
    expect(calls).toEqual(['loadProducts', 'showLoading', 'hideLoading']);
    await page.ionViewWillEnter();
    expect(api.sent.filter((call) => call.path === 'fav-list').map((call) => call.body)).toEqual([
      { created_by: 'public1' }, { created_by: 'public1' }, { created_by: 'public1' },
    ]);
  });

  it('a reply without a list keeps the old one; a failed request says so', async () => {
    const { api, page, globalMethod, shown } = setUp();
    await page.ionViewWillEnter();
    api.queue('fav-list', { code: 200 }, new Error('offline'));
    await page.ionViewWillEnter();
    expect(shown()).toEqual(['Lot 123', 'Lot 150']);
    await page.ionViewWillEnter();
    expect(globalMethod.showToast).toHaveBeenCalledWith('network-issue', 'info');
    expect(globalMethod.hideLoading).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['a failed request', new Error('offline'), 'fav-list-failed', 'network-issue'],
    ['a refusal', { code: 401, message: 'Unauthorised' }, 'fav-list-failed', 'network-issue'],
    ['a reply without its list', { code: 200 }, 'fav-list-failed', 'network-issue'],
    ['an empty list', { code: 200, data: [] }, 'fav-list-empty', 'no-favourite-found'],
  ])('with nothing listed, %s says so in place of the list', async (_case, answer, testId, text) => {
    const { page, shown, lines } = setUp({ 'fav-list': answer });
    await page.ionViewWillEnter();
    expect(shown()).toEqual([]);
    expect(lines()).toEqual([[testId, text]]);
  });

  it('a list shown stays without a line when a later load fails, and "Remove all" leaves the empty line', async () => {
    const { api, page, shown, removeAll, lines } = setUp();
    await page.ionViewWillEnter();
    api.queue('fav-list', new Error('offline'));
    await page.ionViewWillEnter();
    expect(shown()).toEqual(['Lot 123', 'Lot 150']);
    expect(lines()).toEqual([]);
    removeAll().click();
    expect(shown()).toEqual([]);
    expect(lines()).toEqual([['fav-list-empty', 'no-favourite-found']]);
  });

  it('the latest entry\'s answer wins', async () => {
    const first = new Subject<unknown>();
    const { api, page, shown } = setUp();
    api.queue('fav-list', first);
    await page.ionViewWillEnter();
    await page.ionViewWillEnter();
    first.next({ code: 200, data: [] });
    expect(shown()).toEqual(['Lot 123', 'Lot 150']);
  });

  it('left while the list is on its way, takes its overlay with it', async () => {
    const pending = new Subject<unknown>();
    const { api, page, calls } = setUp();
    api.queue('fav-list', pending);
    await page.ionViewWillEnter();
    expect(calls.at(-1)).toBe('showLoading');
    TestBed.resetTestingModule();
    expect(calls.at(-1)).toBe('hideLoading');
    expect(pending.observed).toBe(false);
  });

  it('without a signed-in user sends nothing', async () => {
    const { api, page, globalMethod } = setUp({}, false);
    await page.ionViewWillEnter();
    expect(globalMethod.checkIfAuthenticated).toHaveBeenCalled();
    expect(api.paths()).not.toContain('fav-list');
  });

  it.each([
    ['code 200', { code: 200, message: 'All favourites removed' }, [], undefined],
    ['code 500', { code: 500, message: 'Favourites are resting' }, ['Lot 123', 'Lot 150'], ['Favourites are resting', 'error']],
    ['a refusal without words', { code: 401 }, ['Lot 123', 'Lot 150'], ['favourites-not-removed', 'error']],
    ['a failed request', new Error('offline'), ['Lot 123', 'Lot 150'], ['network-issue', 'error']],
  ])('"Remove all" answered with %s', async (_case, answer, left, toast) => {
    const { api, page, globalMethod, shown, removeAll, calls } = setUp({ 'remove-all-fav': answer });
    await page.ionViewWillEnter();
    localStorage.setItem('ek-fav', '[]');
    calls.length = 0;
    removeAll().click();
    expect(api.sent.at(-1)).toEqual({ path: 'remove-all-fav', body: { created_by: 'public1' } });
    expect(calls).toEqual(['showLoading', 'hideLoading']);
    expect(shown()).toEqual(left);
    expect(removeAll().disabled).toBe(left.length === 0);
    if (toast) expect(globalMethod.showToast).toHaveBeenCalledWith(...toast);
    else expect(globalMethod.showToast).not.toHaveBeenCalled();
    expect(localStorage.getItem('ek-fav')).toBe(toast ? '[]' : null);
    localStorage.clear();
  });

  it('"Remove all" waits for its answer and cannot be sent twice', async () => {
    const answer = new Subject<unknown>();
    const { api, page, shown } = setUp({ 'remove-all-fav': answer });
    await page.ionViewWillEnter();
    page.removeAllFavList();
    page.removeAllFavList();
    expect(shown()).toEqual(['Lot 123', 'Lot 150']);
    answer.next({ code: 200 });
    expect(shown()).toEqual([]);
    expect(api.paths().filter((path) => path === 'remove-all-fav')).toHaveLength(1);
  });
});
