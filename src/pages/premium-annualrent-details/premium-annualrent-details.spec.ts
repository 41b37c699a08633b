/*
 * Renders the case details page for one case reference, with a fixed API answer and a chosen user,
 * and reads what it shows after entry. `setUp` prepares both before the page exists; each test
 * then calls `enter` to run the entry hook and update the view. The cases cover a full record,
 * failed requests, a success without a record and a user without the rights.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { AppNav } from '../../app/app-nav';
import { AppState } from '../../app/app.service';
import { LoginInfo } from '../../models/login.model';
import { DataService } from '../../services/data.service';
import { fakeApi } from '../../testing/fake-api';
import { fakeGlobalMethod } from '../../testing/fake-global-method';
import { GlobalMethod } from '../../utils/global.method.util';
import { PremiumAnnualrentDetailsPage } from './premium-annualrent-details';

/**
 * Holds both access flags; the user in the last test has neither and is turned back.
 */
const STAFF: LoginInfo = { user_id: 'staff1', allowAccessValuation: true, allowAccessViewAssessment: true };
/**
 * "Progress" and "Remarks" carry the same text, so only the key can account for their different
 * display. The order of the keys matters too, as the labels are compared in sequence.
 */
const DETAILS = {
  code: 200,
  'Application Details': {
    'Case Reference': 'VL/01/2021/123/1',
    Progress: 'Registered\nInspected\nReported',
    Remarks: 'Registered\nInspected\nReported',
    'Prepared By': [{ Name: 'Tamsin Odell', Date: '20/05/2021' }],
    Missing: null,
  },
};

function setUp(answer: unknown, info: LoginInfo = STAFF) {
  const api = fakeApi({ 'retrieve-premrent-info': answer });
  const globalMethod = fakeGlobalMethod({ redirectBack: vi.fn(async () => undefined) });
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: DataService, useValue: api.service },
      { provide: GlobalMethod, useValue: globalMethod },
      { provide: AppNav, useValue: { canGoBack: async () => true } },
    ],
  });
  // The user must be stored before the page is entered, since entry decides by these rights
  // whether to ask for the case.
  TestBed.inject(AppState).set('info', info);
  const fixture = TestBed.createComponent(PremiumAnnualrentDetailsPage);
  fixture.componentRef.setInput('case_ref', 'K1');
  fixture.detectChanges();
  // TestBed does not fire Ionic's entry hook, so it is called and awaited here; the view is
  // updated only once the answer has been handled.
  const enter = async () => {
    await fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
  };
  const all = (testId: string) => Array.from(fixture.nativeElement.querySelectorAll(`[data-testid="${testId}"]`) as NodeListOf<HTMLElement>);
  return { fixture, page: fixture.componentInstance, api, globalMethod, enter, all };
}

describe('the assessment case details', () => {
  it('asks once by the key and shows every key as a label, "Progress" alone keeping its line breaks', async () => {
    const { api, enter, all, page } = setUp(DETAILS);
    await enter();
    // The second entry must send nothing, as a page that is returned to already has its record.
    await enter();
    expect(api.sent).toEqual([{ path: 'retrieve-premrent-info', body: { case_ref: 'K1' } }]);
    expect(page.isLoading).toBe(false);
    expect(all('paara-detail-label').map((label) => label.textContent?.trim())).toEqual([
      'Case Reference:',
      'Progress:',
      'Remarks:',
      'Prepared By:',
      'Missing:',
    ]);
    const values = all('paara-detail-value');
    // Four values stand against five labels, so positions in the two lists do not match
    // throughout; index 1 is "Progress" in both.
    expect(values.map((value) => value.classList.contains('keeps-breaks'))).toEqual([false, true, false, false]);
    expect(values[1].textContent).toBe('Registered\nInspected\nReported');
    // Each field of the object in the "Prepared By" list becomes a line of its own.
    expect(all('paara-detail-line').map((line) => line.textContent?.trim())).toEqual(['Name: Tamsin Odell', 'Date: 20/05/2021']);
    expect(all('search-loading')).toEqual([]);
  });

  // A refusal brings no toast from the page, while a transport failure brings exactly one. In both
  // cases the loading overlay has to stay, because its Cancel is the way back.
  it.each([
    ['a refusal', { code: 404, message: 'No such case' }, []],
    ['a transport failure', new Error('offline'), [['network-issue', 'error']]],
  ])('%s keeps the overlay up for its Cancel', async (_what, answer, toasts) => {
    const { enter, page, globalMethod, all } = setUp(answer);
    await enter();
    expect(page.isLoading).toBe(true);
    expect(all('search-loading').length).toBe(1);
    expect(globalMethod.showToast.mock.calls).toEqual(toasts);
    page.resetRequest();
    expect(globalMethod.redirectBack).toHaveBeenCalled();
  });

  it('a success without a record lowers the overlay and shows nothing', async () => {
    // The code reports success but "Application Details" is absent, which must end as an empty
    // list and not as endless loading.
    const { enter, page } = setUp({ code: 200 });
    await enter();
    expect([page.isLoading, page.entries]).toEqual([false, []]);
  });

  it('a user without the rights is turned back before anything is asked', async () => {
    // Without the flags the check comes before the request: nothing is sent and no overlay
    // appears, only the error toast.
    const { enter, api, globalMethod, all } = setUp(DETAILS, { user_id: 'public1' });
    await enter();
    expect(api.sent).toEqual([]);
    expect(all('search-loading')).toEqual([]);
    expect(globalMethod.showToast).toHaveBeenCalledWith('assessment-not-allowed', 'error');
  });
});
