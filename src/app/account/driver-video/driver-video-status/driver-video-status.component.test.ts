/*
 * Checks the status card against a fake record service, in-memory modals and spies for analytics
 * and link opening. setup() passes a record in as input or lets the component read one through the
 * profile's video id, and returns the fakes together with card(), which condenses the rendered DOM
 * into one comparable object. The table pins down the card for each status; the later tests follow
 * the record over time and run rewatch, replacement and feedback. Modals open asynchronously, so
 * those tests call flush() before they look for one.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';
import { FakeModals } from '../../../../testing/fake-modals';
import { FakeDisplayEvents, flush } from '../../../../testing/fakes';
import { SYSTEM_LINKS } from '../../../shared/platform/system-links';
import { DriverUser } from '../../../shared/records/driver-user';
import { DisplayEventsService } from '../../../shared/services/display-events.service';
import { MixpanelService } from '../../../shared/services/mixpanel.service';
import { OverlayControllers } from '../../../shared/services/overlay-controllers';
import { AuthService } from '../../../shell/session/auth.service';
import { DriverVideoPlaybackComponent } from '../driver-video-playback/driver-video-playback.component';
import { DriverVideoService } from '../driver-video.service';
import { DvConfirmDialogComponent } from '../dv-confirm-dialog/dv-confirm-dialog.component';
import { IntroVideo } from '../intro-video';
import { DriverVideoStatusComponent } from './driver-video-status.component';

const ICONS = '/assets/icon/driver-video-status';
/**
 * Spaces appear as %20, the way encodeURIComponent writes them. The address must equal
 * driverSupportEmail of the environment the tests run with, so changing it there means changing it
 * here.
 */
const MAILTO = 'mailto:drivers@demo.example?subject=I%20have%20a%20problem%20with%20my%20video';
/**
 * An approved record with neither an enhanced address nor a rejection reason; a test overrides
 * just the fields it is about. The spread comes last, so an explicit undefined also replaces a
 * default, which the thumbnail cases rely on.
 */
const aVideo = (fields: Partial<IntroVideo> = {}): IntroVideo => ({
  id: 77,
  status: 'approved',
  url: '/videos/own.mp4',
  master_url: '',
  thumbnail_url: '/img/still.jpg',
  rejection_reason: null,
  ...fields,
});

/**
 * Renders the component with its collaborators replaced. `record` is what the service answers: a
 * Subject leaves the moment of the reply to the test, a plain record arrives synchronously, and
 * leaving it out gives the default aVideo(). `given` goes in through the component's input
 * instead, and then the service should not be asked at all.
 */
function setup(
  record?: Subject<IntroVideo> | IntroVideo,
  profile: DriverUser = { intro_video: { id: 77, status: 'approved' } },
  given?: IntroVideo,
) {
  const modals = new FakeModals();
  const track = vi.fn();
  const open = vi.fn(() => Promise.resolve());
  const display = new FakeDisplayEvents();
  const getVideo = vi.fn(() => (record instanceof Subject ? record : of(record ?? aVideo())));
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: { getProfileData: () => of(profile) } },
      { provide: DriverVideoService, useValue: { getVideo } },
      { provide: MixpanelService, useValue: { track } },
      { provide: OverlayControllers, useValue: modals },
      { provide: SYSTEM_LINKS, useValue: { open } },
      { provide: DisplayEventsService, useValue: display },
    ],
  });
  const fixture = TestBed.createComponent(DriverVideoStatusComponent);
  const onNewRecording = vi.fn();
  fixture.componentInstance.onNewRecording = onNewRecording;
  // Has to come before the first detectChanges: ngOnInit looks at the input once, and without a
  // record there it starts its own read.
  if (given) fixture.componentRef.setInput('record', given);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Gives null for a missing element and '' for an empty one, so a card that leaves the
  // description out differs from one that renders it blank.
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim() ?? null;
  // Queries the DOM at each call, so a test can take the card again after a change. The flags
  // record only whether an element exists, while `bar` holds the button's label, or null without a
  // button.
  const card = () => ({
    icon: el.querySelector('.status-icon')?.getAttribute('src'),
    title: text('.status-title'),
    description: text('.status-description'),
    note: !!el.querySelector('.review-note'),
    rewatch: !!el.querySelector('button.rewatch'),
    badge: !!el.querySelector('.enhanced-badge'),
    feedback: !!el.querySelector('a.feedback-link'),
    bar: text('.bottom-bar button'),
  });
  return {
    fixture,
    el,
    card,
    text,
    modals,
    track,
    open,
    display,
    getVideo,
    onNewRecording,
    component: fixture.componentInstance,
  };
}

const REVIEW = ['We are reviewing your video', 'Once reviewed, we will notify you of the outcome and next steps.'];
/** Pending and submitted records alike: the review texts and the note, nothing to act on. */
const UNDER_REVIEW = {
  icon: `${ICONS}/pending.svg`,
  title: REVIEW[0],
  description: REVIEW[1],
  note: true,
  rewatch: false,
  badge: false,
  feedback: false,
  bar: null,
};

