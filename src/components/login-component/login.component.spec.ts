import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, tap, throwError } from 'rxjs';

import { AuthService } from '../../services/auth.service';
import { GlobalMethod } from '../../utils/global.method.util';
import { LoginComponent } from './login.component';

@Component({
  imports: [LoginComponent],
  template: `<login-component [redirectToHome]="redirectToHome" (emitStatus)="statuses.push($event)"></login-component>`,
})
class LoginHost {
  redirectToHome = true;
  readonly statuses: boolean[] = [];
}

/** The form in a host, signing in against `reply`. */
function setUp(redirectToHome: boolean, reply: () => Observable<{ code: number; message?: string }>) {
  const calls: string[] = [];
  let signedIn = false;
  const authService = {
    login: vi.fn(() => reply().pipe(tap((value) => (signedIn = value.code === 200)))),
    authenticated: () => signedIn,
  };
  const globalMethod = {
    showLoading: vi.fn(async () => void calls.push('loading')),
    hideLoading: vi.fn(async () => void calls.push('hide loading')),
    showToast: vi.fn(async (message: string, type: string) => void calls.push(`toast ${type}: ${message}`)),
    setRoot: vi.fn(async (name: string) => (calls.push('root ' + name), true)),
    promptCustomMsgModal: vi.fn(async (message: string) => void calls.push('modal ' + message)),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: AuthService, useValue: authService },
      { provide: GlobalMethod, useValue: globalMethod },
    ],
  });
  const fixture: ComponentFixture<LoginHost> = TestBed.createComponent(LoginHost);
  fixture.componentInstance.redirectToHome = redirectToHome;
  fixture.detectChanges();
  const form = fixture.debugElement.query(By.directive(LoginComponent)).componentInstance as LoginComponent;
  return { fixture, form, calls, authService };
}

async function submit(fixture: ComponentFixture<LoginHost>, form: LoginComponent) {
  form.username = 'public1';
  form.password = 'public-pass-1';
  await form.login();
  await fixture.whenStable();
}

describe('the login form', () => {
  const OK = () => of({ code: 200, message: 'Login successful' });
  const REFUSED = () => of({ code: 401, message: 'Invalid username or password' });
  const DOWN = () => throwError(() => ({ status: 500 }));

  it.each([
    [
      'embedded (no home): success is only reported, the overlay left to the host',
      false,
      OK,
      ['loading', 'toast success: Login successful'],
      [true],
    ],
    ['embedded: a refusal closes the overlay and reports nothing', false, REFUSED, ['loading', 'toast error: Invalid username or password', 'hide loading'], []],
    ['embedded: a failed request opens the message and reports nothing', false, DOWN, ['loading', 'modal loginservererror', 'hide loading'], []],
    ['on the login page: success makes home the root and reports nothing', true, OK, ['loading', 'toast success: Login successful', 'root home'], []],
  ])('%s', async (_what, redirectToHome, reply, calls, statuses) => {
    const context = setUp(redirectToHome, reply);
    await submit(context.fixture, context.form);
    expect(context.calls).toEqual(calls);
    expect(context.fixture.componentInstance.statuses).toEqual(statuses);
    expect(context.form.isLoginButtonClicked).toBe(false);
  });

  it('shows and hides the password with the eye button, its icon, label and the field type together', () => {
    const { fixture } = setUp(true, OK);
    const eye = () => fixture.nativeElement.querySelector('[data-testid="toggle-password"]') as HTMLElement;
    const field = () => fixture.nativeElement.querySelector('[data-testid="password"]') as HTMLElement & { type: string };
    const state = () => [
      (eye().querySelector('ion-icon') as HTMLElement & { name: string }).name,
      eye().getAttribute('aria-label'),
      field().type,
    ];
    expect(state()).toEqual(['eye-off', 'show-password', 'password']);
    for (const expected of [
      ['eye', 'hide-password', 'text'],
      ['eye-off', 'show-password', 'password'],
    ]) {
      eye().click();
      fixture.detectChanges();
      expect(state()).toEqual(expected);
    }
  });
});
