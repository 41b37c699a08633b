import { Observable, Subscription } from 'rxjs';

import { InfiniteScrollEvent, PageRequest, PagedReply } from '../models/paging.model';

export const PER_PAGE = 10;

export interface PagedListSource<R, T> {
  /** Sends the request for one page. */
  fetch(page: PageRequest): Observable<PagedReply<R>>;
  /** Turns a listed record into what the page keeps; the record itself by default. */
  take?(record: R): T;
  /** Tells the user that a page could not be loaded. */
  failed(): void;
}

/**
 * The bookkeeping of a list loaded page by page behind an infinite scroll.
 * A failed page is asked for again at the next scroll, never skipped; after
 * `restart` a reply of the request before it is dropped, so two filters never
 * mix in one list.
 */
export class PagedList<R, T = R> {
  items: T[] = [];
  pageNumber = 1;
  readonly perPage = PER_PAGE;
  totalPage = 0;
  /** Until the first page has come in (or failed). */
  isLoading = true;
  /** The first page failed: the list is not known to be empty. */
  loadFailed = false;

  private generation = 0;
  /** Requests still running, with the scroll event each one ends. */
  private readonly pending = new Map<Subscription, InfiniteScrollEvent | undefined>();

  constructor(private readonly source: PagedListSource<R, T>) {}

  /** The infinite scroll shows while pages remain. */
  get hasMore(): boolean {
    return this.pageNumber < this.totalPage;
  }

  /** Requests `pageNumber`; with an event the page is appended and the scroll's wait ended. */
  load(event?: InfiniteScrollEvent): void {
    const generation = this.generation;
    const requested = this.pageNumber;
    const finish = () => {
      if (event) void event.target.complete();
    };
    const subscription: Subscription = this.source.fetch({ pageNumber: requested, perPage: this.perPage }).subscribe({
      next: (reply) => {
        if (generation !== this.generation) return;
        if (!Array.isArray(reply?.data)) return this.fail(event, requested);
        const taken = reply.data.map((record) => (this.source.take ? this.source.take(record) : (record as unknown as T)));
        this.items = event ? [...this.items, ...taken] : taken;
        this.totalPage = Number(reply.meta?.totalPage) || 0;
        this.isLoading = false;
        this.loadFailed = false;
        finish();
      },
      error: () => {
        if (generation === this.generation) this.fail(event, requested);
        else finish();
      },
    });
    if (!subscription.closed) {
      this.pending.set(subscription, event);
      subscription.add(() => this.pending.delete(subscription));
    }
  }

  /** The infinite scroll reached the end: the next page. */
  loadNext(event: InfiniteScrollEvent): void {
    this.pageNumber += 1;
    this.load(event);
  }

  /** Starts again from page 1 with an empty list; replies to earlier requests are dropped. */
  restart(): void {
    this.drop();
    this.items = [];
    this.pageNumber = 1;
    this.load();
  }

  /** Drops every request still running (the page is gone, or the list starts again). */
  drop(): void {
    this.generation += 1;
    for (const [subscription, event] of [...this.pending]) {
      subscription.unsubscribe();
      // The scroll must not wait for a reply that will never be read.
      if (event) void event.target.complete();
    }
  }

  private fail(event: InfiniteScrollEvent | undefined, requested: number): void {
    if (event) {
      // The same page is asked for again at the next scroll.
      this.pageNumber = requested - 1;
      void event.target.complete();
    } else if (this.isLoading) {
      this.isLoading = false;
      this.loadFailed = true;
    }
    this.source.failed();
  }
}
