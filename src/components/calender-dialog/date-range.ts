/** The range the dialog hands back, each day as year/month/day without leading zeros. */
export interface DateRangeTexts {
  from: string;
  to: string;
}

export interface DateRange {
  from: Date;
  to: Date;
}

/** "yyyy/M/d" in local time: 1 March 2021 gives 2021/3/1. */
export function dayText(day: Date): string {
  return `${day.getFullYear()}/${day.getMonth() + 1}/${day.getDate()}`;
}

export function rangeTexts(range: DateRange): DateRangeTexts {
  return { from: dayText(range.from), to: dayText(range.to) };
}

/** A local day at midnight. */
export function localDay(year: number, month: number, day: number): Date {
  return new Date(year, month, day);
}

export function sameDay(a: Date | undefined, b: Date | undefined): boolean {
  return !!a && !!b && a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * The picking of a range: the first tap starts it, the second ends it (in
 * either order; a day tapped twice is a one-day range), a third starts anew.
 * There is a range only once both ends are picked.
 */
export class RangePicking {
  start?: Date;
  range?: DateRange;

  constructor(
    readonly first: Date,
    readonly last: Date,
  ) {}

  canPick(day: Date): boolean {
    return day.getTime() >= this.first.getTime() && day.getTime() <= this.last.getTime();
  }

  pick(day: Date): void {
    if (!this.canPick(day)) return;
    if (!this.start || this.range) {
      this.start = day;
      this.range = undefined;
      return;
    }
    const [from, to] = day.getTime() < this.start.getTime() ? [day, this.start] : [this.start, day];
    this.range = { from, to };
  }

  /** Whether a day lies in the picked range, or is the start picked so far. */
  isPicked(day: Date): boolean {
    if (this.range) return day.getTime() >= this.range.from.getTime() && day.getTime() <= this.range.to.getTime();
    return sameDay(day, this.start);
  }
}

/** The days of a month's grid, weeks from Sunday; blanks before the first day are undefined. */
export function monthGrid(year: number, month: number): Array<Date | undefined> {
  const lead = localDay(year, month, 1).getDay();
  const days = localDay(year, month + 1, 0).getDate();
  const cells: Array<Date | undefined> = Array.from({ length: lead }, () => undefined);
  for (let day = 1; day <= days; day++) cells.push(localDay(year, month, day));
  return cells;
}
