/*
 * Runs the guide with a real Swiper inside a fake overlay and checks its content, its counter and
 * its ways of closing. `open` builds the component, waits for the slider and returns helpers that
 * the tests use to tap, read and move it. Closing is observed through a log rather than by the
 * element going away.
 */
import { TestBed } from '@angular/core/testing';
import type Swiper from 'swiper';
import { flush } from '../../../testing/fakes';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { QuestGuideModalComponent } from './quest-guide-modal.component';
import { inFakeOverlay } from '../../../testing/fake-overlay';

async function open() {
  const log: string[] = [];
  TestBed.configureTestingModule({
    providers: [{ provide: DisplayEventsService, useValue: {} }],
  });
  const fixture = TestBed.createComponent(QuestGuideModalComponent);
  inFakeOverlay(fixture.nativeElement, async () => (log.push('dismiss'), true));
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Swiper starts up asynchronously. Reading `.swiper` or tapping a button before it has
  // initialised would find no instance to drive.
  await vi.waitFor(() => expect(el.querySelector('.swiper-initialized')).not.toBeNull());
  const swiper = (el.querySelector('.swiper') as HTMLElement & { swiper: Swiper }).swiper;
  const settle = async () => {
    await flush();
    fixture.detectChanges();
  };
  const counter = () => el.querySelector('.quest-guide-counter')!.textContent!.trim();
  // Slides are numbered from 1 here, as in the counter, while Swiper's own indexes start at 0:
  // `slide(4)` is index 3.
  const slide = (n: number) => el.querySelectorAll('.swiper-slide')[n - 1] as HTMLElement;
  // The button is looked up within one slide because "back" and "next" occur on several. A missing
  // button throws with its name instead of failing on an undefined click.
  const tap = async (n: number, text: string) => {
    const button = [...slide(n).querySelectorAll('button')].find((b) => b.textContent!.trim() === text);
    if (!button) throw new Error(`No "${text}" on slide ${n}`);
    button.click();
    await settle();
  };
  return { el, log, swiper, counter, slide, tap, settle };
}

// Clears the document between tests, so an overlay left by one cannot be found by the next.
afterEach(() => document.body.replaceChildren());

describe('QuestGuideModalComponent', () => {
  it('four slides with their titles, pictures, buttons and dots', async () => {
    const { el, slide } = await open();
    expect(el.querySelector('h1')!.textContent).toBe('How it Works');
    expect(el.querySelectorAll('.swiper-slide')).toHaveLength(4);
    expect(el.querySelector('.swiper-pagination')).not.toBeNull();
    const buttons = (n: number) =>
      [...slide(n).querySelectorAll('button')].map((b) => [b.textContent!.trim(), b.classList.contains('secondary')]);
    expect([1, 2, 3, 4].map(buttons)).toEqual([
      [['continue', false]],
      [
        ['back', true],
        ['next', false],
      ],
      [
        ['back', true],
        ['next', false],
      ],
      [
        ['back', true],
        ['exit guide', false],
      ],
    ]);
    expect([1, 2, 3, 4].map((n) => slide(n).querySelector('img')!.getAttribute('src'))).toEqual(
      [1, 2, 3, 4].map((n) => `./assets/icon/quest-guide/step_${n}.png`),
    );
    expect(slide(3).querySelector('.quest-guide-or')!.textContent!.trim()).toBe('OR');
    expect(slide(2).querySelectorAll('.quest-guide-number')).toHaveLength(3);
  });

  it('the counter follows the buttons: "back" on slide 2 shows 1 / 4', async () => {
    const { counter, tap, swiper } = await open();
    expect(counter()).toBe('1 / 4');
    await tap(1, 'continue');
    expect(counter()).toBe('2 / 4');
    await tap(2, 'back');
    expect(counter()).toBe('1 / 4');
    expect(swiper.activeIndex).toBe(0);
  });

  it('the counter follows a swipe to slide 4', async () => {
    const { counter, swiper, settle } = await open();
    // `slideTo` takes indexes from 0, so the last call lands on index 3 and the counter must read
    // 4.
    swiper.slideTo(2);
    swiper.slideTo(3);
    await settle();
    expect(counter()).toBe('4 / 4');
  });

  it('"exit guide" and the close button close it, and a reopened guide starts at 1', async () => {
    const first = await open();
    first.swiper.slideTo(3);
    await first.settle();
    await first.tap(4, 'exit guide');
    first.el.querySelector<HTMLButtonElement>('.quest-guide-close')!.click();
    await flush();
    expect(first.log).toEqual(['dismiss', 'dismiss']);
    // Angular refuses to configure a test module that has already been instantiated, so it is
    // reset before `open` runs a second time.
    TestBed.resetTestingModule();
    const again = await open();
    expect(again.counter()).toBe('1 / 4');
    expect(again.swiper.activeIndex).toBe(0);
  });
});
