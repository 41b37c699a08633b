/*
 * Mounts the prepayment verification form inside a small host component and checks both what the
 * user sees and what goes out on the verification topic. The shared setup wires a scripted API and
 * a fake GlobalMethod into the test bed, collects the published results, and hands back helpers
 * that fill, submit and look up elements by test id. A test chooses the server's answer first,
 * because the fake API takes it when it is built, and then drives the form through success,
 * refusal, failure or a reply still pending.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { DataService } from '../../services/data.service';
import { FakeAnswer, fakeApi } from '../../testing/fake-api';
import { fakeGlobalMethod } from '../../testing/fake-global-method';
import { GlobalMethod } from '../../utils/global.method.util';
import { GlobalSubscription, PrepaymentVerification } from '../../utils/global.subscription.util';
import { VerifyPrepaymentComponent } from './verify-prepayment.component';

@Component({
  imports: [VerifyPrepaymentComponent],
  template: `<verify-prepayment [darkTheme]="dark"></verify-prepayment>`,
})
class Host {
  /**
   * The component's own default is false, so the dark class found in the first test shows that the
   * input binding works.
   */
  dark = true;
}

function setUp(answer: FakeAnswer) {
  const api = fakeApi({ 'verify-prepayment': answer });
  const globalMethod = fakeGlobalMethod();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: DataService, useValue: api.service },
      { provide: GlobalMethod, useValue: globalMethod },
    ],
  });
  const published: PrepaymentVerification[] = [];
  // Subscribed before the form exists, so a result published at any later moment lands in the
  // array.
  TestBed.inject(GlobalSubscription).getVerifyPrepayment().subscribe((result) => published.push(result));
  const fixture: ComponentFixture<Host> = TestBed.createComponent(Host);
  fixture.detectChanges();
  const form = fixture.debugElement.query(By.directive(VerifyPrepaymentComponent)).componentInstance as VerifyPrepaymentComponent;
  const one = (id: string) => fixture.nativeElement.querySelector(`[data-testid="${id}"]`) as (HTMLElement & { disabled?: boolean }) | null;
  const fill = (username: string, password: string) => {
    // The fields are set on the component instead of typed into the inputs; the button's disabled
    // state follows only after the change detection below.
    form.username = username;
    form.password = password;
    fixture.detectChanges();
  };
  const submit = () => {
    // Dispatched on the form element, not as a click on the button, so the event arrives even
    // while the button is disabled and the check at the top of verify() has to stop it.
    one('verify-prepayment')!.closest('form')!.dispatchEvent(new Event('submit'));
    fixture.detectChanges();
  };
  return { fixture, form, api, globalMethod, published, one, fill, submit };
}

describe('the prepayment verification form', () => {
  it('starts empty in the dark style, with a password input of type password', () => {
    const { form, one } = setUp({ status: { code: 200 } });
    expect([form.username, form.password, form.successVerify]).toEqual(['', '', false]);
    expect(one('verify-prepayment-form')!.classList).toContain('dark-theme');
    expect(one('prepayment-password')!.getAttribute('type')).toBe('password');
    expect(one('prepayment-username')!.getAttribute('type')).toBe('url');
  });

  it.each([
    ['', '', true],
    ['jvp-public1', '', true],
    ['', 'jvp-pass-1', true],
    ['jvp-public1', 'jvp-pass-1', false],
  ])('user name %j and password %j: the button disabled %s', (username, password, disabled) => {
    const { fill, one } = setUp({ status: { code: 200 } });
    fill(username, password);
    expect(one('verify-prepayment')!.disabled).toBe(disabled);
  });

  it('a success sends the two as typed, publishes it and replaces the form by the message', () => {
    const { fill, submit, api, published, one } = setUp({ status: { code: 200, message: 'Prepayment account verified' } });
    // The trailing space is deliberate: the body expected below still has it, so trimming the name
    // in the component would fail here.
    fill('jvp-public1 ', 'jvp-pass-1');
    submit();
    expect(api.sent).toEqual([{ path: 'verify-prepayment', body: { name: 'jvp-public1 ', password: 'jvp-pass-1' } }]);
    expect(published).toEqual([{ isSuccess: true, message: 'Prepayment account verified' }]);
    expect(one('verify-prepayment-form')).toBeNull();
    expect(one('verify-prepayment-success')!.textContent).toContain('verify-prepayment-success');
  });

  it('a refusal publishes the server\'s message and keeps the form with what was typed, to try again', () => {
    const { fill, submit, form, published, one, api } = setUp({ status: { code: 401, message: 'Invalid prepayment account or password' } });
    fill('jvp-public1', 'wrong');
    submit();
    expect(published).toEqual([{ isSuccess: false, message: 'Invalid prepayment account or password' }]);
    expect([form.username, form.password]).toEqual(['jvp-public1', 'wrong']);
    expect(one('verify-prepayment')!.disabled).toBe(false);
    // The reply handler resets isVerifying on a refusal too, so the same values go out a second
    // time without being typed again.
    submit();
    expect(api.sent).toHaveLength(2);
  });

  it('a failed request shows "network-issue", publishes nothing, keeps the form and never logs the password', () => {
    // Silences the console and records its calls, which are searched for the password at the end.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fill, submit, published, one, globalMethod } = setUp(new Error('offline'));
    fill('jvp-public1', 'secret-pass-9');
    submit();
    expect(globalMethod.showToast).toHaveBeenCalledWith('network-issue', 'error');
    expect(published).toEqual([]);
    expect(one('verify-prepayment')!.disabled).toBe(false);
    expect(JSON.stringify(errors.mock.calls)).not.toContain('secret-pass-9');
    errors.mockRestore();
  });

  it('cannot be sent twice while a verification is on its way', () => {
    // A subject answers only when told to, which holds the form in its verifying state for as long
    // as the test needs.
    const reply = new Subject<unknown>();
    const { fill, submit, api, one, published } = setUp(reply);
    fill('jvp-public1', 'jvp-pass-1');
    submit();
    expect(one('verify-prepayment')!.disabled).toBe(true);
    // This second submit reaches verify() while isVerifying is set and returns before any request
    // is made.
    submit();
    expect(api.sent).toHaveLength(1);
    reply.next({ status: { code: 200, message: 'ok' } });
    expect(published).toHaveLength(1);
  });
});
