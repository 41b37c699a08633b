/*
 * Exercises RenewPage as a plain class against a recording backend, a fake GlobalMethod and
 * collected alerts. The cases compare the requests sent, the toasts, the alerts and the form after
 * loading, saving and submitting. Submission is a chain: the form is saved first, a kept save
 * reloads the application and asks the user, and "okay-submit" sends "renew-submit". An expired
 * title may then bring a second alert, whose button sends "renew-resubmit".
 */
import { TestBed } from '@angular/core/testing';
import { AlertButton, AlertOptions } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { RenewLoadEditData } from '../../models/renew-application.model';
import { DataService } from '../../services/data.service';
import { fakeApi } from '../../testing/fake-api';
import { fakeGlobalMethod } from '../../testing/fake-global-method';
import { GlobalMethod } from '../../utils/global.method.util';
import { RenewPage } from './renew';

/**
 * The applicant of the default reply. The saved body is expected to carry app_id, app_name and
 * id_num back under other names: applicant_id, applicant_name and ic_num.
 */
const PRIMARY = {
  app_id: 'RLA0090010000001',
  is_applicant: 'R',
  is_representative: 'N',
  applicant_category: 'P',
  applicant_type: '01',
  app_name: 'Mira Tallow',
  id_type: 'NIC',
  id_num: '800101-12-5521',
  app_address1: '12 Lantern Row',
  app_addr_city: 'Corvane',
  app_addr_postcode: '93050',
  app_addr_state: 'VLM',
};

/**
 * Builds a new reply per call, so a case can alter its own through `change` without affecting
 * another. PRIMARY is the exception: it is shared by reference, so a callback should replace it in
 * the list rather than edit it.
 */
function loadReply(change: (data: RenewLoadEditData) => void = () => undefined) {
  // Two affected titles with different values show which one fills the form: RES and 30 come from
  // the first, COM and 99 from the second. Of the three land usages, one has an empty keyData and
  // one has none, which leaves RES to be offered.
  const data: RenewLoadEditData = {
    application_model: {
      application_type_display: 'Renewal of Town Lease',
      submission_ref_no: 'RN/03/2027/000007',
      application_status_mobiledisplay: 'Incomplete',
      application_div_display: 'Corvane',
      applicantList: [PRIMARY],
      affectedTitleList: [
        { land_usage_existing: 'RES', land_usage_others: 'Orchard', land_building_type: 'HSE', pro_term: '30', lot_description: 'Lot 415' },
        { land_usage_existing: 'COM', pro_term: '99' },
      ],
      attCategoryList: [],
      attachmentComplete: false,
    },
    isRepSaved: false,
    ls_land_usage: [
      { keyData: '', valueData: 'Please select' },
      { keyData: 'RES', valueData: 'Residential' },
      { valueData: 'No key' },
    ],
  };
  change(data);
  return { code: 200, data };
}

function setUp(answers: Record<string, unknown> = {}, { signedIn = true } = {}) {
  // The default load reply stands before the spread, so a case that passes its own
  // "renew-load-edit" answer replaces it.
  const api = fakeApi({ 'renew-load-edit': loadReply(), ...answers });
  const globalMethod = fakeGlobalMethod();
  globalMethod.isUser.mockReturnValue(signedIn);
  const alerts: AlertOptions[] = [];
  // Alerts are collected and not answered. A case presses a button itself through tap, which makes
  // the moment of the user's answer explicit.
  globalMethod.triggerAlert.mockImplementation(async (options) => (alerts.push(options), {}) as HTMLIonAlertElement);
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: DataService, useValue: api.service },
      { provide: GlobalMethod, useValue: globalMethod },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new RenewPage());
  // This id has to come back as `pid` in the bodies of the load, the save and both submissions.
  // Nothing is loaded yet: the cases call ionViewWillEnter or loadEditPage themselves.
  page.pSubmissionId = '9007';
  return { page, api, globalMethod, alerts };
}

const settle = () => new Promise((resolve) => setTimeout(resolve));
/** Taps the alert button labelled `text`. */
const tap = (alert: AlertOptions, text: string) => {
  // Labels are translation keys, since no translations are loaded. A missing button fails the case
  // with its label as the message, and the handler's result is returned so that a caller can await
  // it.
  const button = (alert.buttons as AlertButton[]).find((entry) => entry.text === text);
  expect(button, text).toBeDefined();
  return button?.handler?.(undefined);
};

