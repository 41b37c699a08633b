import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { accessibilityFindings } from '../../../testing/accessibility';
import { NewsModal, SLIDE_INTERVAL } from './news';

function render() {
  const modals = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'en' })] });
  // IonicModule brings its own ModalController into the standalone component's injector.
  TestBed.overrideComponent(NewsModal, { add: { providers: [{ provide: ModalController, useValue: modals }] } });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', { news: 'News', close: 'Close' });
  translate.use('en');
  const fixture = TestBed.createComponent(NewsModal);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const shown = () => element.querySelector('.swiper-slide-active h3')?.textContent;
  return { fixture, element, modals, shown };
}

describe('the news', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('turns its three slides by itself, back to the first after the third', () => {
    vi.useFakeTimers();
    // The document here has no layout and runs no transitions: the slides get a box of a phone's size,
    // and each slide's transition is ended by hand, as a browser ends it.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(320);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(260);
    const { element, shown, fixture } = render();
    const transitionEnds = () => element.querySelector('.swiper-wrapper')!.dispatchEvent(new Event('transitionend'));
    const seen = [shown()];
    for (let turn = 0; turn < 3; turn++) {
      vi.advanceTimersByTime(SLIDE_INTERVAL);
      seen.push(shown());
      transitionEnds();
    }
    expect(seen).toEqual(['eKADRO ROADSHOW', 'Maps Sales', 'New eKADRO Mobile App!', 'eKADRO ROADSHOW']);
    fixture.destroy();
  });

  it('closes on the dimmed part and on its close button, and passes the accessibility check', async () => {
    const { element, modals } = render();
    expect(await accessibilityFindings(element)).toEqual([]);
    element.querySelector<HTMLElement>('[data-testid="news-backdrop"]')!.click();
    expect(modals.dismiss).toHaveBeenCalledTimes(1);
    element.querySelector<HTMLElement>('[data-testid="news-close"]')!.click();
    expect(modals.dismiss).toHaveBeenCalledTimes(2);
  });
});
