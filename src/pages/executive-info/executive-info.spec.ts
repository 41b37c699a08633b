import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { AppNav } from '../../app/app-nav';
import { AppState } from '../../app/app.service';
import { LoginInfo } from '../../models/login.model';
import { DataService } from '../../services/data.service';
import { fakeApi } from '../../testing/fake-api';
import { fakeGlobalMethod } from '../../testing/fake-global-method';
import { GlobalMethod } from '../../utils/global.method.util';
import { ExecutiveInfoPage } from './executive-info';

const STAFF: LoginInfo = { user_id: 'staff1', allowViewOwnership: true, allowViewSpecialCond: true, allowViewEncum: true, allowViewPremium: true };
const TITLE = { trn: '01CL   01200400150', trndiv: '01', titver: '2', storey: '05', parcel: 'A5' };

const OWNERS = [
  { own_name: 'Iselde Varrow', id_num: 'ic-no', id_num_val: '850322-13-7710', share: '1/2', capacity: '', capacity_val: '' },
  { own_name: 'Halvard Ashgrove', id_num: '', id_num_val: '', share: '1/2', capacity: 'Trustee of', capacity_val: 'Linnea Ashgrove' },
];

function setUp(params: Record<string, unknown>, options: { info?: LoginInfo; signedIn?: boolean; canGoBack?: boolean; answers?: Record<string, unknown> } = {}) {
  const calls: string[] = [];
  const globalMethod = fakeGlobalMethod({
    isUser: () => options.signedIn ?? true,
    showToast: vi.fn(async (message: string, type?: string) => void calls.push(`toast ${type}: ${message}`)),
    redirectBack: vi.fn(async () => void calls.push('back')),
    setRoot: vi.fn(async (name: string) => (calls.push('root ' + name), true)),
  });
  const api = fakeApi({
    'retrieve-owner': { code: 200, message: 'Success', data: OWNERS },
    'retrieve-spcnd': {
      code: 200,
      message: 'Success',
      data: { header: [{ header_num: '1', header: 'Agriculture' }], detail: [{ detail_num: '1.1', detail: 'Fruit trees\nwithin three years' }] },
    },
    'retrieve-premium': { code: 200, message: 'Success', data: [{ INST_YEAR: '2024', INST_AMT: '1234.5' }] },
    ...options.answers,
  });
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: GlobalMethod, useValue: globalMethod },
      { provide: DataService, useValue: api.service },
      { provide: AppNav, useValue: { canGoBack: async () => options.canGoBack ?? true } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', {
    'reg-proprietors': 'Registered Proprietor(s)', encumbrances: 'Encumbrances', 'special-conds': 'Special Conditions', prem: 'Premium',
    name: 'Name', share: 'Share', 'ic-no': 'Identity Card No.', 'inst-year': 'Instalment Year', 'inst-amt': 'Instalment Amount',
    'registered-on': 'Registered on', 'encum-tpscc-desc': 'Transfers:', 'encum-lea-desc': 'Limitations:',
  });
  translate.use('en');
  TestBed.inject(AppState).set('info', options.info ?? STAFF);
  const fixture = TestBed.createComponent(ExecutiveInfoPage);
  for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const enter = async () => {
    page.ionViewWillEnter();
    await new Promise((settled) => setTimeout(settled, 0));
    fixture.detectChanges();
  };
  /** Each element's texts, one after the other, as the lines and cells read. */
  const text = (testId: string) =>
    Array.from(fixture.nativeElement.querySelectorAll(`[data-testid="${testId}"]`) as NodeListOf<HTMLElement>).map((element) => {
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      const parts: string[] = [];
      while (walker.nextNode()) parts.push(walker.currentNode.textContent ?? '');
      return parts.join(' ').replace(/\s+/g, ' ').trim();
    });
  return { fixture, page, api, calls, enter, text, globalMethod };
}

