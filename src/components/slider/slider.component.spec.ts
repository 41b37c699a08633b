/*
 * Mounts the slider in a small host and plays the page's part: filling the tabs, announcing them
 * on the ready topic, tapping and dragging. The shared start function installs fake timers, a
 * faked element width and the host page's name, then runs the first change detection, which builds
 * the view and begins the listening. After that a test moves time with advanceTimersByTime and
 * redraws the template with detectChanges, so the order of these calls decides what it sees.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { SLIDER_HOST_PAGE, SliderSlots, SliderTab } from '../../models/slider.model';
import { fakeGlobalMethod } from '../../testing/fake-global-method';
import { GlobalMethod } from '../../utils/global.method.util';
import { GlobalSubscription } from '../../utils/global.subscription.util';
import { SliderComponent } from './slider.component';

@Component({
  imports: [SliderComponent],
  template: `<slider [masterSlide]="sliderMaster" [objects]="sliderChild"></slider>`,
})
class Host {
  sliderMaster: SliderTab[] = [];
  sliderChild: SliderSlots[] = [];
}

const TABS: SliderTab[] = [
  { title: 'Application Details', child: 'a_' },
  { title: 'Affected Lot(s)', child: 'b_' },
  { title: 'Application Status', child: 'c_' },
];
/**
 * Each key matches a tab's child, which is how the slider finds a tab's records in the first
 * element of its objects input.
 */
const SLOTS: SliderSlots = { a_: [{ 'Case Reference': 'LS/01/2026/0042' }], b_: [], c_: [{ Status: 'Received' }] };

