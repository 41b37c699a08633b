/*
 * Drives the staff case results page without its template, using a fake search bar in place of the
 * child component. Lists travel from the bar through the real GlobalSubscription to the page,
 * which asks the bar whether the list is its own and whether it continues a scroll. The page
 * subscribes in ngAfterViewInit, so tests about lists call that before publishing. Navigation,
 * access rights and overlays are fakes whose calls are checked.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { AppOverlays } from '../../app/app-overlays';
import { SearchBarHeaderComponent } from '../../components/search-bar-header/search-bar-header';
import { CaseRecord } from '../../models/staff-case.model';
import { fakeGlobalMethod } from '../../testing/fake-global-method';
import { GlobalMethod } from '../../utils/global.method.util';
import { GlobalSubscription } from '../../utils/global.subscription.util';
import { StaffAccess } from '../../utils/staff-access.util';
import { InternalApplicationCheckPage } from './internal-application-check';

const record = (ref: string) => ({ 'Case Reference': ref });
/**
 * Numbers the references from `from` on: records(16, 3) gives C/16, C/17 and C/18.
 */
const records = (from: number, count: number) => Array.from({ length: count }, (_, index) => record('C/' + (from + index)));

/** A bar that publishes what the test hands it, as the real one does. */
function fakeBar(subscription: GlobalSubscription) {
  let published: CaseRecord[] | undefined;
  const bar = {
    scroll: false,
    searchAppList: vi.fn(async () => undefined),
    nextPage: vi.fn(async () => undefined),
    // Compares by identity, not content: an equal list from elsewhere does not count as this bar's
    // own.
    publishedLast: (list: CaseRecord[]) => list === published,
    publish(list: CaseRecord[], scroll: boolean) {
      // Both values must be set before the list is sent, since the page reads them while it is
      // receiving it.
      bar.scroll = scroll;
      published = list;
      subscription.setApplicationCheckList(list);
    },
  };
  return bar;
}

function setUp({ allowed = true, text = 'ABC' } = {}) {
  const globalMethod = fakeGlobalMethod({ redirectBack: vi.fn(async () => undefined) });
  // The page reads `allows` once, while it is constructed, so the right has to be settled here and
  // cannot be changed by a test later.
  const access = { allows: vi.fn(() => allowed), turnBack: vi.fn(async () => undefined) };
  const overlays = { createModal: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: GlobalMethod, useValue: globalMethod },
      { provide: StaffAccess, useValue: access },
      { provide: AppOverlays, useValue: overlays },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new InternalApplicationCheckPage());
  const bar = fakeBar(TestBed.inject(GlobalSubscription));
  // No view is rendered, so the ViewChild is filled by hand.
  page.searchBar = bar as unknown as SearchBarHeaderComponent;
  page.param = { param: text };
  return { page, bar, globalMethod, access, overlays };
}

