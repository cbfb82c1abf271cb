/*
 * Drives the wizard page through its public methods and the recorder's callbacks, without a camera
 * or a backend. setup() wires the page to recorders that log their calls, permissions with set
 * answers and submits that the test answers by hand, and returns helpers that act as the driver or
 * as the recorder. A test enters the page, reports the recorder ready, records a clip, lets the
 * preview end and goes on; after step four it confirms the saves and answers the submit. Entry has
 * to come first, because it creates the first recorder.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { Observable, Subject, of, throwError } from 'rxjs';
import { FakeModals } from '../../../../testing/fake-modals';
import { FakeDisplayEvents, flush } from '../../../../testing/fakes';
import { recordingMixpanel } from '../../../../testing/recorders';
import { DevicePlatform, PlatformName } from '../../../shared/platform/device-platform';
import { RUNTIME_PERMISSIONS } from '../../../shared/platform/runtime-permissions';
import { LocalRuntimePermissions } from '../../../shared/platform/runtime-permissions.local';
import {
  PipeRecorder,
  PipeRecorderConfig,
  VIDEO_RECORDER,
  VideoRecorderLoader,
} from '../../../shared/platform/video-recorder';
import { DisplayEventsService } from '../../../shared/services/display-events.service';
import { OverlayControllers } from '../../../shared/services/overlay-controllers';
import { AuthService } from '../../../shell/session/auth.service';
import { DriverVideoFeedbackModalComponent } from '../driver-video-feedback-modal/driver-video-feedback-modal.component';
import { DriverVideoService } from '../driver-video.service';
import { DvResponseModalComponent } from '../dv-response-modal/dv-response-modal.component';
import { IntroVideo } from '../intro-video';
import { LoadingComponent } from '../loader/loading.component';
import { RecordingWizardPage, SAVE_LIMIT_MS, START_FAILURES } from './recording-wizard.page';

/** A recorder that builds the real one's view elements in its slot and keeps the calls made on it. */
class FakeRecorder implements PipeRecorder {
  /**
   * Kept in the order made, so that a test can compare the whole sequence and notice a call too
   * many.
   */
  readonly calls: string[] = [];
  /**
   * These start unset. The page assigns them when insert hands over the recorder, and a test calls
   * them to report in the recorder's name.
   */
  onReadyToRecord?: PipeRecorder['onReadyToRecord'];
  btRecordPressed?: PipeRecorder['btRecordPressed'];
  btStopRecordingPressed?: PipeRecorder['btStopRecordingPressed'];
  onUploadDone?: PipeRecorder['onUploadDone'];
  onSaveOk?: PipeRecorder['onSaveOk'];
  onPlaybackComplete?: PipeRecorder['onPlaybackComplete'];

  constructor(
    readonly id: string,
    readonly config: PipeRecorderConfig,
  ) {
    // The slot must already be in the document, because the page's layout step looks the parts up
    // by id. Without a slot the parts are created but attached nowhere.
    const slot = document.getElementById(id);
    for (const prefix of ['pipeVrec-', 'pipeMenu-', 'pipeSmallVideo-', 'pipeMsgOverlay-']) {
      const part = document.createElement('div');
      part.id = prefix + id;
      slot?.append(part);
    }
    // Both views start with the class that the layout strips, so a test can tell from its absence
    // that the layout ran.
    for (const prefix of ['pipeVideoInput-', 'pipeVideoPlayback-']) {
      const video = document.createElement('video');
      video.id = prefix + id;
      video.className = 'pipeNormal';
      slot?.append(video);
    }
  }

  /**
   * Each call is logged and nothing is reported back, which leaves the time of every answer to the
   * test.
   */
  record = () => void this.calls.push('record');
  stopVideo = () => void this.calls.push('stopVideo');
  playVideo = () => void this.calls.push('playVideo');
  save = () => void this.calls.push('save');
  remove = () => void this.calls.push('remove');
}

/**
 * What a test may vary. Left out, the fields mean the web, both permissions granted, a survey not
 * yet answered, a record created at once and a recorder that loads.
 */
interface Options {
  platform?: PlatformName;
  native?: boolean;
  camera?: string;
  microphone?: string;
  surveyAnswered?: boolean;
  create?: () => Observable<IntroVideo>;
  loader?: VideoRecorderLoader;
}

