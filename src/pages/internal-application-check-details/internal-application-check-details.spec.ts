import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { DataService } from '../../services/data.service';
import { fakeApi } from '../../testing/fake-api';
import { fakeGlobalMethod } from '../../testing/fake-global-method';
import { GlobalMethod } from '../../utils/global.method.util';
import { GlobalSubscription } from '../../utils/global.subscription.util';
import { StaffAccess } from '../../utils/staff-access.util';
import { InternalApplicationCheckDetailsPage } from './internal-application-check-details';

const DETAIL = 'retrieve-appint-detail';
const RECORD = { 'Case Reference': 'TWY/02/2023/000015', case_ref: '000015', Apl_sub: 'LC01', 'Sub Nature': 'Rock material licence', _System: 'TWY', div_code: '02' };

function setUp(answer: unknown, allowed = true) {
  const api = fakeApi({ [DETAIL]: answer });
  const globalMethod = fakeGlobalMethod({ redirectBack: vi.fn(async () => undefined), downloadPdf: vi.fn<GlobalMethod['downloadPdf']>(async () => undefined) });
  const access = { allows: vi.fn(() => allowed), turnBack: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: DataService, useValue: api.service },
      { provide: GlobalMethod, useValue: globalMethod },
      { provide: StaffAccess, useValue: access },
    ],
  });
  const subscriptions = TestBed.inject(GlobalSubscription);
  const page = TestBed.runInInjectionContext(() => new InternalApplicationCheckDetailsPage());
  page.param = RECORD;
  const announced: Array<{ tabs: number; busy: boolean }> = [];
  subscriptions.getIsSliderReady().subscribe(() => announced.push({ tabs: page.sliderMaster.length, busy: page.loadingRequest }));
  announced.length = 0;
  page.ngOnInit();
  return { page, api, globalMethod, access, announced };
}

describe('staff case details', () => {
  it('asks with the case fields of the card, builds the tabs, announces them, lowers the overlay and keeps them for the report', async () => {
    const { page, api, announced, globalMethod } = setUp({
      code: 200,
      'Application Details': { 'Case Reference': RECORD['Case Reference'] },
      'Status History': [{ Status: 'Received' }],
    });
    expect(api.sent).toEqual([{ path: DETAIL, body: { case_ref: '000015', apl_sub: 'LC01', sub_nature: 'Rock material licence', system_: 'TWY' } }]);
    expect(page.sliderMaster.map((tab) => tab.title)).toEqual(['Application Details', 'Status History']);
    expect(announced).toEqual([{ tabs: 2, busy: true }]);
    expect(page.loadingRequest).toBe(false);

    await page.downloadPDF();
    expect(globalMethod.downloadPdf).toHaveBeenCalledWith(page.sliderMaster, page.sliderChild, 'application_check.pdf');
  });

  it('announces also when no section came, and the report then holds the banner alone', () => {
    const { page, announced } = setUp({ code: 200 });
    expect(announced).toEqual([{ tabs: 0, busy: true }]);
    expect(page.slidermaster).toEqual([]);
    expect(page.loadingRequest).toBe(false);
  });

  it.each([
    ['a refused reply', { code: 404, message: 'No record found.' }, 'No record found.'],
    ['a transport failure', new Error('offline'), 'network-issue'],
  ])('after %s says why and goes back, announcing nothing', (_case, answer, toast) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, globalMethod, announced } = setUp(answer);
    expect(globalMethod.showToast).toHaveBeenCalledWith(toast, 'error');
    expect(globalMethod.redirectBack).toHaveBeenCalled();
    expect(page.loadingRequest).toBe(false);
    expect(announced).toEqual([]);
  });

  it('cancelling the overlay drops the reply still on its way and goes back', () => {
    const reply = new Subject<unknown>();
    const { page, globalMethod, announced } = setUp(reply);
    page.resetRequest();
    reply.next({ code: 200, 'Application Details': {} });
    expect(globalMethod.redirectBack).toHaveBeenCalledTimes(1);
    expect(announced).toEqual([]);
  });

  it('a second tap on the download icon while the report is written starts no second report', async () => {
    const { page, globalMethod } = setUp({ code: 200, 'Application Details': {} });
    let finish: () => void = () => undefined;
    globalMethod.downloadPdf.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    const first = page.downloadPDF();
    await page.downloadPDF();
    finish();
    await first;
    await page.downloadPDF();
    expect(globalMethod.downloadPdf).toHaveBeenCalledTimes(2);
  });

  it('without the right asks nothing and turns the caller back', () => {
    const { page, api, access } = setUp({ code: 200 }, false);
    page.ionViewWillEnter();
    expect(api.sent).toEqual([]);
    expect(access.turnBack).toHaveBeenCalled();
    expect(page.loadingRequest).toBe(false);
  });
});
