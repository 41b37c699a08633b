import { REGISTRY_ENTRIES } from '../app/registry-entries';
import { PUSH_NOTIFICATION_PAGES, mayOpenFromNotification } from './push-pages';

describe('the pages a notification may open', () => {
  it('are all registered screens, the ones without another way in among them', () => {
    const registered = new Set(REGISTRY_ENTRIES.map((entry) => entry.name));
    expect(PUSH_NOTIFICATION_PAGES.filter((name) => !registered.has(name))).toEqual([]);
    expect(PUSH_NOTIFICATION_PAGES).toEqual(expect.arrayContaining(['property', 'MapModal', 'FilterCaseResultModal', 'payment', 'LoginModal', 'phoneverification', 'NewsModal']));
  });

  it.each<[unknown, boolean]>([
    ['LoginModal', true],
    ['phoneverification', true],
    ['NewsModal', true],
    ['INTAPPCHECKDetail', false],
    ['INTAPP', false],
    ['https://elsewhere.example/', false],
    [42, false],
    [undefined, false],
  ])('%j: %s', (type, allowed) => {
    expect(mayOpenFromNotification(type)).toBe(allowed);
  });
});
