/*
 * Exercises the staff case search bar as a plain class, without rendering its template. Scripted
 * replies go in through a fake API, and what comes out is observed at three points: the request
 * bodies sent, the lists published through GlobalSubscription and the values of the loading
 * output. The tests start from setUp, which subscribes to both outputs before a search runs, so
 * that no emission is missed. Together they fix which text and filter a request carries, and which
 * replies may reach the list.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { AppOverlays } from '../../app/app-overlays';
import { AppState } from '../../app/app.service';
import { DataService } from '../../services/data.service';
import { FakeApi, fakeApi } from '../../testing/fake-api';
import { fakeGlobalMethod } from '../../testing/fake-global-method';
import { GlobalMethod } from '../../utils/global.method.util';
import { GlobalSubscription } from '../../utils/global.subscription.util';
import { SearchBarHeaderComponent } from './search-bar-header';

/**
 * The reference is the one field that varies, so a published list shows by it which reply it came
 * from.
 */
const CASE = (ref: string) => ({ 'Case Reference': ref, 'Application Nature': 'Sub-division', Decision: 'APPROVED' });
/**
 * The key 'division_filter ' ends in a space, exactly as the component reads it. Without that
 * space division_filter would be undefined after a reply.
 */
const FIRST = { code: 200, Application: [CASE('A/1'), CASE('A/2')], 'application nature_filter': ['AL'], 'division_filter ': ['03'] };

/**
 * `answers` is spread after the default reply, so a test can replace it under the same key.
 * `dismissData` is what the fake filter modal hands back when it closes.
 */
function setUp(answers: Record<string, unknown> = {}, dismissData?: unknown) {
  const api: FakeApi = fakeApi({ 'retrieve-caseint-info': FIRST, ...answers });
  const globalMethod = fakeGlobalMethod();
  const modal = { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => ({ data: dismissData })) };
  const overlays = { createModal: vi.fn(async () => modal) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: DataService, useValue: api.service },
      { provide: GlobalMethod, useValue: globalMethod },
      { provide: AppOverlays, useValue: overlays },
      { provide: AppState, useValue: { getRecord: () => ({ user_id: 'staff1' }) } },
    ],
  });
  // The component calls inject() in its field initialisers and constructor, which throws outside
  // an injection context.
  const bar = TestBed.runInInjectionContext(() => new SearchBarHeaderComponent());
  const subscription = TestBed.inject(GlobalSubscription);
  const published: Array<{ list: unknown[]; scroll: boolean }> = [];
  // `scroll` is copied as a list arrives, because the component sets it just before publishing.
  // Read at the end of a test, it would show the state of the last search alone.
  subscription.getApplicationCheckList().subscribe((list) => published.push({ list, scroll: bar.scroll }));
  const loading: boolean[] = [];
  bar.loading.subscribe((value) => loading.push(value));
  // A function, so that requests sent after setUp has returned are included.
  const bodies = () => api.sent.map((call) => call.body as Record<string, unknown>);
  return { bar, api, globalMethod, overlays, published, loading, bodies };
}

