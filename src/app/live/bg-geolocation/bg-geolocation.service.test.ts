/*
 * Drives BgGeolocationService with a fake location plugin and backend calls that stay open until a
 * test answers them. A test sets the live transfer, reports a location some metres from pickup or
 * dropoff, then checks which request went out and what was published. Distance and trip status
 * together decide the request, while the backend's reply decides the events that follow and
 * whether tracking stops.
 */
import { flush } from '../../../testing/fakes';
import { TestBed } from '@angular/core/testing';
import {
  BACKGROUND_LOCATION,
  BackgroundLocation,
  BackgroundLocationClient,
  BackgroundLocationConfig,
} from '../../shared/platform/background-location';
import { DevicePlatform, PlatformName } from '../../shared/platform/device-platform';
import { FinishTripReply, ResultReply } from '../../shared/records/backend-replies';
import { LiveTransfer } from '../../shared/records/transfer';
import { QuorvelService } from '../../shared/services/quorvel.service';
import { EventChannel, EventsService } from '../../shell/events/events.service';
import { pendingCalls, settleCall } from '../../../testing/pending-calls';
import { BG_GEOLOCATION_CONFIG, BgGeolocationService } from './bg-geolocation.service';

/** The background-location plugin, driven by the test. */
class FakeBackgroundLocation implements BackgroundLocationClient {
  /**
   * Records the plugin calls in order, so tests can check sequence as well as presence. isRunning
   * and onLocation are left out of the record.
   */
  readonly calls: string[] = [];
  config?: BackgroundLocationConfig;
  running = false;
  /**
   * Holds one handler at a time; until one is registered, or after it is removed, report does
   * nothing.
   */
  private handler?: (location: BackgroundLocation) => void;

  async configure(config: BackgroundLocationConfig): Promise<void> {
    this.calls.push('configure');
    this.config = config;
  }
  async start(): Promise<void> {
    this.calls.push('start');
    this.running = true;
  }
  async stop(): Promise<void> {
    this.calls.push('stop');
    this.running = false;
  }
  async isRunning(): Promise<boolean> {
    return this.running;
  }
  onLocation(handler: (location: BackgroundLocation) => void): () => void {
    this.handler = handler;
    return () => (this.handler = undefined);
  }
  async finish(): Promise<void> {
    this.calls.push('finish');
  }
  /** A location, this many metres north of a point. */
  report(from: { latitude: number; longitude: number }, metres: number): void {
    // Divides by the metres in one degree of latitude: 350 m adds about 0.00315 degrees. The
    // longitude stays the same, so the shift is due north and the distance equals the metres asked
    // for.
    this.handler?.({ latitude: from.latitude + metres / 111194.93, longitude: from.longitude });
  }
}

const PICKUP = { latitude: 38.7742, longitude: -9.1342 };
const DROPOFF = { latitude: 38.71489, longitude: -9.14099 };

/**
 * Pickup and dropoff are both always set, so the status alone decides which of the two a reported
 * distance is measured against.
 */
const ride = (status: string): LiveTransfer => ({
  id: 91001,
  from_datetime: '2030-01-01T10:00:00Z',
  location_gps_status: status as LiveTransfer['location_gps_status'],
  from_latitude: PICKUP.latitude,
  from_longitude: PICKUP.longitude,
  to_latitude: DROPOFF.latitude,
  to_longitude: DROPOFF.longitude,
});

