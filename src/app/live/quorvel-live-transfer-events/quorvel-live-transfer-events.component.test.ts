/*
 * Tests the ride timeline in its two forms: a compact card that follows its ride through
 * FirebaseService, and the full view, opened as a modal, that lives on a stream handed to it.
 * Values are pushed through a Subject, and the rendered rows are read back after change detection.
 * The calls to follow and to stop go into one list, so their order and number can be checked. Time
 * is faked, because the progress bar goes away on a timer.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { OverlayControllers } from '../../shared/services/overlay-controllers';
import { FirebaseService } from '../../shell/connections/firebase.service';
import { RideTimeline } from '../../shell/connections/realtime-nodes';
import { recordingMixpanel } from '../../../testing/recorders';
import { QuorvelLiveTransferEventsComponent } from './quorvel-live-transfer-events.component';

/**
 * The events are out of time order on purpose: 10:20, 10:00, 10:05. Rows that merely kept the
 * order of arrival would fail both the latest-first card and the earliest-first modal.
 */
const VALUE: RideTimeline = {
  events: [{ met: '2030-05-01T10:20:00Z' }, { confirmed: '2030-05-01T10:00:00Z' }, { told: '2030-05-01T10:05:00Z' }],
  driver_messages: {
    confirmed: 'You confirmed the ride',
    told: 'Quorvel told the traveler you are on the way',
    met: 'Traveler is at the meeting point',
  },
};