describe('case search bar', () => {
  it('a new search: the bar takes the text, raises the overlay, sends page 1 and publishes a list to replace', async () => {
    const { bar, published, loading, bodies } = setUp();
    await bar.searchAppList('ABC', false, 1, 15);
    expect(bar.searchText).toBe('ABC');
    expect(bodies()).toEqual([{ searchFilter: 'ABC', username: 'staff1', pageNumber: 1, perPage: 15 }]);
    expect(loading).toEqual([true, false]);
    expect(published).toEqual([{ list: FIRST.Application, scroll: false }]);
    expect([bar.application_nature_filter, bar.division_filter]).toEqual([['AL'], ['03']]);
  });

  it('a later page is appended, with the listed search text and filter, whatever the bar shows now', async () => {
    const { bar, api, published, loading, bodies } = setUp({}, { div_code: '03', titleType: 'CL' });
    // The bar is still empty here, so this search runs with the filter alone and its stored text
    // is ''.
    await bar.openFilter();
    bar.searchText = 'edited but not searched';
    api.answers['retrieve-caseint-info'] = { code: 500, Application: [CASE('B/1')] };
    await bar.nextPage(2);
    // No searchFilter appears: nextPage asks with the stored text, which is empty, and not with
    // the edited one in the bar.
    expect(bodies()[1]).toEqual({ div_code: '03', titleType: 'CL', username: 'staff1', pageNumber: 2, perPage: 15 });
    // A later page's code is not looked at, and no overlay rises for it.
    expect(published[1]).toEqual({ list: [CASE('B/1')], scroll: true });
    // The filter's search gives true and then false; the later page adds just the false of its
    // reply.
    expect(loading).toEqual([true, false, false]);
  });

  it('Enter searches the text without the filter; an empty bar does nothing', async () => {
    const { bar, api, bodies } = setUp({}, { div_code: '03' });
    bar.searchFromBar();
    expect(api.sent).toEqual([]);
    bar.searchText = 'KAD';
    // openFilter combines the bar's current text with the chosen filter, unlike searchFromBar.
    await bar.openFilter();
    expect(bodies()[0]).toEqual({ searchFilter: 'KAD', div_code: '03', username: 'staff1', pageNumber: 1, perPage: 15 });
    // searchFromBar passes no filter, so the stored one becomes undefined. That is why page 2
    // below lacks div_code too.
    bar.searchFromBar();
    await bar.nextPage(2);
    expect(bodies().slice(1)).toEqual([
      { searchFilter: 'KAD', username: 'staff1', pageNumber: 1, perPage: 15 },
      { searchFilter: 'KAD', username: 'staff1', pageNumber: 2, perPage: 15 },
    ]);
  });

  it.each([
    ['undefined', undefined],
    ['an empty object', {}],
  ])('the filter dismissed with %s runs no search and keeps the filter', async (_name, data) => {
    const { bar, api, overlays } = setUp({}, data);
    // Set directly, without a search, so that a filter overwritten by the dismissal would show.
    bar.filter = { div_code: '01' };
    await bar.openFilter();
    // Both lists are still the empty starting arrays, since no reply has filled them yet.
    expect(overlays.createModal).toHaveBeenCalledWith('INTAPPCHECKFilter', { nature: [], div: [] });
    expect(api.sent).toEqual([]);
    expect(bar.filter).toEqual({ div_code: '01' });
  });

  it('code 500 on a first page: an empty list, even with records, and the server message', async () => {
    const { bar, published, globalMethod } = setUp({
      'retrieve-caseint-info': { code: 500, message: 'No record found.', Application: [CASE('X')] },
    });
    // The code decides before the records are read: 500 publishes [] although the reply carries
    // one record.
    await bar.searchAppList('NONE', false, 1, 15);
    expect(published).toEqual([{ list: [], scroll: false }]);
    expect(globalMethod.showToast).toHaveBeenCalledWith('No record found.');
    // The reply had no lists for the filter: none, so the filter offers everything.
    expect(bar.division_filter).toBeUndefined();
  });

  it('a failure publishes nothing, lowers the overlay and says so', async () => {
    const { bar, published, loading, globalMethod } = setUp({ 'retrieve-caseint-info': new Error('offline') });
    // The await does not throw: the error handler deals with the failure, and the promise settles
    // once the subscription has ended.
    await bar.searchAppList('ABC', false, 1, 15);
    expect(published).toEqual([]);
    expect(loading).toEqual([true, false]);
    expect(globalMethod.showToast).toHaveBeenCalledWith('network-issue', 'error');
  });

  it('a reply of an older search never reaches the list, whichever comes first', async () => {
    // These Subjects never complete, so their requests stay open until a reply is emitted or the
    // component unsubscribes.
    const slow = new Subject<unknown>();
    const slowPage = new Subject<unknown>();
    const { bar, api, published } = setUp();
    api.queue('retrieve-caseint-info', slow);
    const older = bar.searchAppList('OLD', false, 1, 15);
    // Starting NEW unsubscribes the request for OLD, so the reply emitted next has no listener.
    await bar.searchAppList('NEW', false, 1, 15);
    slow.next({ code: 200, Application: [CASE('OLD/1')] });
    // Dropping a request also settles its promise; otherwise this await would hang.
    await older;
    api.queue('retrieve-caseint-info', slowPage);
    const laterPage = bar.nextPage(2);
    // A new search drops a later page still on its way as well; NEW/16 would otherwise be appended
    // to the wrong list.
    await bar.searchAppList('NEWER', false, 1, 15);
    slowPage.next({ code: 200, Application: [CASE('NEW/16')] });
    await laterPage;
    // The two entries are the replies to NEW and NEWER; neither OLD/1 nor NEW/16 got through.
    expect(published.map((entry) => entry.list)).toEqual([FIRST.Application, FIRST.Application]);
  });
});