/**
 * The page starts its first search in a microtask. A timer callback runs after the queued
 * microtasks, so waiting for one lets that search happen, or shows that it did not.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('staff case results page', () => {
  it('searches the entry text once its view is up', async () => {
    const { page, bar } = setUp();
    page.ngAfterViewInit();
    await settle();
    expect(bar.searchAppList).toHaveBeenCalledWith('ABC', false, 1, 15);
  });

  it('an empty entry text asks nothing', async () => {
    const { page, bar } = setUp({ text: '' });
    page.ngAfterViewInit();
    await settle();
    expect(bar.searchAppList).not.toHaveBeenCalled();
  });

  it('replaces on a new list, appends later pages, and advances only on a page with records', async () => {
    const { page, bar } = setUp();
    page.ngAfterViewInit();
    bar.publish(records(1, 15), false);
    expect([page.application_list.length, page.pageNumber]).toEqual([15, 1]);

    const complete = vi.fn();
    await page.doInfinite({ target: { complete } });
    // The page asks for the number after its current one but does not advance yet; pageNumber
    // moves when records arrive.
    expect(bar.nextPage).toHaveBeenLastCalledWith(2);
    bar.publish(records(16, 3), true);
    expect([page.application_list.length, page.pageNumber]).toEqual([18, 2]);
    // An empty scroll page changes neither the list nor the number, so the next scroll asks for
    // page 3, not 4.
    bar.publish([], true);
    expect([page.application_list.length, page.pageNumber]).toEqual([18, 2]);
    await page.doInfinite({ target: { complete } });
    expect(bar.nextPage).toHaveBeenLastCalledWith(3);
    expect(complete).toHaveBeenCalledTimes(2);

    // The start of a new search empties the list and returns to page 1 at once, before any reply.
    page.triggerSpin(true);
    expect([page.application_list, page.isLoading]).toEqual([[], true]);
    bar.publish(records(100, 2), false);
    page.triggerSpin(false);
    expect([page.application_list.length, page.pageNumber, page.isLoading]).toEqual([2, 1, false]);
  });

  it('a scroll while a new search has not answered asks nothing, and the new search starts again from page 1', async () => {
    const { page, bar } = setUp();
    page.ngAfterViewInit();
    bar.publish(records(1, 15), false);
    bar.publish(records(16, 15), true);
    // Two pages were listed before this. The spin resets the number to 1, and while it lasts a
    // scroll is completed without a request; otherwise page 2 of a search with no first page would
    // be asked for.
    page.triggerSpin(true);
    const complete = vi.fn();
    await page.doInfinite({ target: { complete } });
    expect(bar.nextPage).not.toHaveBeenCalled();
    expect(complete).toHaveBeenCalled();
    bar.publish(records(50, 15), false);
    page.triggerSpin(false);
    await page.doInfinite({ target: { complete } });
    // Page 2 and not 3 shows that the earlier search's count was not carried over.
    expect(bar.nextPage).toHaveBeenCalledWith(2);
  });

  it('a list another bar published is not shown here', () => {
    const { page } = setUp();
    page.ngAfterViewInit();
    // Goes round the bar: the list reaches the page's subscription, but the bar did not publish
    // it, so the page drops it.
    TestBed.inject(GlobalSubscription).setApplicationCheckList(records(1, 4));
    expect(page.application_list).toEqual([]);
  });

  it('the scroll is let go also when the page could not be fetched', async () => {
    const { page, bar } = setUp();
    bar.nextPage.mockRejectedValueOnce(new Error('dropped'));
    const complete = vi.fn();
    // The page completes the scroll in a `finally` without catching, so the error still reaches
    // the caller while the scroll is released.
    await expect(page.doInfinite({ target: { complete } })).rejects.toThrow('dropped');
    expect(complete).toHaveBeenCalled();
  });

  it('a caller without the right is turned back and nothing is searched', async () => {
    const { page, bar, access } = setUp({ allowed: false });
    // The two hooks guard separately: entering turns the caller back, and the view hook returns
    // before it subscribes or searches.
    page.ionViewWillEnter();
    page.ngAfterViewInit();
    await settle();
    expect(access.turnBack).toHaveBeenCalled();
    expect(bar.searchAppList).not.toHaveBeenCalled();
  });

  it('the details go by their page name; a decision list not in the app says so', async () => {
    const { page, globalMethod } = setUp();
    await page.viewDetail(record('C/1'));
    expect(globalMethod.openPage).toHaveBeenCalledWith('INTAPPCHECKDetail', { param: record('C/1') });
    expect(globalMethod.triggerAlert).not.toHaveBeenCalled();
    // The faked createModal resolves to undefined, which the page answers with a toast instead of
    // presenting anything.
    await page.loadMoreDecision(record('C/2'));
    expect(globalMethod.showToast).toHaveBeenCalledWith('page-not-available', 'info');
  });

  it('details that cannot be opened show the reason in a message box with OK', async () => {
    const { page, globalMethod } = setUp();
    // The page also logs the reason; the stub keeps that expected error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    globalMethod.openPage.mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'));
    await page.viewDetail(record('C/1'));
    // No translations are loaded, so the button label comes back as its key, 'ok'.
    expect(globalMethod.triggerAlert).toHaveBeenCalledWith({ message: 'Failed to fetch dynamically imported module', buttons: ['ok'] });
  });

  it('the overlay cancel lowers it and goes back', () => {
    const { page, globalMethod } = setUp();
    page.isLoading = true;
    page.resetRequest();
    expect(page.isLoading).toBe(false);
    expect(globalMethod.redirectBack).toHaveBeenCalled();
  });
});

