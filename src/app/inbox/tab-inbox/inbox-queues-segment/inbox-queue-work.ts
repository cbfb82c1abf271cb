import { Injectable, InjectionToken, Injector, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { oneAnswer } from '../../../shared/helpers/one-at-a-time';
import { AlertService } from '../../../shared/services/alert.service';
import { DisplayEventsService } from '../../../shared/services/display-events.service';
import { EventChannel, EventsService } from '../../../shell/events/events.service';
import { AuthService } from '../../../shell/session/auth.service';
import { retryingLoader } from '../../../shared/helpers/lazy-load';
import { QUEUE_RIDE_PAGE, VirtualQueue } from '../../queues/queue-protocol';
import type { SocketService } from '../../queues/socket.service';
import { FirstScreenGate } from '../first-screen';

/** Loads the queue broker service; its chunk (the broker client among it) stays off the inbox's first screen. */
export const LOAD_QUEUE_SOCKET = new InjectionToken<() => Promise<SocketService>>('load queue socket', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    return async () => injector.get((await import('../../queues/socket.service')).SocketService);
  },
});

/**
 * The inbox page's queue side: its state, the queue channels, the watch of queue replies and the queue steps.
 * The queue broker service loads with the first queue step, which only a driver with on-demand rides takes.
 */
@Injectable()
export class InboxQueueWork {
  private readonly loadSocket = retryingLoader(inject(LOAD_QUEUE_SOCKET));
  private socketSrv?: SocketService;
  private readonly events = inject(EventsService);
  private readonly authSrv = inject(AuthService);
  private readonly navCtrl = inject(NavController);
  private readonly deSrv = inject(DisplayEventsService);
  private readonly alertSrv = inject(AlertService);
  /** The inbox's first-screen gate, where the work runs in the inbox page. */
  private readonly firstScreen = inject(FirstScreenGate, { optional: true });

  readonly canOperateOnDemandRides = signal(false);
  readonly queues = signal<VirtualQueue[]>([]);
  readonly activeQueue = signal<VirtualQueue | null>(null);

  /** The page's way to show Queues at once, without the segment change's loading and query. */
  showQueuesSegment: () => void = () => undefined;

  private queueWatch?: Subscription;
  private channels?: Subscription;
  /** Counts the queue work's runs and stops: a run that waited for the service is dropped once a later one came. */
  private run = 0;

  /** The queue-flag step of a profile update. */
  readFlag(): void {
    this.canOperateOnDemandRides.set(this.authSrv.canOperateOnDemandRides());
  }

  /**
   * Runs `step` unless a queue ride is under way (the page's test-account step). Only a driver with on-demand
   * rides can have one, so only then does it wait for the queue service.
   */
  unlessRideUnderWay(step: () => void): void {
    if (!this.canOperateOnDemandRides() && !this.socketSrv) return step();
    this.withSocket((socket) => {
      if (!socket.activeRide) step();
    });
  }

  /**
   * The queue steps of an entering or a profile update. They wait for the queue service, which waits for the
   * inbox's first screen; a stop or a later run meanwhile drops them.
   */
  virtualQueueActions(): void {
    if (!this.canOperateOnDemandRides()) return;
    this.unsubscribeQueue();
    this.unsubscribeToVqEvents();
    const run = this.run;
    this.withSocket((socket) => {
      // The queue work was stopped, or run again, while it waited or while the service loaded.
      if (run !== this.run) return;
      if (socket.activeRide) {
        void this.navCtrl.navigateForward(QUEUE_RIDE_PAGE, { replaceUrl: true });
        return;
      }
      this.subscribeToVqEvents();
      this.queueWatch = socket.onQueueListUpdate();
      void socket.getCurrentQueueAndRideInfo();
      socket.getNearbyQueue();
    });
  }

  /**
   * Runs `step` with the queue service: at once when it is there, else once it has loaded. In the inbox page it
   * loads only once the first screen is open: the broker client and the position stay off it. A failed load is
   * told on the console and tried again by the next step.
   */
  private withSocket(step: (socket: SocketService) => void): void {
    if (this.socketSrv) return step(this.socketSrv);
    const load = () =>
      this.loadSocket().then(
        (socket) => {
          this.socketSrv = socket;
          step(socket);
        },
        (error: unknown) => console.error('Unable to load the queue service', error),
      );
    if (this.firstScreen) this.firstScreen.whenOpen(() => void load());
    else void load();
  }

  subscribeToVqEvents(): void {
    const channels = new Subscription();
    const exited = () => {
      this.activeQueue.set(null);
      this.showQueuesSegment();
      this.withSocket((socket) => socket.getNearbyQueue());
    };
    channels.add(
      this.events.subscribe(EventChannel.QUEUE_LIST, (payload) => {
        this.queues.set(Array.isArray(payload?.data) ? (payload.data as VirtualQueue[]) : []);
        this.withSocket((socket) => socket.onRideRequest());
      }),
    );
    channels.add(
      this.events.subscribe(EventChannel.QUEUE_ENTERED, (payload) => {
        this.activeQueue.set((payload?.queue as VirtualQueue | undefined) ?? null);
        this.withSocket((socket) => socket.onRideRequest());
      }),
    );
    channels.add(this.events.subscribe(EventChannel.QUEUE_EXITED, exited));
    channels.add(this.events.subscribe(EventChannel.RIDE_CANCELLED, exited));
    channels.add(
      this.events.subscribe(EventChannel.QUEUE_PRIORITY_CHANGED, (payload) => {
        const queue = this.activeQueue();
        if (!queue || !payload?.data) return;
        this.activeQueue.set({
          ...queue,
          priority: payload.data.priority,
          front_driver_plate: payload.data.front_driver_plate,
        });
      }),
    );
    this.channels = channels;
  }

  unsubscribeToVqEvents(): void {
    this.run += 1;
    this.channels?.unsubscribe();
    this.channels = undefined;
  }

  unsubscribeQueue(): void {
    this.run += 1;
    this.queueWatch?.unsubscribe();
    this.queueWatch = undefined;
  }

  /** The queue step of choosing the Queues segment. */
  onSegmentChosen(): void {
    void this.deSrv.showLoading();
    this.withSocket((socket) => {
      if (this.queues().length === 0) socket.getNearbyQueue();
      else void socket.getCurrentQueueInfo();
    });
  }

  /** The queue step of a polling tick. */
  onTick(): void {
    if (this.canOperateOnDemandRides()) this.withSocket((socket) => void socket.updateDriverPosition());
  }

  /** The queue step of a pull in Queues; never held back. */
  onPull(): void {
    this.withSocket((socket) => socket.getNearbyQueue());
  }

  onLeaveQueue(): void {
    const queue = this.activeQueue();
    if (!queue) return;
    void this.alertSrv.present(
      'You are about to leave ' + queue.title,
      undefined,
      undefined,
      oneAnswer([
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Confirm',
          handler: () => {
            void this.deSrv.showLoading();
            this.withSocket((socket) => socket.leaveQueue(queue.id));
          },
        },
      ]),
      undefined,
      'md',
    );
  }
}
