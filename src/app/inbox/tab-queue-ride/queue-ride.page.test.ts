/*
 * Drives `QueueRidePage` through a socket object, position stream and display that record or
 * replay instead of reaching a device or a broker. `setUp` enters the page with a given ride and
 * returns the handles a test needs. A slide hands a status to the socket, while the texts move
 * when `confirm` publishes the matching status update on the events service, so the tests check
 * sending and confirming apart. Results are read from the page's own values, the rendered
 * elements, and the calls and navigations recorded by the fakes.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { FakeDisplayEvents } from '../../../testing/fakes';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { QuorvelService } from '../../shared/services/quorvel.service';
import { POSITION_SOURCE, PositionUpdate } from '../../shared/platform/position-source';
import { DevicePlatform } from '../../shared/platform/device-platform';
import { SYSTEM_LINKS } from '../../shared/platform/system-links';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { OverlayControllers } from '../../shared/services/overlay-controllers';
import { EventChannel, EventsService } from '../../shell/events/events.service';
import { QueueRide } from '../queues/queue-protocol';
import { SocketService } from '../queues/socket.service';
import { NO_SHOW_EVENT, QueueRidePage } from './queue-ride.page';

/**
 * `showActionSheet` resolves without a choice; the choice arrives separately through the subject,
 * so a test plays the driver's answer by emitting on it. The arguments of each call are kept
 * whole, which lets a test check how many sheets opened as well as what they offered.
 */
class SheetDisplay extends FakeDisplayEvents {
  readonly actionSheetEventSubject$ = new Subject<{ event: string; reason: string }>();
  readonly sheets: unknown[][] = [];
  async showActionSheet(...args: unknown[]): Promise<void> {
    this.sheets.push(args);
  }
}

/**
 * The spread comes last and is shallow: an override of `traveler` or `cost` replaces the whole
 * nested object. Passing `{ name: 'Tom Berger' }` therefore also drops the default phone number
 * and country.
 */
const aRide = (fields: Partial<QueueRide> = {}): QueueRide => ({
  id: 9101,
  current_status: 'driver_assigned',
  cost: { type: 'fixed', amount: 18 },
  traveler: { name: 'Ana Sousa', phone_number: '+351912345678', country: 'Portugal' },
  pickup_location: { address: 'Praça Dom Pedro IV', name: 'Rossio' },
  destination: { address: 'Rua Augusta 24', name: 'Rua Augusta', latitude: 38.71, longitude: -9.13 },
  ...fields,
});

const aFix = (latitude: number, longitude: number): PositionUpdate => ({
  timestamp: 1,
  coords: { latitude, longitude, accuracy: 5, altitude: null, speed: null, heading: null },
});

/**
 * The ride must be known here, because the page is entered before this returns. Each call builds
 * fresh subjects and mocks, so nothing recorded in one test reaches the next.
 */
function setUp(ride: QueueRide | null) {
  const positions = new Subject<PositionUpdate>();
  const display = new SheetDisplay();
  const navigations: unknown[][] = [];
  // `invalidateRide` clears `activeRide` on this same object, so a later entering finds no ride
  // unless the test puts a new one there first.
  const socket = {
    activeRide: ride,
    updateRideStatus: vi.fn(async () => undefined),
    updateRideDriverPosition: vi.fn(),
    cancelRide: vi.fn(async () => undefined),
    invalidateRide: vi.fn(() => (socket.activeRide = null)),
  };
  // The providers have to be in place before the component is created, since the test module can't
  // be configured once something has been injected from it.
  TestBed.configureTestingModule({
    providers: [
      { provide: SocketService, useValue: socket },
      { provide: DisplayEventsService, useValue: display },
      { provide: POSITION_SOURCE, useValue: { watchPosition: () => positions } },
      {
        provide: NavController,
        useValue: { navigateForward: async (...args: unknown[]) => void navigations.push(args) },
      },
      { provide: OverlayControllers, useValue: {} },
      { provide: MixpanelService, useValue: { track: () => undefined } },
      { provide: QuorvelService, useValue: { transferStatusUpdatedSubject$: new Subject() } },
      { provide: DevicePlatform, useValue: { name: () => 'android' } },
      { provide: SYSTEM_LINKS, useValue: { open: async () => undefined } },
    ],
  });
  const fixture = TestBed.createComponent(QueueRidePage);
  const page = fixture.componentInstance;
  // No Ionic outlet runs here, so the lifecycle hook is called by hand. It comes before the first
  // change detection, so the first render already has the ride.
  page.ionViewWillEnter();
  fixture.detectChanges();
  const events = TestBed.inject(EventsService);
  const heard: string[] = [];
  events.subscribe(EventChannel.QUEUE_EXITED, () => heard.push('queue-exited'));
  // The default id is that of `aRide`; a test that moves on to another ride must pass the new id.
  // Change detection follows the event so that element queries see its effect.
  const confirm = (status: string, id = 9101) => {
    events.publish(EventChannel.RIDE_STATUS_UPDATE, { id, attempted_status: status });
    fixture.detectChanges();
  };
  return {
    page,
    fixture,
    el: fixture.nativeElement as HTMLElement,
    socket,
    display,
    positions,
    navigations,
    heard,
    confirm,
  };
}

