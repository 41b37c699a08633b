import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { accessibilityFindings } from '../../../testing/accessibility';
import { Navigation } from '../../../utils/navigation.util';
import { NewsModal } from './news';

function render() {
  const modals = { dismiss: vi.fn(async () => true) };
  const navigation = { redirectBack: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [provideTranslateService({ fallbackLang: 'en' }), { provide: Navigation, useValue: navigation }],
  });
  // IonicModule brings its own ModalController into the standalone component's injector.
  TestBed.overrideComponent(NewsModal, { add: { providers: [{ provide: ModalController, useValue: modals }] } });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', { news: 'News', close: 'Close' });
  translate.use('en');
  const fixture = TestBed.createComponent(NewsModal);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const shown = () => element.querySelector('.swiper-slide-active h3')?.textContent;
  return { fixture, element, modals, navigation, shown };
}

describe('the news', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('turns its three slides by itself every three seconds, back to the first after the third', () => {
    vi.useFakeTimers();
    // The document here has no layout and runs no transitions: the slides get a box of a phone's size,
    // and each slide's transition is ended by hand, as a browser ends it.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(320);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(260);
    const { element, shown, fixture } = render();
    const transitionEnds = () => element.querySelector('.swiper-wrapper')!.dispatchEvent(new Event('transitionend'));
    const seen = [shown()];
    for (let turn = 0; turn < 3; turn++) {
      vi.advanceTimersByTime(2999);
      expect(shown()).toBe(seen.at(-1));
      vi.advanceTimersByTime(1);
      seen.push(shown());
      transitionEnds();
    }
    expect(seen).toEqual(['eKADRO ROADSHOW', 'Maps Sales', 'New eKADRO Mobile App!', 'eKADRO ROADSHOW']);
    fixture.destroy();
  });

  it('passes the accessibility check', async () => {
    const { element } = render();
    expect(await accessibilityFindings(element)).toEqual([]);
  });

  it.each([
    ['as a modal it is dismissed without a value', true, { dismissed: [[undefined], [undefined]], back: 0 }],
    ['pushed as a page it goes back', false, { dismissed: [], back: 2 }],
  ])('closes on the dimmed part and on its close button: %s', async (_name, inModal, expected) => {
    const { element, modals, navigation } = render();
    if (inModal) document.createElement('ion-modal').appendChild(element);
    element.querySelector<HTMLElement>('[data-testid="news-backdrop"]')!.click();
    element.querySelector<HTMLElement>('[data-testid="news-close"]')!.click();
    await new Promise((settled) => setTimeout(settled, 0));
    expect({ dismissed: modals.dismiss.mock.calls, back: navigation.redirectBack.mock.calls.length }).toEqual(expected);
  });
});