describe('DriverVideoStatusComponent', () => {
  // Each row names the fields that differ from aVideo() and, except for the last, the complete
  // card, so an element that appears where it does not belong fails the case too. "reviewing"
  // shares its icon and texts with the pending card but differs in two flags: it has no note and
  // it offers rewatch.
  it.each<[string, Partial<IntroVideo>, ReturnType<ReturnType<typeof setup>['card']>]>([
    ['pending', { status: 'pending' }, UNDER_REVIEW],
    ['submitted', { status: 'submitted' }, UNDER_REVIEW],
    [
      'reviewing',
      { status: 'reviewing' },
      {
        icon: `${ICONS}/pending.svg`,
        title: REVIEW[0],
        description: REVIEW[1],
        note: false,
        rewatch: true,
        badge: false,
        feedback: false,
        bar: null,
      },
    ],
    [
      'rejected',
      { status: 'rejected' },
      {
        icon: `${ICONS}/rejected.svg`,
        title: 'Your video was rejected',
        description: 'Please review guidelines and example video again, and then re record your video.',
        note: false,
        rewatch: true,
        badge: false,
        feedback: false,
        bar: 'Record new video now',
      },
    ],
    [
      'approved',
      { status: 'approved' },
      {
        icon: `${ICONS}/approved.svg`,
        title: 'Your video was approved',
        description: 'Good job!',
        note: false,
        rewatch: true,
        badge: false,
        feedback: false,
        bar: 'Replace video',
      },
    ],
    [
      'approved and enhanced',
      { status: 'approved', master_url: '/videos/enhanced.mp4' },
      {
        icon: `${ICONS}/approved.svg`,
        title: 'Your video was approved and enhanced using AI',
        description: null,
        note: false,
        rewatch: true,
        badge: true,
        feedback: true,
        bar: 'Replace video',
      },
    ],
    // An enhanced address on a record that is not approved changes nothing.
    [
      'rejected with an enhanced address',
      { status: 'rejected', master_url: '/videos/enhanced.mp4' },
      expect.objectContaining({ badge: false, feedback: false, bar: 'Record new video now' }),
    ],
  ])('%s', (_name, fields, expected) => {
    const { card } = setup(aVideo(fields));
    expect(card()).toEqual(expected);
  });

  it('the primary button records anew after a rejection; replacing an approved video is the secondary one', () => {
    expect(setup(aVideo({ status: 'rejected' })).el.querySelector('.bottom-bar button')?.classList).toContain(
      'primary',
    );
    // TestBed refuses a new configuration once a component has been created, so the second setup()
    // in this test needs a reset first.
    TestBed.resetTestingModule();
    expect(setup(aVideo({ status: 'approved' })).el.querySelector('.bottom-bar button')?.classList).toContain(
      'secondary',
    );
  });

  it('shows three placeholder blocks until the record arrives, then tracks the status once', () => {
    const record = new Subject<IntroVideo>();
    // The Subject has not emitted yet, which holds the component in its state before the record.
    const { el, fixture, track } = setup(record);
    expect(el.querySelectorAll('ion-skeleton-text')).toHaveLength(3);
    expect(track).not.toHaveBeenCalled();
    record.next(aVideo({ status: 'rejected' }));
    fixture.detectChanges();
    expect(el.querySelectorAll('ion-skeleton-text')).toHaveLength(0);
    // The event carries the record's status, so it can be sent only once the record is there.
    // Comparing all calls also rules out a second one.
    expect(track.mock.calls).toEqual([['driver_video_status_page_viewed', { approval_status: 'rejected' }]]);
  });

  it("follows the page's record: a replacement shows its own status and is tracked once", () => {
    const { fixture, card, track, getVideo } = setup(undefined, {}, aVideo({ status: 'approved' }));
    expect(card().title).toBe('Your video was approved');
    // Changes the id, the status and the still together: the card, the picture and the tracking
    // all have to follow the new record.
    fixture.componentRef.setInput('record', aVideo({ id: 80, status: 'submitted', thumbnail_url: '' }));
    fixture.detectChanges();
    expect(card()).toEqual({ ...UNDER_REVIEW, bar: null });
    expect(fixture.nativeElement.querySelector('img.thumbnail').getAttribute('src')).toBe(
      './assets/img/driver-video-preview.png',
    );
    // Same id and same status, only the still differs. The record is shown, yet the list of
    // tracked calls below stays at two.
    fixture.componentRef.setInput('record', aVideo({ id: 80, status: 'submitted' }));
    fixture.detectChanges();
    expect(getVideo).not.toHaveBeenCalled();
    expect(track.mock.calls).toEqual([
      ['driver_video_status_page_viewed', { approval_status: 'approved' }],
      ['driver_video_status_page_viewed', { approval_status: 'submitted' }],
    ]);
  });

  it('a profile without a video reads no record and keeps the placeholders', () => {
    // A null id ends the component's stream without a value, so `loaded` stays false and no record
    // is ever shown.
    const { el, getVideo } = setup(undefined, { intro_video: { id: null, status: null } });
    expect(getVideo).not.toHaveBeenCalled();
    expect(el.querySelectorAll('ion-skeleton-text')).toHaveLength(3);
  });

  // Missing and empty are separate cases because the component has to fall back on both; a
  // fallback with ?? would pass the second row and fail the third.
  it.each<[string, Partial<IntroVideo>, string]>([
    ["the record's still", { thumbnail_url: '/img/still.jpg' }, '/img/still.jpg'],
    ['the placeholder without one', { thumbnail_url: undefined }, './assets/img/driver-video-preview.png'],
    ['the placeholder for an empty one', { thumbnail_url: '' }, './assets/img/driver-video-preview.png'],
  ])('shows %s', (_name, fields, src) => {
    const { el } = setup(aVideo(fields));
    expect(el.querySelector('img.thumbnail')?.getAttribute('src')).toBe(src);
  });

  // The box depends on the reason alone and not on the status, which is why an approved record
  // with a reason is among the cases.
  it.each(['approved', 'rejected', 'pending'])('a %s record with a rejection reason shows the reason box', (status) => {
    const { text } = setup(aVideo({ status, rejection_reason: 'We could not hear you.' }));
    expect(text('.rejection-box h3')).toBe('Rejection reason');
    expect(text('.rejection-box p')).toBe('We could not hear you.');
  });

  it("rewatch plays the driver's own video, not the enhanced one; both its actions close it", async () => {
    // The record has both addresses, so the check below can tell which of them the player was
    // given.
    const { el, modals } = setup(aVideo({ master_url: '/videos/enhanced.mp4' }));
    (el.querySelector('button.rewatch') as HTMLButtonElement).click();
    await flush();
    const [player] = modals.open(DriverVideoPlaybackComponent);
    expect(player.options.componentProps?.['videoUrl']).toBe('/videos/own.mp4');
    player.call('onContinue');
    expect(player.dismissed).toBe(true);
  });

  it('confirming the replacement closes the confirmation, then starts the recording flow; cancelling only closes it', async () => {
    const { el, modals, onNewRecording } = setup(aVideo({ status: 'approved' }));
    const bar = el.querySelector('.bottom-bar button') as HTMLButtonElement;
    bar.click();
    // The click handler presents the modal through promises, so it can be found only after these
    // have run.
    await flush();
    modals.open(DvConfirmDialogComponent)[0].call('onCancel');
    expect(modals.open(DvConfirmDialogComponent)).toEqual([]);
    expect(onNewRecording).not.toHaveBeenCalled();

    // After a cancel the same button has to open a fresh dialog; the dismissed one is no longer
    // listed as open.
    bar.click();
    await flush();
    const [confirm] = modals.open(DvConfirmDialogComponent);
    // onConfirm waits for the dismissal before it calls onNewRecording, so awaiting it covers both
    // effects checked below.
    await confirm.call('onConfirm');
    expect(confirm.dismissed).toBe(true);
    expect(onNewRecording).toHaveBeenCalledTimes(1);
  });

  it('a tap on the confirmation during its entering animation still closes it', async () => {
    const { el, modals } = setup(aVideo({ status: 'rejected' }));
    // Keeps the presentation pending while the dialog is already there. Its callbacks hold the
    // modal itself and do not depend on the presenting call having returned, so Cancel has to work
    // in this window.
    modals.holdPresenting = true;
    (el.querySelector('.bottom-bar button') as HTMLButtonElement).click();
    await flush();
    const [confirm] = modals.open(DvConfirmDialogComponent);
    await confirm.call('onCancel');
    expect(confirm.dismissed).toBe(true);
    // Releases the held presentation, so the click's pending promise does not outlive the test.
    modals.finishPresenting();
  });

  it('"Send feedback" hands the mail address with its encoded subject to the system', async () => {
    const { el, open } = setup(aVideo({ master_url: '/videos/enhanced.mp4' }));
    const link = el.querySelector('a.feedback-link') as HTMLAnchorElement;
    expect(link.getAttribute('href')).toBe(MAILTO);
    // The event must be cancelable: otherwise preventDefault() has no effect and defaultPrevented
    // would stay false even with a correct handler.
    const click = new MouseEvent('click', { cancelable: true });
    link.dispatchEvent(click);
    await flush();
    // The link's own navigation has to be stopped, as the address already goes out through the
    // system link opener.
    expect(click.defaultPrevented).toBe(true);
    expect(open).toHaveBeenCalledWith(MAILTO);
  });

  it('a mail app that cannot be opened is said, with the address to write to', async () => {
    const { el, open, display } = setup(aVideo({ master_url: '/videos/enhanced.mp4' }));
    open.mockRejectedValueOnce(new Error('no mail app'));
    // The component logs this failure; the mock keeps the expected error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    (el.querySelector('a.feedback-link') as HTMLAnchorElement).click();
    await flush();
    expect(display.toasts.map((t) => t.message)).toEqual([
      'We could not open your email app. Please write to drivers@demo.example',
    ]);
  });
});
