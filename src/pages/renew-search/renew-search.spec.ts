/*
 * Exercises RenewSearchPage as a plain class, without its template. The backend is a fake that
 * answers by path and records what was sent, and the fake renewal check runs its continuation at
 * once, so filter() leads straight to the "renew-search" request. The cases go from loading the
 * lists, through filling and clearing the form, to sending the parts and showing the reply.
 */
import { TestBed } from '@angular/core/testing';
import { AlertOptions } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { DataService } from '../../services/data.service';
import { fakeApi } from '../../testing/fake-api';
import { fakeGlobalMethod } from '../../testing/fake-global-method';
import { GlobalMethod } from '../../utils/global.method.util';
import { formatTRN } from '../../utils/land-records.util';
import { RenewSearchPage } from './renew-search';

/**
 * Both lists start with an entry whose keyData is empty, which the page has to drop. The district
 * names its division through code_1.
 */
const LOAD_SEARCH = {
  code: 200,
  data: {
    ls_division: [
      { keyData: '', code_1: '', code_desc: '' },
      { keyData: '01', code_1: '01', code_desc: 'Aldmere' },
    ],
    ls_district: [
      { keyData: '', code_2: '', valueData: '', code_1: '' },
      { keyData: '012', code_2: '012', valueData: 'Brackwater Town', code_1: '01' },
    ],
  },
};
/**
 * SLF is the state-land type; once it is filtered out, CL alone remains.
 */
const TITLE_TYPES = {
  code: 200,
  data: [
    { code_acr: 'CL', code_desc: 'Country Lease' },
    { code_acr: 'SLF', code_desc: 'State Land' },
  ],
};

function setUp({ signedIn = true, trn = undefined as string | undefined, answers = {} as Record<string, unknown> } = {}) {
  // A case's answers come last in the spread and so replace the default for the same path.
  const api = fakeApi({ 'renew-load-search': LOAD_SEARCH, 'title-types': TITLE_TYPES, ...answers });
  // formatTRN is the real function inside a spy, so references are really split. renewLand
  // receives (trn, continuation, value, context) but calls the continuation with the context
  // first, as searchLand expects.
  const globalMethod = fakeGlobalMethod({
    formatTRN: vi.fn(formatTRN),
    // The check finds no application: the continuation runs.
    renewLand: vi.fn((_trn: string, continuation?: (context: unknown, value: unknown) => void, formValue?: unknown, context?: unknown) =>
      continuation?.(context, formValue),
    ),
  });
  globalMethod.isUser.mockReturnValue(signedIn);
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: DataService, useValue: api.service },
      { provide: GlobalMethod, useValue: globalMethod },
    ],
  });
  // The page calls inject() in its field initialisers and constructor, which throws outside an
  // injection context.
  const page = TestBed.runInInjectionContext(() => new RenewSearchPage());
  // The reference must be set before ngOnInit, the one place where the page reads it to fill the
  // form.
  page.trn = trn;
  page.ngOnInit();
  return { page, api, globalMethod };
}

function type(page: RenewSearchPage, values: Record<string, string>) {
  page.renewSearchForm.patchValue(values);
  // patchValue leaves controls pristine, while showError asks for a dirty one, so the mark a
  // user's typing would leave is set by hand.
  for (const name of Object.keys(values)) page.renewSearchForm.get(name)?.markAsDirty();
}

