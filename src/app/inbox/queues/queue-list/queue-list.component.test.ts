/*
 * Renders the queue list with fake socket, alert and overlay services and checks the cards, the
 * join and leave confirmation and the map popup. Taps lead to calls on the socket fake, which
 * answers nothing by itself; a test plays the server by publishing the map answer on the real
 * events service. Alerts and modals are recorded instead of shown, so the tests read their
 * arguments and call the button handlers themselves.
 */
import { TestBed } from '@angular/core/testing';
import { FakeDisplayEvents } from '../../../../testing/fakes';
import { spacedText } from '../../../../testing/dom';
import { AlertService } from '../../../shared/services/alert.service';
import { DisplayEventsService } from '../../../shared/services/display-events.service';
import { OverlayControllers } from '../../../shared/services/overlay-controllers';
import { EventChannel, EventsService } from '../../../shell/events/events.service';
import { VirtualQueue } from '../queue-protocol';
import { SocketService } from '../socket.service';
import { QueueListComponent, queueCard } from './queue-list.component';

/**
 * A queue the driver is inside of but has not entered; each test overrides only the fields it is
 * about.
 */
const aQueue = (fields: Partial<VirtualQueue> = {}): VirtualQueue => ({
  id: 11,
  title: 'Rossio Square',
  supply_status: 'middle',
  supply_status_map_images: { middle: '/m.svg', low: '/l.svg' },
  distance_in_km: 0,
  entered: false,
  ...fields,
});

/**
 * The returned records fill up as the component acts, so a test reads them after its taps or
 * events.
 */