describe('tab slider', () => {
  let fixture: ComponentFixture<Host>;
  let ready: GlobalSubscription;

  /** The slider on `hostPage`; `earlier` leaves an announcement of another page on the topic first. */
  function start(hostPage: string, options: { announceFirst?: boolean; earlier?: boolean } = {}): SliderComponent {
    vi.useFakeTimers();
    // Tabs are drawn 150 px wide; jsdom measures nothing by itself.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 150 } as DOMRect);
    TestBed.configureTestingModule({
      providers: [
        { provide: GlobalMethod, useValue: fakeGlobalMethod() },
        { provide: SLIDER_HOST_PAGE, useValue: hostPage },
      ],
    });
    ready = TestBed.inject(GlobalSubscription);
    // Has to come before the component is created, so that the topic already holds true when the
    // slider subscribes.
    if (options.earlier) ready.setIsSliderReady(true);
    fixture = TestBed.createComponent(Host);
    // Filling before the first detectChanges gives the slider its tabs from the start and leaves
    // true on the topic for its first subscription.
    if (options.announceFirst) fill();
    fixture.detectChanges();
    return fixture.debugElement.children[0].componentInstance as SliderComponent;
  }

  /** What a page does: fill the tabs and the slots, then say so. */
  function fill(): void {
    // These fields reach the slider's inputs only at the next detectChanges. A test must run it
    // before the 400 ms are over, or the measurement finds no drawn tabs and keeps the old width.
    fixture.componentInstance.sliderMaster = TABS;
    fixture.componentInstance.sliderChild = [SLOTS];
    ready.setIsSliderReady(true);
  }

  afterEach(() => vi.useRealTimers());

  const tabs = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid="slider-tab"]')] as HTMLElement[];

  // The width stays at its initial 164px until the timer fires, then takes the faked 150 px of the
  // highlighted tab.
  it('on the lot page measures 400 ms after its view is ready, from the announcement made while it was created', () => {
    const slider = start('MoreDetails', { announceFirst: true });
    expect(slider.indicator_ElementWidth_px).toBe('164px');
    vi.advanceTimersByTime(399);
    expect(slider.indicator_ElementWidth_px).toBe('164px');
    vi.advanceTimersByTime(1);
    expect(slider.indicator_ElementWidth_px).toBe('150px');
  });

  it('on the details page an announcement left by an earlier page does not make it measure; its own does', () => {
    const slider = start('APPCHECKDetail', { earlier: true });
    vi.advanceTimersByTime(1000);
    expect(slider.indicator_ElementWidth_px).toBe('164px');
    fill();
    fixture.detectChanges();
    vi.advanceTimersByTime(400);
    expect(slider.indicator_ElementWidth_px).toBe('150px');
  });

  it('draws a tab per section and a slide per tab, the first highlighted', () => {
    start('MoreDetails', { announceFirst: true });
    fixture.detectChanges();
    expect(tabs().map((tab) => tab.textContent!.trim())).toEqual(TABS.map((tab) => tab.title));
    expect(tabs().map((tab) => tab.classList.contains('highlighted'))).toEqual([true, false, false]);
    const slides = (fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid="slider-slide"] expandable-content');
    expect(slides.length).toBe(3);
    expect((fixture.nativeElement as HTMLElement).querySelector('[data-testid="count-line"]')?.textContent).toContain('1 records found');
  });

  it('tapping a tab highlights it at once', () => {
    const slider = start('MoreDetails', { announceFirst: true });
    fixture.detectChanges();
    // No time is advanced after the tap: selectTab sets currentIndex itself, before the content
    // has finished sliding.
    tabs()[2].click();
    fixture.detectChanges();
    expect(slider.currentIndex).toBe(2);
    expect(tabs().map((tab) => tab.classList.contains('highlighted'))).toEqual([false, false, true]);
  });

  it('when the content settles on a tapped tab, the strip slides to that tab too', () => {
    const slider = start('MoreDetails', { announceFirst: true });
    fixture.detectChanges();
    const strip = vi.spyOn((slider as unknown as { strip: { slideTo(index: number, speed: number): void } }).strip, 'slideTo');
    tabs()[2].click();
    // 600 ms outlasts the 500 ms slide. The strip is moved by the content's slideChange handler,
    // not by the tap itself.
    vi.advanceTimersByTime(600);
    expect(strip).toHaveBeenLastCalledWith(2, 500);
  });

  // With tab 2 of three current, the start point is 300 px and the resting progress is 1. Progress
  // 0.9 puts the indicator at 285 px, 15 px away and under the switch distance of 0.24 * 150 = 36
  // px, so the highlight stays. Progress 0.7 puts it at 255 px, 45 px away, so the highlight moves
  // to tab 1.
  it.each<[string, number, boolean[]]>([
    ['a short drag', 0.9, [false, false, true]],
    ['a drag past the switch point', 0.7, [false, true, false]],
  ])('letting go of %s on the same slide brings the highlight and the indicator back under the current tab', (_name, progress, during) => {
    const slider = start('MoreDetails', { announceFirst: true });
    // The strip is drawn wide enough for every drag to count; each tab is 150 px.
    vi.mocked(HTMLElement.prototype.getBoundingClientRect).mockImplementation(function (this: HTMLElement) {
      // A drag is ignored once progress * 150 * 2.2 exceeds the strip width less 5. At 0.9 that
      // product is 297, which a 150 px strip would reject and a 1000 px strip accepts.
      return { width: this.classList.contains('slider-strip') ? 1000 : 150 } as DOMRect;
    });
    fixture.detectChanges();
    // Lets the ready timer run, because the touchStart and touchEnd handlers are bound only then;
    // without it the emitted touches would do nothing.
    vi.advanceTimersByTime(400);
    tabs()[2].click();
    vi.advanceTimersByTime(600);
    fixture.detectChanges();
    const content = (slider as unknown as { content: { emit(event: string): void; progress: number; swipeDirection?: string } }).content;
    const indicator = (fixture.nativeElement as HTMLElement).querySelector('[data-testid="slider-indicator"]') as HTMLElement;
    const highlighted = () => tabs().map((tab) => tab.classList.contains('highlighted'));

    // Marks the touch as under way and allows one highlight move. touchEnd restores nothing unless
    // this flag is still set.
    content.emit('touchStart');
    // Progress and direction are set by hand because pan reads both from the content when
    // sliderMove is emitted.
    content.progress = progress;
    content.swipeDirection = 'prev';
    content.emit('sliderMove');
    // The indicator's style is written through DomController's queue, so time has to pass before
    // the transform can be read.
    vi.advanceTimersByTime(50);
    fixture.detectChanges();
    expect(highlighted()).toEqual(during);
    expect(indicator.style.transform).toBe(`translateX(${300 - (1 - progress) * 150}px)`);

    // No slideChange came during the touch, so currentIndex is still 2: the overrides are removed
    // and the indicator goes to 150 * 2 = 300 px.
    content.emit('touchEnd');
    vi.advanceTimersByTime(50);
    fixture.detectChanges();
    expect(slider.currentIndex).toBe(2);
    expect(highlighted()).toEqual([false, false, true]);
    expect(indicator.style.transform).toBe('translateX(300px)');
  });

  // Destroyed halfway through the wait; the further 400 ms pass the moment when the measurement
  // would have run.
  it('stops listening and drops a waiting measurement when destroyed', () => {
    const slider = start('MoreDetails', { announceFirst: true });
    vi.advanceTimersByTime(200);
    fixture.destroy();
    vi.advanceTimersByTime(400);
    expect(slider.indicator_ElementWidth_px).toBe('164px');
  });

  it('without slots draws the tab strip alone', () => {
    start('APPCHECKDetail');
    expect((fixture.nativeElement as HTMLElement).querySelector('[data-testid="slider-content"]')).toBeNull();
  });

  // The empty string means that no inline display value is left on the line, so it is no longer
  // hidden by its own style.
  it('draws no indicator line without tabs, and draws it once tabs come', () => {
    start('APPCHECKDetail');
    const indicator = () => (fixture.nativeElement as HTMLElement).querySelector('[data-testid="slider-indicator"]') as HTMLElement;
    expect(indicator().style.display).toBe('none');
    fill();
    fixture.detectChanges();
    expect(indicator().style.display).toBe('');
  });
});
