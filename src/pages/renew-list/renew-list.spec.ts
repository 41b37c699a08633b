import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { AppOverlays } from '../../app/app-overlays';
import { RenewalApplicationRecord, RenewalListItem } from '../../models/renewal-list-item.model';
import { DataService } from '../../services/data.service';
import { fakeApi } from '../../testing/fake-api';
import { fakeGlobalMethod } from '../../testing/fake-global-method';
import { GlobalMethod } from '../../utils/global.method.util';
import { RENEW_STATUS } from '../../utils/renew-status.constants';
import { RenewListPage } from './renew-list';

const application = (id: string, status = '011', extra: Partial<RenewalApplicationRecord> = {}): RenewalApplicationRecord => ({
  SUBMISSION_ID: id,
  APPLICATION_STATUS: status,
  SUBMISSION_REF_NO: 'RN/' + id,
  ...extra,
});
const page = (ids: string[], totalPage: number) => ({ code: 200, ls_application: ids.map((id) => application(id)), meta: { total: ids.length, totalPage } });

function setUp({ signedIn = true, ref = undefined as string | undefined } = {}) {
  // Every request is answered by the test, in the order it chooses.
  const replies: Array<Subject<unknown>> = [];
  const api = fakeApi({
    'renew-list': () => {
      const reply = new Subject<unknown>();
      replies.push(reply);
      return reply;
    },
  });
  const globalMethod = fakeGlobalMethod({ downloadFile: vi.fn(async () => undefined) });
  globalMethod.isUser.mockReturnValue(signedIn);
  const modal = { present: vi.fn(async () => undefined) };
  const overlays = { createModal: vi.fn(async () => modal) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: DataService, useValue: api.service },
      { provide: GlobalMethod, useValue: globalMethod },
      { provide: AppOverlays, useValue: overlays },
    ],
  });
  const list = TestBed.runInInjectionContext(() => new RenewListPage());
  list.ref = ref;
  const answer = (index: number, reply: unknown) => {
    replies[index].next(reply);
    replies[index].complete();
  };
  const scroll = () => ({ target: { complete: vi.fn() } });
  const bodies = () => api.sent.map((request) => request.body);
  const shown = () => list.items.map((item) => item.SUBMISSION_ID);
  return { list, api, globalMethod, overlays, modal, answer, replies, scroll, bodies, shown };
}

