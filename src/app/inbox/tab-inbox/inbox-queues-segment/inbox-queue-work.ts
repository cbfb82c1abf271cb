import { Injectable, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { oneAnswer } from '../../../shared/helpers/one-at-a-time';
import { AlertService } from '../../../shared/services/alert.service';
import { DisplayEventsService } from '../../../shared/services/display-events.service';
import { EventChannel, EventsService } from '../../../shell/events/events.service';
import { AuthService } from '../../../shell/session/auth.service';
import { VirtualQueue } from '../../queues/queue-protocol';
import { QUEUE_RIDE_PAGE, SocketService } from '../../queues/socket.service';

/** The inbox page's queue side: its state, the queue channels, the watch of queue replies and the queue steps. */
@Injectable()
export class InboxQueueWork {
  private readonly socketSrv = inject(SocketService);
  private readonly events = inject(EventsService);
  private readonly authSrv = inject(AuthService);
  private readonly navCtrl = inject(NavController);
  private readonly deSrv = inject(DisplayEventsService);
  private readonly alertSrv = inject(AlertService);

  readonly canOperateOnDemandRides = signal(false);
  readonly queues = signal<VirtualQueue[]>([]);
  readonly activeQueue = signal<VirtualQueue | null>(null);

  /** The page's way to show Queues at once, without the segment change's loading and query. */
  showQueuesSegment: () => void = () => undefined;

  private queueWatch?: Subscription;
  private channels?: Subscription;

  /** The queue-flag step of a profile update. */
  readFlag(): void {
    this.canOperateOnDemandRides.set(this.authSrv.canOperateOnDemandRides());
  }

  /** True while a queue ride is under way (the page then skips its test-account step). */
  hasActiveRide(): boolean {
    return !!this.socketSrv.activeRide;
  }

  virtualQueueActions(): void {
    if (!this.canOperateOnDemandRides()) return;
    if (this.socketSrv.activeRide) {
      void this.navCtrl.navigateForward(QUEUE_RIDE_PAGE, { replaceUrl: true });
      return;
    }
    this.unsubscribeQueue();
    this.unsubscribeToVqEvents();
    this.subscribeToVqEvents();
    this.queueWatch = this.socketSrv.onQueueListUpdate();
    void this.socketSrv.getCurrentQueueAndRideInfo();
    this.socketSrv.getNearbyQueue();
  }

  subscribeToVqEvents(): void {
    const channels = new Subscription();
    const exited = () => {
      this.activeQueue.set(null);
      this.showQueuesSegment();
      this.socketSrv.getNearbyQueue();
    };
    channels.add(
      this.events.subscribe(EventChannel.QUEUE_LIST, (payload) => {
        this.queues.set(Array.isArray(payload?.data) ? (payload.data as VirtualQueue[]) : []);
        this.socketSrv.onRideRequest();
      }),
    );
    channels.add(
      this.events.subscribe(EventChannel.QUEUE_ENTERED, (payload) => {
        this.activeQueue.set((payload?.queue as VirtualQueue | undefined) ?? null);
        this.socketSrv.onRideRequest();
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
    this.channels?.unsubscribe();
    this.channels = undefined;
  }

  unsubscribeQueue(): void {
    this.queueWatch?.unsubscribe();
    this.queueWatch = undefined;
  }

  /** The queue step of choosing the Queues segment. */
  onSegmentChosen(): void {
    void this.deSrv.showLoading();
    if (this.queues().length === 0) this.socketSrv.getNearbyQueue();
    else void this.socketSrv.getCurrentQueueInfo();
  }

  /** The queue step of a polling tick. */
  onTick(): void {
    if (this.canOperateOnDemandRides()) void this.socketSrv.updateDriverPosition();
  }

  /** The queue step of a pull in Queues; never held back. */
  onPull(): void {
    this.socketSrv.getNearbyQueue();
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
            this.socketSrv.leaveQueue(queue.id);
          },
        },
      ]),
      undefined,
      'md',
    );
  }
}
