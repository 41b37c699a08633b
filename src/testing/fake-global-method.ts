import type { Mock } from 'vitest';

import type { GlobalMethod } from '../utils/global.method.util';

type Faked =
  | 'isUser'
  | 'checkIfAuthenticated'
  | 'showToast'
  | 'showLoading'
  | 'hideLoading'
  | 'triggerAlert'
  | 'setRoot'
  | 'redirectToPage'
  | 'openPage'
  | 'triggerIAB';

/** The members of GlobalMethod that screens use most, as spies with GlobalMethod's own signatures. */
export type FakeGlobalMethod = { [K in Faked]: Mock<GlobalMethod[K]> };

/**
 * A GlobalMethod for screens under test: a signed-in user, overlays, toasts
 * and alerts that resolve at once, navigation that succeeds. `overrides`
 * replaces any of these or adds what a test needs beyond them.
 */
export function fakeGlobalMethod<O extends Partial<Record<keyof GlobalMethod, unknown>> = Record<never, never>>(
  overrides: O = {} as O,
): Omit<FakeGlobalMethod, keyof O> & O {
  const fake: FakeGlobalMethod = {
    isUser: vi.fn<GlobalMethod['isUser']>(() => true),
    checkIfAuthenticated: vi.fn<GlobalMethod['checkIfAuthenticated']>(async () => undefined),
    showToast: vi.fn<GlobalMethod['showToast']>(async () => undefined),
    showLoading: vi.fn<GlobalMethod['showLoading']>(async () => undefined),
    hideLoading: vi.fn<GlobalMethod['hideLoading']>(async () => undefined),
    triggerAlert: vi.fn<GlobalMethod['triggerAlert']>(async () => ({}) as HTMLIonAlertElement),
    setRoot: vi.fn<GlobalMethod['setRoot']>(async () => true),
    redirectToPage: vi.fn<GlobalMethod['redirectToPage']>(async () => undefined),
    openPage: vi.fn<GlobalMethod['openPage']>(async () => undefined),
    triggerIAB: vi.fn<GlobalMethod['triggerIAB']>(),
  };
  return { ...fake, ...overrides };
}