/**
 * Builds the page and attaches it to the document but does not enter it, so a test can still
 * change things or start fake timers before the flow begins.
 */
function setup(options: Options = {}) {
  const recorders: FakeRecorder[] = [];
  // insert calls back at once, so the recorder has its callbacks as soon as the page gets past its
  // wait for the SDK.
  const loader: VideoRecorderLoader = options.loader ?? {
    load: async () => ({
      insert: (id, config, callback) => {
        const recorder = new FakeRecorder(id, config);
        recorders.push(recorder);
        callback(recorder);
      },
    }),
  };
  const permissions = new LocalRuntimePermissions();
  permissions.camera = options.camera ?? 'GRANTED';
  permissions.microphone = options.microphone ?? 'GRANTED';
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(options.native ?? false);
  // The first record gets id 41, which the expected payloads and the submitted "41" rely on; a
  // second creation in the same setup would show up as 42.
  let nextId = 41;
  // A submit stays open until the test answers its subject, so success and failure can be played
  // out at a chosen moment.
  const submits: { id: number | string; reply: Subject<unknown> }[] = [];
  const videos = {
    create: vi.fn(options.create ?? (() => of({ id: nextId++, status: 'recording' }))),
    submitVideo: vi.fn((id: number | string) => {
      const reply = new Subject<unknown>();
      submits.push({ id, reply });
      return reply;
    }),
  };
  const auth = {
    updateUserData: vi.fn(async () => undefined),
    isIntroVideoSurveyResponseSubmitted: () => options.surveyAnswered ?? false,
  };
  const modals = new FakeModals();
  const display = new FakeDisplayEvents();
  const analytics = recordingMixpanel();
  const nav = { navigateBack: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: DriverVideoService, useValue: videos },
      { provide: AuthService, useValue: auth },
      { provide: DisplayEventsService, useValue: display },
      { provide: OverlayControllers, useValue: modals },
      { provide: NavController, useValue: nav },
      { provide: Platform, useValue: { ready: async () => 'dom' } },
      { provide: DevicePlatform, useValue: { isAndroid: () => (options.platform ?? 'web') === 'android' } },
      { provide: VIDEO_RECORDER, useValue: loader },
      { provide: RUNTIME_PERMISSIONS, useValue: permissions },
      analytics.provider,
    ],
  });
  const fixture = TestBed.createComponent(RecordingWizardPage);
  // The slots are looked up with document.getElementById, which finds only elements attached to
  // the document.
  document.body.append(fixture.nativeElement);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    // Entry and saving pass through several awaits in a row; repeated flushes give the chain room
    // to finish before the view is redrawn.
    for (let i = 0; i < 6; i++) await flush();
    fixture.detectChanges();
  };
  const enter = async () => {
    page.ionViewWillEnter();
    await settle();
  };
  // Recorders are inserted in step order, so step 1 sits at index 0.
  const recorder = (step: number) => recorders[step - 1];
  /** The recorder of the current step reports ready. */
  const ready = (step: number) => recorder(step).onReadyToRecord?.(recorder(step).id, 'flash');
  /** One clip recorded on the step, up to its upload report. */
  const recordClip = async (step: number, { upload = true } = {}) => {
    // Not awaited, because the tap stays pending until the report on the next line arrives;
    // awaiting it here would run into the page's time limit for an answer.
    void page.toggleRecording();
    recorder(step).btRecordPressed?.(recorder(step).id);
    // Lets the first tap finish. Without this pause the stop tap would count as part of the same
    // burst and be dropped.
    await flush();
    void page.toggleRecording();
    recorder(step).btStopRecordingPressed?.(recorder(step).id);
    await flush();
    // The upload report also starts the preview, so after this the step can't be left until
    // endPreview is called or the preview is stopped.
    if (upload) recorder(step).onUploadDone?.(recorder(step).id);
  };
  /** The preview that started by itself plays to its end. */
  const endPreview = (step: number) => recorder(step).onPlaybackComplete?.(recorder(step).id);
  /** Records all four steps and taps "Submit all steps". */
  const recordAll = async () => {
    // The order matters: a step's recorder exists only after the move to that step, and the page
    // refuses to move on while a preview is playing.
    for (let step = 1; step <= 4; step++) {
      await settle();
      ready(step);
      await recordClip(step);
      endPreview(step);
      await page.goToNextStep();
    }
    // By now the fourth move has opened the processing modal and asked the recorders to save, but
    // no save is confirmed.
    await settle();
  };
  const confirmSave = (step: number) => recorder(step).onSaveOk?.(recorder(step).id);
  const events = (name: string) => analytics.events.filter(([event]) => event === name).map(([, props]) => props);
  const text = () => el.textContent?.replace(/\s+/g, ' ') ?? '';
  return {
    page,
    fixture,
    el,
    enter,
    settle,
    recorders,
    recorder,
    ready,
    recordClip,
    endPreview,
    recordAll,
    confirmSave,
    events,
    text,
    videos,
    submits,
    auth,
    modals,
    nav,
    permissions,
    display,
  };
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Removes the page that setup attached, so that lookups by id in the next test find its own
  // slots.
  document.body.innerHTML = '';
});

