import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { PaintObserverStub } from '../../../testing/paint-observer';
import { FirstPaintService } from './first-paint.service';

function setup() {
  const events = new Subject<unknown>();
  TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { events } }] });
  const service = TestBed.inject(FirstPaintService);
  let settled = false;
  void service.painted.then(() => (settled = true));
  service.followFirstNavigation();
  return { navigate: () => events.next(new NavigationEnd(1, '/tabs', '/tabs/tab-inbox')), settled: () => settled };
}

const someFrames = () => new Promise((done) => setTimeout(done, 60));

describe('FirstPaintService', () => {
  // Frames and idle time come from timers, so a busy machine cannot hold the test's frame back.
  beforeEach(() => {
    vi.stubGlobal('requestAnimationFrame', (next: () => void) => setTimeout(next, 0));
    vi.stubGlobal('requestIdleCallback', (next: () => void) => setTimeout(next, 0));
  });
  afterEach(() => vi.unstubAllGlobals());

  it('settles once the browser has painted content after the first navigation, not at the navigation itself', async () => {
    vi.stubGlobal('PerformanceObserver', PaintObserverStub);
    const { navigate, settled } = setup();
    navigate();
    await someFrames();
    expect(settled()).toBe(false);
    PaintObserverStub.current!.paint('first-paint');
    await someFrames();
    expect(settled()).toBe(false);
    PaintObserverStub.current!.paint('first-contentful-paint');
    await vi.waitFor(() => expect(settled()).toBe(true), { timeout: 3000 });
    expect(PaintObserverStub.current!.disconnected).toBe(true);
  });

  it('settles after the first navigation in a browser that reports no paints', async () => {
    vi.stubGlobal('PerformanceObserver', undefined);
    const { navigate, settled } = setup();
    await someFrames();
    expect(settled()).toBe(false);
    navigate();
    await vi.waitFor(() => expect(settled()).toBe(true), { timeout: 3000 });
  });
});
