/*
 * Shows the given slides through Swiper, which is fetched on demand once the view has rendered.
 * The constructor registers the icons and the cleanup, then asks for the library; when it arrives,
 * Swiper is started on the template's two elements. Because that wait can outlast the component, a
 * flag shared by the cleanup and the render callback decides whether Swiper may still be started.
 * Closing goes through the overlay helper and does not touch Swiper itself.
 */
import {
  Component,
  DestroyRef,
  ElementRef,
  Input,
  ViewEncapsulation,
  afterNextRender,
  inject,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { close, informationCircleOutline } from 'ionicons/icons';
import type Swiper from 'swiper';
import { loadSlideLibrary } from '../slide-library/load-slide-library';
import { Slide } from './slide';
import { injectCloseOwnOverlay } from '../../helpers/own-overlay';

export type { Slide } from './slide';

/** A full-screen modal that pages through pictures, with zoom and pagination dots. */
@Component({
  selector: 'app-slider-component',
  templateUrl: './slider.component.html',
  styleUrl: './slider.component.scss',
  // Swiper styles the elements it creates (pagination dots), which emulated encapsulation would not reach.
  encapsulation: ViewEncapsulation.None,
  imports: [IonIcon],
})
export class SliderComponent {
  private readonly closeOwn = injectCloseOwnOverlay();
  /**
   * Reading a required view query before the view exists throws, so both elements are first read
   * in the render callback.
   */
  private readonly host = viewChild.required<ElementRef<HTMLElement>>('swiper');
  private readonly pagination = viewChild.required<ElementRef<HTMLElement>>('pagination');

  /** Set through the modal's component properties. */
  @Input() slides: Slide[] = [];
  @Input() header?: string;
  @Input() panelInfo?: string;

  /**
   * Undefined until the library has loaded, hence the optional call in the cleanup.
   */
  private swiper?: Swiper;

  constructor() {
    addIcons({ close, informationCircleOutline });
    // If the component goes while the import is pending, the cleanup finds no instance to destroy.
    // The flag then stops the callback from creating one that nothing would release.
    let destroyed = false;
    inject(DestroyRef).onDestroy(() => {
      destroyed = true;
      // The first argument deletes the instance, the second leaves the styles Swiper set on the
      // elements.
      this.swiper?.destroy(true, false);
    });
    afterNextRender(async () => {
      const { Swiper: SwiperCore, Pagination, Zoom } = await loadSlideLibrary();
      if (destroyed) return;
      this.swiper = new SwiperCore(this.host().nativeElement, {
        modules: [Pagination, Zoom],
        centeredSlides: true,
        zoom: { maxRatio: 5 },
        pagination: { el: this.pagination().nativeElement, clickable: true },
      });
    });
  }

  close(): Promise<boolean> {
    return this.closeOwn();
  }
}
