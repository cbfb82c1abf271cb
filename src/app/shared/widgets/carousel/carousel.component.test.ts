/*
 * Runs the carousel with the real slider library inside a host that projects three slides and
 * records each `slideChanged` value. The library is loaded asynchronously after the first render,
 * so the tests wait for the class `swiper-initialized` before they move anything. The last test
 * replaces the first-screen service to hold that loading back.
 */
import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FIRST_SCREEN } from '../../helpers/first-screen';
import { CarouselComponent } from './carousel.component';

// No layout here: the width is given, as the page's would be measured.
@Component({
  imports: [CarouselComponent],
  template: `
    <app-carousel [options]="{ initialSlide: 1, width: 300 }" [pagination]="dots" (slideChanged)="changes.push($event)">
      @for (n of [1, 2, 3]; track n) {
        <div class="swiper-slide">
          Slide {{ n }}
          <button type="button">Go {{ n }}</button>
        </div>
      }
    </app-carousel>
  `,
})
class HostComponent {
  /**
   * Set before the first change detection: the carousel looks for its dots element once, when it
   * builds the slide view.
   */
  dots = true;
  readonly changes: number[] = [];
  readonly carousel = viewChild.required(CarouselComponent);
}

/**
 * Resolves only when the slide view is built; before that `slideTo`, `slideNext` and `slidePrev`
 * would do nothing.
 */
async function render(dots: boolean) {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.dots = dots;
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  await vi.waitFor(() => expect(el.querySelector('.swiper-initialized')).not.toBeNull());
  return { el, host: fixture.componentInstance };
}

describe('CarouselComponent', () => {
  it('pages through the projected slides from the given first slide, reporting each change', async () => {
    const { el, host } = await render(true);
    expect(el.querySelectorAll('.swiper-slide')).toHaveLength(3);
    expect(el.querySelectorAll('.swiper-pagination-bullet')).toHaveLength(3);
    expect(host.carousel().activeIndex()).toBe(1);
    host.carousel().slideNext();
    host.carousel().slideTo(0);
    host.carousel().slidePrev();
    // The leading 1 comes from the build itself, which starts at `initialSlide` 1. Then
    // `slideNext` gives 2 and `slideTo(0)` gives 0, while `slidePrev` on the first slide has
    // nowhere to go and reports nothing.
    expect(host.changes).toEqual([1, 2, 0]);
    expect(host.carousel().activeIndex()).toBe(0);
  });

  it('focus reaching a slide that is not shown moves the carousel to it', async () => {
    const { el, host } = await render(true);
    const buttons = el.querySelectorAll('button');
    // The third button lies in the slide with index 2, so the `focusin` handler moves there from 1
    // with no animation.
    buttons[2].focus();
    expect(host.carousel().activeIndex()).toBe(2);
    buttons[2].focus(); // already shown: no move
    buttons[0].focus();
    expect(host.changes).toEqual([1, 2, 0]); // the first is the start at the given slide
    expect(host.carousel().activeIndex()).toBe(0);
  });

  it('shows no dots unless asked', async () => {
    const { el } = await render(false);
    expect(el.querySelector('.swiper-pagination')).toBeNull();
  });

  it('on a page that holds its first screen, builds the slide view only once that screen is painted', async () => {
    // Collects the steps instead of running them, so the test decides when the first screen counts
    // as painted.
    const opened: (() => void)[] = [];
    TestBed.configureTestingModule({
      providers: [{ provide: FIRST_SCREEN, useValue: { whenShown: (step: () => void) => opened.push(step) } }],
    });
    // `render` cannot be used here: it waits for the built slide view, which does not come while
    // the steps are held.
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    // Leaves time for a build that did not wait to show itself; the projected slides are in the
    // page already, but the view must not be initialised.
    await new Promise((done) => setTimeout(done, 50));
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelectorAll('.swiper-slide')).toHaveLength(3);
    expect(el.querySelector('.swiper-initialized')).toBeNull();
    expect(fixture.componentInstance.carousel().ready).toBe(false);
    opened.forEach((step) => step());
    await vi.waitFor(() => expect(el.querySelector('.swiper-initialized')).not.toBeNull());
    expect(fixture.componentInstance.carousel().activeIndex()).toBe(1);
  });
});
