/** The rows to render and the space that stands in for those above and below them. */
export interface RowSpan {
  start: number;
  /** One past the last row rendered. */
  end: number;
  padTop: number;
  padBottom: number;
}

/** Rows rendered before the list has a height (not laid out yet). */
export const FIRST_ROWS = 12;

/**
 * Which rows of a long list fall in view, from the heights of the rows drawn
 * so far; rows not yet drawn count as the average of those that were.
 */
export class RowWindow {
  private heights: number[] = [];

  constructor(
    private readonly estimate = 160,
    /** Rows rendered beyond each edge, so a quick scroll does not show blank space. */
    private readonly overscan = 4,
    /** The window moves by this many rows at a time, so scrolling re-renders less often. */
    private readonly chunk = 4,
  ) {}

  /** Forgets the heights, for a new list. */
  reset(): void {
    this.heights = [];
  }

  /** True when the height is new for that row. */
  measure(index: number, height: number): boolean {
    if (height <= 0 || this.heights[index] === height) return false;
    this.heights[index] = height;
    return true;
  }

  span(count: number, scrollTop: number, viewport: number): RowSpan {
    if (count === 0) return { start: 0, end: 0, padTop: 0, padBottom: 0 };
    const guess = this.averageHeight();
    const heightOf = (index: number) => this.heights[index] ?? guess;
    if (viewport <= 0) {
      const end = Math.min(count, FIRST_ROWS);
      return { start: 0, end, padTop: 0, padBottom: this.sum(end, count, heightOf) };
    }
    let offset = 0;
    let first = 0;
    while (first < count - 1 && offset + heightOf(first) <= scrollTop) offset += heightOf(first++);
    let last = first;
    let bottom = offset;
    while (last < count && bottom < scrollTop + viewport) bottom += heightOf(last++);
    const start = Math.max(0, Math.floor((first - this.overscan) / this.chunk) * this.chunk);
    const end = Math.min(count, Math.ceil((Math.max(last, first + 1) + this.overscan) / this.chunk) * this.chunk);
    return { start, end, padTop: this.sum(0, start, heightOf), padBottom: this.sum(end, count, heightOf) };
  }

  private averageHeight(): number {
    let total = 0;
    let measured = 0;
    for (const height of this.heights) {
      if (height === undefined) continue;
      total += height;
      measured += 1;
    }
    return measured ? total / measured : this.estimate;
  }

  private sum(from: number, to: number, heightOf: (index: number) => number): number {
    let total = 0;
    for (let index = from; index < to; index++) total += heightOf(index);
    return total;
  }
}
