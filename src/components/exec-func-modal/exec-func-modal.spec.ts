import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { AppState } from '../../app/app.service';
import { LandRecord } from '../../models/land-record.model';
import { LoginInfo } from '../../models/login.model';
import { DataService } from '../../services/data.service';
import { fakeApi } from '../../testing/fake-api';
import { fakeGlobalMethod } from '../../testing/fake-global-method';
import { GlobalMethod } from '../../utils/global.method.util';
import { StaffAccess } from '../../utils/staff-access.util';
import { ExecFuncModal } from './exec-func-modal';

const ALL_FLAGS: LoginInfo = {
  user_id: 'staff1',
  isExecutiveOfficer: true,
  allowViewOwnership: true,
  allowViewSpecialCond: true,
  allowViewEncum: true,
  allowViewPremium: true,
};
const STRATA: LandRecord = { trn: '01CL   01200400150', trndiv: '01', titver: '2', storey: '05', parcel: 'A5' };

function setUp(options: { info?: LoginInfo; signedIn?: boolean; land?: LandRecord | null; encum?: unknown } = {}) {
  const calls: string[] = [];
  const globalMethod = fakeGlobalMethod({
    isUser: () => options.signedIn ?? true,
    showLoading: vi.fn(async () => void calls.push('loading')),
    hideLoading: vi.fn(async () => void calls.push('hide loading')),
    showToast: vi.fn(async (message: string, type?: string) => void calls.push(`toast ${type}: ${message}`)),
    redirectToPage: vi.fn(async (name: string) => void calls.push('push ' + name)),
  });
  const modals = { dismiss: vi.fn(async () => (calls.push('close'), true)) };
  const access = { refuse: vi.fn(async () => undefined) };
  const api = fakeApi({ 'retrieve-encum': options.encum ?? { code: 200, message: 'Success', data: { encum_tpscc: [], encum_lea: [] } } });
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: GlobalMethod, useValue: globalMethod },
      { provide: DataService, useValue: api.service },
      { provide: StaffAccess, useValue: access },
    ],
  });
  // IonicModule brings its own ModalController into the standalone component's injector.
  TestBed.overrideComponent(ExecFuncModal, { add: { providers: [{ provide: ModalController, useValue: modals }] } });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', {
    'choose-an-action': 'Choose an action', ownership: 'Ownership', 'special-cond': 'Special Cond.',
    encumbrances: 'Encumbrances', prem: 'Premium', cancel: 'Cancel',
  });
  translate.use('en');
  TestBed.inject(AppState).set('info', options.info ?? ALL_FLAGS);
  const fixture = TestBed.createComponent(ExecFuncModal);
  if (options.land !== null) fixture.componentRef.setInput('selectedLand', options.land ?? STRATA);
  fixture.detectChanges();
  const texts = () =>
    Array.from(fixture.nativeElement.querySelectorAll('h2, ion-button') as NodeListOf<HTMLElement>).map((element) => element.textContent?.trim());
  return { fixture, modal: fixture.componentInstance, globalMethod, api, modals, calls, texts, access };
}

describe('the staff title-information actions', () => {
  it.each<[string, Parameters<typeof setUp>[0], string[], boolean]>([
    ['every flag', {}, ['Choose an action', 'Ownership', 'Special Cond.', 'Encumbrances', 'Premium', 'Cancel'], false],
    ['the encumbrance flag alone', { info: { allowViewEncum: true } }, ['Choose an action', 'Encumbrances', 'Cancel'], false],
    // Only Cancel to offer: the actions refuse and close instead.
    ['a guest, whatever the store still holds', { signedIn: false }, ['Choose an action', 'Cancel'], true],
    ['no flag at all', { info: { user_id: 'public1' } as LoginInfo }, ['Choose an action', 'Cancel'], true],
    ['no land given', { land: null }, ['Choose an action', 'Cancel'], false],
  ])('offer one button per kind the user may see: %s', (_case, options, expected, refused) => {
    const { texts, access } = setUp(options);
    expect(texts()).toEqual(expected);
    expect(access.refuse.mock.calls.length > 0).toBe(refused);
  });

  it('open the staff page with the land; special conditions never name the strata parcel', () => {
    const { modal, globalMethod, calls } = setUp();
    modal.viewOwners();
    modal.viewSpcnd();
    modal.viewPremium();
    const title = { trn: '01CL   01200400150', trndiv: '01', titver: '2' };
    expect(globalMethod.redirectToPage.mock.calls).toEqual([
      ['exec-info', { infotype: 'ownership', ...title, storey: '05', parcel: 'A5' }],
      ['exec-info', { infotype: 'spcnd', ...title }],
      ['exec-info', { infotype: 'premium', ...title, storey: '05', parcel: 'A5' }],
    ]);
    expect(calls.filter((call) => call === 'close')).toHaveLength(3);
  });

  it('fetch the encumbrances behind the loading overlay, closing at once and opening the page on the reply', () => {
    const reply = new Subject<unknown>();
    const { modal, api, calls } = setUp({ encum: reply });
    modal.viewEncum();
    expect(api.sent).toEqual([
      { path: 'retrieve-encum', body: { trn: '01CL   01200400150', trndiv: '01', titver: '2', storey: '05', parcel: 'A5' } },
    ]);
    expect(calls).toEqual(['loading', 'close']);
    const lists = { encum_tpscc: [{ inst_num: 'L 1' }], encum_lea: [] };
    reply.next({ code: 200, message: 'Success', data: lists });
    expect(calls).toEqual(['loading', 'close', 'hide loading', 'toast success: Success', 'push exec-info']);
  });

  it.each([
    ['a refusal without data', { code: 403, message: 'Not allowed' }, ['loading', 'close', 'hide loading', 'toast error: Not allowed']],
    ['a failed request', new Error('offline'), ['loading', 'close', 'hide loading', 'toast error: network-issue']],
  ])('open no page after %s, and leave no overlay up', (_case, encum, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { modal, calls, globalMethod } = setUp({ encum });
    modal.viewEncum();
    expect(calls).toEqual(expected);
    expect(globalMethod.redirectToPage).not.toHaveBeenCalled();
  });

  it('the pushed page receives both lists, and no title reference', () => {
    const lists = { encum_tpscc: [{ inst_num: 'L 1' }], encum_lea: [{ inst_num: 'L 2' }] };
    const { modal, globalMethod } = setUp({ encum: { code: 200, message: 'Success', data: lists } });
    modal.viewEncum();
    expect(globalMethod.redirectToPage).toHaveBeenCalledWith('exec-info', {
      infotype: 'encumbrances', encumTPSCC: lists.encum_tpscc, encumLEA: lists.encum_lea,
    });
  });
});