describe('RecordingWizardPage', () => {
  it('creates a record on entry and inserts each step recorder with its payload, under a new id per entry', async () => {
    const first = setup();
    await first.enter();
    expect(first.videos.create).toHaveBeenCalledWith({ kind: 'driver_intro', isManual: false });
    expect(first.auth.updateUserData).toHaveBeenCalled();
    await first.recordAll();
    // The step number in the payload follows the slot, while the record id stays the same for all
    // four clips.
    expect(first.recorders.map((r) => [r.id, r.config.payload, r.config.showmenu])).toEqual([
      ['driver-video-recorder-1', '{"quorvel_video_id":41,"step":1}', 0],
      ['driver-video-recorder-2', '{"quorvel_video_id":41,"step":2}', 0],
      ['driver-video-recorder-3', '{"quorvel_video_id":41,"step":3}', 0],
      ['driver-video-recorder-4', '{"quorvel_video_id":41,"step":4}', 0],
    ]);
    // Once a component has been created the testing module can't be configured again, so the
    // second setup needs this reset.
    first.fixture.destroy();
    TestBed.resetTestingModule();

    const again = setup();
    await again.enter();
    await again.enter(); // a second entry of the same page starts nothing new
    expect(again.videos.create).toHaveBeenCalledTimes(1);
    expect(again.recorders.map((r) => r.config.payload)).toEqual(['{"quorvel_video_id":41,"step":1}']);
  });

  it('shows only the close button until the first recorder is ready, then fits the recorder to its slot', async () => {
    const { enter, ready, el, fixture, page, events } = setup();
    await enter();
    fixture.detectChanges();
    expect(el.querySelector('ion-title')).toBeNull();
    expect(el.querySelector('.step-indicator')).toBeNull();
    expect(el.querySelector('.controls')).toBeNull();
    // The close button has to work before any recorder is ready; its event carries no properties,
    // hence the undefined below.
    el.querySelector<HTMLElement>('ion-header ion-buttons ion-button')!.click(); // the close button
    expect(events('driver_video_exit_recording_button_clicked')).toEqual([undefined]);
    ready(1);
    fixture.detectChanges();
    expect(el.querySelector('ion-title')?.textContent).toBe('Personal Introduction');
    expect(page.canRecord()).toBe(true);
    const slot = document.getElementById('driver-video-recorder-1')!;
    expect(slot.querySelector('#driver-video-overlay-1')).not.toBeNull();
    expect(slot.querySelector('#pipeSmallVideo-driver-video-recorder-1')).toBeNull();
    expect(slot.querySelector('#pipeMsgOverlay-driver-video-recorder-1')).toBeNull();
    expect((slot.querySelector('#pipeMenu-driver-video-recorder-1') as HTMLElement).style.display).toBe('none');
    expect(slot.querySelectorAll('.pipeNormal')).toHaveLength(0);
    // The layout returns the playback view alone, so the camera view is restyled but not
    // collected.
    expect(page.playbackElements.map((video) => video.id)).toEqual(['pipeVideoPlayback-driver-video-recorder-1']);
  });

  it('records, previews after the upload report and draws the step as recorded', async () => {
    const { enter, ready, recordClip, recorder, page, events, text, fixture } = setup();
    await enter();
    ready(1);
    await recordClip(1);
    fixture.detectChanges();
    // playVideo comes from the upload report; no preview button was tapped.
    expect(recorder(1).calls).toEqual(['record', 'stopVideo', 'playVideo']);
    expect([page.isInPreviewMode(), page.isPlayingBackVideo()]).toEqual([true, true]);
    expect(events('driver_video_preview_clicked')).toEqual([{ step: 1 }]);
    expect(text()).toContain('Great, you recorded the first step');
    expect(text()).toContain('Step 1, recorded');
  });

  it('a burst of taps on record starts once; the tap after the recorder reported stops', async () => {
    const { enter, ready, recorder, page } = setup();
    await enter();
    ready(1);
    void page.toggleRecording();
    // The page still counts as not recording until the recorder reports, so without the burst
    // guard each of these taps would call record again.
    void page.toggleRecording();
    void page.toggleRecording();
    expect(recorder(1).calls).toEqual(['record']);
    recorder(1).btRecordPressed?.(recorder(1).id);
    await flush();
    void page.toggleRecording();
    expect(recorder(1).calls).toEqual(['record', 'stopVideo']);
  });

  it('a recorder that reports while it takes the call frees the tap at once', async () => {
    const { enter, ready, recorder, page } = setup();
    await enter();
    ready(1);
    const own = recorder(1);
    const record = own.record.bind(own);
    // Reports from inside record(), before the call returns. If the page began listening only
    // after the call, this report would be lost and the tap would stay pending until its time
    // limit.
    own.record = () => {
      record();
      own.btRecordPressed?.(own.id);
      return undefined;
    };
    await page.toggleRecording();
    void page.toggleRecording();
    expect(own.calls).toEqual(['record', 'stopVideo']);
  });

  it('stops a playing preview when an upload report arrives during it', async () => {
    const { enter, ready, recordClip, recorder, page, events } = setup();
    await enter();
    ready(1);
    await recordClip(1);
    // recordClip left the preview playing, so this second report toggles it off. The step is
    // already listed and isn't added again.
    recorder(1).onUploadDone?.(recorder(1).id);
    expect(recorder(1).calls.slice(-2)).toEqual(['playVideo', 'stopVideo']);
    expect(page.isPlayingBackVideo()).toBe(false);
    // Starting a preview is tracked, stopping it is not.
    expect(events('driver_video_preview_clicked')).toHaveLength(1);
  });

  it.each([['goToNextStep'], ['discardRecording']] as const)('ignores %s while a preview plays', async (action) => {
    const { enter, ready, recordClip, page, recorders, events } = setup();
    await enter();
    ready(1);
    // endPreview is left out on purpose, so the preview is still playing when the action is tried.
    await recordClip(1);
    await page[action]();
    expect([page.step(), page.isInPreviewMode(), page.recordings()]).toEqual([1, true, [1]]);
    expect(recorders).toHaveLength(1);
    expect([...events('driver_video_continue_clicked'), ...events('driver_video_rerecord_clicked')]).toEqual([]);
  });

  it('waits for the upload report before going on, and a re-record removes only this step', async () => {
    const { enter, ready, recordClip, endPreview, page, recorders, events } = setup();
    await enter();
    ready(1);
    await recordClip(1);
    endPreview(1);
    await page.goToNextStep();
    expect(events('driver_video_continue_clicked')).toEqual([{ step: 1 }]);
    // The second recorder has been inserted but has not reported ready, so taps on record stay
    // blocked although the step has changed.
    expect([page.step(), page.canRecord(), page.isInPreviewMode()]).toEqual([2, false, false]);
    page.toggleRecording(); // not ready yet
    expect(recorders[1].calls).toEqual([]);

    ready(2);
    // The clip is stopped but its upload is not reported: the step is in preview mode yet missing
    // from the recordings, and going on is refused.
    await recordClip(2, { upload: false });
    await page.goToNextStep();
    expect(page.step()).toBe(2);
    page.discardRecording();
    expect(events('driver_video_rerecord_clicked')).toEqual([{ step: 2 }]);
    // Step 2 never entered the list, and the filter takes out the current step alone, so step 1
    // keeps its clip.
    expect([page.recordings(), page.isInPreviewMode()]).toEqual([[1], false]);
    // The report of the clip discarded changes nothing.
    recorders[1].onUploadDone?.(recorders[1].id);
    expect(page.recordings()).toEqual([1]);
  });

  it.each([
    ['in order', [1, 2, 3, 4]],
    ['the last one first', [4, 1, 2, 3]],
    ['with repeats', [2, 2, 4, 1, 4, 3]],
  ])('submits once when all four saves are confirmed, %s', async (_case, order) => {
    const { enter, recordAll, recorders, confirmSave, videos, modals } = setup();
    await enter();
    await recordAll();
    // The modal is open while the saves run and can't be dismissed by its backdrop, so the driver
    // stays put until there is a result.
    expect(modals.open(LoadingComponent)).toHaveLength(1);
    expect(modals.last().options.backdropDismiss).toBe(false);
    expect(recorders.map((r) => r.calls.filter((call) => call === 'save'))).toEqual([
      ['save'],
      ['save'],
      ['save'],
      ['save'],
    ]);
    // Every confirmation but the last. With repeats that is 2, 2, 4, 1, 4: five reports but only
    // three different steps, so nothing may be submitted until step 3 follows.
    for (const step of order.slice(0, -1)) confirmSave(step);
    expect(videos.submitVideo).not.toHaveBeenCalled();
    confirmSave(order[order.length - 1]);
    // One report too many: the page is already submitting, so it must not submit a second time.
    confirmSave(4);
    // The id was created as the number 41 and is sent as text.
    expect(videos.submitVideo.mock.calls).toEqual([['41']]);
  });

  it('shows the success form after the submit, refreshes the driver and tracks it once', async () => {
    const { enter, recordAll, confirmSave, submits, modals, events, auth, settle, nav } = setup();
    await enter();
    await recordAll();
    [1, 2, 3, 4].forEach(confirmSave);
    // Entry has already refreshed the driver once; clearing the count leaves just the refresh that
    // follows the submit.
    auth.updateUserData.mockClear();
    // Despite its name the event waits for the backend's answer, so at this point nothing has been
    // tracked.
    expect(events('driver_video_submit_all_steps_clicked')).toEqual([]);
    submits[0].reply.next({ status: 'submitted' });
    submits[0].reply.complete();
    await settle();
    expect(modals.open(LoadingComponent)).toHaveLength(0);
    const [result] = modals.open(DvResponseModalComponent);
    expect([result.options.componentProps?.['responseType'], result.options.backdropDismiss]).toEqual([
      'success',
      false,
    ]);
    expect(auth.updateUserData).toHaveBeenCalledTimes(1);
    expect(events('driver_video_submit_all_steps_clicked')).toEqual([{ status: 'success' }]);
    result.call('onDismiss');
    expect(nav.navigateBack).toHaveBeenCalledWith('/driver-video');
  });

  it('shows the failure form when the submit fails, without the event', async () => {
    const { enter, recordAll, confirmSave, submits, modals, events, settle } = setup();
    await enter();
    await recordAll();
    [1, 2, 3, 4].forEach(confirmSave);
    // Only the submit fails here, after all saves were confirmed, which sets this apart from the
    // save limit running out.
    submits[0].reply.error(new Error('500'));
    await settle();
    expect(modals.open(LoadingComponent)).toHaveLength(0);
    expect(modals.open(DvResponseModalComponent)[0].options.componentProps?.['responseType']).toBe('failure');
    expect(events('driver_video_submit_all_steps_clicked')).toEqual([]);
  });

  it('gives up on saves not confirmed within the limit, and submits nothing afterwards', async () => {
    const { enter, recordAll, confirmSave, videos, modals, settle } = setup();
    await enter();
    // Switched on after entry and before the recording, so that the page sets its save limit on
    // the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const steps = recordAll();
    await vi.advanceTimersByTimeAsync(100);
    await steps;
    [1, 2, 3].forEach(confirmSave);
    // The limit was set somewhere in the first 100 ms and so runs out between 60,000 and 60,100
    // ms. This line stops the clock at 59,900, just before it; the next advance reaches 60,100,
    // past it in any case.
    await vi.advanceTimersByTimeAsync(SAVE_LIMIT_MS - 200);
    expect(modals.open(DvResponseModalComponent)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(200);
    vi.useRealTimers();
    await settle();
    expect(modals.open(LoadingComponent)).toHaveLength(0);
    expect(modals.open(DvResponseModalComponent)[0].options.componentProps?.['responseType']).toBe('failure');
    // The fourth confirmation completes the set too late: the page has already settled on failure.
    confirmSave(4);
    expect(videos.submitVideo).not.toHaveBeenCalled();
  });

  // A refused camera ends the questions, so the microphone isn't asked for. On iOS and the web
  // nothing is asked in advance, and the recorder starts even though both answers here would be
  // refusals.
  it.each([
    ['Android in the shell, both granted', 'android', true, 'GRANTED', 'GRANTED', ['camera', 'microphone'], true],
    ['Android in the shell, camera refused', 'android', true, 'DENIED_ALWAYS', 'GRANTED', ['camera'], false],
    [
      'Android in the shell, microphone refused',
      'android',
      true,
      'GRANTED',
      'DENIED_ONCE',
      ['camera', 'microphone'],
      false,
    ],
    ['iOS in the shell', 'ios', true, 'DENIED_ALWAYS', 'DENIED_ALWAYS', [], true],
    ['the web', 'web', false, 'DENIED_ALWAYS', 'DENIED_ALWAYS', [], true],
  ] as const)('permissions on %s', async (_case, platform, native, camera, microphone, asked, starts) => {
    const wizard = setup({ platform, native, camera, microphone });
    await wizard.enter();
    expect(wizard.permissions.asked).toEqual(asked);
    expect(wizard.recorders).toHaveLength(starts ? 1 : 0);
    expect(wizard.text().includes(START_FAILURES.permission)).toBe(!starts);
  });

  // The two failures surface at different points, the first at the create request and the second
  // when the first recorder is due to start, but both must end in a message and a way back.
  it.each([
    ['the record cannot be created', { create: () => throwError(() => new Error('offline')) }, START_FAILURES.create],
    [
      'the recorder does not load',
      { loader: { load: () => Promise.reject(new Error('integrity')) } },
      START_FAILURES.recorder,
    ],
  ])('says so and offers the way back when %s', async (_case, options: Options, message) => {
    const { enter, text, el, nav, recorders, display } = setup(options);
    await enter();
    expect(text()).toContain(message);
    expect(recorders).toHaveLength(0);
    // The loading indicator is shown at the very start of entry, so both failure paths have to
    // take it down again.
    expect(display.loadingDismissed).toBeGreaterThan(0);
    [...el.querySelectorAll('button')].find((b) => b.textContent?.includes('Back to your video'))!.click();
    expect(nav.navigateBack).toHaveBeenCalledWith('/driver-video');
  });

  it.each([
    ['answered', true, 1, 0],
    ['not answered', false, 0, 1],
  ])('the close button with the survey %s', async (_case, surveyAnswered, leaves, surveys) => {
    const { enter, ready, page, nav, modals, events } = setup({ surveyAnswered });
    await enter();
    ready(1);
    // Three taps in one go must give one event and then either one way back or one survey.
    await Promise.all([page.exitRecording(), page.exitRecording(), page.exitRecording()]);
    expect(events('driver_video_exit_recording_button_clicked')).toEqual([undefined]);
    expect(nav.navigateBack).toHaveBeenCalledTimes(leaves);
    expect(modals.open(DriverVideoFeedbackModalComponent)).toHaveLength(surveys);
    if (surveys) {
      expect(modals.last().options.backdropDismiss).toBe(true);
      // Closing the survey removes the modal; the callback is the one the page passed in, which
      // dismisses the modal through its handle.
      modals.last().call('onDismiss');
      expect(modals.open(DriverVideoFeedbackModalComponent)).toHaveLength(0);
    }
  });

  it('takes every recorder away and closes the processing modal when it is left', async () => {
    const { enter, recordAll, recorders, fixture, modals } = setup();
    await enter();
    // Leaves the page in the middle of saving, with all four recorders alive and the processing
    // modal still open.
    await recordAll();
    fixture.destroy();
    expect(recorders.map((r) => r.calls.at(-1))).toEqual(['remove', 'remove', 'remove', 'remove']);
    expect(modals.open(LoadingComponent)).toHaveLength(0);
  });
});
