/*
 * Drives the formal offer page with the API, the overlays, the alerts and GlobalMethod replaced by
 * fakes. `setUp` builds the page for one application status, runs `ngOnInit` and starts the first
 * entry without waiting for it, so each test chooses how far the asynchronous work gets before it
 * looks. A decision test keeps a fixed order: start the decision, settle until the alert exists,
 * tap a button, then await the promise the page returned. The tap resolves the promise that the
 * page's `decide()` waits on. Only the table of sections by status renders the template; the other
 * tests read the page's fields and the calls the fakes recorded.
 */
import { TestBed } from '@angular/core/testing';
import { AlertButton, AlertController, AlertOptions } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { AppOverlays } from '../../app/app-overlays';
import { CONFIG } from '../../app/app.config';
import { RenewalListItem } from '../../models/renewal-list-item.model';
import { DataService } from '../../services/data.service';
import { fakeApi } from '../../testing/fake-api';
import { fakeGlobalMethod } from '../../testing/fake-global-method';
import { GlobalMethod } from '../../utils/global.method.util';
import { RenewOfferPage } from './renew-offer';

/**
 * The default reply. `division` and `ls_formal_docs` sit beside `formal_offer`, not inside it,
 * which is how the page reads them. The document type is in lower case so that the page's change
 * to capitals shows in a test.
 */
const OFFER = {
  code: 200,
  division: 'Brackwater',
  formal_offer: { premium_amt: 1200, total_pay_amt: 1418, sign_document_type: 'memorial' },
  ls_formal_docs: [{ DOC_TYPE_DESC: 'MOSA', ATT_FILE_DESC: 'The instrument', ATT_FILE_NAME: 'MOSA 3110.PDF' }],
};

/** Alerts the test closes by tapping their buttons, as the user would. */
function fakeAlerts() {
  // Entries are added when an alert is created, not when it is presented, so the length also
  // counts an alert that never got as far as the screen.
  const shown: Array<{ options: AlertOptions; tap(index: number): void; backdrop(): void }> = [];
  return {
    shown,
    controller: {
      create: vi.fn(async (options: AlertOptions) => {
        // The promise executor runs at once, so `close` is set before anything can call it. A
        // promise settles only once: the first close decides the result and later ones change
        // nothing.
        let close!: (value: { data?: unknown; role?: string }) => void;
        const closed = new Promise<{ data?: unknown; role?: string }>((resolve) => (close = resolve));
        const alert = {
          present: vi.fn(async () => undefined),
          dismiss: vi.fn(async (data?: unknown, role?: string) => (close({ data, role }), true)),
          // The same promise is returned on each call, so the result is there whether the page
          // asks before or after the alert was closed.
          onDidDismiss: () => closed,
        };
        shown.push({
          options,
          // As in Ionic, a handler that returns false keeps the alert open; otherwise the tap
          // closes it with the button's role and no data. If the handler has already called
          // `dismiss` with data, that data stands, because its close came first.
          tap: (index) => {
            const button = (options.buttons as AlertButton[])[index];
            if (button.handler?.({}) !== false) close({ role: button.role });
          },
          // No data comes with this close, so `decide()` returns before it sets `deciding`.
          backdrop: () => close({ role: 'backdrop' }),
        });
        return alert;
      }),
    },
  };
}

/**
 * `answers` is spread after the default offer, so a test that passes its own
 * 'renew-retrieve-offer' replaces it, and other keys add replies for the decision calls.
 */
function setUp(status: string, answers: Record<string, unknown> = {}) {
  const api = fakeApi({ 'renew-retrieve-offer': OFFER, ...answers });
  const globalMethod = fakeGlobalMethod({ downloadFile: vi.fn(async () => undefined) });
  const alerts = fakeAlerts();
  const modal = { present: vi.fn(async () => undefined) };
  // Every request gets a modal back, so `viewGuidelines` goes on to `present()` and never to its
  // 'page-not-available' toast.
  const overlays = { createModal: vi.fn(async () => modal) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: DataService, useValue: api.service },
      { provide: GlobalMethod, useValue: globalMethod },
      { provide: AppOverlays, useValue: overlays },
      { provide: AlertController, useValue: alerts.controller },
    ],
  });
  // Only the texts whose wording is checked are given. ngx-translate returns the key itself for a
  // missing text, which is why the alert headers below are compared with keys such as
  // 'confirm-accept-offer'.
  TestBed.inject(TranslateService).setTranslation('en', {
    'thank-you-accepted-offer': "You've accepted this offer.",
    'payment-required': "You're required to make payment online.",
    'offer-accepted-msg': 'Accepted: pay online.',
  });
  // The language must be in use before `ngOnInit`, because the thank-you text is read there with
  // `instant`, which does not wait for or follow a later change.
  TestBed.inject(TranslateService).use('en');
  // The page calls `inject()` in its field initialisers, which throws outside an injection
  // context. Building it this way leaves the template and Angular's own lifecycle calls out, so
  // `ngOnInit` is called by hand.
  const page = TestBed.runInInjectionContext(() => new RenewOfferPage());
  // Must be set before `ngOnInit`, which copies these values into the page's fields once; the
  // status also fixes which sections are shown.
  page.application = {
    SUBMISSION_ID: '3110',
    APPLICATION_STATUS: status,
    SUBMISSION_REF_NO: 'RN/02/2026/000110',
    SUBTYPE_DESC: 'Renewal of Country Lease',
    VOPR_REF_NO: 'VO/02/2026/0110',
  } as RenewalListItem;
  page.ngOnInit();
  // Not awaited: the call runs as far as the sign-in check and stops there. A test can look at
  // that moment, or await `entered` for the rest.
  const entered = page.ionViewWillEnter();
  return { page, api, globalMethod, alerts, overlays, modal, entered };
}

