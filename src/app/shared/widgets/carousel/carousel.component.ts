import {
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  afterNextRender,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import type Swiper from 'swiper';
import type { SwiperOptions } from 'swiper/types';
import { afterFirstScreen } from '../../helpers/first-screen';
import { loadSlideLibrary } from '../slide-library/load-slide-library';

export type CarouselOptions = Omit<SwiperOptions, 'modules' | 'pagination'>;

/** Time of a move made by `slideTo`, `slideNext` and `slidePrev`. */
export const CAROUSEL_MOVE_MS = 400;

/**
 * A horizontal slide view with optional pagination dots. Its slides are the projected elements with the class
 * "swiper-slide". The slider library loads with the first carousel, after the page's first screen where it has one.
 */
@Component({
  selector: 'app-carousel',
  templateUrl: './carousel.component.html',
  styleUrl: './carousel.component.scss',
  // The library styles the elements it creates (pagination dots), which emulated encapsulation would not reach.
  encapsulation: ViewEncapsulation.None,
})
export class CarouselComponent {
  private readonly host = viewChild.required<ElementRef<HTMLElement>>('swiper');
  private readonly dots = viewChild<ElementRef<HTMLElement>>('pagination');

  readonly options = input<CarouselOptions>({});
  readonly pagination = input(false);
  /** The index (from 0) of the slide shown, after every change by swipe or by a move. */
  readonly slideChanged = output<number>();

  /** Index of the slide shown, from 0. */
  readonly activeIndex = signal(0);
  private swiper?: Swiper;

  constructor() {
    let destroyed = false;
    inject(DestroyRef).onDestroy(() => {
      destroyed = true;
      this.swiper?.destroy(true, false);
    });
    // On a page that holds its first screen, the library loads once that screen is painted.
    const painted = new Promise<void>((resolve) => afterFirstScreen(resolve));
    afterNextRender(async () => {
      await painted;
      const { Swiper: SwiperCore, Pagination } = await loadSlideLibrary();
      if (destroyed) return;
      const dots = this.dots()?.nativeElement;
      const options = this.options();
      this.swiper = new SwiperCore(this.host().nativeElement, {
        ...options,
        modules: dots ? [Pagination] : [],
        pagination: dots ? { el: dots, clickable: true } : false,
        on: {
          slideChange: (swiper) => {
            this.activeIndex.set(swiper.activeIndex);
            this.slideChanged.emit(swiper.activeIndex);
          },
        },
      });
      this.activeIndex.set(this.swiper.activeIndex);
      this.followFocus(this.host().nativeElement);
    });
  }

  /** Whether the slide view has been built; moves before that do nothing. */
  get ready(): boolean {
    return this.swiper !== undefined;
  }

  slideTo(index: number, speed = CAROUSEL_MOVE_MS): void {
    this.swiper?.slideTo(index, speed, true);
  }

  slideNext(speed = CAROUSEL_MOVE_MS): void {
    this.swiper?.slideNext(speed, true);
  }

  slidePrev(speed = CAROUSEL_MOVE_MS): void {
    this.swiper?.slidePrev(speed, true);
  }

  /** After slides were added or removed. */
  update(): void {
    this.swiper?.update();
  }

  /**
   * Keyboard focus or a screen reader reaching a slide that is not shown moves the carousel to it. The browser
   * would scroll the view's own box instead, leaving the index behind: that scroll is undone and becomes a move.
   */
  private followFocus(view: HTMLElement): void {
    view.addEventListener('focusin', (event) => this.moveToSlideOf(event.target as Element));
    view.addEventListener('scroll', () => {
      if (view.scrollLeft === 0 && view.scrollTop === 0) return;
      // Focus inside names its slide; otherwise a reader brought into view the slide now most shown.
      const focused = document.activeElement;
      const target = focused && view.contains(focused) ? focused : this.mostShownSlide(view);
      view.scrollLeft = 0;
      view.scrollTop = 0;
      if (target) this.moveToSlideOf(target);
    });
  }

  private moveToSlideOf(target: Element): void {
    const slide = target.closest('.swiper-slide');
    const index = slide && this.swiper ? this.swiper.slides.indexOf(slide as HTMLElement) : -1;
    if (index >= 0 && index !== this.swiper?.activeIndex) this.swiper?.slideTo(index, 0, true);
  }

  /** The slide that covers most of the view's box as the box is scrolled now. */
  private mostShownSlide(view: HTMLElement): HTMLElement | undefined {
    const box = view.getBoundingClientRect();
    let best: HTMLElement | undefined;
    let bestWidth = 0;
    for (const slide of this.swiper?.slides ?? []) {
      const rect = slide.getBoundingClientRect();
      const width = Math.min(rect.right, box.right) - Math.max(rect.left, box.left);
      if (width > bestWidth) [best, bestWidth] = [slide, width];
    }
    return best;
  }
}
