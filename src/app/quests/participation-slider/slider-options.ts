/*
 * Turns the host's optional settings into a complete carousel options record. Only null or
 * undefined takes a default, so a speed of 0 stays 0 while a missing one becomes 400. The win
 * count overrides slidesPerView: one win with a setting of 2 gives 1.
 */
import { CarouselOptions } from '../../shared/widgets/carousel/carousel.component';

export interface SliderSettings {
  initialSlide?: number;
  slidesPerView?: number;
  speed?: number;
  spaceBetween?: number;
  slidesOffsetBefore?: number;
  slidesOffsetAfter?: number;
  centeredSlides?: boolean;
}

/**
 * The literal true means these options cannot be built with the pager off.
 */
export type ParticipationSliderOptions = CarouselOptions & { pager: true };

/** Built once from the host's settings; one win shows one whole slide. */
export function participationSliderOptions(settings: SliderSettings, wins: number): ParticipationSliderOptions {
  return {
    initialSlide: settings.initialSlide ?? 0,
    slidesPerView: wins <= 1 ? 1 : (settings.slidesPerView ?? 1.1),
    speed: settings.speed ?? 400,
    spaceBetween: settings.spaceBetween ?? 12,
    slidesOffsetBefore: settings.slidesOffsetBefore ?? 0,
    slidesOffsetAfter: settings.slidesOffsetAfter ?? 0,
    pager: true,
    centeredSlides: settings.centeredSlides ?? false,
  };
}
