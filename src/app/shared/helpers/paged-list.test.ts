/*
 * Checks how `PagedList` counts, guards and ends its pages. The `list` helper hands each request a
 * `Subject`, so a test decides when a page answers or fails, and these replies take effect
 * synchronously. Two records carry the results: `asked` holds the requested page numbers and `log`
 * the handler calls in their order.
 */
import { EMPTY, Subject, of } from 'rxjs';
import { PageHandlers, PagedList, PagedListOptions } from './paged-list';

function list(options?: PagedListOptions) {
  const asked: number[] = [];
  const replies: Subject<string[]>[] = [];
  const pages = new PagedList<string>((page) => {
    asked.push(page);
    const reply = new Subject<string[]>();
    replies.push(reply);
    return reply;
  }, options);
  const log: string[] = [];
  const handlers: PageHandlers<string> = {
    answer: (items, page) => log.push(`answer ${page}: ${items.join(',')}`),
    failed: (error) => log.push(`failed: ${(error as Error).message}`),
    done: () => log.push('done'),
  };
  // Acts on the newest request, so `next` must have been called first; older replies stay
  // reachable through `replies`.
  const answer = (items: string[]) => replies.at(-1)!.next(items);
  const fail = () => replies.at(-1)!.error(new Error('down'));
  return { pages, asked, replies, log, handlers, answer, fail };
}

describe('PagedList', () => {
  // The last column is first page + loaded - 1 before any answer: 1 + 0 - 1 = 0, 0 + 0 - 1 = -1,
  // and 1 + 1 - 1 = 1. The first request is for the number after it.
  it.each([
    ['pages from 1', undefined, [1, 2, 3], 0],
    ['pages from 0', { firstPage: 0 }, [0, 1, 2], -1],
    ['page 1 already shown', { loaded: 1 }, [2, 3, 4], 1],
  ])('%s: asks %j in turn, one page at each answer', (_case, options, expected, lastBefore) => {
    const { pages, asked, handlers, answer, log } = list(options);
    expect(pages.lastPage()).toBe(lastBefore);
    for (const page of expected) {
      pages.next(handlers);
      answer([`p${page}`]);
      expect(pages.lastPage()).toBe(page);
    }
    expect(asked).toEqual(expected);
    expect(log.filter((line) => line.startsWith('answer'))).toEqual(expected.map((p) => `answer ${p}: p${p}`));
  });

  it('a failed page is asked again, and the count stays', async () => {
    const { pages, asked, handlers, answer, fail, log } = list();
    pages.next(handlers);
    answer(['a']);
    const failed = pages.next(handlers);
    fail();
    // The promise only tells that the page ended; the error itself goes to the `failed` handler.
    await expect(failed).resolves.toBeUndefined();
    expect(pages.lastPage()).toBe(1);
    expect(pages.busy()).toBe(false);
    pages.next(handlers);
    answer(['b']);
    // The count stayed at 1 after the failure, so page 2 is requested twice.
    expect(asked).toEqual([1, 2, 2]);
    expect(log).toEqual(['answer 1: a', 'done', 'failed: down', 'done', 'answer 2: b', 'done']);
  });

  it('a second call while a page is on its way asks nothing', () => {
    const { pages, asked, handlers, answer } = list();
    expect(pages.next(handlers)).toBeInstanceOf(Promise);
    expect(pages.busy()).toBe(true);
    expect(pages.next(handlers)).toBeNull();
    expect(asked).toEqual([1]);
    answer(['a']);
    expect(pages.busy()).toBe(false);
    expect(pages.next(handlers)).not.toBeNull();
    expect(asked).toEqual([1, 2]);
  });

  it('the answer handler sees the page counted and may ask the next at once', () => {
    const { pages, asked, answer } = list();
    pages.next({
      answer: () => {
        // The page is counted and the guard released before the handler runs. Otherwise the nested
        // `next` would return null and page 2 would not be asked.
        expect([pages.busy(), pages.lastPage()]).toEqual([false, 1]);
        pages.next({ answer: () => undefined, failed: () => undefined });
      },
      failed: () => undefined,
    });
    answer(['a']);
    expect(asked).toEqual([1, 2]);
  });

  it('restart goes back to the first page and drops the page on its way unread', async () => {
    const { pages, asked, replies, handlers, answer, log } = list({ loaded: 1 });
    pages.next(handlers);
    answer([]);
    expect(pages.ended()).toBe(true);
    // `ended` only informs: after the empty page 2, `next` still requests page 3.
    const dropped = pages.next(handlers);
    pages.restart();
    // Dropping a page also settles its promise, so a caller waiting on it is not left hanging.
    await expect(dropped).resolves.toBeUndefined();
    expect([pages.lastPage(), pages.busy(), pages.ended()]).toEqual([1, false, false]);
    // `replies[1]` belongs to the dropped page 3. Its subscription is gone, so this value must
    // change neither the count nor the log.
    replies[1].next(['late']);
    pages.next(handlers);
    answer(['x']);
    expect(asked).toEqual([2, 3, 2]);
    // The second of the two neighbouring `done` entries comes from the dropped page, which ends
    // without an answer or a failure.
    expect(log).toEqual(['answer 2: ', 'done', 'done', 'answer 2: x', 'done']);
    // An explicit count replaces the one given at creation: 1 + 0 - 1 = 0, so the next page is 1
    // instead of 2.
    pages.restart(0);
    expect(pages.nextPage).toBe(1);
  });

  // Without a page size only an empty answer ends the list. With size 3, two items end it, while
  // three do not, since a full page may have another after it.
  it.each([
    [undefined, 0, true],
    [undefined, 1, false],
    [3, 2, true],
    [3, 3, false],
  ])('with the page size %s, an answer of %i items ends the list: %s', (pageSize, count, ended) => {
    const { pages, handlers, answer } = list({ pageSize });
    pages.next(handlers);
    answer(Array.from({ length: count }, (_, i) => `i${i}`));
    expect(pages.ended()).toBe(ended);
  });

  // Sources other than a plain stream of lists. A missing list counts as an empty page and moves
  // the count to 1; a synchronous throw is reported through `failed`; a stream that completes
  // without a value calls only `done` and leaves the count at 0.
  it.each([
    ['a promise', () => Promise.resolve(['a']), ['answer 1: a', 'done'], 1],
    ['a missing list', () => of(null), ['answer 1: ', 'done'], 1],
    [
      'a request that throws',
      () => {
        throw new Error('bad');
      },
      ['failed: bad', 'done'],
      0,
    ],
    ['a request that ends without an answer', () => EMPTY, ['done'], 0],
  ])('%s', async (_case, fetch, expected, lastPage) => {
    const log: string[] = [];
    const pages = new PagedList<string>(fetch as () => Promise<string[]>);
    await pages.next({
      answer: (items, page) => log.push(`answer ${page}: ${items.join(',')}`),
      failed: (error) => log.push(`failed: ${(error as Error).message}`),
      done: () => log.push('done'),
    });
    // `done` appears once even though `take(1)` completes right after the answer: the first ending
    // closes the page and the second is ignored.
    expect(log).toEqual(expected);
    expect([pages.lastPage(), pages.busy()]).toEqual([lastPage, false]);
  });
});
