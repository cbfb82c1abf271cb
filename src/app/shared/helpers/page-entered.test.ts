/*
 * Checks the wait for the next entering page, both when pages enter and when the limit runs out.
 * Events are dispatched by hand on elements attached to the document, because the listener sits on
 * the document itself.
 */
import { nextPageEntered } from './page-entered';

/**
 * Without bubbling, the event reaches the document only in the capture phase, so a listener
 * registered without capture would miss it.
 */
const enter = (page: Element) => page.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));

describe('nextPageEntered', () => {
  afterEach(() => vi.useRealTimers());

  it('gives the page that enters next, and only the first one', async () => {
    const first = document.body.appendChild(document.createElement('div'));
    const second = document.body.appendChild(document.createElement('div'));
    const entered = nextPageEntered(document);
    enter(first);
    enter(second);
    expect(await entered).toBe(first);
    first.remove();
    second.remove();
  });

  it('gives up once the limit has passed without a page entering', async () => {
    // Installed before the call, so that the limit's `setTimeout` is the fake one and can be
    // advanced.
    vi.useFakeTimers();
    const entered = nextPageEntered(document, 1000);
    vi.advanceTimersByTime(1000);
    expect(await entered).toBeUndefined();
    const late = document.body.appendChild(document.createElement('div'));
    // Its listener is gone: a later page changes nothing.
    const spy = vi.spyOn(document, 'removeEventListener');
    enter(late);
    // Handling an event would go through `finish`, which calls `removeEventListener`; no call
    // means that the late event reached no listener.
    expect(spy).not.toHaveBeenCalled();
    late.remove();
  });
});