describe('QueueRidePage', () => {
  it('an unknown status reads the first texts and sliding sends "driver_at_pickup_location"; texts move only on confirmation', () => {
    const { page, socket, display, confirm } = setUp(aRide({ current_status: 'on_hold' }));
    expect([page.titleStatus(), page.sliderText(), page.statusLine()]).toEqual([
      "Hasn't started",
      "I'm at pickup location",
      5,
    ]);
    // The slide isn't awaited, so the checks below also require that the loading and the send
    // start synchronously.
    page.onSlide();
    expect(display.loadingShown).toBe(1);
    expect(socket.updateRideStatus).toHaveBeenCalledWith(9101, 'driver_at_pickup_location');
    expect(page.titleStatus()).toBe("Hasn't started");
    confirm('driver_at_pickup_location');
    expect([page.titleStatus(), page.sliderText(), page.statusLine()]).toEqual([
      'Arrived at pickup location',
      'Start ride',
      33,
    ]);
  });

  it('shows the no-show slider only at the pickup', () => {
    const { el, confirm } = setUp(aRide());
    expect(el.querySelector('#action-slider-traveler-no-show')).toBeNull();
    confirm('driver_at_pickup_location');
    expect(el.querySelector('#action-slider-traveler-no-show')).not.toBeNull();
    confirm('driver_begin_ride');
    expect(el.querySelector('#action-slider-traveler-no-show')).toBeNull();
  });

  it.each(['paid', 'traveler_no_show_up'])(
    'a "%s" confirmation ends the ride and replaces the address with the inbox',
    (status) => {
      const { socket, heard, navigations, confirm } = setUp(aRide({ current_status: 'finished' }));
      confirm(status);
      expect(heard).toEqual(['queue-exited']);
      expect(socket.invalidateRide).toHaveBeenCalled();
      expect(navigations).toEqual([['/tabs/tab-inbox', { replaceUrl: true }]]);
    },
  );

  // Leaving and entering act on one page instance, so this catches state of the first ride
  // surviving into the second: status, texts or the id sent with a slide.
  it('after a ride ends, the next queue ride is shown with its own texts and its statuses carry its id', () => {
    const { page, el, fixture, socket, confirm } = setUp(aRide({ current_status: 'driver_begin_ride' }));
    confirm('traveler_no_show_up');
    page.ionViewWillLeave();
    socket.activeRide = aRide({ id: 9102, current_status: 'driver_assigned', traveler: { name: 'Tom Berger' } });
    page.ionViewWillEnter();
    fixture.detectChanges();
    expect(el.textContent).toContain('Tom Berger');
    expect([page.titleStatus(), page.sliderText(), page.statusLine()]).toEqual([
      "Hasn't started",
      "I'm at pickup location",
      5,
    ]);
    page.onSlide();
    expect(socket.updateRideStatus).toHaveBeenLastCalledWith(9102, 'driver_at_pickup_location');
    confirm('driver_at_pickup_location', 9102);
    expect(page.sliderText()).toBe('Start ride');
  });

  it('a burst of slides sends one status while it is being sent, and the next slide after that sends again', async () => {
    const { page, socket, display } = setUp(aRide({ current_status: 'driver_assigned' }));
    let sent!: () => void;
    // The promise stays pending until `sent` is called, which keeps the first send under way
    // during the other two slides. Only this one call is held; later ones use the default that
    // resolves at once.
    socket.updateRideStatus.mockImplementationOnce(() => new Promise<undefined>((done) => (sent = () => done(undefined))));
    void page.onSlide();
    void page.onSlide();
    void page.onSlide();
    expect(socket.updateRideStatus).toHaveBeenCalledTimes(1);
    sent();
    // These turns of the microtask queue let the page finish its first send and accept a slide
    // again.
    await Promise.resolve();
    await Promise.resolve();
    await page.onSlide();
    expect(socket.updateRideStatus).toHaveBeenCalledTimes(2);
    await Promise.all([page.onSlideTravelerNoShowUp(), page.onSlideTravelerNoShowUp()]);
    expect(display.sheets).toHaveLength(1);
  });

  it('a confirmation of another ride changes nothing', () => {
    const { page, confirm, heard } = setUp(aRide());
    confirm('paid', 5);
    expect(page.titleStatus()).toBe("Hasn't started");
    expect(heard).toEqual([]);
  });

  // Zero, a negative number and text that isn't a number are refused; "12.5" goes out as the
  // number 12.5.
  it.each([
    ['', null],
    ['0', null],
    ['-5', null],
    ['abc', null],
    ['12.5', 12.5],
  ])('a minimum-cost ride with %j typed sends %s', (typed, amount) => {
    const { page, socket, display } = setUp(
      aRide({ current_status: 'finished', cost: { type: 'minimum', amount: 15 } }),
    );
    page.setCostAmount(typed);
    page.onSlide();
    // A refused amount has to stop the slide before the loading shows, or the driver would be left
    // behind it with nothing being sent.
    if (amount === null) {
      expect(display.toasts.map((t) => t.message)).toEqual(['Please enter correct payment amount']);
      expect(socket.updateRideStatus).not.toHaveBeenCalled();
      expect(display.loadingShown).toBe(0);
    } else {
      expect(socket.updateRideStatus).toHaveBeenCalledWith(9101, 'paid', amount);
    }
  });

  // The expectation covers what the page hands to the socket service: `undefined` as the third
  // argument.
  it('a fixed cost shows the amount with " €" and sends no amount (the broker gets 0)', () => {
    const { el, page, socket } = setUp(aRide({ current_status: 'finished' }));
    expect(el.querySelector('.amount')?.textContent?.trim()).toBe('18 €');
    page.onSlide();
    expect(socket.updateRideStatus).toHaveBeenCalledWith(9101, 'paid', undefined);
  });

  it.each([
    ['+351912345678', ['Call traveler', 'I called, traveler doesn`t answer']],
    [undefined, ["Can't find traveler"]],
  ])('the no-show sheet for phone %j offers %j', (phone, options) => {
    const { page, display } = setUp(aRide({ traveler: { name: 'Ana', phone_number: phone } }));
    page.travelerIsNotHere();
    // The event name given to the sheet comes back with the choice, which is how the page
    // recognises its own sheet.
    expect(display.sheets).toEqual([["Traveler isn't showing up", options, NO_SHOW_EVENT, true]]);
  });

  // Both parts must match: a no-show reason under another sheet's event sends nothing, and neither
  // does choosing to call.
  it.each([
    [NO_SHOW_EVENT, "Can't find traveler", true],
    [NO_SHOW_EVENT, 'I called, traveler doesn`t answer', true],
    [NO_SHOW_EVENT, 'Call traveler', false],
    ['inboxReject', "Can't find traveler", false],
  ])('the choice %s / %s sends the no-show: %s', (event, reason, sent) => {
    const { socket, display } = setUp(aRide());
    display.actionSheetEventSubject$.next({ event, reason });
    expect(socket.updateRideStatus.mock.calls).toEqual(sent ? [[9101, 'traveler_no_show_up']] : []);
  });

  // The error between the two fixes sends no position and must not end the following, so (3, 4)
  // still arrives. Leaving stops the sheet's choices too, hence the emission after it.
  it('every fix goes to the broker while the page is shown, and none after it is left', () => {
    const { page, socket, positions, display } = setUp(aRide());
    positions.next(aFix(1, 2));
    positions.next({ error: { message: 'Timeout' } });
    positions.next(aFix(3, 4));
    page.ionViewWillLeave();
    positions.next(aFix(5, 6));
    display.actionSheetEventSubject$.next({ event: NO_SHOW_EVENT, reason: "Can't find traveler" });
    expect(socket.updateRideDriverPosition.mock.calls).toEqual([
      [9101, 1, 2],
      [9101, 3, 4],
    ]);
    expect(socket.updateRideStatus).not.toHaveBeenCalled();
  });

  it('without a ride shows the empty state and follows nothing', () => {
    const { el, socket, positions } = setUp(null);
    expect(el.textContent).toContain('You have no active rides');
    expect(el.querySelector('ion-header')).toBeNull();
    positions.next(aFix(1, 2));
    expect(socket.updateRideDriverPosition).not.toHaveBeenCalled();
  });

  // The empty object removes the default name and phone together, so the call link must be absent
  // as well.
  it('a traveler without a name reads "Passenger details are not available"', () => {
    const { el } = setUp(aRide({ traveler: {} }));
    expect(el.textContent).toContain('Passenger details are not available');
    expect(el.querySelector('a[href^="tel:"]')).toBeNull();
  });
});