async function setup(platform: PlatformName = 'android', withPlugin = true) {
  const plugin = new FakeBackgroundLocation();
  // Each backend call is kept with its arguments and an unanswered reply, which lets a test look
  // at the state between request and answer.
  const changes = pendingCalls<[number | string, string], ResultReply>();
  const finishes = pendingCalls<[number | string], FinishTripReply>();
  TestBed.configureTestingModule({
    providers: [
      ...(withPlugin ? [{ provide: BACKGROUND_LOCATION, useValue: plugin }] : []),
      { provide: DevicePlatform, useValue: { isDevice: () => platform !== 'web', name: () => platform } },
      { provide: QuorvelService, useValue: { changeTripStatus: changes.call, finishTrip: finishes.call } },
    ],
  });
  const bus = TestBed.inject(EventsService);
  const published: string[] = [];
  // Subscribed before the tracker is created, so nothing it publishes can be missed. Messages are
  // turned into text at once, which keeps their content as it was when published.
  for (const channel of [
    EventChannel.LIVE_TRANSFER_RENDER,
    EventChannel.LIVE_TRANSFER_BG_STATUS_CHANGE,
    EventChannel.LIVE_TRANSFER_BG_UPDATE,
  ]) {
    bus.subscribe(channel, (message) => published.push(`${channel} ${JSON.stringify(message)}`));
  }
  const tracker = TestBed.inject(BgGeolocationService);
  // Tests read plugin.calls straight after setup, so pending asynchronous work gets a chance to
  // run first.
  await flush();
  return { tracker, plugin, changes, finishes, published };
}

