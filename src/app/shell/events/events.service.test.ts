/*
 * Covers the two ways orders and news travel through the app: the bus of named channels and the
 * share drawer's action stream. Both deliver synchronously and keep nothing for later, so the
 * tests record calls in an array and compare their order right after publishing. The drawer's
 * opening is the exception, as it hands back a promise that the last test holds open.
 */
import { EventChannel, EventsService } from './events.service';
import { ShareDrawerService } from './share-drawer.service';

describe('EventsService', () => {
  let bus: EventsService;

  // A new bus for each test, since channels and their subscribers live as long as the instance.
  beforeEach(() => (bus = new EventsService()));

  it('drops a publication on a channel nobody joined, and a later subscriber never sees it', () => {
    const seen: unknown[] = [];
    // No subscription has made the channel yet, so there is nothing to deliver to and nothing is
    // stored.
    bus.publish(EventChannel.INBOX_UPDATED);
    bus.subscribe(EventChannel.INBOX_UPDATED, () => seen.push('reload'));
    expect(seen).toEqual([]);
    bus.publish(EventChannel.INBOX_UPDATED);
    expect(seen).toEqual(['reload']);
  });

  it('runs every current subscriber synchronously, in subscription order, with the payload', () => {
    const seen: string[] = [];
    bus.subscribe(EventChannel.LIVE_TRANSFER_BG_STATUS_CHANGE, ({ status }) => seen.push(`first ${status}`));
    bus.subscribe(EventChannel.LIVE_TRANSFER_BG_STATUS_CHANGE, ({ status }) => seen.push(`second ${status}`));
    bus.publish(EventChannel.LIVE_TRANSFER_BG_STATUS_CHANGE, { status: 'met_traveler' });
    expect(seen).toEqual(['first met_traveler', 'second met_traveler']);
  });

  it('stops delivering to a subscriber once its subscription ends, and keeps the others', () => {
    const seen: string[] = [];
    const leaving = bus.subscribe(EventChannel.SCHEDULE_UPDATED, () => seen.push('leaving'));
    bus.subscribe(EventChannel.SCHEDULE_UPDATED, () => seen.push('staying'));
    leaving.unsubscribe();
    bus.publish(EventChannel.SCHEDULE_UPDATED);
    expect(seen).toEqual(['staying']);
  });

  it('keeps channels apart, and a handler that publishes again nests inside', () => {
    const seen: string[] = [];
    bus.subscribe(EventChannel.QUEUE_EXITED, () => seen.push('exited'));
    bus.subscribe(EventChannel.RIDE_CANCELLED, () => {
      seen.push('cancelled');
      // The nested publication runs its subscribers to the end before this call returns, which is
      // why 'exited' lands between the two entries of the outer handler.
      bus.publish(EventChannel.QUEUE_EXITED);
      seen.push('after nested');
    });
    bus.publish(EventChannel.RIDE_CANCELLED);
    expect(seen).toEqual(['cancelled', 'exited', 'after nested']);
  });
});

describe('ShareDrawerService', () => {
  it('sends the open options with its action, and a close order without content or hide flags', () => {
    const drawer = new ShareDrawerService();
    const actions: unknown[] = [];
    drawer.$actionSubject.subscribe((action) => actions.push(action));
    drawer.openDrawer({ title: 'Share your travel tips page', hideTabBar: true });
    drawer.destroyDrawer();
    // `taken` is a new closure for each opening, so only its type can be compared. The close order
    // must not carry it.
    expect(actions).toEqual([
      { title: 'Share your travel tips page', hideTabBar: true, action: 'openDrawer', taken: expect.any(Function) },
      { action: 'destroyDrawer' },
    ]);
  });

  it('an opening settles with the drawer that took it, and at once when none did', async () => {
    const drawer = new ShareDrawerService();
    await drawer.openDrawer(); // no drawer on screen: settles at once
    let show!: () => void;
    // Plays a drawer that takes the order: it answers during the publication with a promise that
    // stays pending until `show` is called.
    drawer.$actionSubject.subscribe((action) => action.taken?.(new Promise<void>((done) => (show = done))));
    let settled = false;
    const opening = drawer.openDrawer().then(() => (settled = true));
    // One microtask turn is enough for an already settled opening to run its `then`, so a false
    // flag after it proves the opening is still waiting for the drawer.
    await Promise.resolve();
    expect(settled).toBe(false);
    show();
    await opening;
    expect(settled).toBe(true);
  });
});
