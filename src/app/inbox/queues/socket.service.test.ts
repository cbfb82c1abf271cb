/*
 * Checks the socket service against a fake broker: the messages it sends, the events, toasts and
 * pages that replies lead to, the offer popup with its countdown, and the clean-up at log-out.
 * `setUp` builds the fakes, subscribes a recorder to the event channels and only then creates the
 * service. A test then calls the service or pushes a reply with `deliver`, and reads the recorded
 * lists. A watch must be open before `deliver` is used, and promises or fake timers must be run on
 * before anything asynchronous is asserted.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject, Subject, finalize } from 'rxjs';
import { BrokerMessage, MESSAGE_BROKER, MessageBrokerSettings } from '../../shared/platform/message-broker';
import { POSITION_SOURCE, PositionFix } from '../../shared/platform/position-source';
import { AlertService } from '../../shared/services/alert.service';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { OverlayControllers } from '../../shared/services/overlay-controllers';
import { SessionEndSteps } from '../../shared/services/session-end-steps';
import { EventChannel, EventsService } from '../../shell/events/events.service';
import { AuthService } from '../../shell/session/auth.service';
import { FakeDisplayEvents, flush } from '../../../testing/fakes';
import { SocketService, diagnosticLine, offerMessage } from './socket.service';

/**
 * Records what the service does with the broker and answers nothing by itself. Replies come only
 * from a test that pushes into the `messages` subject of a recorded watch.
 */
class FakeBroker {
  active = false;
  settings?: MessageBrokerSettings;
  configured = 0;
  deactivated = 0;
  readonly published: {
    destination: string;
    headers: Record<string, string>;
    body: Record<string, unknown>;
    raw: string;
  }[] = [];
  readonly watches: {
    destination: string;
    headers: Record<string, string>;
    messages: Subject<BrokerMessage>;
    ended: boolean;
  }[] = [];
  failActivation = false;

  configure(settings: MessageBrokerSettings) {
    this.settings = settings;
    this.configured += 1;
  }
  activate() {
    // Thrown before `active` is set, so a refused activation leaves the broker inactive, as a
    // failed connection would.
    if (this.failActivation) throw new Error('socket refused');
    this.active = true;
  }
  async deactivate() {
    this.active = false;
    this.deactivated += 1;
  }
  /**
   * Each call adds its own entry and subject, even for a destination already watched, so the tests
   * can count the watches. The subject does not replay: a message pushed before the service
   * subscribes is lost.
   */
  watch(destination: string, headers: Record<string, string>) {
    const messages = new Subject<BrokerMessage>();
    const entry = { destination, headers, messages, ended: false };
    this.watches.push(entry);
    return messages.pipe(finalize(() => (entry.ended = true)));
  }
  /**
   * Parsing keeps the fields in the order they were written, which the field order checks rely on.
   * A body that is not JSON throws here and so cannot pass unnoticed.
   */
  publish(destination: string, headers: Record<string, string>, body: string) {
    this.published.push({ destination, headers, body: JSON.parse(body), raw: body });
  }
}

/**
 * Keeps each toast with its duration in `timed`; the parent receives only the message and colour.
 * A toast shown without a duration is recorded with `undefined`.
 */
class ToastRecorder extends FakeDisplayEvents {
  readonly timed: { message: string; duration?: number }[] = [];
  override async presentToast(message: string, color?: string, duration?: number): Promise<void> {
    this.timed.push({ message, duration });
    return super.presentToast(message, color);
  }
}

/**
 * A real element with the overlay methods added, so that the service and the tests can look up
 * nodes inside it with querySelector.
 */
interface FakeAlert extends HTMLElement {
  options: { buttons: { text: string; handler?: () => void }[]; message: string } & Record<string, unknown>;
  message: string;
  dismissed: boolean;
  /** Resolves the pending present(); until then the popup is still opening. */
  presented: () => void;
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
}

/** What the popup shows: its text with the countdown element's text. */
const shownText = (alert: FakeAlert) => alert.querySelector('.alert-message')!.textContent;

/**
 * The accuracy of 12 is what queue requests must carry as `coordinates_accuracy`; the other
 * messages must leave it out.
 */
const AT_CITY: PositionFix = {
  timestamp: 1,
  coords: { latitude: 38.7223, longitude: -9.1393, accuracy: 12, altitude: null, speed: null, heading: null },
};

/**
 * Defaults to driver 4821 with on-demand rides allowed and popups that open at once. The fakes are
 * returned as live objects, so a test can change the user, the position or the broker after the
 * service exists.
 */
