/*
 * Drives the applicants section against a real form model, with the server, the messages and the
 * page that hosts the form replaced by fakes. `setUp` builds them all and hands back `steps`, a
 * shared log into which the fake host and the answered requests write, so a test can compare the
 * whole order of saving, sending and reloading. Most tests call the section's methods directly;
 * the header box test renders the template. A primary type change also needs word that its dialog
 * has closed, or the wait's time limit, before anything is saved.
 */
import { TestBed } from '@angular/core/testing';
import { AlertOptions } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { RenewApplicants } from '../../models/renew-applicants.model';
import { RenewFormHost } from '../../models/renew-form-host';
import { ApplicantGroup, RenewModel } from '../../models/renew.model';
import { DataService } from '../../services/data.service';
import { fakeApi } from '../../testing/fake-api';
import { fakeGlobalMethod } from '../../testing/fake-global-method';
import { GlobalMethod } from '../../utils/global.method.util';
import { RenewApplicantsComponent } from './renew-applicants';

/**
 * Both rows carry an `app_id`, which is what makes them saved applicants; one added in a test has
 * none to send. The first row becomes `groups[0]`, which the tests treat as the primary applicant,
 * and both start with type '01'.
 */
const ROWS = [
  { app_id: 'RLA0090010000001', is_applicant: 'R', applicant_type: '01', app_name: 'Mira Tallow' },
  { app_id: 'RLA0090010000002', is_applicant: 'Y', applicant_type: '01', app_name: 'Edwin Tallow' },
];

/**
 * With `saves` false the fake host still logs the save but reports that it was not kept.
 */
function setUp(answers: Record<string, unknown> = {}, { saves = true } = {}) {
  // What the page and the server were asked, in order, so the sequence can be read back.
  const steps: string[] = [];
  // Wrapping each answer in a function logs its path at the moment the request is answered. A path
  // given no answer is missing from `steps`, though `api.sent` still lists its request.
  const api = fakeApi(Object.fromEntries(Object.entries(answers).map(([path, answer]) => [path, () => (steps.push(path), answer)])));
  const globalMethod = fakeGlobalMethod();
  const alerts: AlertOptions[] = [];
  // Keeps the options of the alert instead of opening one, and resolves at once, because the
  // section awaits the alert before it returns.
  globalMethod.triggerAlert.mockImplementation(async (options) => (alerts.push(options), {}) as HTMLIonAlertElement);
  const host: RenewFormHost = {
    saveForm: vi.fn(async () => (steps.push('save'), saves)),
    saveData: vi.fn(async () => (steps.push('saveData'), saves)),
    loadEditPage: vi.fn(async () => void steps.push('reload')),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: DataService, useValue: api.service },
      { provide: GlobalMethod, useValue: globalMethod },
      { provide: RenewFormHost, useValue: host },
    ],
  });
  const model = new RenewModel();
  const applicants = new RenewApplicants(model, model.rllEntryForm.controls.applicantItems, model.rllEntryForm.controls.representativeItem);
  applicants.fill(ROWS, false);
  // The section is made without its template, so nothing sets its inputs; they are assigned by
  // hand below. The injection context is needed because its fields call `inject` while it is being
  // constructed.
  const section = TestBed.runInInjectionContext(() => new RenewApplicantsComponent());
  section.applicants = applicants;
  section.pid = '9007';
  return { section, applicants, api, globalMethod, alerts, host, steps };
}