describe('renewal application form page', () => {
  it('a guest is sent to the login page and nothing is loaded', async () => {
    const { page, api, globalMethod } = setUp({}, { signedIn: false });
    await page.ionViewWillEnter();
    expect(globalMethod.checkIfAuthenticated).toHaveBeenCalled();
    expect(api.sent).toEqual([]);
  });

  it('loads once on entry and fills the form from the first affected title, offering only options with a value', async () => {
    const { page, api } = setUp();
    await page.ionViewWillEnter();
    await settle();
    // Ionic runs this hook again whenever the page becomes active again. A second load would show
    // as another entry in api.sent, and on a real screen it could overwrite what the user had
    // typed.
    await page.ionViewWillEnter();
    expect(api.sent).toEqual([{ path: 'renew-load-edit', body: { pid: '9007' } }]);
    expect(page.rllEntryForm.getRawValue()).toMatchObject({
      land_usage: 'RES',
      other_land_usage: 'Orchard',
      exist_building_type: 'HSE',
      land_term: '30',
    });
    // Both the entry with an empty keyData and the one without the property are gone.
    expect(page.options.ls_land_usage.map((option) => option.keyData)).toEqual(['RES']);
    expect([page.submissionRef, page.affectedTitle?.lot_description]).toEqual(['RN/03/2027/000007', 'Lot 415']);
  });

  it('only the reply to the latest load fills the form', async () => {
    const first = new Subject<unknown>();
    const second = new Subject<unknown>();
    const { page, api } = setUp();
    // The first load takes `first` and the second takes `second`. They are then answered in
    // reverse order, '60' before '99'.
    api.queue('renew-load-edit', first, second);
    void page.loadEditPage();
    const latest = page.loadEditPage();
    second.next(loadReply((data) => (data.application_model!.affectedTitleList![0].pro_term = '60')));
    second.complete();
    // This late answer belongs to the superseded load. If it were accepted, '99' would replace the
    // '60' already in the form.
    first.next(loadReply((data) => (data.application_model!.affectedTitleList![0].pro_term = '99')));
    await latest;
    expect(page.rllEntryForm.controls.land_term.value).toBe('60');
  });

  it('a failed load says so and leaves the fields empty; a reply without the application changes nothing', async () => {
    const { page, globalMethod, api } = setUp({ 'renew-load-edit': new Error('offline') });
    await page.loadEditPage();
    expect(globalMethod.showToast).toHaveBeenCalledWith('network-issue', 'error');
    // The code says success but there is no application_model, so the reply must count as nothing
    // to show.
    api.answers['renew-load-edit'] = { code: 200, data: {} };
    await page.loadEditPage();
    expect(page.rllEntryForm.controls.land_usage.value).toBe('');
    expect(page.application).toBeUndefined();
  });

  // The body of "renew-update": pid, then the whole form as it stands.
  it.each<[string, (page: RenewPage) => void, Record<string, unknown>]>([
    [
      'as loaded',
      () => undefined,
      { land_usage: 'RES', other_land_usage: 'Orchard', exist_building_type: 'HSE', land_term: '30' },
    ],
    [
      'picked and typed values, a field cleared',
      (page) => page.rllEntryForm.patchValue({ land_usage: 'COM', other_land_usage: '', land_term: '99' }),
      { land_usage: 'COM', other_land_usage: '', exist_building_type: 'HSE', land_term: '99' },
    ],
  ])('the saved body: %s', async (_name, change, main) => {
    const { page, api } = setUp();
    await page.loadEditPage();
    // An empty applicant joins the loaded one, so the body has to carry both, the new one with
    // blank texts.
    page.applicants.addApplicantItem();
    change(page);
    await page.saveData();
    const body = api.sent.find((call) => call.path === 'renew-update')?.body as { applicantItems: object[] } & Record<string, unknown>;
    // The outer object is compared as a whole, so an additional key with a value would fail the
    // case, whereas the applicants are matched on selected keys.
    expect(body).toEqual({
      pid: '9007',
      ...main,
      applicantItems: [
        expect.objectContaining({ applicant_id: 'RLA0090010000001', applicant_name: 'Mira Tallow', ic_num: '800101-12-5521', expanded: false }),
        expect.objectContaining({ applicant_id: '', applicant_name: '', expanded: false }),
      ],
      representativeItem: { rep_id: '', rep_name: '', rep_identity_type: '', rep_ic_num: '', rep_hp_number: '', isSaved: false },
    });
    // objectContaining lets other keys pass, so this count is what notices a key added to or
    // dropped from the applicant's entry.
    expect(Object.keys(body.applicantItems[0])).toHaveLength(15);
  });

  it.each<[string, unknown, [string, string], boolean]>([
    ['kept: its message, then a reload', { code: 200, message: 'Application saved.' }, ['Application saved.', 'success'], true],
    ['refused: its message; the entries stay', { code: 400, message: 'City may hold letters only.' }, ['City may hold letters only.', 'error'], false],
    ['failed without a reply', new Error('offline'), ['network-issue', 'error'], false],
  ])('Save %s', async (_name, reply, toast, reloads) => {
    const { page, api, globalMethod } = setUp({ 'renew-update': reply });
    await page.loadEditPage();
    // The text differs from the 'Orchard' that a load brings, which makes a reload visible in the
    // field.
    page.rllEntryForm.controls.other_land_usage.setValue('Typed by the user');
    await page.saveData();
    expect(globalMethod.showToast).toHaveBeenCalledWith(...toast);
    // One load is the case's own; a second one can come from the reload that follows a kept save.
    expect(api.paths().filter((path) => path === 'renew-load-edit')).toHaveLength(reloads ? 2 : 1);
    // After a kept save the fake backend still answers with 'Orchard', so the typed text can be
    // expected just where no reload happens.
    if (!reloads) expect(page.rllEntryForm.controls.other_land_usage.value).toBe('Typed by the user');
  });

  it.each<[string, unknown]>([
    ['fails', new Error('offline')],
    ['has no application', { code: 200, data: {} }],
  ])('when the reload after a kept Save %s, the saved values stay on the screen', async (_name, reload) => {
    const { page, api } = setUp({ 'renew-update': { code: 200, message: 'Application saved.' } });
    await page.loadEditPage();
    page.rllEntryForm.patchValue({ other_land_usage: 'Typed by the user', land_term: '60' });
    // Swapped after the first load, which needs the good reply; from here on the answer applies to
    // the reload alone.
    api.answers['renew-load-edit'] = reload;
    await page.saveData();
    expect(api.paths().filter((path) => path === 'renew-load-edit')).toHaveLength(2);
    // land_usage was not touched by the case, so 'RES' shows that the untouched fields are not
    // blanked either.
    expect(page.rllEntryForm.getRawValue()).toMatchObject({ land_usage: 'RES', other_land_usage: 'Typed by the user', land_term: '60' });
  });

  it.each<[string, unknown, boolean]>([
    ['no category: enabled whatever the server says of attachments', { attCategoryList: [], attachmentComplete: false }, true],
    ['categories, attachments complete', { attCategoryList: [{ sdoc_id: 'SD1' }], attachmentComplete: true }, true],
    ['categories, attachments incomplete', { attCategoryList: [{ sdoc_id: 'SD1' }], attachmentComplete: false }, false],
  ])('Submit with a valid form, %s', async (_name, attachments, enabled) => {
    const { page, api } = setUp();
    // Overwrites the two attachment fields in the reply before it is loaded and leaves the rest of
    // the application as it is.
    api.answers['renew-load-edit'] = loadReply((data) => Object.assign(data.application_model!, attachments));
    await page.loadEditPage();
    expect(page.rllEntryForm.valid).toBe(true);
    // Without a category there is nothing to attach, so `attachmentComplete: false` does not hold
    // Submit back. With a category the flag decides.
    expect(page.canSubmit).toBe(enabled);
    // An empty term makes the form invalid, and that alone must disable Submit, even where the
    // attachments would allow it.
    page.rllEntryForm.controls.land_term.setValue('');
    expect(page.canSubmit).toBe(false);
  });

  describe('submission', () => {
    // Takes a case as far as the question to the user: once submit2QDR resolves, the first alert
    // has been raised and can be answered as alerts[0].
    async function submitted(answers: Record<string, unknown>) {
      const set = setUp(answers);
      await set.page.loadEditPage();
      await set.page.submit2QDR();
      return set;
    }

    it.each<[string, unknown, [string, string]]>([
      ['refused', { code: 400, message: 'Postcode may hold digits only.' }, ['Postcode may hold digits only.', 'error']],
      ['failed without a reply', new Error('offline'), ['network-issue', 'error']],
    ])('a save that is %s asks nothing, reloads nothing and keeps what was typed', async (_name, reply, toast) => {
      const { page, api, alerts, globalMethod } = setUp({ 'renew-update': reply });
      await page.loadEditPage();
      page.rllEntryForm.patchValue({ other_land_usage: 'Typed by the user', land_term: '60' });
      await page.submit2QDR();
      expect(globalMethod.showToast).toHaveBeenCalledWith(...toast);
      expect(alerts).toEqual([]);
      // No second load may follow: it would put the server's values over the entries that the user
      // still has to correct.
      expect(api.paths()).toEqual(['renew-load-edit', 'renew-update']);
      expect(page.rllEntryForm.getRawValue()).toMatchObject({ other_land_usage: 'Typed by the user', land_term: '60' });
    });

    it('a kept save reloads and asks at once; "No, thanks" sends nothing more', async () => {
      const { api, alerts } = await submitted({ 'renew-update': { code: 200, message: 'Application saved.' } });
      // The order is load, save, reload. "renew-submit" is absent because the user has not
      // answered yet.
      expect(api.paths()).toEqual(['renew-load-edit', 'renew-update', 'renew-load-edit']);
      expect(alerts.map((alert) => [alert.header, alert.message])).toEqual([['submit-to-qdr', 'submit-to-qdr-desc']]);
      expect((alerts[0].buttons as AlertButton[]).map((button) => button.text)).toEqual(['no-thanks', 'okay-submit']);
      // Ionic closes an alert on a button without a handler, so declining needs no code and cannot
      // send anything.
      expect((alerts[0].buttons as AlertButton[])[0].handler).toBeUndefined();
    });

    // `alert` lists the button labels of the second alert. Left out, it means that no second alert
    // may appear.
    type Outcome = { toast?: [string, string]; pushed: boolean; alert?: string[] };
    it.each<[string, unknown, Outcome]>([
      ['accepted: the renewal list', { code: 200, message: 'Submitted.' }, { toast: ['Submitted.', 'success'], pushed: true }],
      ['refused: its message, then the renewal list', { code: 500, message: 'Try later.' }, { toast: ['Try later.', 'error'], pushed: true }],
      ['refused, the code as text: the renewal list', { code: '422', message: 'Not complete.' }, { toast: ['Not complete.', 'error'], pushed: true }],
      ['failed without a reply: the user stays', new Error('offline'), { toast: ['network-issue', 'error'], pushed: false }],
      ['a lapsed title: one button, nothing more', { code: 400, isExpired: true, expiredMsg: 'Lapsed in 2023.' }, { pushed: false, alert: ['okay'] }],
      ['an expired title: the user may submit again', { code: 400, isExpired: false, expiredMsg: 'Expired in 2025.' }, { pushed: false, alert: ['no-thanks', 'okay-submit'] }],
      ['an expired title, no flag sent', { code: '400', expiredMsg: 'Expired.' }, { pushed: false, alert: ['no-thanks', 'okay-submit'] }],
    ])('"Okay, submit", %s', async (_name, reply, outcome) => {
      const { api, alerts, globalMethod } = await submitted({ 'renew-submit': reply });
      // Forgets the toasts of the save that came before, so that the count below covers the
      // submission alone.
      globalMethod.showToast.mockClear();
      await tap(alerts[0], 'okay-submit');
      await settle();
      expect(api.sent.filter((call) => call.path === 'renew-submit')).toEqual([{ path: 'renew-submit', body: { pid: '9007' } }]);
      expect(globalMethod.showToast.mock.calls).toEqual(outcome.toast ? [outcome.toast] : []);
      expect(globalMethod.redirectToPage.mock.calls).toEqual(outcome.pushed ? [['renew-list']] : []);
      // Index 0 is the question asked before submission; index 1 exists when the reply carried
      // expiredMsg.
      const expired = alerts[1];
      // With isExpired true there is one button, 'okay'. With false, or without the flag, the user
      // gets the choice to submit again. The code may arrive as the number 400 or the text '400'.
      expect(expired ? (expired.buttons as AlertButton[]).map((button) => button.text) : undefined).toEqual(outcome.alert);
      if (expired) expect([expired.header, expired.message]).toEqual(['expired-title', (reply as { expiredMsg: string }).expiredMsg]);
    });

    it.each<[string, unknown, [string, string]]>([
      ['accepted', { code: 200, message: 'Submitted late.' }, ['Submitted late.', 'success']],
      ['refused', { code: 422, message: 'Not complete.' }, ['Not complete.', 'error']],
    ])('resubmission %s: its message, then the renewal list', async (_name, reply, toast) => {
      const { api, alerts, globalMethod } = await submitted({ 'renew-submit': { code: 400, isExpired: false, expiredMsg: 'Expired.' }, 'renew-resubmit': reply });
      await tap(alerts[0], 'okay-submit');
      await settle();
      // Cleared after the first submission has settled, so that just the toast of the resubmission
      // is compared.
      globalMethod.showToast.mockClear();
      // The label is the same as in the first alert, but this button must lead to
      // "renew-resubmit", not to a second "renew-submit".
      await tap(alerts[1], 'okay-submit');
      await settle();
      expect(api.sent.at(-1)).toEqual({ path: 'renew-resubmit', body: { pid: '9007' } });
      expect(globalMethod.showToast.mock.calls).toEqual([toast]);
      // The renewal list opens after a refusal too, and a single time.
      expect(globalMethod.redirectToPage.mock.calls).toEqual([['renew-list']]);
    });

    it('a second tap while the first save is on its way starts nothing', async () => {
      // Keeps the save unanswered, so that the second submit2QDR falls while it is under way.
      const save = new Subject<unknown>();
      const { page, api } = setUp({ 'renew-update': save });
      await page.loadEditPage();
      const first = page.submit2QDR();
      // This call is awaited before the save is answered, so it must return at once. If it waited
      // for the running save, the case would hang here.
      await page.submit2QDR();
      save.next({ code: 200 });
      save.complete();
      await first;
      expect(api.paths().filter((path) => path === 'renew-update')).toHaveLength(1);
    });
  });
});
