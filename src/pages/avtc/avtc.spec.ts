/*
 * Tests the calculator as a plain class, with a fake server that records each call and fake
 * toasts. Most cases fill the form, call convert and look at three things: the body sent, the
 * value shown and the form left behind. Replies are either fixed answers, which arrive before
 * convert returns, or Subjects that a test fires itself to control their order.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { DataService } from '../../services/data.service';
import { fakeApi } from '../../testing/fake-api';
import { fakeGlobalMethod } from '../../testing/fake-global-method';
import { GlobalMethod } from '../../utils/global.method.util';
import { AvtcPage } from './avtc';

const DIVISIONS = { code: 200, data: { divisions: [{ code_1: '01', code_desc: 'Aldmere' }], districts: [] } };
const CATEGORIES = { code: 200, data: [{ code_1: '01', code_desc: 'Agriculture (Mixed Crops)' }] };
/**
 * The form holds text, so area is the string "2" here and becomes a number only in the request.
 */
const FILLED = { division: '01', land_category: '01', year: '99', area: '2', unit: 'hectare' };

function setUp({ signedIn = true, answers = {} as Record<string, unknown> } = {}) {
  // A test's own answers are spread last and so replace the default lists of the same path.
  const api = fakeApi({ divisions: DIVISIONS, 'land-category': CATEGORIES, ...answers });
  const globalMethod = fakeGlobalMethod();
  globalMethod.isUser.mockReturnValue(signedIn);
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: DataService, useValue: api.service },
      { provide: GlobalMethod, useValue: globalMethod },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new AvtcPage());
  return { page, api, globalMethod };
}

/**
 * Gives the whole bodies posted to the calculator, in order of sending; calls for the lists are
 * left out.
 */
const sentAreas = (api: ReturnType<typeof fakeApi>) => api.sent.filter((call) => call.path === 'avtc').map((call) => call.body);

describe('the land-use conversion calculator', () => {
  it('checks the sign-in on every entry and fetches the lists again each time', async () => {
    const guest = setUp({ signedIn: false });
    await guest.page.ionViewWillEnter();
    expect(guest.globalMethod.checkIfAuthenticated).toHaveBeenCalled();
    expect(guest.api.sent).toEqual([]);
    // TestBed refuses new providers once it has created something, so it is reset before the
    // second setUp.
    TestBed.resetTestingModule();
    const { page, api } = setUp();
    await page.ionViewWillEnter();
    await page.ionViewWillEnter();
    expect(api.paths()).toEqual(['divisions', 'land-category', 'divisions', 'land-category']);
    expect([page.divisions.length, page.landCategories.length]).toEqual([1, 1]);
  });

  it('a failed list keeps what it held and says so once', async () => {
    const { page, api, globalMethod } = setUp();
    await page.ionViewWillEnter();
    // The first entry filled both lists; from here both requests fail on the second entry.
    api.answers['divisions'] = new Error('offline');
    api.answers['land-category'] = new Error('offline');
    await page.ionViewWillEnter();
    expect([page.divisions.length, page.landCategories.length]).toEqual([1, 1]);
    // Two requests failed, yet one toast is expected, because the failures of one entry share a
    // flag.
    expect(globalMethod.showToast.mock.calls).toEqual([['network-issue', 'error']]);
  });

  it('sends 2 hectares as 20000 square metres, shows the premium and keeps the typed form', () => {
    const { page, api } = setUp({ answers: { avtc: { code: 200, value: 250000 } } });
    page.avtcForm.setValue(FILLED);
    page.convert();
    // One hectare is 10000 square metres, so 2 becomes 20000; the unit still goes out as chosen.
    expect(sentAreas(api)).toEqual([{ division: '01', land_category: '01', year: '99', area: 20000, unit: 'hectare' }]);
    expect([page.showValue, page.value]).toEqual([true, 250000]);
    expect(page.avtcForm.getRawValue()).toEqual(FILLED);
  });

  it('a refusal keeps the form; Convert again sends the same area', () => {
    const { page, api } = setUp({ answers: { avtc: { code: 500 } } });
    page.avtcForm.setValue({ ...FILLED, area: '1', unit: 'acre' });
    page.convert();
    page.convert();
    // One acre is 4046.86 square metres. Had the first Convert written its result back into the
    // form, the second would convert 4046.86 again.
    expect(sentAreas(api).map((body) => (body as { area: unknown }).area)).toEqual([4046.86, 4046.86]);
    expect(page.showValue).toBe(false);
  });

  it('only the reply to the latest Convert shows', () => {
    const first = new Subject<unknown>();
    const second = new Subject<unknown>();
    const { page, api } = setUp();
    // Queued answers are used in turn: the first Convert waits on first, the second on second.
    api.queue('avtc', first, second);
    page.avtcForm.setValue(FILLED);
    page.convert();
    page.convert();
    // The replies arrive in reverse order. The refusal hides the card but its value 1 is still
    // stored, and the 99 of the older request must not replace it.
    second.next({ code: 500, value: 1 });
    first.next({ code: 200, value: 99 });
    expect([page.showValue, page.value]).toEqual([false, 1]);
    expect(sentAreas(api)).toHaveLength(2);
  });

  it('a failed Convert says so and keeps the form', () => {
    const { page, globalMethod } = setUp({ answers: { avtc: new Error('offline') } });
    page.avtcForm.setValue(FILLED);
    page.convert();
    expect(globalMethod.showToast).toHaveBeenCalledWith('network-issue', 'error');
    expect([page.showValue, page.avtcForm.getRawValue()]).toEqual([false, FILLED]);
  });

  it('Start Over shows the empty form in square metres; a reply still to come is not shown', () => {
    const late = new Subject<unknown>();
    const { page, api } = setUp({ answers: { avtc: { code: 200, value: 10 } } });
    page.avtcForm.setValue(FILLED);
    // This Convert is answered at once with 10, so Start Over has a shown value to clear.
    page.convert();
    api.queue('avtc', late);
    page.convert();
    // Called while the second request is still open; its 20 arrives afterwards and must change
    // nothing.
    page.reconvert();
    late.next({ code: 200, value: 20 });
    expect([page.showValue, page.value]).toEqual([false, 0]);
    // The unit goes back to "sqm" and not to an empty string, so the reset needs explicit values.
    expect(page.avtcForm.getRawValue()).toEqual({ division: '', land_category: '', year: '', area: '', unit: 'sqm' });
    expect(page.avtcForm.dirty).toBe(false);
  });
});