function render(queues: VirtualQueue[]) {
  const socket = { getQueueInfo: vi.fn(), enterQueue: vi.fn(), leaveQueue: vi.fn() };
  const alerts: { args: unknown[] }[] = [];
  const modals: Record<string, unknown>[] = [];
  const display = new FakeDisplayEvents();
  // Stands for the one place on screen that alerts and popups share: takeSlot hands it out once
  // and gives null until the returned function frees it.
  let slotFree = true;
  const alertSrv = {
    present: vi.fn(async (...args: unknown[]) => void alerts.push({ args })),
    takeSlot: () => {
      if (!slotFree) return null;
      slotFree = false;
      return () => (slotFree = true);
    },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: SocketService, useValue: socket },
      { provide: DisplayEventsService, useValue: display },
      { provide: AlertService, useValue: alertSrv },
      {
        provide: OverlayControllers,
        useValue: {
          modal: async () => ({
            create: async (options: Record<string, unknown>) => {
              modals.push(options);
              // The dismissal promise never settles, so an opened popup counts as still open for
              // the rest of the test.
              return { present: async () => undefined, onDidDismiss: () => new Promise(() => undefined) };
            },
          }),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(QueueListComponent);
  fixture.componentRef.setInput('queues', queues);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const events = TestBed.inject(EventsService);
  // holdSlot takes the slot from outside, as another open alert would, and gives no way to free
  // it.
  return { el, socket, alerts, modals, display, events, alertSrv, holdSlot: () => (slotFree = false) };
}

describe('QueueListComponent', () => {
  // A distance of 0 or below counts as inside the area, so -1 reads the same as 0 and Join stays
  // enabled. At 0.4 km the distance is shown and the button is disabled. An entered queue offers
  // Leave instead of Join.
  it.each([
    [aQueue({ distance_in_km: 0 }), 'Rossio Square Middle supply - Inside queue area Join', false],
    [aQueue({ distance_in_km: -1, supply_status: 'low' }), 'Rossio Square Low supply - Inside queue area Join', false],
    [aQueue({ distance_in_km: 0.4 }), 'Rossio Square Middle supply - Distance: 0.4 km Join', true],
    [aQueue({ entered: true }), 'Rossio Square Middle supply - Inside queue area Leave', false],
  ])('a card of %j reads %j, its button disabled: %s', (queue, text, disabled) => {
    const { el } = render([queue]);
    expect(spacedText(el.querySelector('.queue-card'))).toBe(text);
    expect(el.querySelector<HTMLButtonElement>('button.status')!.disabled).toBe(disabled);
  });

  it('the card picture is the one of its supply level, and the level is coloured', () => {
    expect(queueCard(aQueue({ supply_status: 'low' }))).toMatchObject({ image: '/l.svg', supplyClass: 'supply-low' });
    // The picture is looked up by supply level, and the sample queue has none for "high", so the
    // image is undefined.
    expect(queueCard(aQueue({ supply_status: 'high' })).image).toBeUndefined();
  });

  it('shows nothing for no queues', () => {
    const { el } = render([]);
    expect(el.querySelectorAll('.queue-card')).toHaveLength(0);
  });

  it.each([
    [false, 'Joining queue', 'Are you sure about joining Rossio Square?', 'enterQueue'],
    [true, 'Exiting queue', 'Are you sure about exiting Rossio Square?', 'leaveQueue'],
  ] as const)(
    'entered %s: the confirmation reads %s / %s; Confirm shows the loading and sends %s',
    (entered, header, sub, sent) => {
      const { el, alerts, socket, display } = render([aQueue({ entered })]);
      el.querySelector<HTMLButtonElement>('button.status')!.click();
      // The status button belongs to the same card as the map tap, so its click must not ask for
      // the queue details too.
      expect(socket.getQueueInfo).not.toHaveBeenCalled();
      // The alert's arguments are positional; this names them in order: header, subheader,
      // message, buttons, class and mode.
      const [h, s, message, buttons, cssClass, mode] = alerts[0].args as [
        string,
        string,
        string,
        { text: string; handler?: () => void }[],
        unknown,
        string,
      ];
      expect([h, s, message, cssClass, mode]).toEqual([header, sub, '', undefined, 'md']);
      expect(buttons.map((b) => b.text)).toEqual(['Cancel', 'Confirm']);
      // Opening the confirmation sends nothing; the request goes out only from the Confirm
      // handler.
      expect(socket[sent]).not.toHaveBeenCalled();
      // The recorded alert has no real buttons, so the test calls the handler of the second one,
      // Confirm.
      buttons[1].handler!();
      expect(display.loadingShown).toBe(1);
      expect(socket[sent]).toHaveBeenCalledWith(11);
    },
  );

  it('a tap on the card asks for the queue details with the loading shown', () => {
    const { el, socket, display } = render([aQueue()]);
    // The details arrive later as an event, so the tap itself only shows the loading and sends the
    // queue's id.
    el.querySelector<HTMLButtonElement>('button.map-tap')!.click();
    expect(display.loadingShown).toBe(1);
    expect(socket.getQueueInfo).toHaveBeenCalledWith(11);
  });

  // The first tap blocks the following ones until the map answer has been handled. Three quick
  // taps therefore make one request, and the tap after the answer makes the second.
  it('a burst of taps on the card asks once; once the map answer is shown the next tap asks again', async () => {
    const { el, socket, events } = render([aQueue()]);
    const card = el.querySelector<HTMLButtonElement>('button.map-tap')!;
    card.click();
    card.click();
    card.click();
    expect(socket.getQueueInfo).toHaveBeenCalledTimes(1);
    events.publish(EventChannel.SHOW_QUEUE_MAP, { data: { title: 'Rossio Square' } });
    // The popup is created through several awaited steps; a zero timeout runs after those pending
    // promises, so the answer has been handled by the time of the next tap.
    await new Promise((r) => setTimeout(r, 0));
    card.click();
    expect(socket.getQueueInfo).toHaveBeenCalledTimes(2);
  });

  // The same limit as on the cards: 0 km is inside the queue area, 0.4 km is outside.
  it.each([
    [0, false],
    [0.4, true],
  ])('the map answer at %s km shows the popup, outside: %s', async (distance, outside) => {
    const { events, modals } = render([aQueue()]);
    events.publish(EventChannel.SHOW_QUEUE_MAP, {
      data: { driver_queue_map: '/map.svg', title: 'Rossio Square', distance_in_km: distance },
    });
    // Waits for the asynchronous creation of the modal; checked straight after publishing, the
    // list could still be empty.
    await new Promise((r) => setTimeout(r, 0));
    expect(modals).toHaveLength(1);
    expect(modals[0]).toMatchObject({
      componentProps: { image: '/map.svg', title: 'Rossio Square', outside },
      cssClass: 'info-popup image',
    });
  });

  it('no map popup while another alert holds the slot', async () => {
    const { events, modals, holdSlot } = render([aQueue()]);
    // With the slot taken, takeSlot returns null and the map answer must be dropped without
    // creating a modal.
    holdSlot();
    events.publish(EventChannel.SHOW_QUEUE_MAP, { data: { title: 'Rossio Square' } });
    // The wait matters here as well: without it the empty list would prove nothing, since a popup
    // could still be on its way.
    await new Promise((r) => setTimeout(r, 0));
    expect(modals).toEqual([]);
  });
});
