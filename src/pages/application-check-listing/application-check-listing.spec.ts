/*
 * Tests how the listing loads pages, searches, recovers from failures and hands a card's record
 * on. setUp queues the replies in the order the requests will use them and runs ngOnInit, so the
 * first reply is already applied when a test begins. The tests then drive the page through its own
 * methods and compare the request bodies with the list that results. A separate table covers the
 * decision shown on a card.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { AppOverlays } from '../../app/app-overlays';
import { CaseRecord, ListingParam, ListingReply } from '../../models/application-check.model';
import { DataService } from '../../services/data.service';
import { fakeApi } from '../../testing/fake-api';
import { fakeGlobalMethod } from '../../testing/fake-global-method';
import { GlobalMethod } from '../../utils/global.method.util';
import { ApplicationCheckListingPage, cardDecision } from './application-check-listing';

const LISTING = 'retrieve-app-listing';
/**
 * Case numbers run on from `from`, padded to four digits: cases(11, 2) gives 0011 and 0012, so a
 * test can tell which page a record came from.
 */
const cases = (from: number, count: number): CaseRecord[] =>
  Array.from({ length: count }, (_, index) => ({ 'Case Reference': `LS/11/2026/${String(from + index).padStart(4, '0')}`, Decision: 'APPROVED' }));
/**
 * `total` is the server's overall count and not the size of this page: page(1, 10, 12) carries 10
 * records and leaves 2 to load.
 */
const page = (from: number, count: number, total: number): ListingReply => ({ code: 200, Application: cases(from, count), 'Total Records': total });

function setUp(...answers: unknown[]) {
  const api = fakeApi({}, { otherwise: page(1, 0, 0) });
  api.queue(LISTING, ...answers);
  const globalMethod = fakeGlobalMethod();
  const modal = { present: vi.fn(async () => undefined) };
  const overlays = { createModal: vi.fn(async () => modal) };
  TestBed.configureTestingModule({
    providers: [
      { provide: DataService, useValue: api.service },
      { provide: GlobalMethod, useValue: globalMethod },
      { provide: AppOverlays, useValue: overlays },
    ],
  });
  const listing = TestBed.runInInjectionContext(() => new ApplicationCheckListingPage());
  const param: ListingParam = { Div_code: '11', division: 'Kettlemoor', user_id: 'public1' };
  listing.param = param;
  listing.ngOnInit();
  // A function, so that each call also sees requests sent since the last one.
  const bodies = () => api.sent.filter((call) => call.path === LISTING).map((call) => call.body);
  return { listing, api, globalMethod, overlays, modal, param, bodies };
}

/**
 * Mimics the one part of the scroll event the page uses; complete() ends the loader's wait.
 */
const scrollEvent = () => ({ target: { complete: vi.fn() } });

