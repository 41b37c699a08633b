import { AppState } from '../../app/app.service';
import { LoginInfo } from '../../models/login.model';
import { signedInFlags } from '../../models/menu.model';
import { landServicesFor } from './land-services';

const ALWAYS = ['my-application-check', 'renew-land-leases'];

describe('land services by access flag', () => {
  it.each<[string, Partial<LoginInfo>, string[]]>([
    ['no flags', {}, ALWAYS],
    ['proposed siting', { allowViewProposedSiting: true }, [...ALWAYS, 'proposed-siting']],
    ['approved siting', { allowViewApprovedSiting: true }, [...ALWAYS, 'approved-siting']],
    ['both siting flags', { allowViewProposedSiting: true, allowViewApprovedSiting: true }, [...ALWAYS, 'proposed-siting', 'approved-siting']],
    ['section 6 alone: it is the third entry', { allowAccessViewSec6: true }, [...ALWAYS, 'section-6']],
    ['the internal inquiry', { allowAccessInternalAppCheck: true }, [...ALWAYS, 'application-check-inquiry']],
    [
      'every flag',
      { allowViewProposedSiting: true, allowViewApprovedSiting: true, allowAccessViewSec6: true, allowAccessInternalAppCheck: true },
      [...ALWAYS, 'proposed-siting', 'approved-siting', 'section-6', 'application-check-inquiry'],
    ],
    ['flags set false', { allowViewProposedSiting: false, allowAccessViewSec6: false }, ALWAYS],
  ])('%s', (_who, info, names) => {
    expect(landServicesFor(info).map((service) => service.name)).toEqual(names);
  });

  it('leads each entry to its page, the fixed descriptions as they stand', () => {
    const all = landServicesFor({
      allowViewProposedSiting: true,
      allowViewApprovedSiting: true,
      allowAccessViewSec6: true,
      allowAccessInternalAppCheck: true,
    });
    expect(all.map(({ id, url, desc }) => [id, url, desc])).toEqual([
      [1, 'APPCHECK', ''],
      [2, 'renewsearch', 'create-renewal-desc'],
      [3, 'proposed-siting', 'siting-proposed-desc'],
      [4, 'approved-siting', 'siting-approved-desc'],
      [5, 'SECTION6', 'Check Section 6 Native Communal Reserve'],
      [6, 'INTAPP', 'For Internal Use'],
    ]);
  });
});

describe('the flags that count', () => {
  const staff = { user_id: 'staff1', allowViewProposedSiting: true };

  it.each([
    ['a signed-in user: the stored record', true, staff, staff],
    ['nobody signed in: none, whatever is left in the store', false, staff, {}],
    ['signed in without a record: none', true, undefined, {}],
  ])('%s', (_what, signedIn, stored, flags) => {
    const appState = new AppState();
    appState.set('info', stored);
    expect(signedInFlags({ authenticated: () => signedIn }, appState)).toEqual(flags);
  });
});
