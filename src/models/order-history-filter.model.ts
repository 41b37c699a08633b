/** One radio choice of the download state filter. */
export interface HistoryFilter {
  type: 'radio';
  label: string;
  value: string;
  checked: boolean;
}

/** The download states a product list can be filtered by, the current one checked. */
export class HistoryFilterModel {
  readonly filters: HistoryFilter[] = [];

  constructor(
    private readonly translate: { instant(key: string): string },
    current: string,
  ) {
    for (const value of ['ALL', 'NEW', 'DOWNLOADED', 'EXPIRED']) this.addFilter(value.toLowerCase(), value, value === current);
  }

  addFilter(label: string, value: string, checked: boolean): void {
    this.filters.push({ type: 'radio', label: this.translate.instant(label), value, checked });
  }
}
