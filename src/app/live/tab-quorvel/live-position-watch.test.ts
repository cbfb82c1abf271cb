/*
 * Drives LivePositionWatch with a hand-fed position source and a hand-set clock, so no real time
 * passes. Tests start the watch, move the clock, emit updates and read what reached the sink. A
 * fix's latitude doubles as its time in seconds, so the sent latitudes tell which fixes got
 * through.
 */
import { Observable, Subscriber } from 'rxjs';
import {
  PositionFix,
  PositionRequestOptions,
  PositionSource,
  PositionUpdate,
} from '../../shared/platform/position-source';
import { LivePositionWatch } from './live-position-watch';

class FakePositionSource implements PositionSource {
  readonly watchers: Subscriber<PositionUpdate>[] = [];
  readonly options: (PositionRequestOptions | undefined)[] = [];

  currentPosition(): Promise<PositionFix> {
    return Promise.reject(new Error('not used'));
  }

  watchPosition(options?: PositionRequestOptions): Observable<PositionUpdate> {
    this.options.push(options);
    // The subscriber is listed on subscribing and removed on unsubscribing, so the length of
    // watchers is the number of live watches.
    return new Observable<PositionUpdate>((subscriber) => {
      this.watchers.push(subscriber);
      return () => this.watchers.splice(this.watchers.indexOf(subscriber), 1);
    });
  }

  emit(update: PositionUpdate): void {
    // Iterates over a copy, because handling a fix can stop the watch and remove its subscriber
    // from the list meanwhile.
    [...this.watchers].forEach((watcher) => watcher.next(update));
  }
}

/**
 * The timestamp is the same for each fix: the 10 s spacing is measured with the injected clock.
 */
const fix = (latitude: number): PositionFix => ({
  timestamp: 1_700_000_000_000,
  coords: { latitude, longitude: -9.13, accuracy: 12, altitude: null, speed: null, heading: null },
});

/**
 * The watch reads the clock and the ride through functions, so at and endRide take effect on a
 * watch already running.
 */
function setup() {
  let clock = 0;
  let transferId: number | null = 91001;
  const sent: [number, number][] = [];
  const source = new FakePositionSource();
  const watch = new LivePositionWatch(
    source,
    { transferId: () => transferId, send: (id, update) => sent.push([id, update.coords.latitude]) },
    () => clock,
  );
  return {
    watch,
    source,
    sent,
    at: (seconds: number) => (clock = seconds * 1000),
    endRide: () => (transferId = null),
  };
}

describe('LivePositionWatch', () => {
  it('watches with a 30 s cache, a 5 s timeout and no high accuracy', () => {
    const { watch, source } = setup();
    watch.start();
    expect(source.options).toEqual([{ maximumAge: 30000, timeout: 5000, enableHighAccuracy: false }]);
  });

  it.each([
    [
      [0, 4, 10, 12],
      [0, 10],
    ],
    [
      [0, 9.999, 10],
      [0, 10],
    ],
    [
      [3, 13, 22.9, 23],
      [3, 13, 23],
    ],
  ])('fixes at %j s send those at %j s, counted from the last sent one', (times, sentTimes) => {
    // In the third row 3 is sent, 13 is exactly 10 s later and is sent, 22.9 is 9.9 s after 13 and
    // is dropped, and 23 is sent. The limit itself passes.
    const { watch, source, sent, at } = setup();
    watch.start();
    for (const time of times) {
      at(time);
      source.emit(fix(time));
    }
    expect(sent.map(([, latitude]) => latitude)).toEqual(sentTimes);
  });

  // An error does not set the last-sent time, so the fix one second later need not wait.
  it('skips an error and sends the next fix at once', () => {
    const { watch, source, sent, at } = setup();
    watch.start();
    at(0);
    source.emit({ error: { code: 3, message: 'timeout' } });
    at(1);
    source.emit(fix(1));
    expect(sent).toEqual([[91001, 1]]);
  });

  it('leaving and coming back within 10 s drops the first fix after the return', () => {
    const { watch, source, sent, at } = setup();
    watch.start();
    at(0);
    source.emit(fix(0));
    at(3);
    watch.stop();
    // Nobody is subscribed now, so this fix is lost.
    source.emit(fix(3));
    at(6);
    watch.start();
    at(7);
    source.emit(fix(7));
    at(10);
    source.emit(fix(10));
    // The last-sent time outlives stop and start: 7 s after the fix at 0 is too early, 10 s is
    // enough.
    expect(sent.map(([, latitude]) => latitude)).toEqual([0, 10]);
  });

  it('a fix once no ride is shown ends the watch and sends nothing', () => {
    const { watch, source, sent, endRide } = setup();
    watch.start();
    endRide();
    // The ride is checked before anything else in the update, and its absence unsubscribes the
    // watch from within its own callback.
    source.emit(fix(0));
    expect(sent).toEqual([]);
    expect(source.watchers).toHaveLength(0);
    expect(watch.running).toBe(false);
  });

  it('two starts leave one watch, and stop ends it', () => {
    const { watch, source } = setup();
    watch.start();
    // start stops the earlier watch before subscribing again; the second stop below finds nothing
    // and does no harm.
    watch.start();
    expect(source.watchers).toHaveLength(1);
    watch.stop();
    watch.stop();
    expect(source.watchers).toHaveLength(0);
  });
});
