import { Locator, Page } from '@playwright/test';

/** The page's lists create only the rows near the screen: a row further down is reached by swiping to it. */

/** Puts the pointer over the page's content, below its header, where a swipe scrolls it. */
async function overContent(page: Page): Promise<void> {
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  await page.mouse.move(size.width / 2, size.height * 0.6);
}

/** How far the content under the pointer is scrolled, and whether it is at its end. */
const scrollState = (page: Page) =>
  page.evaluate(async () => {
    const content = document.elementFromPoint(innerWidth / 2, innerHeight * 0.6)?.closest('ion-content') as
      | (HTMLElement & { getScrollElement(): Promise<HTMLElement> })
      | null;
    const scroller = await content?.getScrollElement();
    if (!scroller) return { top: 0, end: true };
    return { top: scroller.scrollTop, end: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1 };
  });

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
      if ((await scrollState(page)).end) break;
      await page.mouse.wheel(0, step);
      await page.waitForTimeout(50);
    }
  }
  await target.first().scrollIntoViewIfNeeded();
}

/** A row as read from the page: its key (an attribute that names its record), its classes and its text. */
export interface ReadRow {
  key: string;
  classes: string[];
  text: string;
}

/**
 * Every row of `rows`, top to bottom, gathered while the page is swiped from where it is to its end. Rows are told
 * apart by `keyAttribute`, or by their text.
 */
export async function readRows(rows: Locator, keyAttribute?: string): Promise<ReadRow[]> {
  const page = rows.page();
  const seen = new Map<string, ReadRow>();
  let atEnd = false;
  await overContent(page);
  for (let swipe = 0; swipe < 400; swipe += 1) {
    const shown = await rows.evaluateAll(
      (all, name) =>
        all.map((row) => ({
          key: (name ? row.getAttribute(name) : row.textContent?.trim()) ?? '',
          classes: [...row.classList],
          text: row.textContent?.trim() ?? '',
        })),
      keyAttribute,
    );
    for (const row of shown) if (!seen.has(row.key)) seen.set(row.key, row);
    if (atEnd) break;
    // At the end, the last rows may still be coming: one more look a moment later.
    atEnd = (await scrollState(page)).end;
    if (atEnd) {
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
  await page.evaluate(async () => {
    const content = document.elementFromPoint(innerWidth / 2, innerHeight * 0.6)?.closest('ion-content') as
      | (HTMLElement & { scrollToTop(duration?: number): Promise<void> })
      | null;
    await content?.scrollToTop(0);
  });
  await page.waitForTimeout(100);
}
