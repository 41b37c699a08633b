/*
 * Checks how a bought product's record is taken in, from date text and expiry mark to calendar
 * date, validity and download link, and that the history filter ticks the current choice. The
 * functions return new values, so the cases need no shared set-up.
 */
import { CONFIG } from '../app/app.config';
import { HistoryFilterModel } from './order-history-filter.model';
import { parseDayMonthYear, takeProduct } from './purchased-product.model';

describe('purchased products', () => {
  // Months count from 0 in the expected parts, so January is 0 and December 11.
  it.each([
    ['31/01/2021', [2021, 0, 31]],
    ['01/12/2020', [2020, 11, 1]],
    ['1/2/2027', [2027, 1, 1]],
  ])('"%s" is that calendar date', (text, [year, month, day]) => {
    const date = parseDayMonthYear(text);
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate()]).toEqual([year, month, day]);
  });

  // 31/02/2021 fits the pattern but rolls over to 3 March, so comparing the parts rejects it; the
  // other texts fail the pattern itself.
  it.each(['31/02/2021', '2021-01-31', '12/2021', 'soon'])('"%s" names no date', (text) => {
    expect(parseDayMonthYear(text)).toBeUndefined();
  });

  it.each([
    ['EXPIRED', false],
    ['', true],
    ['NO', true],
    [undefined, true],
  ])('podExpired %s: valid %s, with a download link only when valid', (podExpired, valid) => {
    const item = takeProduct({ podId: 9101, podExpired, podFileName: 'a', podOrderDate: '' });
    expect(item.isValid).toBe(valid);
    expect(item.download_link !== undefined).toBe(valid);
    // An empty date is not parsed and stays empty text.
    expect(item.podOrderDate).toBe('');
  });

  it('encodes every value of the download link', () => {
    // Left unencoded, the "&" would start a new parameter and the "#" would cut off the rest of
    // the name.
    const item = takeProduct({ podId: '9 1&x=2', podFileName: 'Title Report&dType=x#1' });
    expect(item.download_link).toBe(
      CONFIG.domain + 'downloadFile?dType=product&dCode=9%201%26x%3D2&dFileName=Title%20Report%26dType%3Dx%231',
    );
  });

  it('takes the date in, and keeps a text that names none', () => {
    expect(takeProduct({ podOrderDate: '31/01/2021' }).podOrderDate).toEqual(new Date(2021, 0, 31));
    expect(takeProduct({ podOrderDate: 'n/a' }).podOrderDate).toBe('n/a');
  });

  it('offers the four filters with the current one checked', () => {
    const { filters } = new HistoryFilterModel({ instant: (key) => 'T:' + key }, 'DOWNLOADED');
    expect(filters.map((f) => [f.type, f.label, f.value, f.checked])).toEqual([
      ['radio', 'T:all', 'ALL', false],
      ['radio', 'T:new', 'NEW', false],
      ['radio', 'T:downloaded', 'DOWNLOADED', true],
      ['radio', 'T:expired', 'EXPIRED', false],
    ]);
  });
});
