import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, tap } from 'rxjs';

import { AuthService } from '../../../services/auth.service';
import { GlobalMethod } from '../../../utils/global.method.util';
import { LoginComponent } from '../../../components/login-component/login.component';
import { LoginModal } from './login-modal';

/** The sign-in screen with its real form, signing in against `reply`; `inModal` puts it inside a modal. */
function setUp(reply: () => Observable<{ code: number; message?: string }>, inModal: boolean) {
  const calls: string[] = [];
  let signedIn = false;
  const authService = {
    login: vi.fn(() => reply().pipe(tap((value) => (signedIn = value.code === 200)))),
    authenticated: () => signedIn,
  };
  const globalMethod = {
    showLoading: vi.fn(async () => void calls.push('loading')),
    hideLoading: vi.fn(async () => void calls.push('hide loading')),
    showToast: vi.fn(async (message: string) => void calls.push('toast ' + message)),
    setRoot: vi.fn(async (name: string) => (calls.push('root ' + name), true)),
    redirectBack: vi.fn(async () => void calls.push('pop')),
    promptCustomMsgModal: vi.fn(async () => undefined),
  };
  const modals = { dismiss: vi.fn(async () => (calls.push('dismiss'), true)) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: AuthService, useValue: authService },
      { provide: GlobalMethod, useValue: globalMethod },
    ],
  });
  // IonicModule brings its own ModalController into the standalone component's injector.
  TestBed.overrideComponent(LoginModal, { add: { providers: [{ provide: ModalController, useValue: modals }] } });
  const fixture = TestBed.createComponent(LoginModal);
  if (inModal) document.body.appendChild(document.createElement('ion-modal')).appendChild(fixture.nativeElement);
  fixture.detectChanges();
  const form = fixture.debugElement.query((element) => element.componentInstance instanceof LoginComponent)
    .componentInstance as LoginComponent;
  const signIn = async () => {
    form.username = 'public1';
    form.password = 'public-pass-1';
    await form.login();
    await fixture.whenStable();
  };
  return { fixture, form, calls, signIn };
}

describe('the sign-in screen', () => {
  afterEach(() => document.querySelectorAll('ion-modal').forEach((modal) => modal.remove()));

  it.each([
    ['pushed as a page, it is taken off the stack', false, 'pop'],
    ['shown as a modal, it is dismissed', true, 'dismiss'],
  ])('a successful sign-in closes it without a new root and with no overlay left: %s', async (_case, inModal, close) => {
    const { form, calls, signIn } = setUp(() => of({ code: 200, message: 'Login successful' }), inModal);
    expect([form.darkTheme, form.redirectToHome]).toEqual([true, false]);
    await signIn();
    expect(calls).toEqual(['loading', 'toast Login successful', 'hide loading', close]);
  });

  it('stays open when the sign-in is refused', async () => {
    const { calls, signIn } = setUp(() => of({ code: 401, message: 'Invalid username or password' }), false);
    await signIn();
    expect(calls).toEqual(['loading', 'toast Invalid username or password', 'hide loading']);
  });

  it('"Back" closes it without signing in', async () => {
    const { fixture, calls } = setUp(() => of({ code: 200 }), false);
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('[data-testid="login-modal-back"]')?.click();
    await fixture.whenStable();
    expect(calls).toEqual(['pop']);
  });
});