describe('renewal applicants section', () => {
  it('an added applicant without a name shows its number in the header box', () => {
    const { applicants } = setUp();
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { 'applicant-number': 'Applicant {{number}}' });
    translate.use('en');
    // A second, rendered section on the same applicants; the one `setUp` made has no view. The
    // input must be set before the first `detectChanges`, as the template reads it.
    const fixture = TestBed.createComponent(RenewApplicantsComponent);
    fixture.componentRef.setInput('applicants', applicants);
    applicants.addApplicantItem();
    fixture.detectChanges();
    const boxes = [...fixture.nativeElement.querySelectorAll('[data-testid="renew-applicant-name"]')] as Array<HTMLElement & { placeholder: string; value: string }>;
    expect(boxes.map((box) => [box.value ?? '', box.placeholder])).toEqual([
      ['Mira Tallow', 'Applicant 1'],
      ['Edwin Tallow', 'Applicant 2'],
      ['', 'Applicant 3'],
    ]);
  });

  describe("the primary applicant's type", () => {
    /** The user's pick in the type dialog: the change arrives first, then the dialog closes. */
    const pick = (section: RenewApplicantsComponent, type: string, group: ApplicantGroup) => {
      // The order matters: `onTypeChange` runs up to its wait before it returns the promise, so
      // the closing call finds a wait to end. Called first, `typeDialogClosed` would do nothing
      // and the change would sit out the full second.
      const change = section.onTypeChange(type, group, true);
      section.typeDialogClosed();
      return change;
    };

    it('saves nothing while the type dialog is still closing, and goes on once it has closed', async () => {
      const { section, applicants, steps } = setUp({ 'renew-update-primary': { code: 200, message: 'Type changed.' } });
      const change = section.onTypeChange('03', applicants.groups[0], true);
      // 50 ms is well within the 1000 ms limit, so an empty log here shows the section waiting for
      // the dialog rather than for its own timer.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(steps).toEqual([]);
      section.typeDialogClosed();
      await change;
      expect(steps).toEqual(['save', 'renew-update-primary', 'reload']);
    });

    it('goes on after a short while when the dialog never says it has closed', async () => {
      // The fake clock must be in place before the type changes, because the time limit's timer
      // starts inside that call. It is put back in `finally` so that a failed check does not leave
      // later tests on a stopped clock.
      vi.useFakeTimers();
      try {
        const { section, applicants, steps } = setUp({ 'renew-update-primary': { code: 200, message: 'Type changed.' } });
        const change = section.onTypeChange('03', applicants.groups[0], true);
        // 999 ms is the last moment before the limit of 1000, and the next single millisecond
        // reaches it. The async form also lets waiting promises go on, so a save that started too
        // early would be in the log.
        await vi.advanceTimersByTimeAsync(999);
        expect(steps).toEqual([]);
        await vi.advanceTimersByTimeAsync(1);
        await change;
        expect(steps).toEqual(['save', 'renew-update-primary', 'reload']);
      } finally {
        vi.useRealTimers();
      }
    });

    it('saves the form, then records the type, then reloads', async () => {
      const { section, applicants, api, steps, globalMethod } = setUp({ 'renew-update-primary': { code: 200, message: 'Type changed.' } });
      await pick(section, '03', applicants.groups[0]);
      expect(steps).toEqual(['save', 'renew-update-primary', 'reload']);
      expect(api.sent.at(-1)).toEqual({ path: 'renew-update-primary', body: { pid: '9007', selectedPrimaryType: '03' } });
      expect(globalMethod.showToast).toHaveBeenCalledWith('Type changed.', 'success');
    });

    // The type and its rules are applied before the save is tried, and a save that fails undoes
    // neither. So '03' still asks for a registration number and shows the representative, while
    // the log ends at the save.
    it('a save that is not kept records nothing; the screen keeps the picked type with its rules', async () => {
      const { section, applicants, steps } = setUp({}, { saves: false });
      await pick(section, '03', applicants.groups[0]);
      expect(steps).toEqual(['save']);
      expect(applicants.rule(applicants.groups[0])).toEqual({ identity: false, regNum: true });
      expect(applicants.showsRepresentative(applicants.groups[0])).toBe(true);
    });

    // A refusal is a reply with a code, whose own message is shown; an `Error` stands for no reply
    // at all and gives the general network message. Neither reloads, so the picked '05' stays in
    // the form.
    it.each([
      ['refused', { code: 400, message: 'Not a type.' }, ['Not a type.', 'error']],
      ['failed without a reply', new Error('offline'), ['network-issue', 'error']],
    ])('a change that is %s reloads nothing', async (_name, reply, toast) => {
      const { section, applicants, steps, globalMethod } = setUp({ 'renew-update-primary': reply });
      await pick(section, '05', applicants.groups[0]);
      expect(steps).toEqual(['save', 'renew-update-primary']);
      expect(globalMethod.showToast).toHaveBeenCalledWith(...toast);
      expect(applicants.groups[0].controls.applicant_type.value).toBe('05');
    });

    // Nobody reports a closed dialog here, and the calls still finish: '01' equals the current
    // value and returns at once, and the change to '08' returns before the wait because its
    // applicant is not the primary one.
    it('picking the type it has sends nothing; another applicant\'s type waits for the next save', async () => {
      const { section, applicants, api, steps } = setUp();
      await section.onTypeChange('01', applicants.groups[0], true);
      await section.onTypeChange('08', applicants.groups[1], false);
      expect([api.sent, steps]).toEqual([[], []]);
      expect(applicants.rule(applicants.groups[1])).toEqual({ identity: false, regNum: true });
    });
  });

  describe('deleting applicants', () => {
    it('with nothing ticked, says so and sends nothing', async () => {
      const { section, api, alerts } = setUp();
      await section.deleteApplicantItem();
      expect(alerts.map((alert) => [alert.header, alert.subHeader])).toEqual([['no-applicant-selected', 'please-select-at-least-one-applicant']]);
      expect(api.sent).toEqual([]);
    });

    // The last column holds what must follow the delete request in the log: nothing when it is
    // accepted, a reload when it is refused or gets no reply, because by then the rows have
    // already left the screen.
    it.each<[string, unknown, [string, string], string[]]>([
      ['accepted: the screen stays as it is', { code: 200, message: '1 applicant(s) deleted.' }, ['1 applicant(s) deleted.', 'success'], []],
      ['refused: the reload shows what the server holds', { code: 400, message: 'Not yours.' }, ['Not yours.', 'error'], ['reload']],
      ['failed without a reply: the same', new Error('offline'), ['network-issue', 'error'], ['reload']],
    ])('sends only the saved ids, %s', async (_name, reply, toast, steps) => {
      const set = setUp({ 'renew-delete-applicant': reply });
      // The added applicant goes to the end, so `groups[1]` is still Edwin Tallow. Both are ticked
      // and both leave the form, but only Edwin has an id for the server to delete.
      const added = set.applicants.addApplicantItem();
      set.section.applicantChkBoxSelect(true, added);
      set.section.applicantChkBoxSelect(true, set.applicants.groups[1]);
      await set.section.deleteApplicantItem();
      expect(set.api.sent).toEqual([{ path: 'renew-delete-applicant', body: { pid: '9007', selectedIds: 'RLA0090010000002' } }]);
      expect(set.applicants.groups.map((group) => group.controls.applicant_name.value)).toEqual(['Mira Tallow']);
      expect(set.globalMethod.showToast).toHaveBeenCalledWith(...toast);
      expect(set.steps).toEqual(['renew-delete-applicant', ...steps]);
    });

    // One ticked applicant is enough to pass the check for an empty selection, so no alert appears
    // and the request goes out even though there is no saved id to name.
    it('only added applicants ticked: the request goes with an empty list', async () => {
      const { section, applicants, api } = setUp();
      section.applicantChkBoxSelect(true, applicants.addApplicantItem());
      await section.deleteApplicantItem();
      expect(api.sent).toEqual([{ path: 'renew-delete-applicant', body: { pid: '9007', selectedIds: '' } }]);
    });
  });
});