function setUp(options: { onDemand?: boolean; driverId?: number; slowPresent?: boolean } = {}) {
  const broker = new FakeBroker();
  const display = new ToastRecorder();
  const alerts: FakeAlert[] = [];
  const popups: unknown[][] = [];
  const navigations: unknown[][] = [];
  // `next` is read at each request, so a test can swap in a rejected promise after set-up. `asked`
  // keeps the options of each request in call order, including `undefined` when none were given.
  const position = { next: Promise.resolve(AT_CITY) as Promise<PositionFix>, asked: [] as unknown[] };
  // The user can be replaced or set to null to play a log-out and another driver's log-in.
  // Emitting true on `profileDataUpdated$` is what the tests use to start the connection.
  const auth = {
    user: { id: options.driverId ?? 4821 } as { id: number } | null,
    onDemand: options.onDemand ?? true,
    profileDataUpdated$: new BehaviorSubject(false),
    canOperateOnDemandRides() {
      return this.onDemand;
    },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: MESSAGE_BROKER, useValue: broker },
      { provide: DisplayEventsService, useValue: display },
      { provide: AuthService, useValue: auth },
      { provide: AlertService, useValue: { present: async (...args: unknown[]) => void popups.push(args) } },
      {
        provide: NavController,
        useValue: { navigateForward: async (...args: unknown[]) => void navigations.push(args) },
      },
      {
        provide: POSITION_SOURCE,
        useValue: {
          currentPosition: (opts: unknown) => {
            position.asked.push(opts);
            return position.next;
          },
        },
      },
      {
        provide: OverlayControllers,
        useValue: {
          // Both this call and `create` are asynchronous, so an offer has no popup yet when
          // `deliver` returns. The withdrawal tests depend on that gap.
          alert: async () => ({
            create: async (opts: FakeAlert['options']) => {
              let dismissedResolve: (v: unknown) => void = () => undefined;
              // The executor runs at once, so `dismissedResolve` is the real resolver before
              // anyone can call `dismiss`.
              const dismissed = new Promise((r) => (dismissedResolve = r));
              // A rendered alert: its message box holds the text given.
              const alert = document.createElement('div') as unknown as FakeAlert;
              const box = document.createElement('div');
              box.className = 'alert-message';
              // Set as plain text, so markup in the message would not become elements. The
              // `#countdown` element the tests find must therefore be put there by the service.
              // Changing `alert.message` later does not alter this box either.
              box.textContent = opts.message;
              alert.append(box);
              Object.assign(alert, {
                options: opts,
                message: opts.message,
                dismissed: false,
                // Does nothing until `present` replaces it with the resolver, so a slow popup has
                // to be asked to open before a test can finish its opening.
                presented: () => undefined,
                present: () =>
                  options.slowPresent ? new Promise<void>((done) => (alert.presented = done)) : Promise.resolve(),
                // Raises the flag before it resolves `onDidDismiss`, so whoever waits for the
                // dismissal already sees it as dismissed. A second call changes nothing more,
                // since a promise settles once.
                dismiss: async () => {
                  alert.dismissed = true;
                  dismissedResolve(undefined);
                  return true;
                },
                onDidDismiss: () => dismissed,
              });
              alerts.push(alert);
              return alert;
            },
          }),
        },
      },
    ],
  });
  const events = TestBed.inject(EventsService);
  const heard: { channel: string; payload: unknown }[] = [];
  // Subscribed before the service is created, so events published during its construction are
  // recorded too. Whatever a test subscribes later hears an event after this recorder's
  // subscription was made.
  for (const channel of Object.values(EventChannel)) {
    events.subscribe(channel, (payload) => heard.push({ channel, payload }));
  }
  const service = TestBed.inject(SocketService);
  // Hands a body to the latest watch of the destination and returns the list its acks go into.
  // Strings pass unchanged, which lets a test send a broken body; anything else is turned into
  // JSON. Without an open watch there the call throws. The subject delivers synchronously, so an
  // ack given during handling is in the list on return.
  const deliver = (destination: string, body: unknown) => {
    const acks: number[] = [];
    const watch = broker.watches.filter((w) => w.destination === destination).at(-1)!;
    watch.messages.next({
      body: typeof body === 'string' ? body : JSON.stringify(body),
      headers: {},
      ack: () => void acks.push(1),
    });
    return acks;
  };
  // Runs the button's handler before the dismissal, so the answer is already chosen when
  // `onDidDismiss` resolves. A text that matches no button only dismisses the popup.
  const press = async (alert: FakeAlert, text: string) => {
    alert.options.buttons.find((b) => b.text === text)?.handler?.();
    await alert.dismiss();
  };
  return { service, broker, display, alerts, popups, navigations, position, auth, heard, deliver, press, events };
}

/**
 * The form `queuePath` gives with a driver id: a dot and 4821 after the name. A test that sets
 * another driver needs its own destination.
 */
const QUEUE_WATCH = '/queue/drivers.queue.responses.4821';
const RIDE_WATCH = '/queue/drivers.rides.requests.4821';
/**
 * For "drivers.actions" this gives "drivers.actions-retry". Written out here instead of calling
 * `publishHeaders`, so that a change of the header there makes the tests fail.
 */
const X = (name: string) => ({ 'x-dead-letter-exchange': `${name}-retry` });
const USUAL_ORDER = ['resource', 'action', 'resource_id', 'type', 'data'];
/**
 * The order for the current queue, current ride and cancel actions. A position update goes to the
 * same destination but keeps the usual order, so the destination alone does not decide it.
 */
