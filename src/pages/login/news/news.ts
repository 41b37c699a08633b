import { AfterViewInit, Component, ElementRef, OnDestroy, ViewChild, ViewEncapsulation, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import Swiper from 'swiper';
import { Autoplay } from 'swiper/modules';

import { screenCloser } from '../../../utils/close-screen';
import { Navigation } from '../../../utils/navigation.util';

export interface NewsSlide {
  /** HTML. */
  title: string;
  /** HTML. */
  description: string;
  image: string;
}

export const NEWS_SLIDES: readonly NewsSlide[] = [
  {
    title: 'eKADRO ROADSHOW',
    description: 'The <b>eKADRO ROADSHOW</b> is happening now!',
    image: 'assets/imgs/sample/ica-slidebox-img-1.png',
  },
  {
    title: 'Maps Sales',
    description: '<b>Maps</b> are on sales! What are you waiting for?!',
    image: 'assets/imgs/sample/ica-slidebox-img-2.png',
  },
  {
    title: 'New eKADRO Mobile App!',
    description: 'New <b>eKADRO Mobile App</b> is coming soon...',
    image: 'assets/imgs/sample/ica-slidebox-img-3.png',
  },
];

/** Milliseconds each slide shows before the next. */
export const SLIDE_INTERVAL = 3000;

/** Three news slides over a dimmed screen, turning by themselves. */
@Component({
  selector: 'news-modal',
  templateUrl: 'news.html',
  styleUrl: 'news.scss',
  imports: [IonicModule, TranslatePipe],
  // The slides' own classes come from the slides library and are set at run time.
  encapsulation: ViewEncapsulation.None,
})
export class NewsModal implements AfterViewInit, OnDestroy {
  private readonly navigation = inject(Navigation);
  /** A notification opens the news as a page: closing it then goes back. */
  private readonly close = screenCloser(() => this.navigation.redirectBack());

  @ViewChild('slider', { static: true }) slider!: ElementRef<HTMLElement>;

  readonly slides = NEWS_SLIDES;
  private swiper?: Swiper;

  ngAfterViewInit(): void {
    this.swiper = new Swiper(this.slider.nativeElement, {
      modules: [Autoplay],
      loop: true,
      autoplay: { delay: SLIDE_INTERVAL, disableOnInteraction: false },
    });
  }

  ngOnDestroy(): void {
    this.swiper?.destroy(true, false);
  }

  closeModal(): void {
    this.close().catch((error) => console.error('The news could not be closed', error));
  }
}
