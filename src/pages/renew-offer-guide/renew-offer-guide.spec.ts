import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { fakeGlobalMethod } from '../../testing/fake-global-method';
import { GlobalMethod } from '../../utils/global.method.util';
import { RenewOfferGuidePage } from './renew-offer-guide';

const WORDS = {
  'offer-guide-step1': 'Download and print documents.',
  'offer-guide-step2': 'Have the {{value}} witnessed.',
  'offer-guide-step3': 'Come to the office in {{value}} within 60 days.',
  'offer-guide-step4': 'Bring documents to counter for processing.',
  'letter-offer': 'Letter of Offer',
  'payment-ackn-receipt': 'Payment Acknowledged Receipt',
  ic: 'IC',
  'signed-docs': 'Signed {{value}}',
  'original-title': 'Original Document of Title',
  'quit-rent-booklet': 'Quit Rent Booklet (if applicable)',
};

function setUp(pSignDocs: string, pDivision: string) {
  const modals = { dismiss: vi.fn(async () => true) };
  const globalMethod = fakeGlobalMethod();
  TestBed.configureTestingModule({
    providers: [provideTranslateService({ fallbackLang: 'en' }), { provide: GlobalMethod, useValue: globalMethod }],
  });
  TestBed.overrideComponent(RenewOfferGuidePage, { add: { providers: [{ provide: ModalController, useValue: modals }] } });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', WORDS);
  translate.use('en');
  const fixture = TestBed.createComponent(RenewOfferGuidePage);
  fixture.componentRef.setInput('pSignDocs', pSignDocs);
  fixture.componentRef.setInput('pDivision', pDivision);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const texts = (testId: string) =>
    Array.from(element.querySelectorAll(`[data-testid="${testId}"]`)).map((node) => node.textContent?.replace(/\s+/g, ' ').trim());
  const tap = (testId: string) => (element.querySelector(`[data-testid="${testId}"]`) as HTMLElement).click();
  return { fixture, modals, texts, tap, globalMethod };
}

describe('the offer guidelines', () => {
  it('names the document kind in steps 1, 2 and 4 and letters the sub-items in order', () => {
    const { texts } = setUp('MOSA', 'Brackwater');
    const steps = texts('offer-guide-step');
    expect(steps[1]).toBe('2. Have the MOSA witnessed.');
    expect(steps[2]).toBe('3. Come to the office in Brackwater within 60 days.');
    expect(texts('offer-guide-item')).toEqual([
      'a. MOSA',
      'b. Letter of Offer',
      'c. Payment Acknowledged Receipt',
      'a. IC',
      'b. Signed MOSA',
      'c. Original Document of Title',
      'd. Quit Rent Booklet (if applicable)',
      'e. Letter of Offer',
      'f. Payment Acknowledged Receipt',
    ]);
  });

  it('an empty division still shows step 3, with the division left blank', () => {
    expect(setUp('MOSA', '').texts('offer-guide-step')[2]).toBe('3. Come to the office in within 60 days.');
  });

  it.each([
    ['the close button', 'offer-guide-close', 1],
    ['the dimmed overlay', 'offer-guide-backdrop', 1],
    ['the content box', 'offer-guide', 0],
  ])('a tap on %s closes it %s time(s)', (_name, testId, times) => {
    const { tap, modals } = setUp('MOSA', 'Brackwater');
    tap(testId);
    expect(modals.dismiss).toHaveBeenCalledTimes(times);
  });

  it('checks the sign-in on entry', async () => {
    const { fixture, globalMethod } = setUp('MOSA', 'Brackwater');
    await fixture.componentInstance.ionViewWillEnter();
    expect(globalMethod.checkIfAuthenticated).toHaveBeenCalled();
  });
});
