import { TestBed } from '@angular/core/testing';

import { DataService } from '../../services/data.service';
import { fakeApi } from '../../testing/fake-api';
import { fakeGlobalMethod } from '../../testing/fake-global-method';
import { GlobalMethod } from '../../utils/global.method.util';
import { StaffAccess } from '../../utils/staff-access.util';
import { InternalSurveySearchPage } from './internal-survey-search';

const LIST = 'retrieve-svyint-list';
const job = (number: string) => ({ 'Survey Job No.': number, div_desc: 'Dunhollow', case_ref: 'SV' + number, div_code: '04', system_: 'SVY' });
const scrollEvent = () => ({ target: { complete: vi.fn() } });

function setUp(...answers: unknown[]) {
  const api = fakeApi({}, { otherwise: { code: 200, Application: [], 'Total Records': 0 } });
  api.queue(LIST, ...answers);
  const globalMethod = fakeGlobalMethod({ redirectBack: vi.fn(async () => undefined) });
  TestBed.configureTestingModule({
    providers: [
      { provide: DataService, useValue: api.service },
      { provide: GlobalMethod, useValue: globalMethod },
      { provide: StaffAccess, useValue: { allows: () => true, turnBack: vi.fn() } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new InternalSurveySearchPage());
  page.surveyText = '2024';
  page.div_code = '04';
  return { page, api, globalMethod };
}

const bodies = (api: ReturnType<typeof fakeApi>) => api.sent.map((call) => call.body);

describe('survey job results', () => {
  it('asks the first page of ten with the typed number and division, then shows the count and the jobs', () => {
    const { page, api } = setUp({ code: 200, Application: [job('1203/2024')], 'Total Records': 14 });
    page.ngAfterViewInit();
    expect(bodies(api)).toEqual([{ searchSurveyFilter: '2024', div_code: '04', perPage: 10, pageNumber: 1 }]);
    expect(page.totalResults).toBe(14);
    expect(page.surveyList.map((entry) => entry['Survey Job No.'])).toEqual(['1203/2024']);
    expect(page.isLoading).toBe(false);
  });

  it('a first page without jobs leaves the count at 0 with no list', () => {
    const { page } = setUp({ code: 200, Application: [], 'Total Records': 0 });
    page.ngAfterViewInit();
    expect([page.totalResults, page.surveyList.length, page.isLoading]).toEqual([0, 0, false]);
  });

  it('scrolling appends each later page, updates the count, and asks an empty page again', async () => {
    const { page, api } = setUp(
      { Application: [job('1')], 'Total Records': 2 },
      { Application: [job('2')], 'Total Records': 3 },
      { Application: [], 'Total Records': 3 },
      { Application: [], 'Total Records': 3 },
    );
    page.ngAfterViewInit();
    for (let scroll = 0; scroll < 3; scroll++) {
      const event = scrollEvent();
      await page.doInfinite(event);
      expect(event.target.complete).toHaveBeenCalled();
    }
    expect(bodies(api).map((body) => (body as { pageNumber: number }).pageNumber)).toEqual([1, 2, 3, 3]);
    expect(page.surveyList.map((entry) => entry['Survey Job No.'])).toEqual(['1', '2']);
    expect(page.totalResults).toBe(3);
  });

  it('a reply without a list changes nothing but the overlay', () => {
    const { page } = setUp({ code: 500 });
    page.ngAfterViewInit();
    expect([page.totalResults, page.surveyList.length, page.isLoading]).toEqual([0, 0, false]);
  });

  it('a failed page says so, keeps the list and is asked again on the next scroll', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, api, globalMethod } = setUp({ Application: [job('1')], 'Total Records': 2 }, new Error('offline'), { Application: [job('2')], 'Total Records': 2 });
    page.ngAfterViewInit();
    await page.doInfinite(scrollEvent());
    expect(globalMethod.showToast).toHaveBeenCalledWith('network-issue', 'error');
    expect(page.surveyList.length).toBe(1);
    await page.doInfinite(scrollEvent());
    expect(bodies(api).map((body) => (body as { pageNumber: number }).pageNumber)).toEqual([1, 2, 2]);
    expect(page.surveyList.length).toBe(2);
  });

  it('a tapped job opens its details with the whole record', () => {
    const { page, globalMethod } = setUp();
    page.viewSurvey(job('1203/2024'));
    expect(globalMethod.redirectToPage).toHaveBeenCalledWith('INTAPPSURVEYDetail', { obj: job('1203/2024') });
  });
});
