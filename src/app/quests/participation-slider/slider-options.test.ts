/*
 * Checks how the win count and the host's settings combine into slides per view, and which
 * defaults fill the gaps.
 */
import { participationSliderOptions } from './slider-options';

describe('participation slider options', () => {
  it.each([
    [1, {}, 1],
    [3, {}, 1.1],
    [3, { slidesPerView: 2 }, 2],
    [1, { slidesPerView: 2 }, 1],
  ])('%i wins with %j show %d slides a view', (wins, settings, perView) => {
    expect(participationSliderOptions(settings, wins).slidesPerView).toBe(perView);
  });

  it('fills the defaults and keeps what the host gives', () => {
    expect(participationSliderOptions({}, 3)).toEqual({
      initialSlide: 0,
      slidesPerView: 1.1,
      speed: 400,
      spaceBetween: 12,
      slidesOffsetBefore: 0,
      slidesOffsetAfter: 0,
      pager: true,
      centeredSlides: false,
    });
    // A speed of 0 has to survive, which holds only while defaults replace null and undefined and
    // not every falsy value.
    expect(participationSliderOptions({ speed: 0, spaceBetween: 4, centeredSlides: true }, 3)).toMatchObject({
      speed: 0,
      spaceBetween: 4,
      centeredSlides: true,
    });
  });
});