function setup(props: Partial<QuorvelLiveTransferEventsComponent> = {}) {
  const stream = new Subject<RideTimeline>();
  const followed: string[] = [];
  const created: Record<string, unknown>[] = [];
  const mixpanel = recordingMixpanel();
  TestBed.configureTestingModule({
    providers: [
      mixpanel.provider,
      {
        provide: FirebaseService,
        useValue: {
          rideEventsSubject$: stream,
          // Both calls write into the same list with the ride's id as text, which shows that the
          // card stops the very ride it followed.
          transferTimeLineEvents: (id: string) => followed.push(`follow ${id}`),
          stopTransferTimeLineEvents: (id: string) => followed.push(`stop ${id}`),
        },
      },
      {
        provide: OverlayControllers,
        useValue: {
          modal: async () => ({
            create: async (options: Record<string, unknown>) => (
              created.push(options),
              { present: async () => undefined }
            ),
            // No other overlay is open when the card asks for the top one.
            getTop: async () => undefined,
          }),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(QuorvelLiveTransferEventsComponent);
  // Set before the first detectChanges, so the component has its ride and mode when it
  // initialises. The props come last and can replace the default ride.
  Object.assign(fixture.componentInstance, {
    transfer: { id: 91001, from_datetime: '2030-05-01T10:00:00Z' },
    ...props,
  });
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Marker rows carry no message and are left out; the tests count them separately.
  const texts = () => [...el.querySelectorAll('.row .text:not(.marker)')].map((node) => node.textContent?.trim());
  return { fixture, card: fixture.componentInstance, el, stream, followed, created, events: mixpanel.events, texts };
}

// The clock has to be faked before the component exists, or its timer would run on real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('QuorvelLiveTransferEventsComponent', () => {
  it('the card follows its ride, shows progress until the first value, then the latest row first', () => {
    const { el, stream, followed, texts, fixture } = setup();
    expect(followed).toEqual(['follow 91001']);
    expect(el.querySelector('ion-progress-bar')).not.toBeNull();
    expect(el.textContent).toContain('No events yet');
    stream.next(VALUE);
    fixture.detectChanges();
    expect(el.querySelector('ion-progress-bar')).toBeNull();
    // Met at 10:20 stands above told at 10:05; the driver's own confirmation at 10:00 is missing
    // because it is drawn as a marker.
    expect(texts()).toEqual(['Traveler is at the meeting point', 'Quorvel told the traveler you are on the way']);
    // The driver's own row is a bare marker in the card.
    expect(el.querySelectorAll('.row .marker')).toHaveLength(1);
    // Two rows with text and one marker, which comes last as the earliest event.
    expect(el.querySelectorAll('.row').length).toBe(3);
    expect([...el.querySelectorAll('.row')].at(-1)?.querySelector('.marker')).not.toBeNull();
  });

  it('the progress bar goes after 15 s without a value', () => {
    const { el, fixture } = setup();
    // One millisecond short of the limit the bar still shows; the next step reaches 15000 ms and
    // removes it.
    vi.advanceTimersByTime(14999);
    fixture.detectChanges();
    expect(el.querySelector('ion-progress-bar')).not.toBeNull();
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(el.querySelector('ion-progress-bar')).toBeNull();
    expect(el.textContent).toContain('No events yet');
  });

  it('a value without messages keeps the rows; a value without events empties them', () => {
    const { stream, texts, fixture, card } = setup();
    stream.next(VALUE);
    // This value has an event but no driver_messages, so it is passed over and the two texts of
    // the earlier value remain.
    stream.next({ events: [{ a: '2030-05-01T10:00:00Z' }] });
    fixture.detectChanges();
    expect(texts()).toHaveLength(2);
    // The opposite case: messages without events are taken as an empty timeline and clear the
    // rows.
    stream.next({ driver_messages: { a: 'x' } });
    fixture.detectChanges();
    expect(card.formattedEvents).toEqual([]);
  });

  it('a tap opens the modal with the card stream and rows, and tracks it', async () => {
    const { card, stream, created, events } = setup();
    // The value comes before the tap, so the modal is given rows to show at once instead of
    // waiting for the stream's next value: a Subject does not replay earlier ones.
    stream.next(VALUE);
    await card.openModal();
    expect(created).toEqual([
      {
        component: QuorvelLiveTransferEventsComponent,
        componentProps: {
          fullView: true,
          transfer: card.transfer,
          showLoading: false,
          eventsSubject: stream,
          formattedEvents: card.formattedEvents,
        },
        cssClass: 'live-transfer-events-modal',
      },
    ]);
    expect(events).toEqual([['live_events_timeline_button_clicked', undefined]]);
  });

  it('the card stops following its ride when it goes', () => {
    const { fixture, followed, stream } = setup();
    fixture.destroy();
    expect(followed).toEqual(['follow 91001', 'stop 91001']);
    // Beyond telling the service to stop, the card must drop its own subscription, or it would go
    // on handling values after it is gone.
    expect(stream.observed).toBe(false);
  });

  it('the modal follows nothing itself, lists earliest first in bubbles, and fills in from the stream', () => {
    const shared = new Subject<RideTimeline>();
    // `shared` is separate from the service's stream, which stays silent here, so the rows can
    // only come from the subject passed in.
    const { el, followed, texts, fixture } = setup({ fullView: true, showLoading: false, eventsSubject: shared });
    expect(followed).toEqual([]);
    expect(el.querySelector('ion-title')?.textContent).toBe('Ride timeline');
    expect(el.querySelector('ion-progress-bar')).toBeNull();
    expect(el.textContent).toContain('No events yet');
    shared.next(VALUE);
    fixture.detectChanges();
    // Three texts where the card had two: in the full view the driver's own message is written out
    // instead of reduced to a marker.
    expect(texts()).toEqual([
      'You confirmed the ride',
      'Quorvel told the traveler you are on the way',
      'Traveler is at the meeting point',
    ]);
    // Maps each bubble to the first of the three class names it has, which checks who each message
    // belongs to, in the order of the rows.
    expect(
      [...el.querySelectorAll('.row .text')].map((node) =>
        ['driver', 'quorvel', 'traveler'].find((kind) => node.classList.contains(kind)),
      ),
    ).toEqual(['driver', 'quorvel', 'traveler']);
  });
});
