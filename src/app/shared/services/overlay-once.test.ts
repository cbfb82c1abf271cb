/*
 * Tests the rule of one overlay per place and the closing of overlays with their page or
 * component. Fake overlays stand in for the toolkit's, while the pages are real elements in the
 * document, because the binding relies on containment, on being connected and on events caught on
 * their way down. A test usually starts an opening, lets something happen before or after
 * `finish()`, then flushes so that the promise callbacks that bind, free or close have run before
 * it checks `closed`.
 */
import { DestroyRef } from '@angular/core';
import { flush } from '../../../testing/fakes';
import { OverlayControllers } from './overlay-controllers';
import { closePageOverlays, openOnce, openOverlayOnce, topPage } from './overlay-once';

/** An overlay as the toolkit gives it: closing starts with "will dismiss", then "did dismiss". */
function anOverlay(name: string) {
  let willDismiss: () => void = () => undefined;
  let didDismiss: () => void = () => undefined;
  const will = new Promise<void>((done) => (willDismiss = done));
  const did = new Promise<void>((done) => (didDismiss = done));
  const overlay = {
    name,
    closed: false,
    onWillDismiss: () => will,
    onDidDismiss: () => did,
    dismiss: vi.fn(async () => {
      // Set before any await, so a close that calls `dismiss` directly shows in `closed` as soon
      // as the page event has been dispatched; the tests can check it without another flush.
      overlay.closed = true;
      willDismiss();
      didDismiss();
      return true;
    }),
  };
  return overlay;
}
type FakeOverlay = ReturnType<typeof anOverlay>;

/** Opens through the rule; the opening stays under way (the entering animation) until `finish()`. */
function opener(overlays: OverlayControllers) {
  const made: FakeOverlay[] = [];
  // Each opening puts its own resolver here, so `finish()` completes only the latest one: an
  // earlier opening has to be finished before the next is started.
  let finish: () => void = () => undefined;
  // A `page` left out reaches `openOnce` as `undefined`, which binds to the page on top, while
  // `null` binds to no page.
  const open = (place: unknown, page?: Element | null) =>
    openOnce(
      overlays,
      place,
      async () => {
        const overlay = anOverlay(String(place));
        made.push(overlay);
        await new Promise<void>((done) => (finish = done));
        return overlay;
      },
      { page },
    );
  // Wrapped so that `finish` is read at the time of the call; handing out the variable itself
  // would give tests the initial function that does nothing.
  return { made, open, finish: () => finish() };
}

function aPage(parent: Element = document.body): HTMLElement {
  const page = document.createElement('div');
  page.className = 'ion-page';
  parent.appendChild(page);
  return page;
}

/**
 * Does not bubble, like the toolkit's own page events, so only a capturing listener on the
 * document gets to see it.
 */
const leave = (page: Element) => page.dispatchEvent(new CustomEvent('ionViewWillLeave', { bubbles: false }));

