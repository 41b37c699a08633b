/*
 * Renders the busy overlay inside a small host page and checks the agreement between the two. The
 * host's `request` decides whether the overlay shows; Cancel ends a running subscription and emits
 * a reset, and the host answers by clearing the request. hostWith sets the inputs and renders, and
 * has to come before pressCancel, which clicks a button that exists only while the overlay is up.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject, Subscription } from 'rxjs';

import { FakeGlobalMethod, fakeGlobalMethod } from '../../testing/fake-global-method';
import { GlobalMethod } from '../../utils/global.method.util';
import { SearchLoadingComponent } from './search-loading';

/**
 * The overlay works out its visibility in ngOnChanges, which Angular calls when a template binding
 * changes. Setting the inputs directly on an instance would not run it, hence this host.
 */
@Component({
  imports: [SearchLoadingComponent],
  template: `<search-loading [request]="request" [content]="content" (resetRequest)="onReset($event)"></search-loading>`,
})
class HostPage {
  request: unknown;
  content = 'searching-lands';
  resets: boolean[] = [];
  onReset(value: boolean) {
    this.resets.push(value);
    // What hosts do: clear the request, which hides the overlay.
    this.request = undefined;
  }
}

describe('search-loading', () => {
  let fixture: ComponentFixture<HostPage>;
  let showToast: FakeGlobalMethod['showToast'];

  beforeEach(() => {
    const globalMethod = fakeGlobalMethod();
    showToast = globalMethod.showToast;
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ fallbackLang: 'en' }), { provide: GlobalMethod, useValue: globalMethod }],
    });
    const translate = TestBed.inject(TranslateService);
    // With these texts loaded, the tests can tell a translated label from its bare key.
    translate.setTranslation('en', { 'searching-lands': 'Searching', checking: 'Checking', cancel: 'Cancel' });
    translate.use('en');
    fixture = TestBed.createComponent(HostPage);
  });

  // Queries the page afresh at each call, since the element comes and goes; null means hidden.
  const overlay = () => fixture.nativeElement.querySelector('[data-testid="search-loading"]') as HTMLElement | null;
  function hostWith(request: unknown, content?: string) {
    fixture.componentInstance.request = request;
    // Left out, the text stays as the host has it, 'searching-lands' at first.
    if (content) fixture.componentInstance.content = content;
    fixture.detectChanges();
  }
  function pressCancel() {
    (fixture.nativeElement.querySelector('[data-testid="search-loading-cancel"]') as HTMLElement).click();
    // The click has made the host clear its request; this render passes the undefined down, and
    // the overlay goes.
    fixture.detectChanges();
  }

  it.each([
    ['nothing', undefined, false],
    ['null', null, false],
    ['false', false, false],
    ['true', true, true],
    ['"loading"', 'loading', true],
    ['a request handle', new Subscription(), true],
  ])('with %s as request the overlay is shown: %s', (_what, request, shown) => {
    hostWith(request);
    expect(overlay() !== null).toBe(shown);
  });

  it('shows the translated text, "Searching" unless the host says otherwise', () => {
    hostWith(true);
    expect(overlay()?.textContent).toContain('Searching');
    // The request stays true, so this render changes nothing but the text.
    hostWith(true, 'checking');
    expect(overlay()?.textContent).toContain('Checking');
  });

  it('Cancel on a running request ends it, so its reply never reaches the host', () => {
    const reply = new Subject<string>();
    const received: string[] = [];
    // The subscription itself is the request, which lets Cancel unsubscribe it.
    hostWith(reply.subscribe((value) => received.push(value)));
    pressCancel();
    reply.next('late reply');
    expect(received).toEqual([]);
    expect(fixture.componentInstance.resets).toEqual([true]);
    expect(showToast).toHaveBeenCalledWith('request-abort', 'error');
    expect(overlay()).toBeNull();
  });

  // Neither value is a Subscription, so there is nothing to unsubscribe; the reset and the toast
  // do not depend on that.
  it.each([['loading'], [true]])('Cancel with %j cancels nothing but still resets and says so', (request) => {
    hostWith(request);
    pressCancel();
    expect(fixture.componentInstance.resets).toEqual([true]);
    expect(showToast).toHaveBeenCalledWith('request-abort', 'error');
  });
});
