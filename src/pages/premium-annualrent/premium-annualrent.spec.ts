import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';

import { AppNav } from '../../app/app-nav';
import { AppState } from '../../app/app.service';
import { LoginInfo } from '../../models/login.model';
import { DataService } from '../../services/data.service';
import { fakeApi } from '../../testing/fake-api';
import { fakeGlobalMethod } from '../../testing/fake-global-method';
import { GlobalMethod } from '../../utils/global.method.util';
import { PremiumAnnualrentPage } from './premium-annualrent';

// The search types as the screen shows them.
const CASE_REFERENCE = 'Case Reference';
const AFFECTED_LAND = 'Affected Land (Parent Lot)';
const STAFF: LoginInfo = { user_id: 'staff1', allowAccessValuation: true, allowAccessViewAssessment: true };
const DIVISIONS = {
  code: 200,
  data: {
    divisions: [
      { code_1: '01', code_desc: 'Aldmere' },
      { code_1: '03', code_desc: 'Corvane' },
    ],
    districts: [
      { id: '012', name: 'Brackwater Town Land District', parent_id: '01' },
      { id: '020', name: 'Corvane Land District', parent_id: '03' },
    ],
  },
};
const TITLE_TYPES = {
  code: 200,
  data: [
    { code_acr: 'CL', code_desc: 'Country Lease' },
    { code_acr: 'SLF', code_desc: 'State Land' },
  ],
};

function setUp({ info = STAFF, answers = {} as Record<string, unknown> } = {}) {
  const api = fakeApi({ divisions: DIVISIONS, 'title-types': TITLE_TYPES, ...answers });
  const globalMethod = fakeGlobalMethod({ redirectBack: vi.fn(async () => undefined) });
  const popover = { dismiss: vi.fn(async () => true) };
  const popovers = { getTop: vi.fn(async () => popover as unknown as HTMLIonPopoverElement | undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: DataService, useValue: api.service },
      { provide: GlobalMethod, useValue: globalMethod },
      { provide: PopoverController, useValue: popovers },
      { provide: AppNav, useValue: { canGoBack: async () => true } },
    ],
  });
  TestBed.inject(AppState).set('info', info);
  const page = TestBed.runInInjectionContext(() => new PremiumAnnualrentPage());
  page.ngOnInit();
  return { page, api, globalMethod, popover };
}

function type(page: PremiumAnnualrentPage, values: Record<string, unknown>) {
  page.PaARACase.patchValue(values);
  for (const name of Object.keys(values)) page.PaARACase.get(name)?.markAsDirty();
}

describe('the assessment search page', () => {
  it('loads both lists once for staff, without state land', async () => {
    const { page, api } = setUp();
    await page.ionViewWillEnter();
    await page.ionViewWillEnter();
    expect(api.paths()).toEqual(['divisions', 'title-types']);
    expect(page.divisions.map((entry) => entry.code_1)).toEqual(['01', '03']);
    expect(page.districts.map((entry) => entry.parent_id)).toEqual(['01', '03']);
    expect(page.titleTypes.map((entry) => entry.code_acr)).toEqual(['CL']);
  });

  it('a user without the rights is turned back and nothing is asked', async () => {
    const { page, api, globalMethod } = setUp({ info: { user_id: 'public1' } });
    await page.ionViewWillEnter();
    expect(api.sent).toEqual([]);
    expect(globalMethod.showToast).toHaveBeenCalledWith('assessment-not-allowed', 'error');
    expect(globalMethod.redirectBack).toHaveBeenCalled();
  });

  it('failed lists stay empty, say so once, and leave the divisions at 01', async () => {
    const { page, globalMethod } = setUp({ answers: { divisions: new Error('offline'), 'title-types': new Error('offline') } });
    await page.ionViewWillEnter();
    expect(globalMethod.showToast.mock.calls).toEqual([['network-issue', 'error']]);
    expect([page.divisions, page.titleTypes]).toEqual([[], []]);
    expect(page.PaARACase.getRawValue()).toMatchObject({ caseDiv: '01', landDiv: '01' });
  });

  it('opens the case list with the filter of the case sequence from alone', async () => {
    const { page, globalMethod } = setUp();
    await page.ionViewWillEnter();
    expect(page.PaARACase.invalid).toBe(true);
    type(page, { caseSeqNoFrom: '123' });
    page.filter();
    expect(globalMethod.redirectToPage.mock.calls).toEqual([
      [
        'PaARAList',
        {
          param: { searchType: 'CL', caseType: 'VL', caseYear: 2021, caseDiv: '01', caseSeqNoFrom: '123', caseSeqNoTo: '', caseSubSeqNo: '' },
        },
      ],
    ]);
  });

  it('a wrong case sequence names its field; the affected land search drops that check', () => {
    const { page, globalMethod } = setUp();
    type(page, { caseSeqNoFrom: '12a' });
    expect([page.showError('caseSeqNoFrom'), page.wordOf('caseSeqNoFrom')]).toEqual([true, 'case-seq-from']);
    page.filter();
    expect(globalMethod.redirectToPage).not.toHaveBeenCalled();
    type(page, { search_type: AFFECTED_LAND });
    expect([page.isAffectedLand, page.showError('caseSeqNoFrom'), page.PaARACase.invalid]).toEqual([true, false, true]);
    type(page, { lotNoFrom: '45', blockSection: 'x' });
    expect([page.showError('blockSection'), page.wordOf('blockSection')]).toEqual([true, 'block']);
    type(page, { blockSection: '4' });
    page.filter();
    expect(globalMethod.redirectToPage.mock.calls[0][1]).toEqual({
      param: { searchType: 'AL', landDiv: '01', titleType: '', landDistrict: '', blockSection: '4', lotNoFrom: '45', lotNoTo: '' },
    });
  });

  it('a range that ends before its start says so under its end, also when its start moves past it, and opens nothing', () => {
    const { page, globalMethod } = setUp();
    type(page, { caseSeqNoFrom: '3', caseSeqNoTo: '50' });
    expect(page.PaARACase.valid).toBe(true);
    type(page, { caseSeqNoFrom: '60' });
    expect([page.showError('caseSeqNoTo'), page.isReversed('caseSeqNoTo'), page.PaARACase.invalid]).toEqual([true, true, true]);
    page.filter();
    expect(globalMethod.redirectToPage).not.toHaveBeenCalled();
  });

  it('Clear after switching to the affected land brings back the case reference search, untouched', () => {
    const { page } = setUp();
    type(page, { caseYear: '', caseSeqNoFrom: '9', search_type: AFFECTED_LAND, lotNoFrom: '1234567' });
    page.clear();
    expect(page.isAffectedLand).toBe(false);
    expect(page.PaARACase.getRawValue()).toMatchObject({ search_type: CASE_REFERENCE, caseYear: 2021, caseSeqNoFrom: '', lotNoFrom: '' });
    expect(page.PaARACase.dirty).toBe(false);
    expect(page.showError('lotNoFrom')).toBe(false);
    expect(page.PaARACase.invalid).toBe(true);
  });

  it('leaving closes a choice list still open', async () => {
    const { page, popover } = setUp();
    page.ionViewWillLeave();
    await new Promise((resolve) => setTimeout(resolve));
    expect(popover.dismiss).toHaveBeenCalled();
  });
});
