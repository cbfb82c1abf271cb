/*
 * Shows the nearby queues as cards and carries taps on them to the queue broker. Requests go out
 * through the socket service, and the map's answer comes back separately as an event, which opens
 * the popup. The subject `mapAnswered` joins the two halves: a map tap stays pending until the
 * event side has finished or the wait runs out. Joining and leaving are sent only after a
 * confirmation.
 */
import { Component, DestroyRef, inject, input } from '@angular/core';
import { Subject, firstValueFrom, race, timer } from 'rxjs';
import { oneAnswer, oneAtATime } from '../../../shared/helpers/one-at-a-time';
import { AlertService } from '../../../shared/services/alert.service';
import { DisplayEventsService } from '../../../shared/services/display-events.service';
import { OverlayControllers } from '../../../shared/services/overlay-controllers';
import { closeWithTopPage } from '../../../shared/services/overlay-once';
import { EventChannel, EventsService } from '../../../shell/events/events.service';
import { QueueMapPopupComponent } from '../queue-map-popup/queue-map-popup.component';
import { VirtualQueue } from '../queue-protocol';
import { SocketService } from '../socket.service';

/** How long a map tap waits for the broker's answer before it takes taps again. */
const MAP_ANSWER_WAIT_MS = 10_000;

export interface QueueCardView {
  image: string | undefined;
  supply: string;
  supplyClass: string;
  place: string;
  joinDisabled: boolean;
}

/** What a card shows of its queue. */
export function queueCard(queue: VirtualQueue): QueueCardView {
  const level = queue.supply_status ?? '';
  const distance = Number(queue.distance_in_km ?? 0);
  // A missing distance counts as 0 and an unreadable one becomes NaN; neither is above 0, so both
  // read as inside and leave Join enabled. A distance of 1.2 gives "Distance: 1.2 km" and a
  // disabled Join.
  const inside = !(distance > 0);
  return {
    image: level ? queue.supply_status_map_images?.[level] : undefined,
    supply: `${level.charAt(0).toUpperCase()}${level.slice(1)} supply - `,
    supplyClass: `supply-${level}`,
    place: inside ? 'Inside queue area' : `Distance: ${queue.distance_in_km} km`,
    joinDisabled: !inside,
  };
}

/** The nearby queues, each with its supply, distance and Join or Leave. */
@Component({
  selector: 'app-queue-list',
  templateUrl: './queue-list.component.html',
  styleUrl: './queue-list.component.scss',
})
export class QueueListComponent {
  private readonly socketSrv = inject(SocketService);
  private readonly deSrv = inject(DisplayEventsService);
  private readonly alertSrv = inject(AlertService);
  private readonly events = inject(EventsService);
  private readonly overlays = inject(OverlayControllers);

  readonly queues = input<VirtualQueue[]>([]);
  protected readonly card = queueCard;
  /** A map answer came, shown or not. */
  private readonly mapAnswered = new Subject<void>();

  constructor() {
    const listener = this.subsribeToQueueMapEvent();
    inject(DestroyRef).onDestroy(() => listener.unsubscribe());
  }

  /** One request for a burst of taps: the tap waits for the map's answer (or gives up after a while). */
  readonly showMap = oneAtATime((queue: VirtualQueue) => {
    // Subscribed before the request goes out, because a Subject does not replay: an answer that
    // came earlier would be missed and the tap would sit out the full ten seconds.
    const answered = firstValueFrom(race(this.mapAnswered, timer(MAP_ANSWER_WAIT_MS)));
    void this.deSrv.showLoading();
    this.socketSrv.getQueueInfo(queue.id);
    return answered;
  });

  readonly changeStatus = oneAtATime((queue: VirtualQueue, leaving: boolean, event?: Event) => {
    event?.stopPropagation();
    const word = leaving ? 'exiting' : 'joining';
    return this.alertSrv.present(
      `${word.charAt(0).toUpperCase()}${word.slice(1)} queue`,
      `Are you sure about ${word} ${queue.title}?`,
      '',
      oneAnswer([
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Confirm',
          handler: () => {
            void this.deSrv.showLoading();
            if (leaving) this.socketSrv.leaveQueue(queue.id);
            else this.socketSrv.enterQueue(queue.id);
          },
        },
      ]),
      undefined,
      'md',
    );
  });

  subsribeToQueueMapEvent() {
    return this.events.subscribe(EventChannel.SHOW_QUEUE_MAP, ({ data }) => void this.presentMap(data as VirtualQueue));
  }

  private async presentMap(queue: VirtualQueue): Promise<void> {
    const release = this.alertSrv.takeSlot();
    if (!release) {
      // No popup opens without a slot, yet the waiting tap must still end, or it would stay
      // pending until the timer fires.
      this.mapAnswered.next();
      return;
    }
    try {
      const modal = await (
        await this.overlays.modal()
      ).create({
        component: QueueMapPopupComponent,
        componentProps: {
          image: typeof queue.driver_queue_map === 'string' ? queue.driver_queue_map : '',
          title: queue.title ?? '',
          outside: Number(queue.distance_in_km ?? 0) > 0,
        },
        cssClass: 'info-popup image',
      });
      // The slot is held until the popup closes, not just until it has opened. Hooked up before
      // present(), so an early dismissal frees it too.
      void modal.onDidDismiss().then(release);
      await modal.present();
      closeWithTopPage(modal);
    } catch (error) {
      release();
      console.error('Unable to show the queue map', error);
    } finally {
      // Ends the waiting tap whether the popup opened or failed; on success that is only after
      // present() has resolved.
      this.mapAnswered.next();
    }
  }
}
