/*
 * Renders RenewQueryPage and taps elements found by their data-testid. setUp builds the page
 * around a fake GlobalMethod and a fake modal controller, and hands back a finder and that
 * controller. One table compares the heading per status, the other counts dismissals per tapped
 * element.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { fakeGlobalMethod } from '../../testing/fake-global-method';
import { GlobalMethod } from '../../utils/global.method.util';
import { RenewQueryPage } from './renew-query';

function setUp(pStatus: string) {
  const modals = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [provideTranslateService({ fallbackLang: 'en' }), { provide: GlobalMethod, useValue: fakeGlobalMethod() }],
  });
  // Provided on the component, whose own injector is asked first, so that this fake wins over a
  // controller from an outer injector.
  TestBed.overrideComponent(RenewQueryPage, { add: { providers: [{ provide: ModalController, useValue: modals }] } });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', { 'query-remark': 'Query Remark', 'reject-remark': 'Rejected Remark' });
  translate.use('en');
  const fixture = TestBed.createComponent(RenewQueryPage);
  // The tags must come out as characters: rendered as HTML, they would be missing from textContent
  // and the comparison would fail.
  fixture.componentRef.setInput('pUnfitProcessingReason', 'Attach the <b>receipt</b>.');
  fixture.componentRef.setInput('pStatus', pStatus);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const find = (testId: string) => element.querySelector(`[data-testid="${testId}"]`) as HTMLElement | null;
  return { find, modals };
}

describe('the query notice', () => {
  it.each([
    ['024', 'Query Remark'],
    ['025', 'Rejected Remark'],
    ['603', undefined],
  ])('status %s is headed %s, over the remark as plain text', (status, heading) => {
    const { find } = setUp(status);
    // For '603' no heading element is expected: find gives null and the optional chain turns that
    // into undefined.
    expect(find('renew-query-heading')?.textContent).toBe(heading);
    expect(find('renew-query-remark')?.textContent).toBe('Attach the <b>receipt</b>.');
  });

  it.each([
    ['renew-query-close', 1],
    ['renew-query-backdrop', 1],
    ['renew-query-remark', 0],
  ])('a tap on %s closes it %s time(s)', (testId, times) => {
    const { find, modals } = setUp('024');
    find(testId)?.click();
    expect(modals.dismiss).toHaveBeenCalledTimes(times);
  });
});
