import { DatePipe } from '@angular/common';
import { Component, inject } from '@angular/core';
import { IonicModule, ModalController } from '@ionic/angular';

import { GlobalMethod } from '../../utils/global.method.util';
import { RangePicking, localDay, monthGrid, rangeTexts, sameDay } from './date-range';

export const RANGE_NEEDED = 'You need to select start and end dates. If same day, click twice.';

const WEEKDAYS = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'];

/** A date-range calendar in a box; Done hands back the range as two texts. */
@Component({
  selector: 'calender-dialog',
  templateUrl: 'calender-dialog.html',
  styleUrl: 'calender-dialog.scss',
  imports: [IonicModule, DatePipe],
})
export class CalenderDialogComponent {
  private readonly modals = inject(ModalController);
  private readonly globalMethod = inject(GlobalMethod);

  readonly optionsRange = { pickMode: 'range' as const, from: localDay(1990, 0, 1), to: localDay(2030, 0, 1) };
  readonly picking = new RangePicking(this.optionsRange.from, this.optionsRange.to);
  readonly weekdays = WEEKDAYS;
  /** The month shown: this month, kept within the bounds. */
  month = clampMonth(new Date(), this.optionsRange.from, this.optionsRange.to);

  get dateRange() {
    return this.picking.range;
  }

  get days(): Array<Date | undefined> {
    return monthGrid(this.month.getFullYear(), this.month.getMonth());
  }

  get canGoBack(): boolean {
    return this.month.getTime() > localDay(this.optionsRange.from.getFullYear(), this.optionsRange.from.getMonth(), 1).getTime();
  }

  get canGoOn(): boolean {
    return this.month.getTime() < localDay(this.optionsRange.to.getFullYear(), this.optionsRange.to.getMonth(), 1).getTime();
  }

  moveMonth(step: number): void {
    this.month = localDay(this.month.getFullYear(), this.month.getMonth() + step, 1);
  }

  pick(day: Date): void {
    this.picking.pick(day);
  }

  isToday(day: Date): boolean {
    return sameDay(day, new Date());
  }

  /** Done, or a tap on the backdrop. */
  closeModal(): void {
    const range = this.picking.range;
    if (!range) return void this.globalMethod.showToast(RANGE_NEEDED, 'error', 3000);
    void this.modals.dismiss(rangeTexts(range));
  }

  cancel(): void {
    void this.modals.dismiss();
  }
}

function clampMonth(day: Date, first: Date, last: Date): Date {
  const time = Math.min(Math.max(day.getTime(), first.getTime()), last.getTime());
  const clamped = new Date(time);
  return localDay(clamped.getFullYear(), clamped.getMonth(), 1);
}
