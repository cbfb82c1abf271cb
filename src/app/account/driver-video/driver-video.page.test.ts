/*
 * Tests the page that chooses between the introduction and the status card and that starts the
 * recording flow. setup() answers each profile or record read with a new Subject, collected in
 * `profiles` and `reads`, so a test decides when and in which order replies arrive and sees from
 * `observed` whether a read was cancelled. enter() runs one page entry up to the waiting profile
 * read; a profile with an id then leads to a record read. Modals stay in memory and are operated
 * through the callbacks the page gave them.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { FakeModals } from '../../../testing/fake-modals';
import { FakeDisplayEvents, flush } from '../../../testing/fakes';
import { SYSTEM_LINKS } from '../../shared/platform/system-links';
import { DriverUser } from '../../shared/records/driver-user';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { OverlayControllers } from '../../shared/services/overlay-controllers';
import { DriverVideoExplanationComponent } from '../../shared/widgets/driver-video-explanation/driver-video-explanation.component';
import { AuthService } from '../../shell/session/auth.service';
import { DriverVideoPage, pageMode } from './driver-video.page';
import { DriverVideoService } from './driver-video.service';
import { DvExampleVideoReminderComponent } from './dv-example-video-reminder/dv-example-video-reminder.component';
import { DvRecordingGuideComponent } from './dv-recording-guide/dv-recording-guide.component';
import { IntroVideo } from './intro-video';

const EXAMPLE = '/demo-pages/videos/intro-example.mp4';
/**
 * A null id stands for a driver without a video, while a number makes the page read that record.
 * The example address is there in both cases, as the introduction needs it before anything has
 * been recorded.
 */
const aProfile = (id: number | null, status: string | null = null): DriverUser => ({
  intro_video: { id, status, example_video_url: EXAMPLE, intro_video_survey_response_submitted: false },
});
const aVideo = (fields: Partial<IntroVideo> = {}): IntroVideo => ({
  id: 77,
  status: 'approved',
  url: '/v.mp4',
  ...fields,
});

