/** The paging fields of a list request; pages count from 1. */
export interface PageRequest {
  pageNumber: number;
  perPage: number;
}

/** One page of a list as the server sends it. */
export interface PagedReply<T> {
  code?: number | string;
  message?: string;
  data?: T[];
  meta?: { total?: number; totalPage?: number };
}

/** The part of Ionic's infinite-scroll event a list needs: the end of its wait. */
export interface InfiniteScrollEvent {
  target: { complete(): void | Promise<void> };
}
