import {
  AfterViewChecked,
  AfterViewInit,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  QueryList,
  ViewChild,
  ViewChildren,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { DomController } from '@ionic/angular';
import Swiper from 'swiper';

import { APPCHECK_DETAIL_PAGE, INT_APPCHECK_DETAIL_PAGE, INT_APP_SURVEY_PAGE } from '../../app/pages.constants';
import { SLIDER_HOST_PAGE, SliderSlots, SliderTab } from '../../models/slider.model';
import { GlobalSubscription } from '../../utils/global.subscription.util';
import { ExpandableContentComponent } from '../expandable-content/expandable-content';
import {
  DragDirection,
  IndicatorPoint,
  calStartPoint,
  calculatePointRange,
  crossesSwitch,
  dragPoint,
  ignoresDrag,
  neighbourOf,
  tabsPerView,
} from './slider-math';
import { SectionRoom } from './section-room';
import { SliderReadyListener } from './slider-ready';

/** Pages that fill their tabs from a server reply: what the ready topic holds when their slider starts is an earlier page's. */
const REPLY_FILLED_PAGES: readonly string[] = [APPCHECK_DETAIL_PAGE, INT_APP_SURVEY_PAGE, INT_APPCHECK_DETAIL_PAGE];

/** Milliseconds a tap or a settled drag takes to slide the content and the strip. */
export const SLIDE_SPEED_MS = 500;

interface FormerHighlight {
  index: number;
  highlighted: boolean;
}

/**
 * The sections of one application, case or survey job as swipeable tabs: a
 * strip of labels with an indicator line under the selected one, and a
 * content slide per tab drawn by the section renderer. The page fills the
 * tabs and then says so on the slider-ready topic.
 */
@Component({
  selector: 'slider',
  templateUrl: 'slider.html',
  styleUrl: 'slider.scss',
  imports: [ExpandableContentComponent],
  // The slides' own classes come from the slides library and are set at run time.
  encapsulation: ViewEncapsulation.None,
})
export class SliderComponent implements AfterViewInit, AfterViewChecked, OnDestroy {
  private readonly subscriptions = inject(GlobalSubscription);
  private readonly domCtrl = inject(DomController);
  private readonly hostPage = inject(SLIDER_HOST_PAGE, { optional: true }) ?? '';

  @Input() masterSlide: SliderTab[] = [];
  @Input() objects: SliderSlots[] = [];

  @ViewChild('strip', { static: true }) stripRef!: ElementRef<HTMLElement>;
  @ViewChild('indicator', { static: true }) indicatorRef!: ElementRef<HTMLElement>;
  @ViewChild('content') contentRef?: ElementRef<HTMLElement>;
  @ViewChildren('tab') tabRefs!: QueryList<ElementRef<HTMLElement>>;

  currentIndex = 0;
  indicator_ElementWidth_px = '164px';
  pointX = 0;
  currentpointX = 0;
  /** A touch on the content is under way and no tab change was announced since it began. */
  detectDragStart_end = false;
  /** The highlight moved to a neighbour during the present touch. */
  detectLabelColor = false;
  /** The two tabs whose highlight the present touch moved, with their former state. */
  labelConfig: FormerHighlight[] = [];
  private readonly highlightOverride = new Map<number, boolean>();

  private strip?: Swiper;
  private content?: Swiper;
  private room?: SectionRoom;
  private touchBound = false;
  private stripTabCount = -1;
  private readonly listener = new SliderReadyListener(this.subscriptions.getIsSliderReady(), () => this.onReady());

  ngAfterViewInit(): void {
    this.strip = new Swiper(this.stripRef.nativeElement, { slidesPerView: tabsPerView(this.masterSlide.length), observer: true });
    this.stripTabCount = this.masterSlide.length;
    if (REPLY_FILLED_PAGES.includes(this.hostPage)) this.listener.subscribeFuncSkip();
    else this.listener.subscribeFunc();
  }

  /** The strip and the content follow the tabs the page fills in after the view was made. */
  ngAfterViewChecked(): void {
    if (this.strip && this.stripTabCount !== this.masterSlide.length) {
      this.stripTabCount = this.masterSlide.length;
      this.strip.params.slidesPerView = tabsPerView(this.masterSlide.length);
      this.strip.update();
    }
    if (this.contentRef && !this.content) this.createContent(this.contentRef.nativeElement);
    if (!this.contentRef && this.content) {
      this.room?.stop();
      this.content.destroy(true, false);
      this.content = undefined;
      this.touchBound = false;
    }
  }

  ngOnDestroy(): void {
    this.listener.stop();
    this.room?.stop();
    this.content?.destroy(true, false);
    this.strip?.destroy(true, false);
  }

  /** The records of a tab's section. */
  slotOf(tab: SliderTab): unknown {
    return this.objects[0]?.[tab.child];
  }

  getSelectedTab(index: number): boolean {
    return index === this.currentIndex;
  }

  isHighlighted(index: number): boolean {
    return this.highlightOverride.has(index) ? this.highlightOverride.get(index)! : this.getSelectedTab(index);
  }

  /** A tap on a tab selects it and slides the content to it. */
  selectTab(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.content?.slideTo(index, SLIDE_SPEED_MS);
  }

  /** The page's tabs are built: measure, and follow touches on the content from now on. */
  private onReady(): void {
    this.getIndicatorLineLength();
    if (this.content && !this.touchBound) this.draggedStartEndEvent();
  }

  draggedStartEndEvent(): void {
    if (!this.content) return;
    this.touchBound = true;
    this.content.on('touchStart', () => this.touchStarted());
    this.content.on('touchEnd', () => this.touchEnded());
  }

  /** The indicator takes the highlighted tab's width, unless the slider is not on screen. */
  getIndicatorLineLength(): void {
    const widths = this.tabWidths();
    if (widths.length === 0) return;
    const width = widths[this.highlightedIndex()] ?? 0;
    if (width > 0) this.indicator_ElementWidth_px = `${width}px`;
  }

  triggerIndicatorLine(): void {
    this.getIndicatorLineLength();
  }

  /** The content is about to settle on another slide, after a drag or a tap. */
  slideChangedcontent(): void {
    if (!this.content) return;
    this.detectDragStart_end = false;
    this.currentIndex = this.content.activeIndex;
    const widths = this.tabWidths();
    const last = this.masterSlide.length - 1;
    if (this.currentIndex > last) {
      this.currentIndex = last;
      this.moveIndicatorLine(calStartPoint(widths, last));
      return;
    }
    this.strip?.slideTo(this.currentIndex, SLIDE_SPEED_MS);
    this.triggerIndicatorLine();
    this.calculatePointRange(widths, this.content.activeIndex, this.content.previousIndex);
    this.moveIndicatorLine(this.pointX);
  }

  calculatePointRange(widths: readonly number[], active: number, previous: number): void {
    const point: IndicatorPoint = calculatePointRange(this, widths, active, previous);
    this.pointX = point.pointX;
    this.currentpointX = point.currentpointX;
  }

  /** A drag of the content moves the indicator with it, and may move the highlight to the neighbour. */
  pan(): void {
    if (!this.content) return;
    const widths = this.tabWidths();
    const index = this.currentIndex;
    const width = widths[this.highlightedIndex()] ?? 0;
    const progress = this.content.progress;
    if (ignoresDrag(progress, width, this.stripRef.nativeElement.getBoundingClientRect().width)) return;
    const start = calStartPoint(widths, index);
    const point = dragPoint(progress, index, this.masterSlide.length, width, start);
    if (point === undefined) return;
    const direction = this.content.swipeDirection as DragDirection;
    if (crossesSwitch(point, start, width, direction, this.detectLabelColor)) {
      this.detectLabelColor = true;
      const neighbour = neighbourOf(direction, index, this.masterSlide.length);
      if (neighbour !== undefined) this.setLabelColor(index, neighbour);
    }
    this.moveIndicatorLine(point);
  }

  setLabelColor(from: number, to: number): void {
    this.labelConfig = [
      { index: from, highlighted: this.isHighlighted(from) },
      { index: to, highlighted: this.isHighlighted(to) },
    ];
    this.highlightOverride.set(from, false);
    this.highlightOverride.set(to, true);
  }

  /** The indicator's translation, written in the screen framework's batched write phase. */
  moveIndicatorLine(x: number): void {
    const indicator = this.indicatorRef.nativeElement;
    this.domCtrl.write(() => {
      indicator.style.transition = 'transform 0.4s ease-out';
      indicator.style.transform = `translateX(${x}px)`;
    });
  }

  private touchStarted(): void {
    this.detectDragStart_end = true;
    this.detectLabelColor = false;
  }

  /** Letting go: the highlight and the indicator return to the current tab (a tab change that follows takes them on). */
  private touchEnded(): void {
    if (!this.detectDragStart_end) return;
    // The highlight moved once during this touch, from the current tab's default state, which is what returns.
    for (const former of this.labelConfig) this.highlightOverride.delete(former.index);
    this.labelConfig = [];
    const width = this.tabWidths()[this.highlightedIndex()] ?? 0;
    this.moveIndicatorLine(width * this.currentIndex);
  }

  private createContent(element: HTMLElement): void {
    this.content = new Swiper(element, { slidesPerView: 1, speed: SLIDE_SPEED_MS, observer: true, initialSlide: this.currentIndex });
    this.room = new SectionRoom(element, this.stripRef.nativeElement);
    this.room.start();
    this.content.on('slideChange', () => this.slideChangedcontent());
    this.content.on('sliderMove', () => this.pan());
  }

  private highlightedIndex(): number {
    const overridden = [...this.highlightOverride].find(([, highlighted]) => highlighted);
    return overridden ? overridden[0] : this.currentIndex;
  }

  private tabWidths(): number[] {
    return (this.tabRefs?.toArray() ?? []).map((tab) => tab.nativeElement.getBoundingClientRect().width);
  }
}
