import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';

import { fakeGlobalMethod } from '../../testing/fake-global-method';
import { GlobalMethod } from '../../utils/global.method.util';
import { CalenderDialogComponent, RANGE_NEEDED } from './calender-dialog';
import { RangePicking, dayText, localDay, monthGrid } from './date-range';

describe('date range texts and picking', () => {
  it.each([
    [localDay(2022, 0, 5), '2022/1/5'],
    [localDay(2021, 2, 1), '2021/3/1'],
    [localDay(2030, 11, 31), '2030/12/31'],
  ])('%s reads %s', (day, text) => {
    expect(dayText(day)).toBe(text);
  });

  it('two taps make a range in either order; one day tapped twice is a one-day range; a third tap starts anew', () => {
    const picking = new RangePicking(localDay(1990, 0, 1), localDay(2030, 0, 1));
    picking.pick(localDay(2021, 2, 9));
    expect(picking.range).toBeUndefined();
    picking.pick(localDay(2021, 2, 2));
    expect(picking.range).toEqual({ from: localDay(2021, 2, 2), to: localDay(2021, 2, 9) });
    picking.pick(localDay(2021, 5, 1));
    expect(picking.range).toBeUndefined();
    picking.pick(localDay(2021, 5, 1));
    expect(picking.range).toEqual({ from: localDay(2021, 5, 1), to: localDay(2021, 5, 1) });
  });

  it.each([
    [localDay(2030, 0, 1), true],
    [localDay(2030, 0, 2), false],
    [localDay(1990, 0, 1), true],
    [localDay(1989, 11, 31), false],
  ])('%s can be picked: %s', (day, expected) => {
    expect(new RangePicking(localDay(1990, 0, 1), localDay(2030, 0, 1)).canPick(day)).toBe(expected);
  });

  it('a month grid starts on its weekday', () => {
    // 1 March 2021 was a Monday.
    const grid = monthGrid(2021, 2);
    expect(grid[0]).toBeUndefined();
    expect(grid[1]).toEqual(localDay(2021, 2, 1));
    expect(grid.length).toBe(1 + 31);
  });
});

describe('date-range dialog', () => {
  function setUp() {
    const modals = { dismiss: vi.fn(async () => true) };
    const globalMethod = fakeGlobalMethod();
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: modals },
        { provide: GlobalMethod, useValue: globalMethod },
      ],
    });
    return { dialog: TestBed.runInInjectionContext(() => new CalenderDialogComponent()), modals, globalMethod };
  }

  it('Done without both days says so and stays; with them it hands back the two texts', () => {
    const { dialog, modals, globalMethod } = setUp();
    dialog.pick(localDay(2022, 0, 5));
    dialog.closeModal();
    expect(globalMethod.showToast).toHaveBeenCalledWith(RANGE_NEEDED, 'error', 3000);
    expect(modals.dismiss).not.toHaveBeenCalled();
    dialog.pick(localDay(2022, 1, 14));
    dialog.closeModal();
    expect(modals.dismiss).toHaveBeenCalledWith({ from: '2022/1/5', to: '2022/2/14' });
  });

  it.each([
    [localDay(1989, 11, 31), undefined],
    [localDay(1990, 0, 1), '1990/1/1'],
    [localDay(2030, 0, 1), '2030/1/1'],
    [localDay(2030, 0, 2), undefined],
  ])('%s tapped twice is a range of that day: %s', (day, text) => {
    const { dialog, modals } = setUp();
    dialog.pick(day);
    dialog.pick(day);
    dialog.closeModal();
    expect(modals.dismiss.mock.calls).toEqual(text ? [[{ from: text, to: text }]] : []);
  });

  it('pages back to January 1990 and on to January 2030, no further', () => {
    const { dialog } = setUp();
    const shown = () => [dialog.month.getFullYear(), dialog.month.getMonth()];
    for (let step = 0; step < 1000 && dialog.canGoBack; step++) dialog.moveMonth(-1);
    expect(shown()).toEqual([1990, 0]);
    for (let step = 0; step < 1000 && dialog.canGoOn; step++) dialog.moveMonth(1);
    expect(shown()).toEqual([2030, 0]);
  });

  it('Cancel hands back nothing', () => {
    const { dialog, modals } = setUp();
    dialog.pick(localDay(2022, 0, 5));
    dialog.pick(localDay(2022, 0, 6));
    dialog.cancel();
    expect(modals.dismiss).toHaveBeenCalledWith();
  });
});