describe('renewal list', () => {
  it('sends nothing for a guest, who is sent to the login page', async () => {
    const { list, api, globalMethod } = setUp({ signedIn: false });
    await list.ionViewWillEnter();
    expect(globalMethod.checkIfAuthenticated).toHaveBeenCalled();
    expect(api.sent).toEqual([]);
  });

  it.each<[string, string | undefined, string]>([
    ['the passed reference', 'RN/01/2025/000057', 'RN/01/2025/000057'],
    ['no search text, without a reference', undefined, ''],
  ])('opens on %s, and every return starts from it again, whatever was typed', async (_name, ref, start) => {
    const { list, answer, bodies } = setUp({ ref });
    await list.ionViewWillEnter();
    expect(list.queryFilter).toBe(start);
    answer(0, page(['2057'], 1));
    list.onSearch('something else');
    await list.ionViewWillEnter();
    expect(bodies()).toEqual([
      { pageNumber: 1, perPage: 10, queryFilter: start },
      { pageNumber: 1, perPage: 10, queryFilter: 'something else' },
      { pageNumber: 1, perPage: 10, queryFilter: start },
    ]);
    expect(list.queryFilter).toBe(start);
  });

  it('appends the next page on scrolling, and hides the scroll at the last page', async () => {
    const { list, answer, scroll, bodies, shown } = setUp();
    await list.ionViewWillEnter();
    expect(list.list.hasMore).toBe(false);
    answer(0, page(['1', '2'], 2));
    expect(list.list.hasMore).toBe(true);
    const event = scroll();
    list.doInfinite(event);
    expect(bodies()[1]).toEqual({ pageNumber: 2, perPage: 10, queryFilter: '' });
    answer(1, page(['3'], 2));
    expect(shown()).toEqual(['1', '2', '3']);
    expect(event.target.complete).toHaveBeenCalled();
    expect(list.list.hasMore).toBe(false);
  });

  it('a search after scrolling asks for page 1 and replaces the list when its reply comes', async () => {
    const { list, answer, scroll, bodies, shown } = setUp();
    await list.ionViewWillEnter();
    answer(0, page(['1'], 3));
    list.doInfinite(scroll());
    answer(1, page(['2'], 3));
    list.onSearch('RN/7');
    expect(bodies()[2]).toEqual({ pageNumber: 1, perPage: 10, queryFilter: 'RN/7' });
    expect(shown()).toEqual(['1', '2']);
    answer(2, page(['7'], 1));
    expect(shown()).toEqual(['7']);
    expect(list.list.pageNumber).toBe(1);
  });

  it('applies only the reply to the latest request, whatever order the replies come in', async () => {
    const { list, answer, scroll, shown } = setUp();
    await list.ionViewWillEnter();
    answer(0, page(['1'], 2));
    const event = scroll();
    list.doInfinite(event);
    list.onSearch('a');
    list.onSearch('ab');
    answer(3, page(['ab'], 1));
    answer(2, page(['a'], 1));
    answer(1, page(['page 2'], 2));
    expect(shown()).toEqual(['ab']);
    // The overtaken scroll does not wait for ever.
    expect(event.target.complete).toHaveBeenCalled();
    // A cleared field lists everything again.
    list.onSearch(null);
    expect(list.queryFilter).toBe('');
  });

  it.each([
    ['a transport failure', (reply: Subject<unknown>) => reply.error(new Error('offline'))],
    ['a reply without applications', (reply: Subject<unknown>) => reply.next({ code: 500, message: 'Failed' })],
  ])('after %s on scrolling, the list stays and the same page is asked for again', async (_name, fail) => {
    const { list, answer, replies, scroll, bodies, shown } = setUp();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await list.ionViewWillEnter();
    answer(0, page(['1'], 3));
    const event = scroll();
    list.doInfinite(event);
    fail(replies[1]);
    expect([shown(), list.list.totalPage, list.list.pageNumber]).toEqual([['1'], 3, 1]);
    expect(event.target.complete).toHaveBeenCalled();
    list.doInfinite(scroll());
    expect(bodies()[2]).toEqual({ pageNumber: 2, perPage: 10, queryFilter: '' });
  });

  it('a search is not taken for an empty list until its reply comes, and a failed one is not taken for one either', async () => {
    const { list, answer, replies } = setUp();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await list.ionViewWillEnter();
    answer(0, page([], 0));
    expect([list.list.isLoading, list.list.loadFailed]).toEqual([false, false]);
    list.onSearch('x');
    expect(list.list.isLoading).toBe(true);
    replies[1].error(new Error('offline'));
    expect([list.list.isLoading, list.list.loadFailed]).toEqual([false, true]);
  });

  it('a failed search keeps the cards shown', async () => {
    const { list, answer, replies, shown } = setUp();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await list.ionViewWillEnter();
    answer(0, page(['1', '2'], 1));
    list.onSearch('x');
    replies[1].error(new Error('offline'));
    expect(shown()).toEqual(['1', '2']);
  });

  it('each card shows the buttons of its status', async () => {
    const { answer } = setUp();
    const fixture = TestBed.createComponent(RenewListPage);
    // Bundled with the offer page's spec, the test build leaves the page's own binding of the codes unset
    // (the app's build does not: the end-to-end renewal roads show the notices); the template is what is tested here.
    Object.assign(fixture.componentInstance, { status: RENEW_STATUS });
    fixture.detectChanges();
    await fixture.componentInstance.ionViewWillEnter();
    const statuses = ['011', '024', '025', '351', '353', '359', '603', '609'];
    answer(0, { code: 200, ls_application: statuses.map((status, at) => application(String(at), status)), meta: { total: 8, totalPage: 1 } });
    fixture.detectChanges();
    const cards = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid="renew-item"]'));
    const buttons = cards.map((card) => Array.from(card.querySelectorAll('ion-button')).map((button) => button.dataset['testid']?.replace('renew-', '')));
    expect(Object.fromEntries(statuses.map((status, at) => [status, buttons[at]]))).toEqual({
      '011': [],
      '024': ['query-notice'],
      '025': ['view-pdf', 'reject-notice'],
      '351': ['view-pdf', 'view-offer'],
      '353': ['view-pdf', 'view-offer', 'pay'],
      '359': ['view-pdf', 'view-offer', 'view-pay'],
      '603': ['view-pdf'],
      '609': ['view-pdf', 'view-offer'],
    });
  });

  describe('the actions of an application', () => {
    const item = (status: string) => ({ ...application('77', status), UNFIT_PROCESSING_REASON: 'Attach the quit rent receipt.' }) as RenewalApplicationRecord;

    async function withItem(status: string) {
      const setup = setUp();
      await setup.list.ionViewWillEnter();
      setup.answer(0, { code: 200, ls_application: [item(status)], meta: { total: 1, totalPage: 1 } });
      return { ...setup, listed: setup.list.items[0] as RenewalListItem };
    }

    it.each(['011', '012', '024'])('a tap on an editable application (%s) opens its form', async (status) => {
      const { list, listed, globalMethod } = await withItem(status);
      list.openApplication(listed);
      expect(globalMethod.redirectToPage.mock.calls).toEqual([['renew', { pSubmissionId: '77' }]]);
    });

    it.each(['025', '353', '603', '999'])('a tap on an application at %s opens nothing', async (status) => {
      const { list, listed, globalMethod } = await withItem(status);
      list.openApplication(listed);
      expect(globalMethod.redirectToPage).not.toHaveBeenCalled();
    });

    it('"View Offer" hands the whole application, flags included, to the offer page', async () => {
      const { list, listed, globalMethod } = await withItem('609');
      list.viewOffer(listed);
      const [[name, params]] = globalMethod.redirectToPage.mock.calls;
      expect(name).toBe('renew-offer');
      expect(params).toEqual({ application: expect.objectContaining({ SUBMISSION_ID: '77', showOfferBtn: true, download_link: expect.any(String) }) });
    });

    it.each(['353', '358', '359'])('the payment page opens for %s with the id and the status', async (status) => {
      const { list, listed, globalMethod } = await withItem(status);
      list.viewPayment(listed);
      expect(globalMethod.redirectToPage.mock.calls).toEqual([['renew-pay', { pSubmissionId: '77', pStatus: status }]]);
    });

    it('"View Application" downloads the PDF, stored under the id', async () => {
      const { list, listed, globalMethod } = await withItem('603');
      list.viewPdf(listed);
      expect(globalMethod.downloadFile).toHaveBeenCalledWith(expect.stringMatching(/api\/pdfViewerRLL\?id=77$/), 'pdf');
    });

    it('"View Application" of an application without its address says the download failed', async () => {
      const { list, listed, globalMethod } = await withItem('603');
      list.viewPdf({ ...listed, download_link: '' });
      expect(globalMethod.downloadFile).not.toHaveBeenCalled();
      expect(globalMethod.showToast).toHaveBeenCalledWith('download-fail', 'error');
    });

    it.each(['024', '025'])('the remark of %s opens in the query notice', async (status) => {
      const { list, listed, overlays, modal } = await withItem(status);
      await list.viewQuery(listed);
      expect(overlays.createModal).toHaveBeenCalledWith(
        'renew-query',
        { pUnfitProcessingReason: 'Attach the quit rent receipt.', pStatus: status },
        expect.anything(),
      );
      expect(modal.present).toHaveBeenCalled();
    });
  });
});
