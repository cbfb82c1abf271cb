import { Locator, expect } from '@playwright/test';

/**
 * A toast over the control is out of the way before the tap, as a driver would see to: the control is brought to
 * the middle of the screen, or, where it cannot move, the toast is waited out.
 */
async function clearOfToasts(control: Locator): Promise<void> {
  const covered = () =>
    control.evaluate((el) => {
      const box = el.getBoundingClientRect();
      return !!document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)?.closest('ion-toast');
    });
  if (!(await covered())) return;
  await control.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  // Longer than a toast stays.
  await expect.poll(covered, { timeout: 10_000 }).toBe(false);
}

/** A burst of taps: a double tap, or three taps handled in one task. */
export type Burst = 'double tap' | 'three taps';

/** Taps a control in a burst; a slider is slid to its end instead. */
export async function tapBurst(control: Locator, burst: Burst, timeout?: number): Promise<void> {
  await control.scrollIntoViewIfNeeded({ timeout });
  await clearOfToasts(control);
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
  await clearOfToasts(control);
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
