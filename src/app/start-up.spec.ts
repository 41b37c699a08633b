import { backButtonAction, chooseRootPage, isEmptyReply, matchDeepLink, shouldOfferUpdate } from './start-up';

describe('the root page at start-up', () => {
  it.each([
    ['offline: no health check', true, undefined, { rootPage: 'maintenance', maintenanceMsg: 'Network Down' }],
    ['the check failed or was empty', false, undefined, { rootPage: 'maintenance', maintenanceMsg: '' }],
    ['code 200', false, { code: 200 }, { rootPage: 'login' }],
    ['code "200" as text', false, { code: '200', msg: 'ok' }, { rootPage: 'login' }],
    ['another code with a message', false, { code: 500, msg: 'Upgrade' }, { rootPage: 'maintenance', maintenanceMsg: 'Upgrade' }],
    ['another code without a message', false, { code: 500, msg: '' }, { rootPage: 'maintenance' }],
    ['no code at all', false, { msg: 'Odd' }, { rootPage: 'maintenance', maintenanceMsg: 'Odd' }],
  ])('%s', (_name, offline, reply, expected) => {
    expect(chooseRootPage(offline, reply)).toEqual(expected);
  });

  it.each([
    [null, true],
    [{}, true],
    ['', true],
    [{ code: 200 }, false],
  ])('a reply of %j is empty: %s', (reply, empty) => expect(isEmptyReply(reply)).toBe(empty));
});

describe('the update offer', () => {
  it.each([
    ['3.0.4', true],
    ['3.0.2', true],
    ['3.0.3', false],
    ['30.3', false],
    ['', false],
    [undefined, false],
    ['...', false],
  ])('own 3.0.3 against the latest %j: %s', (latest, offer) => {
    expect(shouldOfferUpdate('303', latest)).toBe(offer);
  });

  it('offers nothing when the own version is unknown', () => expect(shouldOfferUpdate(undefined, '3.0.4')).toBe(false));
});

describe('the hardware back button', () => {
  it.each([
    [true, false, 'pop'],
    [true, true, 'pop'],
    [false, false, 'prompt-exit'],
    [false, true, 'nothing'],
  ])('can go back %s, prompt open %s → %s', (canGoBack, open, action) => {
    expect(backButtonAction(canGoBack, open)).toBe(action);
  });
});

describe('deep links', () => {
  it.each([
    ['/landsearch/0101200300045', { page: 'landsearch', params: { trnupi: '0101200300045' } }],
    ['/landsearch/0101200300045/', { page: 'landsearch', params: { trnupi: '0101200300045' } }],
    ['/landsearch/', undefined],
    ['/landsearch/a/b', undefined],
    ['/home', undefined],
    ['/landsearch/%E0%A4%A', { page: 'landsearch', params: { trnupi: '%E0%A4%A' } }],
  ])('%s', (path, expected) => expect(matchDeepLink(path)).toEqual(expected));
});
