/*
 * Checks when the overlay controllers get loaded and when a failed load is repeated. The
 * scheduling tests put a spy in place of `preload` and resolve the first paint by hand, so no
 * toolkit module is imported there; the last test uses the real modules and injector.
 */
import { TestBed } from '@angular/core/testing';
import { flush } from '../../../testing/fakes';
import { FirstPaintService } from './first-paint.service';
import { OverlayControllers } from './overlay-controllers';

function setup() {
  let paint!: () => void;
  const painted = new Promise<void>((done) => (paint = done));
  TestBed.configureTestingModule({ providers: [{ provide: FirstPaintService, useValue: { painted } }] });
  const overlays = TestBed.inject(OverlayControllers);
  const results: boolean[] = [];
  const preload = vi.spyOn(overlays, 'preload').mockImplementation(async () => results.shift() ?? true);
  return { overlays, preload, paint, results };
}

describe('OverlayControllers', () => {
  it('preloads every controller once the first page is there', async () => {
    const { overlays, preload, paint } = setup();
    overlays.preloadAfterFirstPaint();
    await flush();
    expect(preload).not.toHaveBeenCalled();
    paint();
    await flush();
    expect(preload).toHaveBeenCalledTimes(1);
  });

  it('a preload that failed is tried again each time the device is back online, until all are there', async () => {
    const { overlays, preload, paint, results } = setup();
    results.push(false, false, true);
    overlays.preloadAfterFirstPaint();
    paint();
    await flush();
    expect(preload).toHaveBeenCalledTimes(1);
    // The first preload took the first `false`, so an online listener waits. The first event
    // brings call 2 (`false`, so it listens again), the second brings call 3 (`true`, so no
    // listener is added), and the third leaves the count at 3.
    for (const expected of [2, 3, 3]) {
      window.dispatchEvent(new Event('online'));
      await flush();
      expect(preload).toHaveBeenCalledTimes(expected);
    }
  });

  it('loads the real controllers and hands out the same toast controller after a preload', async () => {
    TestBed.configureTestingModule({});
    const overlays = TestBed.inject(OverlayControllers);
    expect(await overlays.preload()).toBe(true);
    expect(await overlays.toast()).toBe(await overlays.toast());
  });
});