describe('BgGeolocationService', () => {
  it('is configured on a device with the tracking settings, and not started', async () => {
    const { plugin } = await setup();
    expect(plugin.calls).toEqual(['configure']);
    expect(plugin.config).toEqual(BG_GEOLOCATION_CONFIG);
    expect(plugin.config).toMatchObject({
      distanceFilter: 50,
      notificationTitle: 'Drivers GPS background',
      notificationText: 'Tracking',
    });
  });

  it.each([
    ['web', true],
    ['android', false],
  ] as const)('on %s (plugin provided: %s) nothing is configured and nothing fails', async (platform, withPlugin) => {
    // When the plugin is not provided, the fake still exists but is not connected, so the check
    // that carries weight there is that stopWatching resolves.
    const { plugin, tracker } = await setup(platform, withPlugin);
    expect(plugin.calls).toEqual([]);
    await expect(tracker.stopWatching()).resolves.toBeUndefined();
  });

  // The rows come in pairs on either side of a limit: leaving pickup asks for nothing at 250 m but
  // begins the ride at 350 m, and nearing dropoff asks for nothing at 320 m but arrives at 280 m.
  // At "arrived_at_destination" 350 m is still too close to finish, and "met_traveler" requests
  // nothing even at 900 m.
  it.each([
    ['at_pickup_location', PICKUP, 250, null],
    ['at_pickup_location', PICKUP, 350, 'begin_ride_from_pickup_location'],
    ['begin_ride_from_pickup_location', DROPOFF, 320, null],
    ['begin_ride_from_pickup_location', DROPOFF, 280, 'arrived_at_destination'],
    ['arrived_at_destination', DROPOFF, 350, null],
    ['met_traveler', PICKUP, 900, null],
  ])('at %s, %s m away requests %s', async (status, from, metres, requested) => {
    const { tracker, plugin, changes, finishes } = await setup();
    tracker.liveTransfer = ride(status);
    plugin.report(from, metres as number);
    // The empty list matters as much as the match: it shows that no request was sent at all.
    expect(changes.calls.map((call) => call.args)).toEqual(requested ? [[91001, requested]] : []);
    expect(finishes.calls).toHaveLength(0);
  });

  it.each([
    [{ result: 'Status Updated' }, true],
    [{ result: 'Not allowed' }, false],
  ])('a change hides the slider, then on %j says the status (%s) and shows it again', async (reply, said) => {
    const { tracker, plugin, changes, published } = await setup();
    tracker.liveTransfer = ride('at_pickup_location');
    plugin.report(PICKUP, 500);
    // Checked before the reply is settled, so the slider is known to be hidden while the request
    // is open.
    expect(published).toEqual(['live-transfer-render {"status":false}']);
    settleCall(changes.calls[0].reply, reply);
    expect(published).toEqual([
      'live-transfer-render {"status":false}',
      ...(said ? ['live-transfer-bg-status-change {"status":"begin_ride_from_pickup_location"}'] : []),
      'live-transfer-render {"status":true}',
    ]);
    // The tracker announces the new status but leaves the ride object as it was, even when the
    // change is accepted.
    expect(tracker.liveTransfer?.location_gps_status).toBe('at_pickup_location');
  });

  it('a failed change shows the slider again', async () => {
    const { tracker, plugin, changes, published } = await setup();
    tracker.liveTransfer = ride('at_pickup_location');
    plugin.report(PICKUP, 500);
    // An error takes the same way back as a refusal: no status message, but the slider must not
    // stay hidden.
    changes.calls[0].reply.error(new Error('500'));
    expect(published).toEqual(['live-transfer-render {"status":false}', 'live-transfer-render {"status":true}']);
  });

  it('an accepted finish outside 400 m reloads the tab and stops tracking', async () => {
    const { tracker, plugin, finishes, published } = await setup();
    // Tracking has to be running here, because stopWatching does not stop a plugin that is idle
    // and keeps the ride.
    await tracker.startWatching();
    const transfer = ride('arrived_at_destination');
    tracker.liveTransfer = transfer;
    plugin.report(DROPOFF, 450);
    expect(finishes.calls[0].args).toEqual([91001]);
    settleCall(finishes.calls[0].reply, { result: 'OK' });
    await flush();
    // The message carries the whole transfer although the tracker's own reference is null
    // afterwards.
    expect(published).toEqual([`live-transfer-bg-update ${JSON.stringify({ transfer })}`]);
    expect(plugin.calls).toEqual(['configure', 'start', 'stop']);
    expect(tracker.liveTransfer).toBeNull();
  });

  // A refusal is a normal reply with another result, a failure is an error on the stream; both
  // must leave tracking as it was.
  it.each([
    ['refused', (reply: { error(e: Error): void; next?: unknown }) => settleCall(reply as never, { result: 'No' })],
    ['failed', (reply: { error(e: Error): void }) => reply.error(new Error('500'))],
  ])('a %s finish publishes nothing and tracking goes on; the next location sends it again', async (_name, answer) => {
    const { tracker, plugin, finishes, published } = await setup();
    await tracker.startWatching();
    tracker.liveTransfer = ride('arrived_at_destination');
    plugin.report(DROPOFF, 450);
    answer(finishes.calls[0].reply);
    await flush();
    // A finish, unlike a status change, does not hide the slider, so there is no render message to
    // undo either.
    expect(published).toEqual([]);
    expect(plugin.running).toBe(true);
    // The second report proves that a rejected finish does not block later ones: the ride is still
    // held and the distance is still beyond the limit.
    plugin.report(DROPOFF, 460);
    expect(finishes.calls).toHaveLength(2);
  });

  it('a location without a ride is ignored', async () => {
    const { plugin, changes, finishes } = await setup();
    // 5000 m is far beyond the limits tested, so only the absence of a ride can explain that
    // nothing is sent.
    plugin.report(PICKUP, 5000);
    expect(changes.calls).toHaveLength(0);
    expect(finishes.calls).toHaveLength(0);
  });

  it.each([
    ['ios', ['configure', 'finish']],
    ['android', ['configure']],
  ] as const)('on %s each handled location is reported done: %j', async (platform, calls) => {
    const { tracker, plugin } = await setup(platform);
    // This status leads to no request, so the recorded calls show only the plugin handling. On iOS
    // finish is called even when a location changes nothing.
    tracker.liveTransfer = ride('met_traveler');
    plugin.report(PICKUP, 10);
    await flush();
    expect(plugin.calls).toEqual(calls);
  });

  it('stopping when the plugin is not running keeps the ride and stops nothing', async () => {
    const { tracker, plugin } = await setup();
    tracker.liveTransfer = ride('met_traveler');
    // startWatching was never called, so the fake reports that it is not running; the ride is then
    // kept and no stop is recorded.
    await tracker.stopWatching();
    expect(tracker.liveTransfer?.id).toBe(91001);
    expect(plugin.calls).toEqual(['configure']);
  });
});