describe('openOnce', () => {
  let overlays: OverlayControllers;
  // Serves only as the key under which places are remembered; a new object for each test means no
  // place is still taken from the one before.
  beforeEach(() => (overlays = {} as OverlayControllers));
  // Pages left behind would be candidates for the page on top in the next test.
  afterEach(() => document.body.replaceChildren());

  it('a second opening from the same place while the first opens, or while it is open, gives the first', async () => {
    const { made, open, finish } = opener(overlays);
    const first = open('info');
    // Gets the promise already stored for the place and never runs the opener, so `finish` still
    // belongs to the first opening.
    const whileOpening = open('info');
    finish();
    const shown = await first;
    expect(await whileOpening).toBe(shown);
    expect(await open('info')).toBe(shown);
    expect(made).toHaveLength(1);
  });

  it('opens again once the first has started to close, and a failed opening frees the place', async () => {
    const { made, open, finish } = opener(overlays);
    const first = open('info');
    finish();
    await (await first).dismiss();
    // The place is freed in a promise callback that follows "will dismiss"; the flush lets it run
    // before the place is used again.
    await flush();
    const second = open('info');
    finish();
    expect(await second).not.toBe(await first);
    expect(made).toHaveLength(2);

    const failing = openOnce(overlays, 'broken', () => Promise.reject(new Error('no overlay')));
    await expect(failing).rejects.toThrow('no overlay');
    await flush();
    const retried = anOverlay('retried');
    // Were the place still taken, this would give back the earlier rejected promise instead of
    // calling the opener.
    expect(await openOnce(overlays, 'broken', async () => retried)).toBe(retried);
  });

  it('a different place opens its own overlay over the first, and the same place of other controllers too', async () => {
    const { made, open, finish } = opener(overlays);
    const sheet = open('sheet');
    finish();
    const alert = open('alert');
    finish();
    expect(await alert).not.toBe(await sheet);
    // Places are kept per controllers object, so 'sheet' is free here although the first 'sheet'
    // is still open.
    const elsewhere = opener({} as OverlayControllers);
    const again = elsewhere.open('sheet');
    elsewhere.finish();
    expect(await again).not.toBe(await sheet);
    expect(made.map((overlay) => overlay.closed)).toEqual([false, false]);
  });

  it('the release given to the opener lets the place open again at once', async () => {
    let release: () => void = () => undefined;
    // The first overlay is never dismissed, so the release kept here is the only thing that can
    // free the place.
    const first = await openOnce(overlays, 'modal', async (free) => ((release = free), anOverlay('first')));
    release();
    const second = await openOnce(overlays, 'modal', async () => anOverlay('second'));
    expect(second).not.toBe(first);
  });

  it.each([
    ['its page leaves', (page: Element) => leave(page), true],
    ['the tabs holding its page leave', (page: Element) => leave(page.parentElement!), true],
    ['its page closes what it opened', (page: Element) => closePageOverlays(page.querySelector('button')!), true],
    ['another page leaves', () => leave(aPage()), false],
  ])('an overlay bound to its page closes when %s', async (_, act, closes) => {
    // The page sits inside the tabs page: leaving the tabs closes overlays of the pages within,
    // while a page added beside them contains none of these and closes nothing.
    const tabs = aPage();
    const page = aPage(tabs);
    page.appendChild(document.createElement('button'));
    const { open, finish } = opener(overlays);
    const opening = open('warning', page.querySelector('button')!);
    finish();
    const overlay = (await opening) as unknown as FakeOverlay;
    await flush();
    act(page);
    expect(overlay.closed).toBe(closes);
  });

  it.each([
    ['its page leaves', (page: Element) => leave(page)],
    ['its page closes what it opened', (page: Element) => closePageOverlays(page)],
  ])('an overlay still opening when %s closes once it is open', async (_, act) => {
    const page = aPage();
    const { open, finish } = opener(overlays);
    const opening = open('warning', page);
    // There is no overlay to dismiss yet. The close waits on the opening promise and runs after
    // `finish()`, even though the page's entry has already been removed.
    act(page);
    finish();
    const overlay = (await opening) as unknown as FakeOverlay;
    await flush();
    expect(overlay.closed).toBe(true);
  });

  it.each([
    ['while it is open', false],
    ['while it still opens', true],
  ])('an overlay bound to its component closes when the component is destroyed %s', async (_, early) => {
    const callbacks: (() => void)[] = [];
    const component = {
      destroyed: false,
      // Keeps the callback for `destroy()` to run; the function returned stands for the
      // unregistering that is called when an overlay closes before its component is destroyed.
      onDestroy: (callback: () => void) => (callbacks.push(callback), () => undefined),
    } as unknown as DestroyRef;
    const destroy = () => {
      // Set before the callbacks run, because the clean-up after a close reads it to decide
      // whether to unregister.
      (component as { destroyed: boolean }).destroyed = true;
      callbacks.forEach((callback) => callback());
    };
    const opening = openOnce(overlays, 'sheet', async () => anOverlay('sheet'), { component });
    // Nothing has been awaited since the opening began, so the component is destroyed before any
    // callback has received the overlay.
    if (early) destroy();
    const overlay = (await opening) as unknown as FakeOverlay;
    await flush();
    expect(overlay.closed).toBe(early);
    if (!early) {
      destroy();
      await flush();
      expect(overlay.closed).toBe(true);
    }
  });

  it('an overlay whose page went while it opened closes at once; one closed first is not closed again', async () => {
    const page = aPage();
    const { open, finish } = opener(overlays);
    const opening = open('late', page);
    // Removing the element sends no leave event; only the check that the page is still connected,
    // made when the opening completes, can close this overlay.
    page.remove();
    finish();
    const late = (await opening) as unknown as FakeOverlay;
    await flush();
    expect(late.closed).toBe(true);

    const other = aPage();
    const next = open('early', other);
    finish();
    const early = (await next) as unknown as FakeOverlay;
    await flush();
    await early.dismiss();
    await flush();
    leave(other);
    // The one call is the test's own: once the overlay was dismissed its close was taken off the
    // page, so the page's leaving finds nothing to run.
    expect(early.dismiss).toHaveBeenCalledTimes(1);
  });

  describe('without a page given', () => {
    /** The app's frame: the tabs page in the root outlet, a tab's outlet with a page left and the page on top. */
    function routedPages() {
      // Each page here tests one exclusion: the tabs page contains another shown page, `left` is
      // hidden, and the modal's page comes last in the document but lies inside an overlay. What
      // remains is `shown`.
      const root = document.body.appendChild(document.createElement('ion-router-outlet'));
      const tabs = aPage(root);
      const tabOutlet = tabs.appendChild(document.createElement('ion-router-outlet'));
      const left = aPage(tabOutlet);
      left.classList.add('ion-page-hidden');
      const shown = aPage(tabOutlet);
      const modal = document.body.appendChild(document.createElement('ion-modal'));
      aPage(modal.appendChild(document.createElement('ion-router-outlet')));
      return { tabs, left, shown };
    }

    it('the page on top is the innermost one shown, outside the overlays', () => {
      const { shown } = routedPages();
      expect(topPage(document)).toBe(shown);
      expect(topPage(new DOMParser().parseFromString('<p></p>', 'text/html'))).toBeUndefined();
    });

    it.each([
      ['the page on top when it shows closes it by leaving', undefined, true],
      ['an overlay of the whole app stays', null, false],
    ])('%s', async (_, page, closes) => {
      const { shown } = routedPages();
      const { open, finish } = opener(overlays);
      const opening = open('notice', page);
      finish();
      const overlay = (await opening) as unknown as FakeOverlay;
      await flush();
      leave(shown);
      expect(overlay.closed).toBe(closes);
    });

    it('an overlay that shows over a page already leaving closes when that page has left', async () => {
      const { shown } = routedPages();
      const { open, finish } = opener(overlays);
      const opening = open('notice');
      // The binding to the page on top is made only once the overlay is open, so this "will leave"
      // passes unnoticed and the later "did leave" has to do the closing.
      leave(shown);
      finish();
      const overlay = (await opening) as unknown as FakeOverlay;
      await flush();
      expect(overlay.closed).toBe(false);
      shown.dispatchEvent(new CustomEvent('ionViewDidLeave', { bubbles: false }));
      expect(overlay.closed).toBe(true);
    });

    it('binds to the page on top once the overlay shows, not the one on top when it was asked for', async () => {
      const { tabs, shown } = routedPages();
      const { open, finish } = opener(overlays);
      const opening = open('notice');
      // The app moves on while the overlay opens: the next page comes over the one that asked.
      shown.classList.add('ion-page-hidden');
      // Joins the same outlet as the page now hidden, so it is the innermost shown page when the
      // overlay completes and the binding goes to it.
      const next = aPage(shown.parentElement!);
      finish();
      const overlay = (await opening) as unknown as FakeOverlay;
      await flush();
      leave(shown);
      expect(overlay.closed).toBe(false);
      leave(next);
      expect(overlay.closed).toBe(true);
      expect(tabs.contains(next)).toBe(true);
    });
  });
});