/**
 * A timer callback runs after the queued microtasks, so awaiting this lets the promise chain
 * behind a reply finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('renewal search page', () => {
  it('sends nothing for a guest, who is sent to the login page', async () => {
    const { page, api, globalMethod } = setUp({ signedIn: false });
    await page.ionViewWillEnter();
    expect(globalMethod.checkIfAuthenticated).toHaveBeenCalled();
    expect(api.sent).toEqual([]);
  });

  it('loads the lists once, without the empty entries and without state land', async () => {
    const { page, api } = setUp();
    await page.ionViewWillEnter();
    // The second entry finds `loaded` already set, so the paths below must not repeat.
    await page.ionViewWillEnter();
    expect(api.paths()).toEqual(['renew-load-search', 'title-types']);
    expect(page.divisions.map((entry) => entry.code_1)).toEqual(['01']);
    expect(page.districts.map((entry) => entry.code_2)).toEqual(['012']);
    expect(page.titleTypes.map((entry) => entry.code_acr)).toEqual(['CL']);
  });

  it('a failed list load says so and leaves the form usable', async () => {
    const { page, globalMethod } = setUp({ answers: { 'renew-load-search': new Error('offline') } });
    await page.ionViewWillEnter();
    expect(globalMethod.showToast).toHaveBeenCalledWith('network-issue', 'error');
    expect(page.divisions).toEqual([]);
    // Division '01' is the form's own default and does not depend on the lists.
    expect(page.control('trn_div').value).toBe('01');
  });

  it('fills the form from a passed reference, untouched, and checks the same 18 characters', () => {
    const { page, globalMethod } = setUp({ trn: '01ABCD 00201000565' });
    // The 18 characters split as 2 + 5 + 3 + 3 + 5: '01', 'ABCD ' with its padding removed, '002',
    // '010' and '00565'.
    expect(page.renewSearchForm.getRawValue()).toEqual({
      trn_div: '01',
      trn_type: 'ABCD',
      trn_dist: '002',
      trn_bs: '010',
      trn_lot: '00565',
    });
    // The form is filled through reset(), which leaves it pristine, so no field message shows
    // before the user has changed something.
    expect(page.renewSearchForm.pristine).toBe(true);
    page.filter();
    expect(globalMethod.renewLand.mock.calls[0][0]).toBe('01ABCD 00201000565');
  });

  it('a passed state-land reference breaks the type rule; Clear restores the defaults', () => {
    const { page } = setUp({ trn: '02SLF  00000000045' });
    expect(page.renewSearchForm.invalid).toBe(true);
    // The type is invalid but not dirty, and showError needs both.
    expect(page.showError('trn_type')).toBe(false);
    page.clearFilterForm();
    // The division goes back to '01', not to the '02' of the passed reference, because clearing
    // also forgets `trn`.
    expect(page.renewSearchForm.getRawValue()).toEqual({ trn_div: '01', trn_type: '', trn_dist: '', trn_bs: '', trn_lot: '' });
    expect(page.trn).toBeUndefined();
  });

  it('checks the padded reference, then sends the parts as typed under the busy overlay', () => {
    const { page, api, globalMethod } = setUp();
    type(page, { trn_type: 'TL', trn_dist: '2', trn_bs: '10', trn_lot: '565' });
    page.filter();
    const [trn, , formValue, context] = globalMethod.renewLand.mock.calls[0];
    // The type is padded with spaces to five characters and the numbers with zeros: 'TL' becomes
    // 'TL   ', '2' becomes '002', '10' becomes '010' and '565' becomes '00565'.
    expect([trn, context]).toEqual(['01TL   00201000565', page]);
    expect(formValue).toEqual({ trn_div: '01', trn_type: 'TL', trn_dist: '2', trn_bs: '10', trn_lot: '565' });
    expect(globalMethod.showLoading).toHaveBeenCalledWith('searching-lands', true);
    expect(api.sent.at(-1)).toEqual({ path: 'renew-search', body: formValue });
  });

  // `alert` holds header and message, `toast` message and kind. One that is left out means that
  // none may appear.
  type Outcome = { pushed: unknown[][]; alert?: [string, string]; toast?: [string, string] };
  it.each<[string, unknown, Outcome]>([
    [
      'created: the form opens, then the alert with the message',
      { code: 200, message: 'Application RN/1 created.', status: 'Success', submission_id: '9001' },
      { pushed: [['renew', { pSubmissionId: '9001' }]], alert: ['app-created', 'Application RN/1 created.'] },
    ],
    [
      'expired more than five years: the alert with the status, the page stays',
      { code: 404, message: 'Failed', status: 'Expired in 2012.' },
      { pushed: [], alert: ['expired-5-years', 'Expired in 2012.'] },
    ],
    ['another refusal: the status as an error toast', { code: 403, status: 'Not your title.' }, { pushed: [], toast: ['Not your title.', 'error'] }],
    ['a refusal without words', { code: 500 }, { pushed: [], toast: ['request-failed', 'error'] }],
    ['a transport failure', new Error('offline'), { pushed: [], toast: ['network-issue', 'error'] }],
  ])('%s', async (_name, reply, outcome) => {
    const { page, globalMethod } = setUp({ answers: { 'renew-search': reply } });
    const alerts: AlertOptions[] = [];
    // The comma expression records the options, then yields an empty object in place of the alert
    // element, so the page's await goes on.
    globalMethod.triggerAlert.mockImplementation(async (options) => (alerts.push(options), {}) as HTMLIonAlertElement);
    // Block and lot are enough here: the division has its default, and type and district may stay
    // empty.
    type(page, { trn_bs: '5', trn_lot: '412' });
    page.filter();
    // filter() returns nothing to await, and the reply is handled in an async method behind it.
    await settle();
    expect(globalMethod.redirectToPage.mock.calls).toEqual(outcome.pushed);
    // No translations are loaded, so ngx-translate returns the key itself and the headers can be
    // compared with keys.
    expect(alerts.map((alert) => [alert.header, alert.message])).toEqual(outcome.alert ? [outcome.alert] : []);
    expect(globalMethod.showToast.mock.calls).toEqual(outcome.toast ? [outcome.toast] : []);
    expect(globalMethod.hideLoading).toHaveBeenCalled();
    expect(page.renewSearchForm.getRawValue()).toMatchObject({ trn_bs: '5', trn_lot: '412' });
  });

  it('sends one application while the first is on its way, and a further one after it answered', async () => {
    // The Subject holds the reply back, so that both filter() calls fall before it.
    const reply = new Subject<unknown>();
    const { page, api } = setUp({ answers: { 'renew-search': reply } });
    type(page, { trn_bs: '5', trn_lot: '412' });
    page.filter();
    page.filter();
    expect(api.paths().filter((path) => path === 'renew-search')).toHaveLength(1);
    reply.next({ code: 409, status: 'Under way.' });
    reply.complete();
    // The page releases its guard after the reply has been fully handled, some microtasks later.
    // Without this wait the next filter() would still be turned away.
    await settle();
    page.filter();
    expect(api.paths().filter((path) => path === 'renew-search')).toHaveLength(2);
  });

  it('does nothing while a rule fails', () => {
    const { page, globalMethod } = setUp();
    // '1000' has four digits, while the block has three places in the reference.
    type(page, { trn_bs: '1000', trn_lot: '1' });
    page.filter();
    expect(globalMethod.renewLand).not.toHaveBeenCalled();
    expect(page.showError('trn_bs')).toBe(true);
  });
});
