/*
 * Renders a row of banner components and turns it into a Swiper carousel. At init the inputs and
 * the number of visible banners are reduced to one set of options; after the first render the
 * slide library is loaded and started with them. Later renders compare the number of slides in the
 * DOM with the last count and update the carousel when it differs. Visibility is decided by
 * isVisible, from the driver's session.
 */
import { NgComponentOutlet } from '@angular/common';
import {
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  Type,
  ViewEncapsulation,
  afterEveryRender,
  afterNextRender,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import type Swiper from 'swiper';
import { loadSlideLibrary } from '../../../shared/widgets/slide-library/load-slide-library';
import { AuthService } from '../../../shell/session/auth.service';
import { BannerCreateIntroVideoComponent } from '../banner-create-intro-video/banner-create-intro-video.component';
import { BannerCreateTipsComponent } from '../banner-create-tips/banner-create-tips.component';

export interface NewFeaturesSliderOptions {
  initialSlide: number;
  slidesPerView: number;
  speed: number;
  spaceBetween: number;
  slidesOffsetBefore: number;
  slidesOffsetAfter: number;
  pagination: boolean;
  centeredSlides: boolean;
}

/** A carousel of banners, each shown only while it applies to the driver. */
@Component({
  selector: 'app-new-features-slider',
  templateUrl: './new-features-slider.component.html',
  styleUrl: './new-features-slider.component.scss',
  // Swiper styles the elements it creates (pagination dots), which emulated encapsulation would not reach.
  encapsulation: ViewEncapsulation.None,
  imports: [NgComponentOutlet],
})
export class NewFeaturesSliderComponent implements OnInit {
  private readonly authSrv = inject(AuthService);
  private readonly host = viewChild<ElementRef<HTMLElement>>('swiper');
  private readonly paginationEl = viewChild<ElementRef<HTMLElement>>('pagination');

  readonly components = input<Type<unknown>[]>([]);
  readonly initialSlide = input(0);
  readonly slidesPerView = input(1.1);
  readonly speed = input(400);
  readonly spaceBetween = input(12);
  readonly slidesOffsetBefore = input(0);
  readonly slidesOffsetAfter = input(0);
  readonly pagination = input(true);
  readonly centeredSlides = input(false);

  /** Computed once, at init. */
  readonly sliderOptions = signal<NewFeaturesSliderOptions | null>(null);

  private swiper?: Swiper;
  /**
   * No real count equals -1, so the first render always stores its count, even when that is 0.
   */
  private slideCount = -1;

  constructor() {
    // The library loads asynchronously, so the component may be gone before the load ends. Without
    // this flag a Swiper would be created after the destroy callback had run, and nothing would
    // ever destroy it.
    let destroyed = false;
    inject(DestroyRef).onDestroy(() => {
      destroyed = true;
      this.swiper?.destroy(true, false);
    });
    // Swiper needs the rendered host element, and by this point ngOnInit has filled sliderOptions.
    // The callback runs once, so if the host is absent at that moment no carousel is created
    // later.
    afterNextRender(async () => {
      const { Swiper: SwiperCore, Pagination } = await loadSlideLibrary();
      const el = this.host()?.nativeElement;
      const options = this.sliderOptions();
      if (destroyed || !el || !options) return;
      const dots = this.paginationEl()?.nativeElement;
      // The pagination key comes after the spread on purpose: it replaces the boolean from the
      // options with the dots element, or with false when that element is not rendered.
      this.swiper = new SwiperCore(el, {
        modules: [Pagination],
        ...options,
        pagination: options.pagination && dots ? { el: dots, clickable: true } : false,
      });
    });
    // Banners come and go as the driver's state changes; the carousel then counts its slides again.
    afterEveryRender(() => {
      const count = this.host()?.nativeElement.querySelectorAll('.swiper-slide').length ?? 0;
      // Updating only on a changed count avoids measuring the carousel again on every render.
      // Until the library has loaded there is no instance, and the count is merely stored.
      if (count === this.slideCount) return;
      this.slideCount = count;
      this.swiper?.update();
    });
  }

  ngOnInit(): void {
    // Inputs are not yet bound in the constructor, so the count is taken here. For example, one
    // visible banner gives slidesPerView 1 and no dots, whatever the inputs say; two give the
    // requested value, or 1.1 when it is 0.
    const visible = this.components().filter((component) => this.isVisible(component)).length;
    this.sliderOptions.set({
      initialSlide: this.initialSlide() || 0,
      slidesPerView: visible <= 1 ? 1 : this.slidesPerView() || 1.1,
      speed: this.speed() || 400,
      spaceBetween: this.spaceBetween() || 12,
      slidesOffsetBefore: this.slidesOffsetBefore() || 0,
      slidesOffsetAfter: this.slidesOffsetAfter() || 0,
      pagination: visible > 1 && this.pagination() !== false,
      centeredSlides: this.centeredSlides() || false,
    });
  }

  /**
   * Components are matched by class identity. A new banner with a condition needs its own line
   * here, or it is always shown.
   */
  isVisible(component: Type<unknown>): boolean {
    if (component === BannerCreateTipsComponent) return !this.authSrv.hasSubmittedAnyTip();
    if (component === BannerCreateIntroVideoComponent) return !this.authSrv.hasIntroVideo();
    return true;
  }
}
