import { Locator, Page, expect } from '@playwright/test';

/** The page's lists create only the rows near the screen: a row further down is reached by swiping to it. */

/** Where the pointer swipes: over the page's content, below its header (fractions of the screen). */
const POINTER = { x: 0.5, y: 0.6 };

async function overContent(page: Page): Promise<void> {
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  await page.mouse.move(size.width * POINTER.x, size.height * POINTER.y);
}

/**
 * The content under the pointer, back at its top first with `toTop`: whether it is scrolled to its end (a page
 * without content counts as at its end).
 */
const onContent = (page: Page, toTop: boolean) =>
  page.evaluate(
    async ({ at, top }) => {
      const content = document.elementFromPoint(innerWidth * at.x, innerHeight * at.y)?.closest('ion-content') as
        | (HTMLElement & { getScrollElement(): Promise<HTMLElement>; scrollToTop(duration?: number): Promise<void> })
        | null;
      if (top) await content?.scrollToTop(0);
      const scroller = await content?.getScrollElement();
      return !scroller || scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    },
    { at: POINTER, top: toTop },
  );

const atEnd = (page: Page) => onContent(page, false);

/**
 * Swipes the page up, as a driver's thumb does, until `target` has been created, then brings it on screen. A step
 * of less than a screen and a half lets every row pass through the created ones.
 */
export async function scrollToRow(target: Locator, step = 600): Promise<void> {
  const page = target.page();
  await overContent(page);
  // Down from where the page is; from the top once more when the row is above.
  for (let pass = 0; pass < 2 && !(await target.count()); pass += 1) {
    if (pass) await scrollToTop(page);
    for (let swipe = 0; swipe < 400 && !(await target.count()); swipe += 1) {
      if (await atEnd(page)) break;
      await page.mouse.wheel(0, step);
      await page.waitForTimeout(50);
    }
  }
  await target.first().scrollIntoViewIfNeeded();
}

/** A row as read from the page: its key (an attribute that names its record, or its text) and its classes. */
export interface ReadRow {
  key: string;
  classes: string[];
}

/**
 * Every row of `rows`, top to bottom, gathered while the page is swiped from where it is to its end. Rows are told
 * apart by `keyAttribute`, or by their text.
 */
export async function readRows(rows: Locator, keyAttribute?: string): Promise<ReadRow[]> {
  const page = rows.page();
  const seen = new Map<string, ReadRow>();
  let ended = false;
  await overContent(page);
  for (let swipe = 0; swipe < 400; swipe += 1) {
    const shown = await rows.evaluateAll(
      (all, name) =>
        all.map((row) => ({
          key: (name ? row.getAttribute(name) : row.textContent?.trim()) ?? '',
          classes: [...row.classList],
        })),
      keyAttribute,
    );
    for (const row of shown) if (!seen.has(row.key)) seen.set(row.key, row);
    if (ended) break;
    // At the end, the last rows may still be coming: one more look a moment later.
    ended = await atEnd(page);
    if (ended) {
      await page.waitForTimeout(200);
      continue;
    }
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(50);
  }
  return [...seen.values()];
}

/** Back to the top of the content under the pointer, its first rows created again. */
export async function scrollToTop(page: Page): Promise<void> {
  await overContent(page);
  await onContent(page, true);
  await page.waitForTimeout(100);
}

/** The ids of every card of the inbox (requests and future requests), read as the driver swipes through it. */
export async function inboxOfferIds(page: Page): Promise<number[]> {
  await expect(page.getByTestId('inbox-offer').first()).toBeVisible();
  return (await readRows(page.locator('[data-offer-id]'), 'data-offer-id')).map((row) => Number(row.key));
}
