/*
 * Shows a ride's timeline in two places from one class: as a card, and as a modal that the card
 * opens with itself as the component. Without a stream from outside, the component starts the
 * Firebase node for its ride and takes the service's shared stream; with one, it only subscribes
 * and leaves the node alone. Each value with messages goes through formatData into
 * formattedEvents, which the card hands to the modal together with the stream. The listener and
 * the subscription end when the component is destroyed.
 */
import { ChangeDetectorRef, Component, DestroyRef, ElementRef, Input, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { Observable } from 'rxjs';
import { AnalyticsEvent } from '../../shared/constants/app-constants';
import { oneAtATime } from '../../shared/helpers/one-at-a-time';
import { PendingTimers } from '../../shared/helpers/pending-timers';
import { LiveTransfer } from '../../shared/records/transfer';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { OverlayControllers } from '../../shared/services/overlay-controllers';
import { openModalOnce } from '../../shared/services/present-modal';
import { FirebaseService } from '../../shell/connections/firebase.service';
import { RideTimeline } from '../../shell/connections/realtime-nodes';
import { TimelineRow, formatData, getMessageType, rowTime } from './timeline-rows';
import { BackHeaderComponent } from '../../shared/widgets/back-header/back-header.component';
import { injectCloseOwnOverlay } from '../../shared/helpers/own-overlay';

/**
 * Fifteen seconds, the longest the loading state lasts when the stream stays silent.
 */
export const LOADING_CAP_MS = 15000;

/** The ride's timeline: a small card on the live tab, and the same rows full-screen in a modal. */
@Component({
  selector: 'app-quorvel-live-transfer-events',
  templateUrl: './quorvel-live-transfer-events.component.html',
  styleUrl: './quorvel-live-transfer-events.component.scss',
  imports: [BackHeaderComponent, IonContent, IonProgressBar],
})
export class QuorvelLiveTransferEventsComponent implements OnInit {
  private readonly firebase = inject(FirebaseService);
  private readonly closeOwn = injectCloseOwnOverlay();
  private readonly overlays = inject(OverlayControllers);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly mixpanel = inject(MixpanelService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly timers = new PendingTimers();

  @Input() transfer?: LiveTransfer | null;
  @Input() fullView = false;
  @Input() showLoading = true;
  @Input() formattedEvents: TimelineRow[] = [];
  /** The card follows its ride's node; the modal gets the card's stream. */
  @Input() eventsSubject?: Observable<RideTimeline>;
  readonly placeholder = 'No events yet';

  protected readonly getMessageType = getMessageType;
  protected readonly rowTime = rowTime;

  ngOnInit(): void {
    if (!this.eventsSubject) {
      // An id of 0 still counts, since just undefined and null are ruled out; without an id no
      // node is started, yet the shared stream is still followed.
      const id = this.transfer?.id;
      if (id !== undefined && id !== null) {
        this.firebase.transferTimeLineEvents(String(id));
        // Ends with the card, so an earlier ride's node never reaches a later ride's card.
        this.destroyRef.onDestroy(() => this.firebase.stopTransferTimeLineEvents(String(id)));
      }
      // Kept in the input itself, so that openModal passes on this very stream and the modal skips
      // the branch that starts and stops the node.
      this.eventsSubject = this.firebase.rideEventsSubject$;
    }
    // Set before subscribing, so a ride whose node never answers does not load forever.
    this.timers.later(LOADING_CAP_MS, () => this.setLoading(false));
    const subscription = this.eventsSubject.subscribe((value) => {
      this.showLoading = true;
      // A value without driver_messages leaves the rows already drawn in place instead of emptying
      // the list.
      if (value?.driver_messages) this.formattedEvents = formatData(value);
      this.setLoading(false);
    });
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  /** Rows latest first, as the card lists them. */
  protected latestFirst(): TimelineRow[] {
    // Reversing works in place, so it is done on a copy; otherwise each call would flip
    // formattedEvents, which the modal shares.
    return [...this.formattedEvents].reverse();
  }

  isMessageTypeDriver(text: string): boolean {
    return getMessageType(text) === 'driver';
  }

  /** One timeline: a second tap while it opens tracks nothing, while it is open gives the same modal. */
  readonly openModal = oneAtATime(() => {
    this.mixpanel.track(AnalyticsEvent.LIVE_EVENTS_TIMELINE_BUTTON_CLICKED);
    // The rows at hand go along with the stream, so the modal has something to draw before the
    // next value arrives, and it starts without the loading state.
    const options = {
      component: QuorvelLiveTransferEventsComponent,
      componentProps: {
        fullView: true,
        transfer: this.transfer,
        showLoading: false,
        eventsSubject: this.eventsSubject,
        formattedEvents: this.formattedEvents,
      },
      cssClass: 'live-transfer-events-modal',
    };
    return openModalOnce(this.overlays, options, { page: this.host.nativeElement });
  });

  async closeModal(): Promise<void> {
    await this.closeOwn();
  }

  private setLoading(shown: boolean): void {
    this.showLoading = shown;
    // Values and timers arrive outside the template's own events, so the view has to be marked for
    // checking.
    this.cdr.markForCheck();
  }
}
