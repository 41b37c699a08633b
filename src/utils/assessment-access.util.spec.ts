import { AppState } from '../app/app.service';
import { LoginInfo } from '../models/login.model';
import { fakeGlobalMethod } from '../testing/fake-global-method';
import { GlobalMethod } from './global.method.util';
import { enterAssessmentPage, mayViewAssessments } from './assessment-access.util';

describe('entering an assessment page', () => {
  it.each<[string, Partial<LoginInfo>, boolean]>([
    ['both flags', { allowAccessValuation: true, allowAccessViewAssessment: true }, true],
    ['valuation only', { allowAccessValuation: true }, false],
    ['assessments only', { allowAccessViewAssessment: true }, false],
    ['flags that are not exactly true', { allowAccessValuation: 'true', allowAccessViewAssessment: 1 } as never, false],
    ['no flags', {}, false],
  ])('%s', (_who, info, allowed) => expect(mayViewAssessments(info)).toBe(allowed));

  function setUp(info: Partial<LoginInfo>, { signedIn = true, canGoBack = true } = {}) {
    const calls: string[] = [];
    const globalMethod = fakeGlobalMethod({
      redirectBack: vi.fn(async () => void calls.push('back')),
    });
    globalMethod.isUser.mockReturnValue(signedIn);
    globalMethod.checkIfAuthenticated.mockImplementation(async () => void (signedIn || calls.push('root login')));
    globalMethod.showToast.mockImplementation(async (message: string) => void calls.push('toast ' + message));
    globalMethod.setRoot.mockImplementation(async (name: string) => (calls.push('root ' + name), true));
    const appState = new AppState();
    appState.set('info', info);
    const enter = () => enterAssessmentPage(globalMethod as unknown as GlobalMethod, appState, { canGoBack: async () => canGoBack });
    return { enter, calls };
  }

  it.each<[string, Partial<LoginInfo>, { signedIn?: boolean; canGoBack?: boolean }, boolean, string[]]>([
    ['staff with the rights', { allowAccessValuation: true, allowAccessViewAssessment: true }, {}, true, []],
    ['a guest goes to the login page, whatever an old record says', { allowAccessValuation: true, allowAccessViewAssessment: true }, { signedIn: false }, false, ['root login']],
    ['a user without the rights goes back with a notice', { user_id: 'public1' }, {}, false, ['toast assessment-not-allowed', 'back']],
    ['with nothing to go back to, home', {}, { canGoBack: false }, false, ['toast assessment-not-allowed', 'root home']],
  ])('%s', async (_who, info, options, allowed, calls) => {
    const setup = setUp(info, options);
    expect(await setup.enter()).toBe(allowed);
    expect(setup.calls).toEqual(calls);
  });
});
