/*
 * Tests the slide list state without a real carousel: a stub in a signal offers only `update`,
 * which is enough to see when a measurement is asked for. `start` sets the opening state, `show`
 * brings in a fetched list, and an application tick stands for the drawing that lets the scheduled
 * `update` run.
 */
import { ApplicationRef, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CarouselComponent } from './carousel.component';
import { CarouselSlides } from './carousel-slides';

function make() {
  const update = vi.fn();
  const carousel = signal<CarouselComponent | undefined>({ update } as unknown as CarouselComponent);
  // The class calls `inject` while it is constructed, so it has to be made inside an injection
  // context.
  const slides = TestBed.runInInjectionContext(() => new CarouselSlides<number>(carousel));
  const render = () => TestBed.inject(ApplicationRef).tick();
  return { slides, update, render };
}

describe('CarouselSlides', () => {
  // The dots follow the flag even while loading, since `start` does not look at the list's length
  // for them: `[1]` with true still shows dots.
  it.each([
    [[1, 2], true, true, false, true],
    [[1], true, true, false, true],
    [[1, 2], false, true, false, false],
    [[], true, false, true, true],
    [undefined, true, false, true, true],
    [null, false, false, true, false],
  ])('given %j with dots %s: given %s, loading %s, dots %s', (given, dots, wasGiven, loading, shownDots) => {
    const { slides } = make();
    expect(slides.start(given, dots)).toBe(wasGiven);
    expect(slides.items()).toEqual(wasGiven ? given : []);
    expect(slides.loading()).toBe(loading);
    expect(slides.showPagination()).toBe(shownDots);
  });

  // Two is the boundary: lists of 0 or 1 slides drop the dots, and 2 keeps them.
  it.each([
    [[], false],
    [[7], false],
    [[7, 8], true],
    [[7, 8, 9], true],
  ])('a fetched list %j ends the loading and keeps the dots: %s', (list, dots) => {
    const { slides } = make();
    slides.start([], true);
    slides.show(list);
    expect(slides.items()).toEqual(list);
    expect(slides.loading()).toBe(false);
    expect(slides.showPagination()).toBe(dots);
  });

  it('dropped dots stay dropped when a longer list follows, and each list is measured once drawn', () => {
    const { slides, update, render } = make();
    slides.start(undefined, true);
    slides.show([1]);
    expect(update).not.toHaveBeenCalled();
    render();
    expect(update).toHaveBeenCalledTimes(1);
    // `show` can only turn the dots off, so three slides do not bring them back.
    slides.show([1, 2, 3]);
    expect(slides.showPagination()).toBe(false);
    render();
    expect(update).toHaveBeenCalledTimes(2);
  });
});