/**
 * A timer fires only after the queued promise callbacks have run, so one call carries a chain of
 * already resolved promises to its end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
/**
 * The flags are compared as one object, so a test also fails when a section it did not have in
 * mind changes.
 */
const sections = (page: RenewOfferPage) => ({
  showAcceptDeclineBtn: page.showAcceptDeclineBtn,
  showFormalDoc: page.showFormalDoc,
  showPayRenewBtn: page.showPayRenewBtn,
  isDeclined: page.isDeclined,
});

describe('formal offer page', () => {
  it('reads the application, loads its offer and opens the guidelines over it', async () => {
    const { page, api, overlays, modal } = setUp('609');
    // Checked before settling: these fields come from `ngOnInit` and need no reply.
    expect([page.pSubmissionId, page.pSubmissionRef, page.pVoprRef, page.pSubTypeDesc]).toEqual([
      '3110',
      'RN/02/2026/000110',
      'VO/02/2026/0110',
      'Renewal of Country Lease',
    ]);
    await settle();
    expect(api.sent).toEqual([{ path: 'renew-retrieve-offer', body: { pid: '3110' } }]);
    expect(page.offer?.total_pay_amt).toBe(1418);
    expect(page.division).toBe('Brackwater');
    expect(page.formalDocList).toHaveLength(1);
    // The document kind goes to the guidelines in capitals, whatever case the reply used.
    expect(overlays.createModal).toHaveBeenCalledWith('renew-offer-guide', { pSignDocs: 'MEMORIAL', pDivision: 'Brackwater' }, expect.anything());
    expect(modal.present).toHaveBeenCalled();
  });

  it('asks for the offer only after the sign-in check, once, and not at all for a guest sent to sign in', async () => {
    const { page, api, globalMethod, entered } = setUp('609');
    // The check has been started but has not yet answered: nothing is sent before it.
    expect(globalMethod.checkIfAuthenticated).toHaveBeenCalled();
    expect(api.sent).toEqual([]);
    await entered;
    // The second entry repeats the sign-in check but is stopped by `offerAsked`, so the count
    // below stays at one.
    await page.ionViewWillEnter();
    expect(api.sent).toHaveLength(1);

    // A TestBed that has already handed out a service refuses new configuration, so it is reset
    // before the second `setUp`.
    TestBed.resetTestingModule();
    const guest = setUp('609');
    // Still in time although the entry has started: the page reads `isUser()` only after the
    // awaited check, and that continuation cannot run before this synchronous code ends.
    guest.globalMethod.isUser.mockReturnValue(false);
    await guest.entered;
    expect(guest.api.sent).toEqual([]);
  });

  it('a failed offer says "network-issue", leaves the page empty and opens no guidelines, not even from its button', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, overlays, globalMethod } = setUp('609', { 'renew-retrieve-offer': new Error('offline') });
    await settle();
    expect(globalMethod.showToast).toHaveBeenCalledWith('network-issue', 'error');
    // Calls the button's method directly. It returns at once because `offer` is undefined, so the
    // modal is not even created.
    await page.viewGuidelines();
    expect(page.offer).toBeUndefined();
    expect(overlays.createModal).not.toHaveBeenCalled();
  });

  it('a refused offer says why and opens no guidelines', async () => {
    // A refusal arrives as an ordinary reply, not as an error. With a code that is not a success
    // and no `formal_offer`, the page shows the message and returns before it stores anything or
    // opens the guidelines.
    const { page, overlays, globalMethod } = setUp('609', { 'renew-retrieve-offer': { code: 404, message: 'No formal offer was found.' } });
    await settle();
    expect(globalMethod.showToast).toHaveBeenCalledWith('No formal offer was found.', 'error');
    expect(page.offer).toBeUndefined();
    expect(overlays.createModal).not.toHaveBeenCalled();
  });

  it('a second tap on Accept while its confirmation is coming opens no second one', async () => {
    const { page, alerts } = setUp('609');
    // `asking` is set before the first `await`, so the second call, made in the same turn, already
    // finds it true and resolves without creating an alert.
    const first = page.acceptOffer();
    const second = page.acceptOffer();
    await settle();
    expect(alerts.shown).toHaveLength(1);
    // Closing the alert lets the first promise finish; without it the `Promise.all` below would
    // wait for ever.
    alerts.shown[0].tap(0);
    await Promise.all([first, second]);
  });

  // The text is built in `ngOnInit` from the status flags, so no reply is needed. "353" joins the
  // two sentences with a space, "359" has the first alone, and "609", where the decision is still
  // open, has none.
  it.each([
    ['353', "You've accepted this offer. You're required to make payment online."],
    ['359', "You've accepted this offer."],
    ['609', ''],
  ])('the thank-you text for %s', (status, text) => {
    expect(setUp(status).page.thankMsg).toBe(text);
  });

  it('"Pay Renew" opens the payment page for the application as pending payment', () => {
    const { page, globalMethod } = setUp('353');
    page.viewPayment();
    expect(globalMethod.redirectToPage.mock.calls).toEqual([['renew-pay', { pSubmissionId: '3110', pStatus: '353' }]]);
  });

  it.each([
    ['609', ['offer-decision-card', 'offer-decision']],
    ['612', ['offer-decision-card', 'offer-decision']],
    ['353', ['offer-thank-you-card', 'offer-pay-renew', 'offer-documents']],
    ['359', ['offer-thank-you-card', 'offer-documents', 'offer-receipt-download']],
    ['603', ['offer-thank-you-card', 'offer-documents', 'offer-receipt-download']],
    ['352', ['offer-declined']],
    ['351', []],
  ])('at %s the page shows %j', async (status, shown) => {
    const { page } = setUp(status);
    // A second instance, made by TestBed so that it has a template; the page from `setUp` only
    // lends its application. The first `detectChanges` runs `ngOnInit`, so the application has to
    // be set before it. Angular does not call `ionViewWillEnter`, an Ionic hook, so no offer is
    // loaded here and the sections follow from the status alone.
    const fixture = TestBed.createComponent(RenewOfferPage);
    fixture.componentInstance.application = page.application;
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    // `filter` keeps this order, so the names in each row of the table must be listed in the same
    // order, or the comparison fails even with the right sections on the page.
    const parts = ['offer-decision-card', 'offer-decision', 'offer-thank-you-card', 'offer-pay-renew', 'offer-declined', 'offer-documents', 'offer-receipt-download'];
    const element = fixture.nativeElement as HTMLElement;
    expect(parts.filter((part) => element.querySelector(`[data-testid="${part}"]`))).toEqual(shown);
  });

  describe('accepting and declining', () => {
    it.each([
      ['"No, thanks"', (alert: { tap(i: number): void }) => alert.tap(0)],
      ['a tap outside', (alert: { backdrop(): void }) => alert.backdrop()],
    ])('%s sends nothing and changes nothing', async (_name, close) => {
      const { page, api, alerts } = setUp('609');
      const done = page.acceptOffer();
      await settle();
      // Either way the alert closes without a decision, so `data` is empty and the flags from
      // `ngOnInit` stay as they were.
      close(alerts.shown[0]);
      await done;
      expect(api.paths()).toEqual(['renew-retrieve-offer']);
      expect(sections(page)).toEqual({ showAcceptDeclineBtn: true, showFormalDoc: false, showPayRenewBtn: false, isDeclined: false });
    });

    it('an accepted offer shows the thank-you card, the documents and Pay Renew once the server took it', async () => {
      // A subject holds the server's answer back, so the state between the confirmation and the
      // reply can be checked.
      const reply = new Subject<unknown>();
      const { page, api, alerts } = setUp('609', { 'renew-accept-offer': reply });
      const done = page.acceptOffer();
      await settle();
      expect(alerts.shown[0].options.header).toBe('confirm-accept-offer');
      alerts.shown[0].tap(1);
      await settle();
      // Index 0 is the offer request made on entry, which went out during the first settle, before
      // the tap.
      expect(api.sent[1]).toEqual({ path: 'renew-accept-offer', body: { pid: '3110' } });
      // Until the server answers, the decision stands and its buttons wait.
      expect([page.showAcceptDeclineBtn, page.deciding]).toEqual([true, true]);
      reply.next({ code: 200, message: 'The offer has been accepted.' });
      await done;
      expect(sections(page)).toEqual({ showAcceptDeclineBtn: false, showFormalDoc: true, showPayRenewBtn: true, isDeclined: false });
      // The receipt stays hidden because the fee is still to be paid, and `deciding` is cleared in
      // the `finally` of `decide()`.
      expect([page.thankMsg, page.showDownloadPayReceiptBtn, page.deciding]).toEqual(['Accepted: pay online.', false, false]);
    });

    it.each(['609', '610', '612'])('after accepting a %s offer, Pay Renew opens the fee page as pending payment ("353")', async (status) => {
      const { page, alerts, globalMethod } = setUp(status, { 'renew-accept-offer': { code: 200, message: 'Accepted.' } });
      const done = page.acceptOffer();
      await settle();
      alerts.shown[0].tap(1);
      await done;
      expect(page.showPayRenewBtn).toBe(true);
      // `viewPayment` sends the pending-payment status and not the one the page was opened with:
      // an application that came in as "610" still goes on as "353".
      page.viewPayment();
      expect(globalMethod.redirectToPage.mock.calls).toEqual([['renew-pay', { pSubmissionId: '3110', pStatus: '353' }]]);
    });

    // The first answer is a reply with a refusing code, the second an error from the request.
    // Neither may give the page a new state, and both must free the decision buttons so that the
    // user can try again.
    it.each([
      ['a refused acceptance', { code: 409, message: 'Not awaiting your decision.' }, 'Not awaiting your decision.'],
      ['a failed acceptance', new Error('offline'), 'network-issue'],
    ])('%s keeps the decision card and says why', async (_name, answer, toast) => {
      const { page, alerts, globalMethod } = setUp('609', { 'renew-accept-offer': answer });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const done = page.acceptOffer();
      await settle();
      alerts.shown[0].tap(1);
      await done;
      expect(globalMethod.showToast).toHaveBeenCalledWith(toast, 'error');
      expect(sections(page)).toEqual({ showAcceptDeclineBtn: true, showFormalDoc: false, showPayRenewBtn: false, isDeclined: false });
      expect(page.deciding).toBe(false);
    });

    it('a declined offer shows the declined line only', async () => {
      const { page, api, alerts } = setUp('610', { 'renew-decline-offer': { code: 200, message: 'Declined.' } });
      const done = page.declineOffer();
      await settle();
      expect(alerts.shown[0].options.header).toBe('confirm-decline-offer');
      alerts.shown[0].tap(1);
      await done;
      expect(api.sent[1]).toEqual({ path: 'renew-decline-offer', body: { pid: '3110' } });
      // The whole new state is checked: the decision goes away, and neither the documents nor Pay
      // Renew come in its place.
      expect(sections(page)).toEqual({ showAcceptDeclineBtn: false, showFormalDoc: false, showPayRenewBtn: false, isDeclined: true });
    });
  });

  describe('downloads', () => {
    it('a formal document keeps its own name and opens by its lower-case type; each value is encoded', () => {
      const { page, globalMethod } = setUp('353');
      // Inside the address a slash becomes %2F and a space %20, so "RN/02" is sent as "RN%2F02".
      // The name passed for storing the file stays unencoded, and only the type taken from it is
      // put in lower case.
      page.downloadOfferDocument('MOSA 3110.PDF');
      expect(globalMethod.downloadFile).toHaveBeenCalledWith(
        CONFIG.domain + 'downloadFile?dType=rllOffer&dCode=3110&dCode2=RN%2F02%2F2026%2F000110&dCode3=MOSA%203110.PDF',
        'pdf',
        'MOSA 3110.PDF',
      );
    });

    // A missing name becomes an empty string and a blank one is trimmed to it, so a single test in
    // the page stops all three before an address is built.
    it.each([
      ['empty', ''],
      ['blank', '  '],
      ['missing', undefined],
    ])('a formal document whose name is %s says the download failed and asks for nothing', (_what, name) => {
      const { page, globalMethod } = setUp('353');
      page.downloadOfferDocument(name);
      expect(globalMethod.downloadFile).not.toHaveBeenCalled();
      expect(globalMethod.showToast).toHaveBeenCalledWith('download-fail', 'error');
    });

    it('the offer letter and the receipt are stored under the submission id', () => {
      const { page, globalMethod } = setUp('359');
      page.downloadOfferLetter();
      page.downloadPaymentReceipt();
      // The two addresses differ only in `dType`. Neither document has a listed name, so the type
      // is fixed as 'pdf' and the submission id serves as the name.
      expect(globalMethod.downloadFile.mock.calls).toEqual([
        [CONFIG.domain + 'downloadFile?dType=rllFormalOfferRpt&dCode=3110', 'pdf', '3110'],
        [CONFIG.domain + 'downloadFile?dType=rllPaymentAckReceipt&dCode=3110', 'pdf', '3110'],
      ]);
    });
  });
});