const ACTION_FIRST = ['action', 'resource', 'type', 'resource_id', 'data'];
const AT_CITY_DRIVER = { id: 4821, latitude: 38.7223, longitude: -9.1393 };
const WITH_ACCURACY = { ...AT_CITY_DRIVER, coordinates_accuracy: 12 };

/** Offer 501 of ride 9101, or its withdrawal. */
const anOffer = (type: 'request' | 'alert') => ({
  action: 'driver_request',
  type,
  resource: 'ride',
  resource_id: 9101,
  data: { driver_request: { id: 501 } },
});

// Every test builds its own fakes through `setUp`, directly or through a helper, so no recorded
// message, toast or popup carries over to the next one.
describe('SocketService', () => {
  describe('messages it sends', () => {
    // Each row gives a name for the title, the call, the bare destination name, the expected key
    // order, the fields to match and the exact driver block. A new kind of message needs a row
    // here to have its order held.
    it.each([
      [
        'getNearbyQueue',
        (s: SocketService) => s.getNearbyQueue(),
        'drivers.queue.requests',
        USUAL_ORDER,
        { resource: 'queue', action: 'index', resource_id: 0, type: 'request' },
        WITH_ACCURACY,
      ],
      [
        'getQueueInfo',
        (s: SocketService) => s.getQueueInfo(12),
        'drivers.queue.requests',
        USUAL_ORDER,
        { action: 'show', resource_id: 12, type: 'request' },
        WITH_ACCURACY,
      ],
      [
        'enterQueue',
        (s: SocketService) => s.enterQueue(11),
        'drivers.queue.requests',
        USUAL_ORDER,
        { action: 'enter', resource_id: 11 },
        WITH_ACCURACY,
      ],
      [
        'leaveQueue',
        (s: SocketService) => s.leaveQueue(11),
        'drivers.queue.requests',
        USUAL_ORDER,
        { action: 'exit', resource_id: 11 },
        WITH_ACCURACY,
      ],
      [
        'getCurrentQueueInfo',
        (s: SocketService) => s.getCurrentQueueInfo(),
        'drivers.actions',
        ACTION_FIRST,
        { resource: 'driver', action: 'current_queue_info', resource_id: 4821, type: 'notification' },
        AT_CITY_DRIVER,
      ],
      [
        'getCurrentRideInfo',
        (s: SocketService) => s.getCurrentRideInfo(),
        'drivers.actions',
        ACTION_FIRST,
        { action: 'current_ride_info', resource_id: 4821, type: 'notification' },
        AT_CITY_DRIVER,
      ],
      [
        'cancelRide',
        (s: SocketService) => s.cancelRide(),
        'drivers.actions',
        ACTION_FIRST,
        { action: 'cancel_current_ride', resource_id: 4821, type: 'notification' },
        AT_CITY_DRIVER,
      ],
      [
        'updateDriverPosition',
        (s: SocketService) => s.updateDriverPosition(),
        'drivers.actions',
        USUAL_ORDER,
        { resource: 'driver', action: 'update_position', resource_id: 4821, type: 'notification' },
        AT_CITY_DRIVER,
      ],
      [
        'updateRideStatus',
        (s: SocketService) => s.updateRideStatus(9101, 'driver_begin_ride'),
        'drivers.rides.responses',
        USUAL_ORDER,
        { resource: 'ride', action: 'update_status', resource_id: 9101, type: 'notification' },
        AT_CITY_DRIVER,
      ],
      [
        'updateRideDriverPosition',
        (s: SocketService) => s.updateRideDriverPosition(9101, 1.5, 2.5),
        'drivers.rides.responses',
        USUAL_ORDER,
        { resource: 'ride', action: 'update_position', resource_id: 9101, type: 'notification' },
        { id: 4821, latitude: 1.5, longitude: 2.5 },
      ],
      [
        'changeRideRequestStatus (accept)',
        (s: SocketService) => s.changeRideRequestStatus(501, 9101, 'accepted'),
        'drivers.rides.responses',
        USUAL_ORDER,
        { resource: 'ride', action: 'driver_request', resource_id: 9101, type: 'response' },
        AT_CITY_DRIVER,
      ],
      [
        'changeRideRequestStatus (reject)',
        (s: SocketService) => s.changeRideRequestStatus(501, 9101, 'rejected'),
        'drivers.rides.responses',
        USUAL_ORDER,
        { resource: 'ride', action: 'driver_request', resource_id: 9101, type: 'response' },
        AT_CITY_DRIVER,
      ],
    ])('%s: its destination, header and field order', async (_name, call, name, order, fields, driver) => {
      const { service, broker } = setUp();
      await call(service);
      // Not every call hands back a promise that covers its sending, so pending promises are run
      // on before the count is checked.
      await flush();
      expect(broker.published).toHaveLength(1);
      const [sent] = broker.published;
      expect(sent.destination).toBe(`/queue/${name}`);
      expect(sent.headers).toEqual(X(name));
      // Arrays compare by position, so the same fields in another order fail. The object
      // comparison below ignores order and could not show this.
      expect(Object.keys(sent.body)).toEqual(order);
      // Matches a subset, so a row names only the fields it cares about; the key list above still
      // rules out extra ones at the top level.
      expect(sent.body).toMatchObject(fields);
      // An exact comparison: an accuracy sent with a ride or driver message, or lacking from a
      // queue request, fails here.
      expect((sent.body['data'] as { driver: unknown }).driver).toEqual(driver);
    });

    // Without an amount the message still carries `paid_amount`, as 0 and not left out; 12.5
    // passes through unchanged.
    it.each([
      [undefined, 0],
      [12.5, 12.5],
    ])('a status with amount %s sends paid_amount %s', async (amount, paid) => {
      const { service, broker } = setUp();
      await service.updateRideStatus(9101, 'paid', amount);
      expect((broker.published[0].body['data'] as { ride: unknown }).ride).toEqual({
        status: 'paid',
        paid_amount: paid,
      });
    });

    // Offer 501 belongs in `driver_request`, while ride 9101 is the message's `resource_id`. Both
    // are plain numbers, so swapping them would compile and only a check on values shows it.
    it('answers an offer with the offer id and result', async () => {
      const { service, broker } = setUp();
      await service.changeRideRequestStatus(501, 9101, 'rejected');
      expect((broker.published[0].body['data'] as { driver_request: unknown }).driver_request).toEqual({
        id: 501,
        result: 'rejected',
      });
    });

    // The first call is not awaited, yet its position request comes first in `asked`. `undefined`
    // means it passed no options at all; with a `maximumAge` of 0, the precise request accepts no
    // cached position.
    it('queue requests take a fix with default options; the others a precise one', async () => {
      const { service, position } = setUp();
      service.getNearbyQueue();
      await service.updateDriverPosition();
      await flush();
      expect(position.asked).toEqual([undefined, { enableHighAccuracy: true, timeout: 10000, maximumAge: 0 }]);
    });
  });

  describe('without a position', () => {
    // The last column says whether the failure is shown to the driver. Rows with false must stay
    // silent: no message, no popup, and the loading left alone.
    it.each([
      ['getNearbyQueue', (s: SocketService) => s.getNearbyQueue(), true],
      ['getCurrentQueueAndRideInfo', (s: SocketService) => s.getCurrentQueueAndRideInfo(), true],
      ['updateRideStatus', (s: SocketService) => s.updateRideStatus(1, 'paid'), true],
      ['cancelRide', (s: SocketService) => s.cancelRide(), true],
      ['changeRideRequestStatus', (s: SocketService) => s.changeRideRequestStatus(1, 2, 'accepted'), true],
      ['getCurrentQueueInfo', (s: SocketService) => s.getCurrentQueueInfo(), false],
      ['getCurrentRideInfo', (s: SocketService) => s.getCurrentRideInfo(), false],
      ['updateDriverPosition', (s: SocketService) => s.updateDriverPosition(), false],
    ])('%s sends nothing without a fix (the popup as the table says)', async (_name, call, popup) => {
      const { service, broker, popups, position, display } = setUp();
      position.next = Promise.reject({ code: 1, message: 'User denied Geolocation' });
      // Marks the rejection as handled at once. Otherwise the test run could report it as
      // unhandled before the service attaches its own handler.
      position.next.catch(() => undefined);
      await call(service);
      await flush();
      expect(broker.published).toEqual([]);
      // Compares the whole list, so a second popup for the same failure fails as well, also for
      // the call that asks for queue and ride together.
      expect(popups).toEqual(
        popup
          ? [['Error', 'Could not get your current position', 'User denied Geolocation', ['Close'], 'info-popup', 'md']]
          : [],
      );
      expect(display.loadingDismissed).toBe(popup ? 1 : 0);
    });

    it('an error without a message reads "An error occured"', () => {
      const { service, popups } = setUp();
      service.displayUndefinedGeopositionError({ code: 2 });
      // Index 2 is the third argument of `present`, where the position error's own message stands
      // in the table above. It can be read at once, because the fake records its arguments
      // synchronously.
      expect(popups[0][2]).toBe('An error occured');
    });

    it('a fix without coordinates sends no position', async () => {
      const { service, broker, position } = setUp();
      // JSON has no NaN and would write it as null, so without this check on the coordinates a
      // position with a null latitude would go out.
      position.next = Promise.resolve({ ...AT_CITY, coords: { ...AT_CITY.coords, latitude: Number.NaN } });
      await service.updateDriverPosition();
      expect(broker.published).toEqual([]);
    });
  });

  describe('the connection', () => {
    it('connects at a profile update with on-demand rides, with the settings', () => {
      const { broker, auth } = setUp();
      auth.profileDataUpdated$.next(true);
      expect(broker.active).toBe(true);
      expect(broker.settings).toMatchObject({ heartbeatIncoming: 0, heartbeatOutgoing: 20000, reconnectDelay: 500 });
      // Checks the names of the connect headers and their order. The values are left out on
      // purpose of the comparison, so they can change without touching the test.
      expect(Object.keys(broker.settings!.connectHeaders)).toEqual(['host', 'login', 'passcode']);
    });

    it('never connects without on-demand rides; activating an active client changes nothing', () => {
      const first = setUp({ onDemand: false });
      first.auth.profileDataUpdated$.next(true);
      expect(first.broker.configured).toBe(0);
      // TestBed cannot be configured again once something was injected from it, so the second
      // set-up needs a reset first.
      TestBed.resetTestingModule();
      const second = setUp();
      second.auth.profileDataUpdated$.next(true);
      second.auth.profileDataUpdated$.next(true);
      // The second update finds the broker already active, so `configure` must not run again; the
      // counter would otherwise read 2.
      expect(second.broker.configured).toBe(1);
    });

    it('logs a failed activation', () => {
      const { broker, auth } = setUp();
      broker.failActivation = true;
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // The activation error must be caught by the service and logged with its message, here
      // "socket refused".
      auth.profileDataUpdated$.next(true);
      expect(log).toHaveBeenCalledWith('Could not connect to stomp service: socket refused');
    });

    // In the first row only the line that starts with "passcode:" changes, and its mask has eight
    // asterisks whatever the length of the value. In the last row the word stands after a brace
    // and a quote, not at the start of a line, so the message body stays as it is.
    it.each([
      [
        '>>> CONNECT\nhost:demo\nlogin:app\npasscode:s3cret\naccept-version:1.2\n',
        '>>> CONNECT\nhost:demo\nlogin:app\npasscode:********\naccept-version:1.2\n',
      ],
      ['Opening Web Socket...', 'Opening Web Socket...'],
      [
        '<<< MESSAGE\ndestination:/queue/x\n\n{"passcode:": 1}',
        '<<< MESSAGE\ndestination:/queue/x\n\n{"passcode:": 1}',
      ],
    ])('a diagnostic line %j is written with the time and the passcode hidden', (line, shown) => {
      // The date is passed in, which makes the prefix predictable; it is written in ISO form with
      // milliseconds.
      expect(diagnosticLine(line, new Date('2027-01-01T10:00:00Z'))).toBe(`2027-01-01T10:00:00.000Z ${shown}`);
    });
  });

  describe('the queue watch', () => {
    const queue = { id: 11, title: 'Rossio Square' };
    // Each row holds a reply, the channel it must reach and the payload. Null for the channel
    // means no event is expected: empty data for the current queue is not taken as a queue, and
    // data without a `ride` is not taken as a ride.
    it.each([
      [{ action: 'current_queue_info', data: queue }, EventChannel.QUEUE_ENTERED, { queue }],
      [{ action: 'current_queue_info', data: {} }, null, null],
      [
        { action: 'current_ride_info', data: { ride: { id: 9 } } },
        EventChannel.QUEUE_HAS_ACTIVE_RIDE,
        { ride: { id: 9 } },
      ],
      [{ action: 'current_ride_info', data: {} }, null, null],
      [{ action: 'current_ride_info', data: { other: 1 } }, null, null],
      [{ action: 'index', data: [queue] }, EventChannel.QUEUE_LIST, { data: [queue] }],
      [{ action: 'show', data: queue }, EventChannel.SHOW_QUEUE_MAP, { data: queue }],
      [{ action: 'enter', success: true, data: queue }, EventChannel.QUEUE_ENTERED, { queue }],
      [
        { action: 'status', type: 'notification', data: { priority: 2 } },
        EventChannel.QUEUE_PRIORITY_CHANGED,
        { data: { priority: 2 } },
      ],
      [{ action: 'exit', success: true, data: {} }, EventChannel.QUEUE_EXITED, undefined],
    ])('%j publishes %s', async (reply, channel, payload) => {
      const { service, deliver, heard } = setUp();
      service.onQueueListUpdate();
      // The row is spread last, so its own `type` replaces the usual "response", as the status
      // notification needs.
      const acks = deliver(QUEUE_WATCH, { resource: 'queue', resource_id: 0, type: 'response', ...reply });
      // The watch asks for client acks, so a message left without one counts as unhandled for the
      // broker. Exactly one is expected whatever the action.
      expect(acks).toHaveLength(1);
      expect(heard.filter((h) => h.channel !== EventChannel.QUEUE_HAS_ACTIVE_RIDE || channel)).toEqual(
        channel ? [{ channel, payload }] : [],
      );
    });

    // A refused entry stays on screen for 4000 ms, while a refused exit passes no duration.
    // Neither may publish an event, or listeners would take the refused change as done.
    it.each([
      [
        { action: 'enter', success: false, message: 'Queue is full' },
        { message: 'Queue is full', duration: 4000 },
      ],
      [
        { action: 'exit', success: false, message: 'Not in queue' },
        { message: 'Not in queue', duration: undefined },
      ],
    ])('a refusal %j shows its message', async (reply, toast) => {
      const { service, deliver, display, heard } = setUp();
      service.onQueueListUpdate();
      deliver(QUEUE_WATCH, { resource: 'queue', resource_id: 1, type: 'response', data: {}, ...reply });
      expect(display.timed).toEqual([toast]);
      expect(heard).toEqual([]);
    });

    it('a status alert publishes "queue-exited", then shows the notice', () => {
      const { service, deliver, display, events } = setUp();
      const order: string[] = [];
      // Notes how many toasts existed at the moment of the event. With the notice shown first, the
      // entry would read "exited, toasts 1".
      events.subscribe(EventChannel.QUEUE_EXITED, () => order.push(`exited, toasts ${display.timed.length}`));
      service.onQueueListUpdate();
      deliver(QUEUE_WATCH, {
        action: 'status',
        type: 'alert',
        resource: 'queue',
        resource_id: 11,
        data: {},
        message: 'Queue closed',
      });
      expect(order).toEqual(['exited, toasts 0']);
      expect(display.timed).toEqual([{ message: 'Queue closed', duration: undefined }]);
    });

    it('an unlisted action asks for the nearby queues again', async () => {
      const { service, deliver, broker } = setUp();
      service.onQueueListUpdate();
      deliver(QUEUE_WATCH, { action: 'mystery', resource: 'queue', resource_id: 0, type: 'response', data: {} });
      // The new request first waits for a position, so it is published only after pending promises
      // have run.
      await flush();
      expect(broker.published.map((p) => p.body['action'])).toEqual(['index']);
    });

    // The empty string and "not json" fail to parse; the others parse but have no text `action`.
    // The row with ["index"] matters because such an array turns into "index" when used as a
    // string, so a loose comparison would accept it.
    it.each([
      'not json',
      '[1,2]',
      '{"data":{}}',
      '',
      '{"action":5,"data":{}}',
      '{"action":null,"data":[]}',
      '{"action":["index"],"data":[]}',
    ])('a body %j is acked, closes the loading and is ignored', (body) => {
      const { service, deliver, heard, display, broker } = setUp();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      service.onQueueListUpdate();
      // Even an unusable body is acked, and the loading is closed as well, since no other reply
      // may come to close it.
      expect(deliver(QUEUE_WATCH, body)).toHaveLength(1);
      expect(display.loadingDismissed).toBe(1);
      expect(heard).toEqual([]);
      expect(broker.published).toEqual([]);
      // The watch goes on.
      deliver(QUEUE_WATCH, { action: 'show', data: { id: 1 }, resource: 'queue', resource_id: 1, type: 'response' });
      expect(heard.map((h) => h.channel)).toEqual([EventChannel.SHOW_QUEUE_MAP]);
    });

    it('watches with the headers; ending the handle ends the watch', () => {
      const { service, broker } = setUp();
      const handle = service.onQueueListUpdate();
      expect(broker.watches[0]).toMatchObject({
        destination: QUEUE_WATCH,
        headers: { durable: 'false', exclusive: 'false', ack: 'client' },
      });
      handle.unsubscribe();
      expect(handle.closed).toBe(true);
    });

    it('an active ride is kept, then the queue ride page replaces the address', () => {
      const { service, deliver, navigations } = setUp();
      service.onQueueListUpdate();
      deliver(QUEUE_WATCH, {
        action: 'current_ride_info',
        data: { ride: { id: 9 } },
        resource: 'driver',
        resource_id: 4821,
        type: 'response',
      });
      // The ride is stored on the service besides being published, so a page opened afterwards can
      // still read it.
      expect(service.activeRide).toEqual({ id: 9 });
      expect(navigations).toEqual([['tabs/tab-queue-ride', { replaceUrl: true }]]);
    });
  });

  describe('the ride watch', () => {
    // A repeated call must reuse the open watch, also after a queue list event in between. The
    // extra dead-letter header is what sets it apart from the queue watch.
    it('opens one watch with its headers, however often it is asked', () => {
      const { service, broker, events } = setUp();
      service.onRideRequest();
      events.publish(EventChannel.QUEUE_LIST, { data: [] });
      service.onRideRequest();
      service.onRideRequest();
      expect(broker.watches.filter((w) => w.destination === RIDE_WATCH)).toHaveLength(1);
      expect(broker.watches[0].headers).toEqual({
        durable: 'false',
        exclusive: 'false',
        ack: 'client',
        'x-dead-letter-exchange': 'dead.ride.request',
      });
    });

    // A status reply may carry the ride under `data.ride` or as `data` itself; listeners get the
    // bare ride in both cases. The unknown action is acked and publishes nothing.
    it.each([
      [
        { action: 'driver_assigned', data: { ride: { id: 9 } } },
        EventChannel.LIVE_TRANSFER_RENDER,
        { ride: { id: 9 } },
      ],
      [
        { action: 'update_status', success: true, data: { ride: { id: 9, attempted_status: 'finished' } } },
        EventChannel.RIDE_STATUS_UPDATE,
        { id: 9, attempted_status: 'finished' },
      ],
      [
        { action: 'update_status', success: true, data: { id: 9, attempted_status: 'paid' } },
        EventChannel.RIDE_STATUS_UPDATE,
        { id: 9, attempted_status: 'paid' },
      ],
      [{ action: 'cancel_current_ride', success: true, data: {} }, EventChannel.RIDE_CANCELLED, undefined],
      [{ action: 'mystery', data: {} }, null, null],
    ])('%j publishes %s', (message, channel, payload) => {
      const { service, deliver, heard } = setUp();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      service.onRideRequest();
      expect(deliver(RIDE_WATCH, { resource: 'ride', resource_id: 9, type: 'response', ...message })).toHaveLength(1);
      expect(heard).toEqual(channel ? [{ channel, payload }] : []);
    });

    it('a cancel clears the ride before "ride-cancelled", then opens the inbox', () => {
      const { service, deliver, events, navigations } = setUp();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      service.activeRide = { id: 9 };
      // The starting value tells a listener that was never called apart from one that saw null.
      let rideWhenHeard: unknown = 'unset';
      events.subscribe(EventChannel.RIDE_CANCELLED, () => (rideWhenHeard = service.activeRide));
      service.onRideRequest();
      deliver(RIDE_WATCH, {
        action: 'cancel_current_ride',
        success: true,
        resource: 'ride',
        resource_id: 9,
        type: 'response',
        data: {},
      });
      expect(rideWhenHeard).toBeNull();
      expect(navigations).toEqual([['/tabs/tab-inbox']]);
    });

    // The first two rows show the broker's own message. The third has none and shows a fixed text,
    // even though no offer is open at that moment.
    it.each([
      [{ action: 'update_status', success: false, message: 'Too early' }, 'Too early'],
      [{ action: 'cancel_current_ride', success: false, message: 'No ride' }, 'No ride'],
      [{ action: 'driver_request', type: 'alert', data: { driver_request: { id: 1 } } }, 'Ride no longer available'],
    ])('%j shows %s', (message, toast) => {
      const { service, deliver, display } = setUp();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      service.onRideRequest();
      deliver(RIDE_WATCH, { resource: 'ride', resource_id: 9, type: 'response', data: {}, ...message });
      expect(display.timed.map((t) => t.message)).toEqual([toast]);
    });

    // The first body does not parse, the second has data without `driver_request`, and the third
    // has no data at all, so reading the offer id must allow for both levels being absent.
    it.each([
      '{',
      '{"action":"driver_request","type":"request","resource_id":9,"data":{}}',
      '{"action":"driver_request","type":"request","resource_id":9}',
    ])('a malformed offer %j is acked and ignored', async (body) => {
      const { service, deliver, alerts } = setUp();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      service.onRideRequest();
      expect(deliver(RIDE_WATCH, body)).toHaveLength(1);
      // Popups are created asynchronously, so an empty list proves something only after pending
      // promises have run.
      await flush();
      expect(alerts).toEqual([]);
    });
  });

  describe('the offer popup', () => {
    // Installed before the offer arrives, so that its countdown runs on the fake clock and fifteen
    // seconds pass at once.
    beforeEach(() => vi.useFakeTimers());
    // Gives real timers back to the tests after this group.
    afterEach(() => vi.useRealTimers());

    // The results in the order they were sent, so one comparison shows both which answer went out
    // and that there was only one.
    const answers = (broker: FakeBroker) =>
      broker.published.map((p) => (p.body['data'] as { driver_request: { result: string } }).driver_request.result);

    async function offer(options: { slowPresent?: boolean } = {}) {
      const fakes = setUp(options);
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      fakes.service.onRideRequest();
      fakes.deliver(RIDE_WATCH, anOffer('request'));
      // Advancing by 0 runs the pending promises without moving the countdown, so the popup exists
      // and still shows 00:15.
      await vi.advanceTimersByTimeAsync(0);
      return { ...fakes, alert: fakes.alerts[0] };
    }

    it('shows "Queue", the title and 00:15 in the element "countdown", with no backdrop dismiss, in the md style', async () => {
      const { alert } = await offer();
      expect(alert.options).toMatchObject({
        header: 'Queue',
        cssClass: 'accept-transfer queue',
        backdropDismiss: false,
        mode: 'md',
      });
      // `textContent` joins the title and the countdown element, so the text reads as one string
      // although the time sits in a node of its own.
      expect(shownText(alert)).toBe('Your turn to do a ride\n\n00:15');
      const countdown = alert.querySelector('.alert-message #countdown')!;
      expect([countdown.textContent, countdown.getAttribute('role')]).toEqual(['00:15', 'timer']);
      expect(alert.options.buttons.map((b) => b.text)).toEqual(['Reject', 'Accept']);
    });

    it('counts down 00:14 after one second and rejects once at 15 seconds', async () => {
      const { alert, broker } = await offer();
      await vi.advanceTimersByTimeAsync(1000);
      expect(shownText(alert)).toBe(offerMessage(14));
      // One second plus eight makes nine, and 15 - 9 leaves 00:06. The next six seconds reach
      // zero, and five more show that the rejection is not sent again.
      await vi.advanceTimersByTimeAsync(8000);
      expect(alert.querySelector('#countdown')!.textContent).toBe('00:06');
      await vi.advanceTimersByTimeAsync(6000);
      expect(shownText(alert)).toBe('Your turn to do a ride\n\n00:00');
      expect(alert.dismissed).toBe(true);
      await vi.advanceTimersByTimeAsync(5000);
      expect(answers(broker)).toEqual(['rejected']);
    });

    it('Accept sends "accepted" and no later "rejected"', async () => {
      const { alert, broker, press } = await offer();
      await vi.advanceTimersByTimeAsync(3000);
      await press(alert, 'Accept');
      // Takes the clock to 23 seconds, well past the limit of 15, so a countdown left running
      // would have added "rejected".
      await vi.advanceTimersByTimeAsync(20000);
      expect(answers(broker)).toEqual(['accepted']);
    });

    it('an alert stops the countdown and leaves the popup open; its buttons still answer', async () => {
      const { alert, broker, deliver, press } = await offer();
      await vi.advanceTimersByTimeAsync(2000);
      deliver(RIDE_WATCH, anOffer('alert'));
      // The alert came at two seconds, so the text stays at 15 - 2 = 13 however long the clock
      // runs. Nothing is sent by the timeout; only a button answers from here on.
      await vi.advanceTimersByTimeAsync(20000);
      expect(shownText(alert)).toBe(offerMessage(13));
      expect(alert.dismissed).toBe(false);
      expect(broker.published).toEqual([]);
      await press(alert, 'Reject');
      // The answer waits for a position before it is published, so promises have to run once more
      // after the press.
      await vi.advanceTimersByTimeAsync(0);
      expect(answers(broker)).toEqual(['rejected']);
    });

    it.each([
      ['before the popup is made', false],
      ['while the popup is still opening', true],
    ])('a withdrawal %s: the popup opens and stays at 00:15, and nothing answers it', async (_when, made) => {
      const fakes = setUp({ slowPresent: true });
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      fakes.service.onRideRequest();
      fakes.deliver(RIDE_WATCH, anOffer('request'));
      // Running the promises here creates the popup before the withdrawal. Without it, the
      // withdrawal arrives while there is no popup yet.
      if (made) await vi.advanceTimersByTimeAsync(0);
      expect(fakes.alerts).toHaveLength(made ? 1 : 0);
      fakes.deliver(RIDE_WATCH, anOffer('alert'));
      await vi.advanceTimersByTimeAsync(0);
      const alert = fakes.alerts[0];
      // Completes the opening after the withdrawal. A countdown started only once the popup is
      // open would begin here, and the twenty seconds that follow would show it.
      alert.presented();
      await vi.advanceTimersByTimeAsync(20000);
      expect(fakes.display.timed.map((t) => t.message)).toEqual(['Ride no longer available']);
      expect([shownText(alert), alert.dismissed]).toEqual([offerMessage(15), false]);
      expect(fakes.broker.published).toEqual([]);
    });
  });

  describe('log-out', () => {
    it('ends the connection, the watches, an open offer and the ride; the next driver gets their own ids', async () => {
      const fakes = setUp();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      fakes.auth.profileDataUpdated$.next(true);
      const queueWatch = fakes.service.onQueueListUpdate();
      fakes.service.onRideRequest();
      fakes.deliver(RIDE_WATCH, anOffer('request'));
      // Lets the offer popup be created first, so the log-out has an open one to close.
      await flush();
      fakes.service.activeRide = { id: 9101 };

      // The user is gone before the steps run, so the clean-up must manage without a driver id.
      fakes.auth.user = null;
      TestBed.inject(SessionEndSteps).run();
      await flush();
      expect(fakes.broker.deactivated).toBe(1);
      expect(queueWatch.closed).toBe(true);
      expect(fakes.alerts[0].dismissed).toBe(true);
      expect(fakes.service.activeRide).toBeNull();

      // Another driver on the same service object: an id kept from the first log-in would show up
      // in the destinations below.
      fakes.auth.user = { id: 77 };
      fakes.auth.profileDataUpdated$.next(true);
      fakes.service.onRideRequest();
      fakes.service.onQueueListUpdate();
      await fakes.service.updateDriverPosition();
      // The last two watches in call order, rides before queues. That the ride watch opens at all
      // shows the log-out also cleared the "already open" state.
      expect(fakes.broker.watches.slice(-2).map((w) => w.destination)).toEqual([
        '/queue/drivers.rides.requests.77',
        '/queue/drivers.queue.responses.77',
      ]);
      expect(fakes.broker.published.at(-1)?.body['resource_id']).toBe(77);
    });
  });
});