function setup() {
  // Holds the replies in call order: profiles[0] belongs to the first entry and profiles[1] to the
  // second.
  const profiles: Subject<DriverUser>[] = [];
  const reads: { id: number | string; reply: Subject<IntroVideo> }[] = [];
  const display = new FakeDisplayEvents();
  const modals = new FakeModals();
  const track = vi.fn();
  const nav = { navigateForward: vi.fn(() => Promise.resolve(true)), navigateBack: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      {
        provide: AuthService,
        useValue: {
          getProfileData: () => {
            // A Subject shared by all calls would answer the old and the new entry together and
            // hide whether the old one was cancelled.
            const reply = new Subject<DriverUser>();
            profiles.push(reply);
            return reply;
          },
        },
      },
      {
        provide: DriverVideoService,
        useValue: {
          getVideo: (id: number | string) => {
            const reply = new Subject<IntroVideo>();
            // The requested id is kept beside its reply, so a test can check which record was
            // asked for as well as answer it.
            reads.push({ id, reply });
            return reply;
          },
        },
      },
      { provide: DisplayEventsService, useValue: display },
      { provide: OverlayControllers, useValue: modals },
      { provide: MixpanelService, useValue: { track } },
      { provide: NavController, useValue: nav },
      { provide: SYSTEM_LINKS, useValue: { open: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(DriverVideoPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  /** Enters the page and lets the indicator answer, so the profile read is under way. */
  const enter = async () => {
    page.ionViewWillEnter();
    await flush();
  };
  // Null means that there is no title element, which is how the loading state shows itself in the
  // DOM.
  const title = () => el.querySelector('ion-title')?.textContent?.trim() ?? null;
  return { page, el, fixture, render, enter, title, profiles, reads, display, modals, track, nav };
}

describe('pageMode', () => {
  // The first row passes a complete approved record, which proves that loading takes precedence
  // over the data. A record without an id and one still in the "recording" status count as no
  // video and lead to the introduction.
  it.each<[string, boolean, IntroVideo | null, string]>([
    ['still loading', true, aVideo(), 'loading'],
    ['no record', false, null, 'introduction'],
    ['a record without id', false, { id: null as unknown as number, status: 'approved' }, 'introduction'],
    ['an unfinished recording', false, aVideo({ status: 'recording' }), 'introduction'],
    ['submitted', false, aVideo({ status: 'submitted' }), 'status'],
    ['pending', false, aVideo({ status: 'pending' }), 'status'],
    ['reviewing', false, aVideo({ status: 'reviewing' }), 'status'],
    ['rejected', false, aVideo({ status: 'rejected' }), 'status'],
    ['approved', false, aVideo({ status: 'approved' }), 'status'],
  ])('%s: %s', (_name, loading, video, mode) => {
    expect(pageMode(loading, video)).toBe(mode);
  });
});

describe('DriverVideoPage', () => {
  it('shows only its header until the first read ends', () => {
    const { page, el, title } = setup();
    // No reply is given in this test, so the page is examined while its first read is still open.
    page.ionViewWillEnter();
    expect(page.mode()).toBe('loading');
    expect(title()).toBeNull();
    expect(el.querySelector('app-back-header')?.getAttribute('defaultHref')).toBe('tabs/tab-account');
  });

  it('a profile without a video shows the introduction and reads no record', async () => {
    const { page, enter, el, render, title, profiles, reads, display } = setup();
    await enter();
    profiles[0].next(aProfile(null));
    profiles[0].complete();
    render();
    expect(title()).toBe('Create a video');
    expect(reads).toEqual([]);
    expect(page.exampleVideoURL()).toBe(EXAMPLE);
    expect([...el.querySelectorAll('button.record')].map((b) => b.textContent?.trim())).toEqual([
      'Record Video',
      'Record Video',
    ]);
    const clip = el.querySelector('.example video') as HTMLVideoElement;
    // Browsers allow a clip to start by itself as long as it is muted, and playsinline keeps it
    // within the page on iPhones, so these attributes belong together.
    expect([clip.muted, clip.loop, clip.autoplay, clip.hasAttribute('playsinline')]).toEqual([true, true, true, true]);
    expect(el.querySelectorAll('.step-title')).toHaveLength(4);
    await flush();
    // One showing and one dismissal. The flush before it matters because the indicator is handled
    // through promises.
    expect([display.loadingShown, display.loadingDismissed]).toEqual([1, 1]);
  });

  it("reads the profile's record and shows the status card for it", async () => {
    const { page, enter, el, render, title, profiles, reads } = setup();
    await enter();
    profiles[0].next(aProfile(77, 'pending'));
    expect(reads.map((r) => r.id)).toEqual([77]);
    // The profile's reply alone does not end the loading state, even though it carries a status:
    // the page waits for the record itself.
    expect(page.mode()).toBe('loading');
    reads[0].reply.next(aVideo({ status: 'pending' }));
    render();
    expect(title()).toBe('Your introduction video');
    expect(el.querySelector('app-driver-video-status')).not.toBeNull();
  });

  it('a new entry cancels the reads of the one before, so a late reply cannot overwrite a newer status', async () => {
    const { page, enter, profiles, reads } = setup();
    await enter();
    profiles[0].next(aProfile(77));
    await enter();
    // The second entry has already dropped the first one's record read, although its own profile
    // has not been answered yet.
    expect(reads[0].reply.observed).toBe(false);
    profiles[1].next(aProfile(80));
    reads[1].reply.next(aVideo({ id: 80, status: 'submitted' }));
    reads[0].reply.next(aVideo({ id: 77, status: 'approved' })); // the older read answers last
    // The reply for 77 reached a Subject without a subscriber, so 80 stays. Had the first read
    // survived, the page would now show the outdated approval.
    expect(page.videoInfo()).toMatchObject({ id: 80, status: 'submitted' });
  });

  it('keeps what it shows after a failed read, and dismisses the indicator of a failed profile read', async () => {
    const { page, enter, profiles, reads, display } = setup();
    await enter();
    profiles[0].next(aProfile(77));
    reads[0].reply.next(aVideo({ status: 'approved' }));
    await enter();
    // Fails the second entry at its first step, the profile, while the approved record of the
    // first entry is on display.
    profiles[1].error({ status: 500 });
    await flush();
    expect(page.videoInfo()?.status).toBe('approved');
    expect(page.mode()).toBe('status');
    // Compares the two counters instead of fixed numbers: however often the indicator was shown
    // over both entries, equal counts mean that none was left open.
    expect(display.loadingDismissed).toBe(display.loadingShown);
  });

  it('the page going away cancels its reads', async () => {
    const { enter, fixture, profiles } = setup();
    await enter();
    fixture.destroy();
    // Without this unsubscription a late reply would still be handled by a page that no longer
    // exists.
    expect(profiles[0].observed).toBe(false);
  });

  it("watch example plays the profile's example video; its close and continue both close it", async () => {
    const { page, enter, profiles, modals } = setup();
    await enter();
    profiles[0].next(aProfile(null));
    await page.watchExampleVideo();
    const playback = modals.last();
    expect(playback.options.component).toBe(DriverVideoExplanationComponent);
    expect(playback.options.componentProps?.['videoUrl']).toBe(EXAMPLE);
    // The callback is given a number here, and the modal has to close all the same.
    playback.call('onDismiss', 3.2);
    expect(playback.dismissed).toBe(true);
    // The first modal is already dismissed and could not show that onContinue closes it too, so a
    // second one is opened.
    await page.watchExampleVideo();
    modals.last().call('onContinue');
    expect(modals.last().dismissed).toBe(true);
  });

  it('the recording flow: the reminder, watch-now over it, then the guide, then the wizard', async () => {
    const { page, enter, profiles, modals, track, nav } = setup();
    await enter();
    profiles[0].next(aProfile(null));
    // Opens the reminder and stops there. Each further step of the flow is started by a callback
    // of the modal before it, which is why the test runs them one by one.
    await page.startVideoRecordingWizard();
    const [reminder] = modals.open(DvExampleVideoReminderComponent);

    reminder.call('onWatchNow');
    await flush();
    expect(modals.open(DriverVideoExplanationComponent)).toHaveLength(1);
    expect(modals.open(DvExampleVideoReminderComponent)).toEqual([reminder]); // still open beneath
    expect(track).toHaveBeenCalledWith('driver_video_watch_example_clicked', { clicked_from: 'intro_screen' });
    modals.open(DriverVideoExplanationComponent)[0].call('onDismiss', 1);
    // Closing the example leads back to the same reminder, from which the flow can continue.
    expect(modals.open(DvExampleVideoReminderComponent)).toEqual([reminder]);

    // Awaited, because the next lines need the reminder to be gone and the guide to be open
    // already.
    await reminder.call('onContinue');
    expect(reminder.dismissed).toBe(true);
    const [guide] = modals.open(DvRecordingGuideComponent);
    // An open guide is not enough: the page may navigate only after the guide's own onContinue.
    expect(nav.navigateForward).not.toHaveBeenCalled();
    await guide.call('onContinue');
    expect(guide.dismissed).toBe(true);
    expect(nav.navigateForward).toHaveBeenCalledWith('/driver-video/recording-wizard');
  });

  it('closing the reminder or the guide goes nowhere', async () => {
    // No page entry comes first, so this also shows that the flow can be started before a profile
    // has been read.
    const { page, modals, nav } = setup();
    await page.startVideoRecordingWizard();
    modals.last().call('onDismiss');
    expect(modals.last().dismissed).toBe(true);
    await page.startVideoRecordingWizard();
    await modals.last().call('onContinue');
    // By now last() is the guide that onContinue opened and no longer the reminder, so this closes
    // the second step of the flow.
    modals.last().call('onDismiss');
    expect(modals.open(DvRecordingGuideComponent)).toEqual([]);
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });
});
