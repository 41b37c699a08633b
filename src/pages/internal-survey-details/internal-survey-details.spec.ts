import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { DataService } from '../../services/data.service';
import { fakeApi } from '../../testing/fake-api';
import { fakeGlobalMethod } from '../../testing/fake-global-method';
import { GlobalMethod } from '../../utils/global.method.util';
import { GlobalSubscription } from '../../utils/global.subscription.util';
import { StaffAccess } from '../../utils/staff-access.util';
import { InternalSurveyDetailsPage } from './internal-survey-details';

const DETAIL = 'retrieve-svyint-detail';
const JOB = { 'Survey Job No.': '1203/2024', div_desc: 'Dunhollow', case_ref: 'SV0401203', div_code: '04', system_: 'SVY', other: 'x' };

function setUp(answer: unknown) {
  const api = fakeApi({ [DETAIL]: answer });
  const globalMethod = fakeGlobalMethod({ redirectBack: vi.fn(async () => undefined), downloadPdf: vi.fn<GlobalMethod['downloadPdf']>(async () => undefined) });
  TestBed.configureTestingModule({
    providers: [
      { provide: DataService, useValue: api.service },
      { provide: GlobalMethod, useValue: globalMethod },
      { provide: StaffAccess, useValue: { allows: () => true, turnBack: vi.fn() } },
    ],
  });
  const announced: boolean[] = [];
  const page = TestBed.runInInjectionContext(() => new InternalSurveyDetailsPage());
  TestBed.inject(GlobalSubscription)
    .getIsSliderReady()
    .subscribe(() => announced.push(page.loadingRequest));
  announced.length = 0;
  page.obj = JOB;
  page.ngOnInit();
  return { page, api, globalMethod, announced };
}

describe('survey job details', () => {
  it('asks with the job fields, builds the tabs in order, announces them before the overlay goes, and writes "survey.pdf"', async () => {
    const { page, api, announced, globalMethod } = setUp({ 'Survey Details': { 'Survey Job No.': '1203/2024' }, Field: {} });
    expect(api.sent).toEqual([{ path: DETAIL, body: { case_ref: 'SV0401203', div_code: '04', system_: 'SVY' } }]);
    expect(page.sliderMaster).toEqual([
      { title: 'Survey Details', child: 'a_' },
      { title: 'Field', child: 'b_' },
    ]);
    expect(announced).toEqual([true]);
    expect(page.loadingRequest).toBe(false);
    await page.downloadPDF();
    expect(globalMethod.downloadPdf).toHaveBeenCalledWith(page.sliderMaster, page.sliderChild, 'survey.pdf');
  });

  it('a failed request says so and lowers the overlay', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, globalMethod, announced } = setUp(new Error('offline'));
    expect(globalMethod.showToast).toHaveBeenCalledWith('network-issue', 'error');
    expect([page.loadingRequest, page.sliderMaster.length, announced.length]).toEqual([false, 0, 0]);
  });

  it('unlike a refused staff case, a failed request leaves the user on the page; cancelling the overlay goes back and drops the late reply', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(setUp(new Error('offline')).globalMethod.redirectBack).not.toHaveBeenCalled();
    TestBed.resetTestingModule();

    const reply = new Subject<unknown>();
    const { page, globalMethod, announced } = setUp(reply);
    page.resetRequest();
    reply.next({ 'Survey Details': {} });
    expect(globalMethod.redirectBack).toHaveBeenCalledTimes(1);
    expect([page.sliderMaster.length, announced.length]).toEqual([0, 0]);
  });
});
