/*
 * Drives FirstPaintService through a fake router and checks when its `painted` promise settles.
 * `setup` puts a plain Subject in the router's place, begins following the first navigation and
 * returns functions that push route events into it. The tests then vary two things: whether the
 * browser reports paints, and whether the recognised routes hold their first screen. Not having
 * settled is checked after a short real wait, and settling is polled for with `vi.waitFor`.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router, RouterStateSnapshot, RoutesRecognized } from '@angular/router';
import { Subject } from 'rxjs';
import { PaintObserverStub } from '../../../testing/paint-observer';
import { FirstPaintService, HOLDS_FIRST_SCREEN } from './first-paint.service';
import { framesFromTimers } from '../../../testing/timer-frames';

function setup() {
  const events = new Subject<unknown>();
  TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { events } }] });
  const service = TestBed.inject(FirstPaintService);
  let settled = false;
  // A promise's state cannot be read synchronously, so a flag records it; the flag turns true a
  // microtask after `painted` settles, never in the same step.
  void service.painted.then(() => (settled = true));
  service.followFirstNavigation();
  return {
    navigate: () => events.next(new NavigationEnd(1, '/tabs', '/tabs/tab-inbox')),
    recognize: (holds: boolean) => events.next(new RoutesRecognized(1, '/tabs', '/tabs/tab-inbox', stateOf(holds))),
    settled: () => settled,
    service,
  };
}

/** A recognised route tree whose leaf holds its first screen, or not. */
function stateOf(holds: boolean): RouterStateSnapshot {
  // The flag sits two levels below the root, so the service finds it only by walking down the
  // children.
  const leaf = { data: holds ? { [HOLDS_FIRST_SCREEN]: true } : {}, children: [] };
  return { root: { data: {}, children: [{ data: {}, children: [leaf] }] } } as unknown as RouterStateSnapshot;
}

/**
 * Long enough for the timer-driven frame and idle steps to run, so a `painted` that settled too
 * early would show up as true.
 */
const someFrames = () => new Promise((done) => setTimeout(done, 60));

describe('FirstPaintService', () => {
  // Frames and idle time come from timers, so a busy machine cannot hold the test's frame back.
  framesFromTimers();
  beforeEach(() => vi.stubGlobal('requestIdleCallback', (next: () => void) => setTimeout(next, 0)));

  it('settles once the browser has painted content after the first navigation, not at the navigation itself', async () => {
    vi.stubGlobal('PerformanceObserver', PaintObserverStub);
    const { navigate, settled } = setup();
    navigate();
    await someFrames();
    expect(settled()).toBe(false);
    // A list without a 'first-contentful-paint' entry is ignored and the observer stays connected,
    // so this paint must leave the promise pending.
    PaintObserverStub.current!.paint('first-paint');
    await someFrames();
    expect(settled()).toBe(false);
    PaintObserverStub.current!.paint('first-contentful-paint');
    await vi.waitFor(() => expect(settled()).toBe(true), { timeout: 3000 });
    expect(PaintObserverStub.current!.disconnected).toBe(true);
  });

  it('settles after the first navigation in a browser that reports no paints', async () => {
    // With no PerformanceObserver the paint step runs at once, which leaves the navigation, a
    // frame and the idle callback as the things waited for.
    vi.stubGlobal('PerformanceObserver', undefined);
    const { navigate, settled } = setup();
    await someFrames();
    expect(settled()).toBe(false);
    navigate();
    await vi.waitFor(() => expect(settled()).toBe(true), { timeout: 3000 });
  });

  it.each<[string, boolean[], boolean]>([
    ['a first page that holds its first screen waits for it', [true], true],
    ['a page without one does not wait', [false], false],
    ['a navigation redirected away from such a page does not wait', [true, false], false],
  ])('%s', async (_, recognized, waits) => {
    vi.stubGlobal('PerformanceObserver', undefined);
    const { navigate, recognize, settled, service } = setup();
    // Each recognised tree overwrites the one before it: [true, false] ends as not held, so the
    // navigation that follows does not wait for `screenShown`.
    recognized.forEach(recognize);
    navigate();
    if (waits) {
      await someFrames();
      expect(settled()).toBe(false);
      service.screenShown();
    }
    await vi.waitFor(() => expect(settled()).toBe(true), { timeout: 3000 });
  });

  // The first held navigation keeps the router subscription alive; a later navigation end with
  // nothing held then releases the wait, without `screenShown` being called.
  it('stops waiting when the start goes on to a page that holds nothing before the held screen is shown', async () => {
    vi.stubGlobal('PerformanceObserver', undefined);
    const { navigate, recognize, settled } = setup();
    recognize(true);
    navigate();
    await someFrames();
    recognize(true); // the held page's own navigation keeps the wait
    navigate();
    await someFrames();
    expect(settled()).toBe(false);
    recognize(false); // a log-out to the log-in page
    navigate();
    await vi.waitFor(() => expect(settled()).toBe(true), { timeout: 3000 });
  });
});
