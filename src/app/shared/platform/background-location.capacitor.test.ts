/*
 * Tests the location facility against a fake plugin that remembers its watchers, so no device is
 * needed. The first test follows the watcher's life from configure through start to stop. The
 * second plays the plugin's part by calling the stored callback with locations and an error.
 */
import type { BackgroundGeolocationPlugin, Location } from '@capacitor-community/background-geolocation';
import { BackgroundLocation } from './background-location';
import { CapacitorBackgroundLocation } from './background-location.capacitor';

/**
 * Each `addWatcher` records its options and keeps the callback under a new id (w1, w2 and so on),
 * and `removeWatcher` deletes it. So `watchers` holds the running ones, while `options` keeps a
 * trace of every start.
 */
function fakePlugin() {
  const watchers = new Map<string, (location?: Location, error?: unknown) => void>();
  const options: unknown[] = [];
  let next = 0;
  const plugin = {
    addWatcher: async (opts: unknown, callback: (location?: Location, error?: unknown) => void) => {
      options.push(opts);
      const id = `w${++next}`;
      watchers.set(id, callback);
      return id;
    },
    removeWatcher: async ({ id }: { id: string }) => void watchers.delete(id),
  } as unknown as BackgroundGeolocationPlugin;
  return { plugin, watchers, options };
}

const CONFIG = {
  desiredAccuracy: 10,
  stationaryRadius: 50,
  distanceFilter: 50,
  debug: false,
  stopOnTerminate: false,
  notificationTitle: 'Drivers GPS background',
  notificationText: 'Tracking',
  notificationIconColor: '#4CAF50',
  notificationIconSmall: 'pw_notification',
};

describe('CapacitorBackgroundLocation', () => {
  it('starts one watcher with the notification texts and the distance filter, and stops it', async () => {
    const { plugin, watchers, options } = fakePlugin();
    const facility = new CapacitorBackgroundLocation(() => plugin);
    await facility.configure(CONFIG);
    expect(await facility.isRunning()).toBe(false);
    // Two starts at the same time and one after them must end in a single `addWatcher` call, which
    // the one-entry `options` list below proves.
    await Promise.all([facility.start(), facility.start()]);
    await facility.start();
    // Of the configuration, just the title, the text and the distance filter reach the plugin;
    // `requestPermissions` and `stale` come from the facility itself.
    expect(options).toEqual([
      {
        backgroundTitle: 'Drivers GPS background',
        backgroundMessage: 'Tracking',
        distanceFilter: 50,
        requestPermissions: true,
        stale: false,
      },
    ]);
    expect(await facility.isRunning()).toBe(true);
    await facility.stop();
    expect(watchers.size).toBe(0);
    expect(await facility.isRunning()).toBe(false);
  });

  it('hands each location on and skips errors; a removed handler hears nothing', async () => {
    const { plugin, watchers } = fakePlugin();
    const facility = new CapacitorBackgroundLocation(() => plugin);
    const heard: BackgroundLocation[] = [];
    const off = facility.onLocation((location) => heard.push(location));
    await facility.start();
    // The callback the facility registered; calling it acts as a report from the plugin.
    const report = [...watchers.values()][0];
    report({ latitude: 38.7, longitude: -9.1, accuracy: 5, time: 1000 } as Location);
    // An error comes without a location, so passing it on would hand the handler undefined.
    report(undefined, { code: 'NOT_AUTHORIZED' });
    // Removes the handler alone; the watcher keeps running, and the report at time 2000 must not
    // be heard.
    off();
    report({ latitude: 1, longitude: 2, accuracy: 5, time: 2000 } as Location);
    expect(heard).toEqual([{ latitude: 38.7, longitude: -9.1, accuracy: 5, time: 1000 }]);
  });
});
