/*
 * Exercises the permission rule of the staff map pages twice: mayOpenStaffMode directly, as a
 * table of page, sign-in state and flags, then StaffModeGuard on top of it. The guard gets
 * hand-made dependencies from setUp, whose fakes write their side effects to one shared list.
 * Comparing that whole list checks the order of notice and navigation as well as their number.
 */
import { LoginInfo } from '../models/login.model';
import { StaffModePage, mayOpenStaffMode } from '../models/staff-mode.model';
import { StaffModeGuard } from './staff-mode-guard';

/**
 * Given to guests too, so that a refusal there can only come from not being signed in.
 */
const EVERY_FLAG: Partial<LoginInfo> = {
  allowViewProposedSiting: true,
  allowViewApprovedSiting: true,
  allowAccessValuation: true,
  allowAccessViewAQ: true,
  allowAccessViewSec6: true,
};

describe('who may open a staff map page', () => {
  it.each<[string, StaffModePage, boolean, Partial<LoginInfo>, boolean]>([
    ['staff with the flag: proposed siting', 'proposed-siting', true, { allowViewProposedSiting: true }, true],
    ['the other siting flag only', 'proposed-siting', true, { allowViewApprovedSiting: true }, false],
    ['approved siting', 'approved-siting', true, { allowViewApprovedSiting: true }, true],
    ['land acquisition needs both flags', 'LANDACQ', true, { allowAccessViewAQ: true }, false],
    ['land acquisition with both', 'LANDACQ', true, { allowAccessValuation: true, allowAccessViewAQ: true }, true],
    ['section 6', 'SECTION6', true, { allowAccessViewSec6: true }, true],
    ['a flag that is not exactly true', 'SECTION6', true, { allowAccessViewSec6: 'true' as never }, false],
    ['a member of the public', 'SECTION6', true, {}, false],
    ['a record left from another session, nobody signed in', 'SECTION6', false, EVERY_FLAG, false],
  ])('%s', (_case, page, isUser, info, allowed) => {
    expect(mayOpenStaffMode(page, isUser, info)).toBe(allowed);
  });
});

describe('the entry check', () => {
  function setUp(options: { isUser: boolean; info?: Partial<LoginInfo>; canGoBack?: boolean }) {
    const calls: string[] = [];
    const deps = {
      globalMethod: {
        isUser: () => options.isUser,
        // The guard doesn't await the toast, but this async body runs synchronously when called,
        // so its entry still lands before the navigation entry.
        showToast: async (message: string, type?: string) => void calls.push(`toast ${message} ${type}`),
        redirectBack: async () => void calls.push('back'),
        setRoot: async (name: string) => void calls.push('root ' + name),
      },
      appState: { getRecord: () => (options.info ?? {}) as never },
      appNav: { canGoBack: async () => options.canGoBack ?? true },
    };
    // The guard decides in its constructor, so the options must be complete here. LANDACQ needs
    // two flags, which makes an empty record a refusal.
    return { calls, guard: new StaffModeGuard('LANDACQ', deps) };
  }

  it('lets staff with the flags in, without a word', async () => {
    const { guard, calls } = setUp({ isUser: true, info: EVERY_FLAG });
    await guard.enter();
    expect([guard.allowed, calls]).toEqual([true, []]);
  });

  // Without info the fake record is empty, so public1 is refused although signed in. The guest
  // holds every flag, yet the guard swaps the record for an empty one when isUser is false.
  it.each([
    ['public1 with a page behind: back', { isUser: true, canGoBack: true }, 'back'],
    ['public1 opened on its own: home', { isUser: true, canGoBack: false }, 'root home'],
    ['a guest opened on its own: the login page', { isUser: false, info: EVERY_FLAG, canGoBack: false }, 'root login'],
  ])('turns back %s, with the notice', async (_case, options, move) => {
    const { guard, calls } = setUp(options);
    await guard.enter();
    expect(guard.allowed).toBe(false);
    expect(calls).toEqual(['toast staff-service-not-allowed error', move]);
  });
});
