/*
 * Checks how CapacitorPositionSource turns the geolocation plugin's promises and watch callbacks
 * into fixes, updates and errors. Each test builds its own fake plugin and hands it over through
 * an async loader, so nothing native runs and no state passes between tests. The watch tests call
 * flush because loading the plugin and starting a watch both finish asynchronously.
 */
import { flush } from '../../../testing/fakes';
import type { GeolocationPlugin, Position, WatchPositionCallback } from '@capacitor/geolocation';
import { CapacitorPositionSource } from './position-source.capacitor';
import { PositionUpdate } from './position-source';

const position = (latitude: number, longitude: number): Position => ({
  timestamp: 1000,
  coords: {
    latitude,
    longitude,
    accuracy: 12,
    altitude: null,
    altitudeAccuracy: null,
    speed: null,
    heading: null,
    magneticHeading: null,
    trueHeading: null,
    headingAccuracy: null,
    course: null,
  },
});

/**
 * Ids count up from w1 within one fake, so a test can name its first watch. hold must come before
 * the subscription, because watchPosition reads the flag when it is called.
 */
function fakePlugin() {
  const callbacks = new Map<string, WatchPositionCallback>();
  let next = 0;
  let resolveWatch: (() => void) | undefined;
  let holdWatch = false;
  const plugin = {
    getCurrentPosition: vi.fn(async () => position(48.2, 16.37)),
    watchPosition: vi.fn(async (_options: unknown, callback: WatchPositionCallback) => {
      const id = `w${++next}`;
      callbacks.set(id, callback);
      // The callback is already stored here; only the id is held back, like a watch that runs
      // before its caller can clear it.
      if (holdWatch) await new Promise<void>((r) => (resolveWatch = r));
      return id;
    }),
    clearWatch: vi.fn(async ({ id }: { id: string }) => void callbacks.delete(id)),
  };
  return {
    plugin,
    callbacks,
    hold: () => (holdWatch = true),
    release: () => resolveWatch?.(),
    source: new CapacitorPositionSource(async () => ({ Geolocation: plugin as unknown as GeolocationPlugin })),
  };
}

describe('CapacitorPositionSource', () => {
  it.each([
    [undefined, {}],
    [
      { enableHighAccuracy: true, timeout: 10000, maximumAge: 0 },
      { enableHighAccuracy: true, timeout: 10000, maximumAge: 0 },
    ],
    [{ timeout: 5000 }, { timeout: 5000 }],
  ])('asks one fix with options %j', async (options, expected) => {
    const { plugin, source } = fakePlugin();
    const fix = await source.currentPosition(options);
    expect(plugin.getCurrentPosition).toHaveBeenCalledWith(expected);
    // The fake position also carries altitudeAccuracy, course and more headings, all null; the
    // comparison fails if one of them passes through.
    expect(fix.coords).toEqual({
      latitude: 48.2,
      longitude: 16.37,
      accuracy: 12,
      altitude: null,
      speed: null,
      heading: null,
    });
  });

  it.each([
    [
      'a position error',
      { code: 1, message: 'User denied Geolocation' },
      { code: 1, message: 'User denied Geolocation' },
    ],
    ['an error without message', {}, { code: undefined, message: undefined }],
    ['a text', 'location disabled', { message: 'location disabled' }],
    ['nothing', undefined, { message: undefined }],
  ])('turns %s into a position error', async (_name, thrown, expected) => {
    const { plugin, source } = fakePlugin();
    plugin.getCurrentPosition.mockRejectedValueOnce(thrown);
    // toEqual treats an undefined property as absent, so a row with an undefined code or message
    // does not require that key.
    await expect(source.currentPosition()).rejects.toEqual(expected);
  });

  it('streams fixes and failures, and ends the watch on unsubscribe', async () => {
    const { plugin, callbacks, source } = fakePlugin();
    const seen: PositionUpdate[] = [];
    const sub = source.watchPosition().subscribe((u) => seen.push(u));
    await flush();
    // Kept in a variable because clearWatch deletes the map entry, and the test still fires the
    // callback after unsubscribing.
    const callback = callbacks.get('w1')!;
    callback(position(1, 2));
    callback(null, { code: 3, message: 'Timeout expired' });
    sub.unsubscribe();
    callback(position(3, 4));
    expect(seen.map((u) => (u.coords ? [u.coords.latitude, u.coords.longitude] : u.error))).toEqual([
      [1, 2],
      { code: 3, message: 'Timeout expired' },
    ]);
    expect(plugin.clearWatch).toHaveBeenCalledWith({ id: 'w1' });
  });

  it('ends a watch that was still starting when unsubscribed', async () => {
    const { plugin, source, hold, release } = fakePlugin();
    hold();
    const sub = source.watchPosition().subscribe();
    await flush();
    sub.unsubscribe();
    // Clearing needs the id, which the held watch has not returned yet.
    expect(plugin.clearWatch).not.toHaveBeenCalled();
    release();
    await flush();
    expect(plugin.clearWatch).toHaveBeenCalledWith({ id: 'w1' });
  });

  it('starts no watch when unsubscribed before the plugin loaded', async () => {
    const { plugin, source } = fakePlugin();
    // Both calls run in one tick, while the loader's promise can deliver the plugin only in a
    // later microtask.
    source.watchPosition().subscribe().unsubscribe();
    await flush();
    expect(plugin.watchPosition).not.toHaveBeenCalled();
  });

  it('reports a watch that could not start as a failure', async () => {
    const { plugin, source } = fakePlugin();
    plugin.watchPosition.mockRejectedValueOnce({ message: 'Location services are not enabled' });
    const seen: PositionUpdate[] = [];
    source.watchPosition({ enableHighAccuracy: false }).subscribe((u) => seen.push(u));
    await flush();
    // The failure arrives as an ordinary update, not as an error of the observable.
    expect(seen).toEqual([{ error: { code: undefined, message: 'Location services are not enabled' } }]);
  });
});
