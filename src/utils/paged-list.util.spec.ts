import { Observable, Subject, of, throwError } from 'rxjs';

import { PageRequest, PagedReply } from '../models/paging.model';
import { PagedList } from './paged-list.util';

type Row = { id: number };

/** A server of `total` rows in pages of ten; each request is answered by the test. */
function setUp() {
  const requests: Array<{ page: PageRequest; reply: Subject<PagedReply<Row>> }> = [];
  const failed = vi.fn();
  /** Answers given up front, used before the test-answered requests. */
  const canned: Array<Observable<PagedReply<Row>>> = [];
  const list = new PagedList<Row>({
    fetch: (page) => {
      const next = canned.shift();
      if (next) return next;
      const reply = new Subject<PagedReply<Row>>();
      requests.push({ page, reply });
      return reply;
    },
    failed,
  });
  const answer = (index: number, totalPage: number, ids: number[]) => {
    requests[index].reply.next({ data: ids.map((id) => ({ id })), meta: { total: ids.length, totalPage } });
    requests[index].reply.complete();
  };
  const scroll = () => ({ target: { complete: vi.fn() } });
  return { list, requests, failed, answer, scroll, canned };
}

const ids = (list: PagedList<Row>) => list.items.map((row) => row.id);

describe('PagedList', () => {
  it('loads page 1, appends the next pages and hides the scroll at the last page', () => {
    const { list, requests, answer, scroll } = setUp();
    list.load();
    expect(list.isLoading).toBe(true);
    answer(0, 3, [1, 2]);
    expect([ids(list), list.isLoading, list.hasMore]).toEqual([[1, 2], false, true]);

    const second = scroll();
    list.loadNext(second);
    answer(1, 3, [3]);
    expect(second.target.complete).toHaveBeenCalledTimes(1);
    list.loadNext(scroll());
    answer(2, 3, [4]);
    expect(requests.map((r) => r.page)).toEqual([1, 2, 3].map((pageNumber) => ({ pageNumber, perPage: 10 })));
    expect([ids(list), list.hasMore]).toEqual([[1, 2, 3, 4], false]);
  });

  it('an empty first page shows an empty list with no scroll', () => {
    const { list, answer } = setUp();
    list.load();
    answer(0, 0, []);
    expect([list.items, list.isLoading, list.loadFailed, list.hasMore]).toEqual([[], false, false, false]);
  });

  it.each([
    ['fails', throwError(() => new Error('offline'))],
    ['answers without data', of({ code: 500, message: 'Server error' })],
  ])('a page that %s is asked for again at the next scroll, and the scroll stops waiting', (_case, failure) => {
    const { list, requests, answer, failed, scroll, canned } = setUp();
    list.load();
    answer(0, 3, [1]);
    const event = scroll();
    requests.length = 0;
    canned.push(failure as Observable<PagedReply<Row>>);
    list.loadNext(event);
    expect([list.pageNumber, ids(list), list.totalPage]).toEqual([1, [1], 3]);
    expect(event.target.complete).toHaveBeenCalledTimes(1);
    expect(failed).toHaveBeenCalledTimes(1);

    list.loadNext(scroll());
    expect(requests[0].page.pageNumber).toBe(2);
  });

  it('a failed first load stops the spinner and says so', () => {
    const { list, requests, failed } = setUp();
    list.load();
    requests[0].reply.error(new Error('timeout'));
    expect([list.isLoading, list.loadFailed, list.items]).toEqual([false, true, []]);
    expect(failed).toHaveBeenCalledTimes(1);
  });

  it('after a restart the reply of the earlier request is dropped and its scroll released', () => {
    const { list, requests, answer, failed, scroll } = setUp();
    list.load();
    answer(0, 3, [1, 2]);
    const event = scroll();
    list.loadNext(event);
    list.restart();
    expect(event.target.complete).toHaveBeenCalledTimes(1);
    expect([list.items, list.pageNumber]).toEqual([[], 1]);
    answer(1, 3, [99]);
    answer(2, 1, [7]);
    expect([ids(list), list.hasMore]).toEqual([[7], false]);
    expect(requests[2].page.pageNumber).toBe(1);
    expect(failed).not.toHaveBeenCalled();
  });
});