describe('openOverlayOnce', () => {
  afterEach(() => document.body.replaceChildren());

  it('creates the overlay of its kind with the options, presents it, and gives it to a second call meanwhile', async () => {
    // The spread makes a copy, while `dismiss` sets `closed` on the original; that does no harm
    // here, as this test never reads `closed`.
    const overlay = { ...anOverlay('sheet'), present: vi.fn(async () => undefined) };
    const create = vi.fn(async () => overlay);
    const overlays = { actionSheet: async () => ({ create }) } as unknown as OverlayControllers;
    const options = { header: 'Why?', buttons: [] };
    const first = openOverlayOnce(overlays, 'actionSheet', 'reasons', options);
    const second = openOverlayOnce(overlays, 'actionSheet', 'reasons', options);
    expect(await first).toBe(overlay);
    expect(await second).toBe(overlay);
    expect(create).toHaveBeenCalledExactlyOnceWith(options);
    expect(overlay.present).toHaveBeenCalledTimes(1);
  });

  // The last two columns tell whether the leaving of `own`, and then of `top`, closes the overlay.
  // With `undefined`, `own` leaving changes nothing and `top` leaving closes it.
  it.each([
    ['its own page', 'own', true, false],
    ['none (the whole app)', null, false, false],
    ['nothing (the page on top)', undefined, false, true],
  ] as const)('given %s, it closes with that page only', async (_, given, byOwn, byTop) => {
    const root = document.body.appendChild(document.createElement('ion-router-outlet'));
    const top = aPage(root);
    // Placed outside the router outlet, so it can never be picked as the page on top and closes
    // the overlay only when it is given.
    const own = aPage();
    // Extends the same object instead of copying it, so the `closed` that `dismiss` sets is the
    // one checked below.
    const overlay = Object.assign(anOverlay('tip'), { present: async () => undefined });
    const overlays = { popover: async () => ({ create: async () => overlay }) } as unknown as OverlayControllers;
    await openOverlayOnce(overlays, 'popover', 'tip', { component: 'tip' } as never, {
      page: given === 'own' ? own : given,
    });
    await flush();
    leave(own);
    expect(overlay.closed).toBe(byOwn);
    leave(top);
    // An overlay closed by its own page stays closed, hence the "or" of both columns.
    expect(overlay.closed).toBe(byOwn || byTop);
  });

  it('a failed creation rejects and frees the place', async () => {
    let fail = true;
    const overlays = {
      alert: async () => ({
        create: async () => {
          if (fail) throw new Error('no controller');
          return { ...anOverlay('alert'), present: async () => undefined };
        },
      }),
    } as unknown as OverlayControllers;
    await expect(openOverlayOnce(overlays, 'alert', 'confirm', { header: 'Sure?' })).rejects.toThrow('no controller');
    fail = false;
    await expect(openOverlayOnce(overlays, 'alert', 'confirm', { header: 'Sure?' })).resolves.toBeDefined();
  });
});
