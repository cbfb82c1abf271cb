import { Locator } from '@playwright/test';

/** A burst of taps: a double tap, or three taps handled in one task. */
export type Burst = 'double tap' | 'three taps';

/** Taps a control in a burst; a slider is slid to its end instead. */
export async function tapBurst(control: Locator, burst: Burst, timeout?: number): Promise<void> {
  await control.scrollIntoViewIfNeeded({ timeout });
  if ((await control.evaluate((el) => el.tagName)) === 'ION-RANGE') return slideBurst(control, burst);
  if (burst === 'double tap') await control.dblclick({ timeout });
  else
    await control.evaluate((el: HTMLElement) => {
      el.click();
      el.click();
      el.click();
    });
}

/** One tap, or one slide to the end of a slider. */
export async function tapOnce(control: Locator, timeout?: number): Promise<void> {
  await control.scrollIntoViewIfNeeded({ timeout });
  if ((await control.evaluate((el) => el.tagName)) === 'ION-RANGE') {
    return control.evaluate(
      (el) => void el.dispatchEvent(new CustomEvent('ionKnobMoveEnd', { detail: { value: 100 } })),
    );
  }
  await control.click({ timeout });
}

/** Slides that reach the end: two in a row, or three handled in one task. */
export async function slideBurst(range: Locator, burst: Burst): Promise<void> {
  const slideToEnd = (el: Element, count: number) => {
    for (let i = 0; i < count; i++) el.dispatchEvent(new CustomEvent('ionKnobMoveEnd', { detail: { value: 100 } }));
  };
  if (burst === 'three taps') return range.evaluate(slideToEnd, 3);
  await range.evaluate(slideToEnd, 1);
  await range.evaluate(slideToEnd, 1);
}