describe('application listing', () => {
  it('asks for the first page without a search text, then pages on at the loader until all are in', () => {
    const { listing, bodies } = setUp(page(1, 10, 12), page(11, 2, 12));
    expect(bodies()[0]).toEqual({ username: 'public1', div_code: '11', pageNumber: 1, perPage: 10 });
    // 10 loaded of 12, so the loader stays; the next page brings the count to 12 and hides it.
    expect([listing.loadedCount, listing.total, listing.hasMore, listing.loadingRequest]).toEqual([10, 12, true, false]);
    const scroll = scrollEvent();
    listing.doInfinite(scroll);
    expect(bodies()[1]).toMatchObject({ pageNumber: 2 });
    expect(listing.applicationList.map((record) => record['Case Reference']).slice(-2)).toEqual(['LS/11/2026/0011', 'LS/11/2026/0012']);
    expect(scroll.target.complete).toHaveBeenCalled();
    expect(listing.hasMore).toBe(false);
  });

  it.each([
    ['10 of 10', page(1, 10, 10), false],
    ['none at all', page(1, 0, 0), false],
  ])('shows no loader with %s', (_case, reply, more) => {
    // Both cases sit on the boundary: 10 < 10 and 0 < 0 are false.
    expect(setUp(reply).listing.hasMore).toBe(more);
  });

  it('a search, an empty one included, starts again from page 1 with the text in the body', () => {
    const { listing, param, bodies } = setUp(page(1, 10, 12), page(11, 2, 12), page(1, 1, 1));
    listing.doInfinite(scrollEvent());
    // A cleared search bar may give null, which the page stores as an empty string.
    listing.onSearchInput(null);
    listing.onEnterKey();
    // The third request goes back to page 1 although page 2 had been loaded.
    expect(bodies()[2]).toEqual({ username: 'public1', div_code: '11', searchText: '', pageNumber: 1, perPage: 10 });
    // The text is kept on the param, from which requests for further pages take it too.
    expect(param.searchText).toBe('');
    expect(listing.applicationList.length).toBe(1);
  });

  it('applies only the reply to the latest request', () => {
    // A Subject answers only when told to, so page 2 is still on its way when the search starts.
    const slowPage = new Subject<ListingReply>();
    const { listing } = setUp(page(1, 10, 12), slowPage, page(1, 1, 1));
    const scroll = scrollEvent();
    listing.doInfinite(scroll);
    listing.onSearchInput('0012');
    listing.search();
    // Starting the search ends the waiting scroll itself; the old reply has not come yet.
    expect(scroll.target.complete).toHaveBeenCalled();
    // The late page must change nothing: applied, it would add 0011 and 0012 and set the total
    // back to 12.
    slowPage.next(page(11, 2, 12));
    expect(listing.applicationList.map((record) => record['Case Reference'])).toEqual(['LS/11/2026/0001']);
    expect(listing.total).toBe(1);
  });

  it.each([
    ['a refused reply', { code: 500, message: 'Server busy' }, 'Server busy'],
    ['a transport failure', new Error('offline'), 'network-issue'],
  ])('after %s of a further page it says so and asks for that page again at the next scroll', (_case, failure, toast) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { listing, globalMethod, bodies } = setUp(page(1, 10, 12), failure, page(11, 2, 12));
    const scroll = scrollEvent();
    listing.doInfinite(scroll);
    expect(globalMethod.showToast).toHaveBeenCalledWith(toast, 'error');
    // The scroll must be ended on failure too, or its loader would keep waiting.
    expect(scroll.target.complete).toHaveBeenCalled();
    listing.doInfinite(scrollEvent());
    // The page number goes to 2, falls back to 1 on the failure and rises to 2 again, so no page
    // is skipped.
    expect(bodies().map((body) => (body as { pageNumber: number }).pageNumber)).toEqual([1, 2, 2]);
    expect(listing.loadedCount).toBe(12);
  });

  it('a failed first page lowers the overlay and says so', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { listing, globalMethod } = setUp(new Error('offline'));
    expect(listing.loadingRequest).toBe(false);
    expect(globalMethod.showToast).toHaveBeenCalledWith('network-issue', 'error');
  });

  it('hands the very record of the card, with its division, to the details and to the decisions', async () => {
    const { listing, globalMethod, overlays, modal } = setUp(page(1, 2, 2));
    const [first, second] = listing.applicationList;
    listing.viewDetail(first, '11');
    expect(globalMethod.redirectToPage).toHaveBeenCalledWith('APPCHECKDetail', { param: first });
    // viewDetail writes the division onto the record itself, which is why it shows on the
    // listing's own object.
    expect(first.div_code).toBe('11');
    // No division is passed here; it comes from the listing's param.
    await listing.loadMoreDecision(second);
    expect(overlays.createModal).toHaveBeenCalledWith('AppDecision', { param: second });
    expect(overlays.createModal.mock.calls[0]).toEqual(['AppDecision', { param: expect.objectContaining({ div_code: '11' }) }]);
    expect(modal.present).toHaveBeenCalled();
  });

  // Only the exact text 'MORE' opens the list of decisions. 'More' is coloured like any other
  // text, while the refusals count as negative in each letter case listed.
  it.each<[unknown, string]>([
    ['MORE', 'more'],
    ['APPROVED', 'positive'],
    ['Not Approved', 'negative'],
    ['NOT APPROVED', 'negative'],
    ['not approved', 'negative'],
    ['Rejected', 'negative'],
    ['More', 'positive'],
  ])('a card shows the decision %j as %s', (decision, shown) => {
    expect(cardDecision(decision)).toBe(shown);
  });
});
