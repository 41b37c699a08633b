import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular';

import { DataService } from '../../services/data.service';
import { fakeApi } from '../../testing/fake-api';
import { fakeGlobalMethod } from '../../testing/fake-global-method';
import { GlobalMethod } from '../../utils/global.method.util';
import { StaffAccess } from '../../utils/staff-access.util';
import { InternalApplicationPage } from './internal-application';

const DIVISIONS = { code: 200, data: { divisions: [{ code_1: '01', code_desc: 'Aldmere' }] } };

function setUp(info: Record<string, boolean>, answers: Record<string, unknown> = {}) {
  const api = fakeApi({ divisions: DIVISIONS, ...answers });
  const globalMethod = fakeGlobalMethod();
  const access = { flags: vi.fn(() => info), turnBack: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: DataService, useValue: api.service },
      { provide: GlobalMethod, useValue: globalMethod },
      { provide: StaffAccess, useValue: access },
      { provide: PopoverController, useValue: { getTop: vi.fn(async () => undefined) } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new InternalApplicationPage());
  page.ionViewWillEnter();
  return { page, api, globalMethod, access };
}

const STAFF = { allowAccessInternalAppCheck: true };

describe('staff inquiry entry page', () => {
  it.each([
    ['no inquiry flag: turned back', {}, false, false, true],
    ['none of the sixteen', STAFF, false, false, false],
    ['only an eKADC case flag', { ...STAFF, allowAccesseKADC_OXB: true }, true, false, false],
    ['only a survey flag', { ...STAFF, allowAccessMKADC_SVY: true }, false, true, false],
    ['only a TWY flag', { ...STAFF, allowAccessMKADC_TWY: true }, true, true, false],
  ])('%s', (_name, info, caseBar, surveyForm, turnedBack) => {
    const { page, access } = setUp(info);
    expect([page.accessControl, page.surveyAccess]).toEqual([caseBar, surveyForm]);
    expect(access.turnBack).toHaveBeenCalledTimes(turnedBack ? 1 : 0);
  });

  it('asks the divisions once, whatever the flags; a failure leaves the survey search disabled', () => {
    const { page, api } = setUp(STAFF);
    expect(api.paths()).toEqual(['divisions']);
    expect(page.divisionList).toEqual(DIVISIONS.data.divisions);
    TestBed.resetTestingModule();
    const failed = setUp(STAFF, { divisions: new Error('offline') }).page;
    expect(failed.divisionList).toEqual([]);
  });

  it('Enter opens the results with the text, also an empty one', () => {
    const { page, globalMethod } = setUp({ ...STAFF, allowAccesseKADC_OXB: true });
    page.searchCases();
    page.searchText = 'ABC';
    page.searchCases();
    expect(globalMethod.redirectToPage.mock.calls).toEqual([
      ['INTAPPCHECK', { param: { param: '' } }],
      ['INTAPPCHECK', { param: { param: 'ABC' } }],
    ]);
  });

  it.each([
    ['', '', false],
    ['01', '', false],
    ['', '12/2020', false],
    ['01', '  ', true],
    ['01', '12/2020', true],
  ])('division %j and job %j: filter enabled %s', (division, job, enabled) => {
    const { page } = setUp(STAFF);
    page.div_code = division;
    page.surveyText = job;
    expect(page.canFilterSurvey).toBe(enabled);
  });

  it('the survey filter opens the job search as typed; Clear empties both fields only', () => {
    const { page, globalMethod } = setUp(STAFF);
    Object.assign(page, { searchText: 'ABC', div_code: '01', surveyText: '12/2020' });
    page.searchSurvey();
    expect(globalMethod.redirectToPage).toHaveBeenCalledWith('INTAPPSURVEYSEARCH', { div_code: '01', surveyText: '12/2020' });
    page.clearSurvey();
    expect([page.div_code, page.surveyText, page.searchText, page.canFilterSurvey]).toEqual(['', '', 'ABC', false]);
  });
});
