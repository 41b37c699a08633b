/*
 * Tests the page that shows a user's application counts as one tile per division. Replies are
 * queued for successive visits, and each test enters the page through ionViewWillEnter, which it
 * awaits before looking at the tiles, the overlay and the toasts. Opening a tile is tested without
 * any visit.
 */
import { TestBed } from '@angular/core/testing';

import { AppState } from '../../app/app.service';
import { DataService } from '../../services/data.service';
import { fakeApi } from '../../testing/fake-api';
import { fakeGlobalMethod } from '../../testing/fake-global-method';
import { GlobalMethod } from '../../utils/global.method.util';
import { ApplicationCheckPage } from './application-check';

const SUMMARY = 'retrieve-app-summary';
/**
 * Builds a reply from pairs of division code and count: ['05', 3] becomes division 'D05' with 3
 * applications.
 */
const summary = (...counts: Array<[string, number]>) => ({
  code: 200,
  'Application Status': counts.map(([Div_code, count]) => ({ Div_code, Division: 'D' + Div_code, 'Application Count': count })),
});

function setUp(...answers: unknown[]) {
  const api = fakeApi();
  api.queue(SUMMARY, ...answers);
  const globalMethod = fakeGlobalMethod({ redirectBack: vi.fn(async () => undefined) });
  TestBed.configureTestingModule({
    providers: [
      { provide: DataService, useValue: api.service },
      { provide: GlobalMethod, useValue: globalMethod },
      { provide: AppState, useValue: { getRecord: () => ({ user_id: 'public1' }) } },
    ],
  });
  // Creating the page sends nothing by itself; the tests call ionViewWillEnter for each visit.
  const page = TestBed.runInInjectionContext(() => new ApplicationCheckPage());
  return { page, api, globalMethod };
}

describe('application check by division', () => {
  it('asks for the user’s own counts on every visit and orders the tiles; the overlay only until the first reply', async () => {
    const { page, api } = setUp(summary(['05', 3], ['02', 3], ['11', 7], ['01', 0]), summary(['05', 0], ['02', 0]));
    await page.ionViewWillEnter();
    expect(api.sent[0]).toEqual({ path: SUMMARY, body: { username: 'public1' } });
    // Highest count first, then by code: 11 has 7, while 02 and 05 tie at 3 and change places from
    // the reply's order. 01 has 0 and is left out of this group.
    expect(page.tiles.withApplications.map((tile) => tile.Div_code)).toEqual(['11', '02', '05']);
    expect(page.tiles.showRule).toBe(true);
    expect(page.loadingRequest).toBe(false);
    await page.ionViewWillEnter();
    expect(page.tiles.showRule).toBe(false);
    // With all counts at 0 the tiles move to the other group, again sorted by code.
    expect(page.tiles.withoutApplications.map((tile) => tile.Div_code)).toEqual(['02', '05']);
  });

  it('keeps the tiles when a reply carries no list', async () => {
    const { page } = setUp(summary(['11', 2]), { code: 200 });
    await page.ionViewWillEnter();
    await page.ionViewWillEnter();
    // The second reply succeeds but has no 'Application Status', so the tile from the first visit
    // must remain.
    expect(page.summaryList.map((tile) => tile.Div_code)).toEqual(['11']);
  });

  it.each([
    ['a refused reply', { code: 500, message: 'Try later' }, 'Try later'],
    ['a transport failure', new Error('offline'), 'network-issue'],
  ])('after %s the overlay goes and the user is told', async (_case, answer, toast) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, globalMethod } = setUp(answer);
    await page.ionViewWillEnter();
    expect(page.loadingRequest).toBe(false);
    expect(globalMethod.showToast).toHaveBeenCalledWith(toast, 'error');
  });

  it('a guest on the way to the sign-in page asks for nothing', async () => {
    const { page, api, globalMethod } = setUp();
    // Set after setUp but before the visit, since the user is checked on entering.
    globalMethod.isUser.mockReturnValue(false);
    await page.ionViewWillEnter();
    expect(globalMethod.checkIfAuthenticated).toHaveBeenCalled();
    expect(api.sent).toEqual([]);
  });

  it('a tile with applications opens its listing; a tile without does nothing', () => {
    const { page, globalMethod } = setUp();
    page.redirect('02', 'Brackwater', 0);
    // Checked before the second tap, as that one does navigate.
    expect(globalMethod.redirectToPage).not.toHaveBeenCalled();
    page.redirect('11', 'Kettlemoor', 12);
    // The user id is not an argument of redirect; it comes from the signed-in record.
    expect(globalMethod.redirectToPage).toHaveBeenCalledWith('APPCHECKList', {
      param: { Div_code: '11', division: 'Kettlemoor', user_id: 'public1' },
    });
  });
});
