/*
 * Checks the pure pickup-time rules first, then the selector component from the chosen reason to
 * the saved change. `setup` replaces the services with recorders, so a test reads what was sent,
 * tracked, published and dismissed from plain arrays. The backend's answer is passed in as a
 * function, which lets the same steps run against a success, an empty reply or a failure.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { TransferUpdateReply } from '../../shared/records/backend-replies';
import { TransferDateTimeUpdate } from '../../shared/records/live-updates';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { OverlayControllers } from '../../shared/services/overlay-controllers';
import { QuorvelService } from '../../shared/services/quorvel.service';
import { aTransfer } from '../../../testing/transfer.builders';
import { clockTime, dateTimeUpdate, leaveTime, localDateTime } from './pickup-time';
import { QuorvelTransferDatetimeSelectorComponent } from './quorvel-transfer-datetime-selector.component';
import { inFakeOverlay } from '../../../testing/fake-overlay';

// Runs after the tests of both groups, so overlay elements from one test are not found by the
// next.
afterEach(() => document.body.replaceChildren());

describe('pickup time rules', () => {
  it('the backend gets the local date and time without seconds or zone', () => {
    // Months count from 0 in the Date constructor, so 0 is January and prints as 01; the 42
    // seconds are dropped, not rounded.
    expect(localDateTime(new Date(2030, 0, 9, 7, 5, 42))).toBe('2030-01-09T07:05');
  });

  it('a 14:30 pickup with 10 minutes of waiting leaves at 14:40; without waiting minutes, at 14:30', () => {
    const pickup = new Date(2030, 4, 1, 14, 30);
    expect(clockTime(leaveTime(pickup, 10))).toBe('14:40');
    expect(clockTime(leaveTime(pickup, null))).toBe('14:30');
  });

  // The difference is absolute: a quarter of an hour earlier and a quarter of an hour later both
  // give 15.
  it.each([
    ['2030-05-01T14:30:00Z', '2030-05-01T14:15:00Z'],
    ['2030-05-01T14:30:00Z', '2030-05-01T14:45:00Z'],
  ])('from %s to %s is 15 minutes', (initial, next) => {
    expect(dateTimeUpdate({ from_datetime: { initial: { value: initial }, new: { value: next } } })?.diff_value).toBe(
      15,
    );
  });

  // Each row stops at a different level: `new` is missing, then `from_datetime`, then the whole
  // reply.
  it.each<[string, TransferUpdateReply | null]>([
    ['no new time', { from_datetime: { initial: { value: '2030-05-01T14:30:00Z' } } }],
    ['no from_datetime', {}],
    ['nothing', null],
  ])('a reply with %s is no change', (_label, reply) => {
    expect(dateTimeUpdate(reply)).toBeNull();
  });
});

describe('QuorvelTransferDatetimeSelectorComponent', () => {
  // The time picker watches its own visibility; jsdom has no observer for it.
  beforeAll(() => {
    // Assigned just when the environment has none; the empty methods are enough because no test
    // depends on visibility.
    globalThis.IntersectionObserver ??= class {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
      takeRecords(): [] {
        return [];
      }
    } as unknown as typeof IntersectionObserver;
  });

  // Creates the component with its fakes and runs the first change detection. `reply` is called
  // once per update request, so it decides the outcome at the moment of saving.
  function setup(reply: () => Observable<TransferUpdateReply>) {
    const sent: unknown[][] = [];
    const tracked: unknown[][] = [];
    const updates: TransferDateTimeUpdate[] = [];
    const dismissed: number[] = [];
    const sheets: { buttons: { text: string; handler?: () => void }[] }[] = [];
    const subject = new Subject<TransferDateTimeUpdate>();
    // Subscribed before the component exists, since a plain Subject does not replay earlier
    // values.
    subject.subscribe((update) => updates.push(update));
    TestBed.configureTestingModule({
      providers: [
        {
          provide: QuorvelService,
          useValue: {
            transferDateTimeUpdatedSubject$: subject,
            // The comma expression records the arguments first and then returns the answer, so a
            // failing request is recorded too.
            transferUpdate: (...args: unknown[]) => (sent.push(args), reply()),
          },
        },
        { provide: MixpanelService, useValue: { track: (...args: unknown[]) => tracked.push(args) } },
        {
          provide: ModalController,
          useValue: { getTop: async () => ({ dismiss: async () => void dismissed.push(1) }) },
        },
        {
          provide: OverlayControllers,
          useValue: {
            // Imitates the controller's two steps, create and present, but draws nothing; tests
            // call the button handlers from the captured options.
            actionSheet: async () => ({
              create: async (options: (typeof sheets)[number]) => (
                sheets.push(options),
                { present: async () => undefined }
              ),
            }),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(QuorvelTransferDatetimeSelectorComponent);
    // This closer and the fake `ModalController` count into the same array, so a test sees one
    // dismissal whichever way the modal closes.
    inFakeOverlay(fixture.nativeElement, async () => (dismissed.push(1), true));
    // Built from local parts, so that the clock texts read 14:30 in whatever time zone the tests
    // run.
    const local = new Date(2030, 4, 1, 14, 30);
    fixture.componentInstance.transfer = aTransfer({
      id: 91001,
      from_datetime: local.toISOString(),
      pickup_waiting_time_minutes: 10,
    });
    // Deliberately far from the ride's pickup, to show that `ngOnInit` replaces it. Both inputs
    // have to be set before `detectChanges`, which triggers that set-up.
    fixture.componentInstance.pickupDateTime = '2000-01-01T00:00:00Z';
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // A function and not an element, so the button is looked up afresh on each call.
    const save = () => el.querySelector<HTMLButtonElement>('.save')!;
    return { fixture, el, save, sent, tracked, updates, dismissed, sheets, modal: fixture.componentInstance };
  }

  // The answer is fixed at 14:30 to 14:45 and does not depend on the time sent, so the expected 15
  // minutes come from the reply alone.
  const moved = () =>
    of<TransferUpdateReply>({
      from_datetime: { initial: { value: '2030-05-01T14:30:00Z' }, new: { value: '2030-05-01T14:45:00Z' } },
    });

  it("starts from the ride's pickup, whatever the opener gave, and shows when the driver may leave", () => {
    const { el, modal } = setup(moved);
    expect(modal.pickupDateTime).toBe(new Date(2030, 4, 1, 14, 30).toISOString());
    expect(el.querySelector('.leave strong')?.textContent).toBe('14:40');
    expect(el.querySelector('.hint')?.textContent?.trim()).toBe('14:30 + 10 minutes of waiting time');
  });

  it('Save stays disabled until a reason is chosen; "Close" chooses none; the last reason wins', async () => {
    const { fixture, save, sheets, modal, sent, tracked, updates, dismissed } = setup(moved);
    expect(save().disabled).toBe(true);
    await modal.presentReasonActionSheet();
    expect(sheets[0].buttons.map((button) => button.text)).toEqual([
      'Arrival is delayed',
      'The traveler requested for a change',
      'Close',
    ]);
    // The sheet has been opened but no handler has run, so rendering again must still show Save
    // disabled.
    fixture.detectChanges();
    expect(save().disabled).toBe(true);
    // Both reasons are chosen in turn; the second must replace the label, the text sent and the
    // code tracked.
    sheets[0].buttons[0].handler?.();
    sheets[0].buttons[1].handler?.();
    fixture.detectChanges();
    expect(save().disabled).toBe(false);
    expect(modal.changeDateTimeReasonSelectorLabel()).toBe('The traveler requested for a change');
    save().click();
    // The time was not touched, so the ride's own 14:30 goes out as local text without a zone.
    expect(sent).toEqual([[91001, { from_datetime: '2030-05-01T14:30' }, 'The traveler requested for a change']]);
    // Closing is asynchronous, so the dismissal is waited for instead of read right after the
    // click.
    await vi.waitFor(() => expect(dismissed).toHaveLength(1));
    expect(updates.map((update) => update.diff_value)).toEqual([15]);
    expect(tracked).toEqual([
      [
        'live_change_pickup_time_button_clicked',
        { mins_of_change: 15, reason_of_change_pickup_time: 'traveler_request' },
      ],
    ]);
  });

  it.each([
    ['a reply without a new time', () => of<TransferUpdateReply>({ from_datetime: { initial: { value: 'x' } } })],
    ['a failure', () => throwError(() => new Error('500'))],
  ])('%s keeps the modal and emits nothing', async (_label, reply) => {
    const { modal, updates, dismissed, tracked } = setup(reply);
    // Without a reason `saveAndClose` would return before any request, and the empty lists below
    // would prove nothing.
    modal.chooseReason({ text: 'Arrival is delayed', code: 'arrival_delayed' });
    modal.saveAndClose();
    // A turn of the event loop gives a wrongly started dismissal the time to show up in the list.
    await new Promise((done) => setTimeout(done, 0));
    expect([updates, dismissed, tracked]).toEqual([[], [], []]);
    // The reason survives, so the driver can save again without choosing it anew.
    expect(modal.changeDateTimeReason).toBe('Arrival is delayed');
  });
});