describe('the staff title information page', () => {
  it.each([
    ['ownership', 'retrieve-owner', { ...TITLE }],
    ['premium', 'retrieve-premium', { ...TITLE }],
    ['spcnd', 'retrieve-spcnd', { trn: TITLE.trn, trndiv: '01', titver: '2' }],
    ['something else', 'retrieve-owner', { ...TITLE }],
  ])('asks for "%s" with the title (%s), and shows the reply\'s message', async (infotype, path, body) => {
    const { api, calls, enter } = setUp({ infotype, ...TITLE });
    await enter();
    expect(api.sent).toEqual([{ path, body }]);
    expect(calls).toEqual(['toast success: Success']);
  });

  it('lists the proprietors, leaving out an empty identity or capacity line', async () => {
    const { enter, text } = setUp({ infotype: 'ownership', ...TITLE });
    await enter();
    expect(text('exec-info-title')).toEqual(['Registered Proprietor(s)']);
    expect(text('exec-owner')).toEqual([
      'Name Iselde Varrow Identity Card No. 850322-13-7710 Share 1/2',
      'Name Halvard Ashgrove Share 1/2 Trustee of Linnea Ashgrove',
    ]);
  });

  it('shows the conditions with their details, and the instalments in MYR', async () => {
    const conditions = setUp({ infotype: 'spcnd', ...TITLE });
    await conditions.enter();
    expect(conditions.text('exec-spcnd-header')).toEqual(['1 Agriculture 1.1 Fruit trees within three years']);
    TestBed.resetTestingModule();
    const premium = setUp({ infotype: 'premium', ...TITLE });
    await premium.enter();
    expect(premium.text('exec-premium-entry')).toEqual(['Instalment Year 2024 Instalment Amount MYR1,234.50']);
  });

  const CHARGE = { inst_num: 'L 01877/2021', reg_date: '2021-11-19', endorse: 'Charge to Orlen Cooperative Bank' };
  const EASEMENT = { inst_num: 'E 00412/2019', reg_date: '2019-03-04', endorse: 'Right of way to Lot 151' };
  it.each([
    ['the second list empty', [CHARGE], [], 'Transfers: L 01877/2021 Registered on Nov 19, 2021 Charge to Orlen Cooperative Bank', 'Limitations: Nil'],
    ['the first list empty', [], [EASEMENT], 'Transfers: Nil', 'Limitations: E 00412/2019 Registered on Mar 4, 2019 Right of way to Lot 151'],
    ['both lists empty', [], [], 'Transfers: Nil', 'Limitations: Nil'],
  ])('shows the encumbrances it was given without asking, "Nil" for an empty list: %s', async (_what, encumTPSCC, encumLEA, first, second) => {
    const { api, enter, text } = setUp({ infotype: 'encumbrances', encumTPSCC, encumLEA });
    await enter();
    expect(api.sent).toEqual([]);
    expect([text('exec-encum-tpscc'), text('exec-encum-lea')]).toEqual([[first], [second]]);
  });

  it('a refusal shows its message as an error and only the heading; a failure keeps what was shown and says so', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const refused = setUp({ infotype: 'ownership', ...TITLE }, { answers: { 'retrieve-owner': { code: 500, message: 'Title service is resting' } } });
    await refused.enter();
    expect(refused.calls).toEqual(['toast error: Title service is resting']);
    expect(refused.text('exec-owner')).toEqual([]);
    expect(refused.text('exec-info-title')).toEqual(['Registered Proprietor(s)']);
    TestBed.resetTestingModule();

    const replies = new Subject<unknown>();
    const flaky = setUp({ infotype: 'ownership', ...TITLE }, { answers: { 'retrieve-owner': replies } });
    await flaky.enter();
    replies.next({ code: 200, message: 'Success', data: OWNERS });
    flaky.fixture.detectChanges();
    replies.error(new Error('offline'));
    flaky.fixture.detectChanges();
    expect(flaky.text('exec-owner')).toHaveLength(2);
    expect(flaky.calls.at(-1)).toBe('toast error: network-issue');
  });

  it('asks again each time it shows; a reply that comes after the page was left is not shown', async () => {
    const replies = new Subject<unknown>();
    const { page, api, calls, enter } = setUp({ infotype: 'premium', ...TITLE }, { answers: { 'retrieve-premium': replies } });
    await enter();
    page.ionViewWillLeave();
    replies.next({ code: 200, message: 'Late', data: [] });
    await enter();
    expect(api.paths()).toEqual(['retrieve-premium', 'retrieve-premium']);
    expect(calls).toEqual([]);
  });

  it.each<[string, { info?: LoginInfo; signedIn?: boolean; canGoBack?: boolean }, string]>([
    ['a member of the public', { info: { user_id: 'public1' } }, 'back'],
    ['a guest, whatever the store still holds', { signedIn: false }, 'back'],
    ['staff without this kind\'s flag', { info: { allowViewEncum: true } }, 'back'],
    ['a member of the public on a page with nothing below it', { info: { user_id: 'public1' }, canGoBack: false }, 'root home'],
    ['a guest on a page with nothing below it', { signedIn: false, canGoBack: false }, 'root login'],
  ])('turns %s back with a notice, asking nothing and showing nothing', async (_case, options, leaving) => {
    const { api, calls, enter, text } = setUp({ infotype: 'premium', ...TITLE }, options);
    await enter();
    expect(api.sent).toEqual([]);
    expect(calls).toEqual(['toast error: title-info-not-allowed', leaving]);
    expect(text('exec-info-title')).toEqual([]);
  });
});
