import { TestBed } from '@angular/core/testing';
import { SliderComponent } from './slider.component';
import { Slide } from './slide';
import { inFakeOverlay } from '../../../../testing/fake-overlay';

/**
 * The properties are assigned to the instance before the first `detectChanges`, as a modal does
 * it, so the first render already has the slides.
 */
async function render(props: { slides: Slide[]; header?: string; panelInfo?: string }) {
  const dismiss = vi.fn(async () => true);
  const fixture = TestBed.createComponent(SliderComponent);
  inFakeOverlay(fixture.nativeElement, dismiss);
  Object.assign(fixture.componentInstance, props);
  fixture.detectChanges();
  // The library arrives through a dynamic import after the first render, so `detectChanges`
  // returns before it has run. Swiper adds this class once it has initialised; querying for dots
  // earlier would find none.
  await vi.waitFor(() => expect(fixture.nativeElement.querySelector('.swiper-initialized')).not.toBeNull());
  return { el: fixture.nativeElement as HTMLElement, dismiss, fixture };
}

// Empties the body between tests, so an element left by one cannot be found by the next.
afterEach(() => document.body.replaceChildren());

describe('SliderComponent', () => {
  it('one slide gives one page and one pagination dot', async () => {
    const { el } = await render({ slides: [{ image: '/img/a.jpg' }] });
    expect(el.querySelectorAll('.swiper-slide')).toHaveLength(1);
    expect(el.querySelectorAll('.swiper-pagination-bullet')).toHaveLength(1);
    expect(el.querySelector('.slider-title')).toBeNull();
  });

  it('repeats the header and information strip on every page, with each title and caption', async () => {
    const { el } = await render({
      slides: [
        { image: '/img/a.jpg', title: 'Exit 2', caption: 'By the sign' },
        { image: '/img/b.jpg', title: 'Café' },
      ],
      header: 'Meeting point',
      panelInfo: 'This is what the traveler sees in their app',
    });
    expect([...el.querySelectorAll('.slider-header')].map((h) => h.textContent)).toEqual([
      'Meeting point',
      'Meeting point',
    ]);
    expect(el.querySelectorAll('.slider-panel-info')).toHaveLength(2);
    expect([...el.querySelectorAll('.slider-title')].map((h) => h.textContent)).toEqual(['Exit 2', 'Café']);
    // Only the first slide has a caption, so two pages give one caption element: a missing text
    // draws no empty box.
    expect(el.querySelectorAll('.slider-caption')).toHaveLength(1);
    expect(el.querySelectorAll('.swiper-pagination-bullet')).toHaveLength(2);
  });

  it('the close button closes its own modal', async () => {
    const { el, dismiss } = await render({ slides: [{ image: '/img/a.jpg' }] });
    (el.querySelector('.slider-close') as HTMLButtonElement).click();
    // The empty argument list is part of the check: the click event must not be passed on to
    // `dismiss` as data.
    expect(dismiss).toHaveBeenCalledWith();
  });
});
