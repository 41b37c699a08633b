import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { AppNav } from '../../app/app-nav';
import { AppState } from '../../app/app.service';
import { LoginInfo } from '../../models/login.model';
import { AssessmentFilter } from '../../models/paara-case.model';
import { DataService } from '../../services/data.service';
import { fakeApi } from '../../testing/fake-api';
import { fakeGlobalMethod } from '../../testing/fake-global-method';
import { GlobalMethod } from '../../utils/global.method.util';
import { PremiumAnnualrentListingPage } from './premium-annualrent-listing';

const STAFF: LoginInfo = { user_id: 'staff1', allowAccessValuation: true, allowAccessViewAssessment: true };
const FILTER: AssessmentFilter = {
  searchType: 'CL',
  caseType: 'VL',
  caseYear: 2021,
  caseDiv: '01',
  caseSeqNoFrom: '123',
  caseSeqNoTo: '',
  caseSubSeqNo: '',
};
const LIST = 'retrieve-premium-rent-list';

function page(count: number, from: number, total = 14) {
  return {
    code: 200,
    Application: Array.from({ length: count }, (_, index) => ({
      'Case Reference': `VL/01/2021/123/${from + index}`,
      'Land Description': `Lot ${100 + from + index}`,
      case_ref: `K${from + index}`,
    })),
    'Total Records': total,
  };
}

function setUp({ info = STAFF, answers = {} as Record<string, unknown> } = {}) {
  const api = fakeApi(answers);
  const globalMethod = fakeGlobalMethod({ redirectBack: vi.fn(async () => undefined) });
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: DataService, useValue: api.service },
      { provide: GlobalMethod, useValue: globalMethod },
      { provide: AppNav, useValue: { canGoBack: async () => true } },
    ],
  });
  TestBed.inject(AppState).set('info', info);
  const list = TestBed.runInInjectionContext(() => new PremiumAnnualrentListingPage());
  list.param = FILTER;
  list.ngOnInit();
  return { list, api, globalMethod };
}

function scrollEvent() {
  return { target: { complete: vi.fn() } };
}

const pagesAsked = (api: ReturnType<typeof fakeApi>) =>
  api.sent.filter((call) => call.path === LIST).map((call) => (call.body as { pageNumber: number }).pageNumber);

describe('the assessment case list', () => {
  it('sends the filter with page 1 of 10, then each scroll the next page, appending the cases', async () => {
    const { list, api } = setUp();
    api.queue(LIST, page(10, 1), page(4, 11), page(0, 15));
    await list.ionViewWillEnter();
    expect(api.sent[0].body).toEqual({ ...FILTER, pageNumber: 1, perPage: 10 });
    expect([list.isLoading, list.cases.length, list.total]).toEqual([false, 10, 14]);
    const scrolls = [scrollEvent(), scrollEvent()];
    for (const event of scrolls) list.doInfinite(event);
    expect(pagesAsked(api)).toEqual([1, 2, 3]);
    expect(list.cases.map((entry) => entry.case_ref)).toEqual(Array.from({ length: 14 }, (_, index) => `K${index + 1}`));
    expect(scrolls.every((event) => event.target.complete.mock.calls.length === 1)).toBe(true);
    // The empty page 3 stepped back: the next scroll asks it again.
    list.doInfinite(scrollEvent());
    expect(pagesAsked(api)).toEqual([1, 2, 3, 3]);
    // The filter given is left as it was.
    expect(list.param).toEqual(FILTER);
  });

  it('a refused first page keeps the overlay; Cancel leaves, and a late reply is not read', async () => {
    const late = new Subject<unknown>();
    const { list, api, globalMethod } = setUp();
    api.queue(LIST, { code: 500 });
    await list.ionViewWillEnter();
    expect(list.isLoading).toBe(true);
    expect(globalMethod.showToast).not.toHaveBeenCalled();
    // A scroll asks page 1 again; Cancel comes before its reply.
    api.queue(LIST, late);
    list.doInfinite(scrollEvent());
    expect(pagesAsked(api)).toEqual([1, 1]);
    list.resetRequest();
    late.next(page(10, 1));
    expect([list.isLoading, list.cases.length]).toEqual([false, 0]);
    expect(globalMethod.redirectBack).toHaveBeenCalled();
  });

  it('a later page that fails says so, ends the scroll, and is asked for again', async () => {
    const { list, api, globalMethod } = setUp();
    api.queue(LIST, page(10, 1), new Error('offline'), page(4, 11));
    await list.ionViewWillEnter();
    const failed = scrollEvent();
    list.doInfinite(failed);
    expect(failed.target.complete).toHaveBeenCalled();
    expect(globalMethod.showToast).toHaveBeenCalledWith('network-issue', 'error');
    list.doInfinite(scrollEvent());
    expect(pagesAsked(api)).toEqual([1, 2, 2]);
    expect(list.cases.length).toBe(14);
  });

  it('a scroll while a page is on its way asks for nothing more', async () => {
    const reply = new Subject<unknown>();
    const { list, api } = setUp();
    api.queue(LIST, page(10, 1), reply);
    await list.ionViewWillEnter();
    list.doInfinite(scrollEvent());
    const waiting = scrollEvent();
    list.doInfinite(waiting);
    expect(waiting.target.complete).toHaveBeenCalled();
    reply.next(page(4, 11));
    reply.complete();
    expect(pagesAsked(api)).toEqual([1, 2]);
    expect(list.cases.length).toBe(14);
  });

  it('a card opens the details of its key, not of its shown reference', async () => {
    const { list, api, globalMethod } = setUp();
    api.queue(LIST, page(10, 1));
    await list.ionViewWillEnter();
    list.viewDetails(list.cases[2]);
    expect(globalMethod.redirectToPage).toHaveBeenCalledWith('PaARADetail', { case_ref: 'K3' });
  });

  it('coming back keeps the list; a user without the rights gets nothing', async () => {
    const staff = setUp();
    staff.api.queue(LIST, page(10, 1));
    await staff.list.ionViewWillEnter();
    await staff.list.ionViewWillEnter();
    expect(pagesAsked(staff.api)).toEqual([1]);
    TestBed.resetTestingModule();
    const other = setUp({ info: { user_id: 'public1' } });
    await other.list.ionViewWillEnter();
    expect(other.api.sent).toEqual([]);
    expect(other.list.isLoading).toBe(false);
  });
});
