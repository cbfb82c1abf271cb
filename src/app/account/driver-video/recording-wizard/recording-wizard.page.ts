/*
 * Records the intro video as four clips and submits them together. Entering the page creates the
 * backend record, whose id goes into each recorder's config, and starts the first recorder; going
 * on starts the next. State mostly moves on what a recorder reports, not on the call made to it:
 * ready allows taps, start and stop switch modes, and the upload report unlocks the next step.
 * After the last step the submission state decides which reports still count. Earlier recorders
 * stay alive, because the final save needs all four.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { arrowForward, checkmark, close, play, refresh, stop } from 'ionicons/icons';
import { Subject, firstValueFrom, race, timer } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { AnalyticsEvent } from '../../../shared/constants/app-constants';
import { oneAtATime } from '../../../shared/helpers/one-at-a-time';
import { DevicePlatform } from '../../../shared/platform/device-platform';
import { PERMISSION_GRANTED, RUNTIME_PERMISSIONS } from '../../../shared/platform/runtime-permissions';
import { PipeRecorder, PipeSdk, VIDEO_RECORDER } from '../../../shared/platform/video-recorder';
import { DisplayEventsService } from '../../../shared/services/display-events.service';
import { MixpanelService } from '../../../shared/services/mixpanel.service';
import { OverlayControllers } from '../../../shared/services/overlay-controllers';
import { AuthService } from '../../../shell/session/auth.service';
import { presentModal } from '../../present-modal';
import { DriverVideoFeedbackModalComponent } from '../driver-video-feedback-modal/driver-video-feedback-modal.component';
import { DriverVideoService } from '../driver-video.service';
import { DvResponseModalComponent } from '../dv-response-modal/dv-response-modal.component';
import { DRIVER_VIDEO_PATH, IntroVideo, IntroVideoKind } from '../intro-video';
import { LoadingComponent } from '../loader/loading.component';
import { layOutReadyRecorder, showRecorderOrPlayback } from './recorder-layout';
import { LAST_STEP, WIZARD_STEPS, recorderConfig, recorderSlotId, stepMarkers } from './wizard-steps';

/** How long the four saves may take before the video counts as not submitted. */
export const SAVE_LIMIT_MS = 60_000;
/** How long a record or stop tap waits for the recorder's report before it takes taps again. */
const RECORDER_ANSWER_WAIT_MS = 3000;

/** Why the recording could not start, as the driver reads it. */
export const START_FAILURES = {
  create: 'We could not start a new recording. Please check your connection and try again.',
  recorder: 'The video recorder could not be loaded. Please check your connection and try again.',
  permission:
    'The camera and microphone are needed to record your video. Please allow both in your phone settings and try again.',
} as const;

/**
 * Moves forward only. Saving turns into submitting once the last save is confirmed, or straight
 * into done when time runs out; submitting ends in done either way. Nothing leads back to idle, so
 * a page submits at most once.
 */
type Submission = 'idle' | 'saving' | 'submitting' | 'done';

/** The intro video in four clips, one recorder per step, then saved and submitted together. */
@Component({
  selector: 'app-recording-wizard',
  templateUrl: './recording-wizard.page.html',
  styleUrl: './recording-wizard.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
})
export class RecordingWizardPage {
  private readonly driverVideoSrv = inject(DriverVideoService);
  private readonly authSrv = inject(AuthService);
  private readonly deSrv = inject(DisplayEventsService);
  private readonly mixpanel = inject(MixpanelService);
  private readonly overlays = inject(OverlayControllers);
  private readonly navCtrl = inject(NavController);
  private readonly platform = inject(Platform);
  private readonly device = inject(DevicePlatform);
  private readonly recorderLoader = inject(VIDEO_RECORDER);
  private readonly permissions = inject(RUNTIME_PERMISSIONS);

  /**
   * Counts from 1, so the step table and the recorder array are read at step minus 1.
   */
  readonly step = signal(1);
  /** The steps whose clip upload was reported, in step order. */
  readonly recordings = signal<number[]>([]);
  /**
   * Set by the first ready report and not cleared between steps; canRecord is what blocks taps
   * until the next recorder is ready.
   */
  readonly showHUD = signal(false);
  readonly canRecord = signal(false);
  readonly isRecording = signal(false);
  /**
   * True from the stop report until the clip is discarded or the next step begins, whether or not
   * the clip is playing.
   */
  readonly isInPreviewMode = signal(false);
  readonly isPlayingBackVideo = signal(false);
  readonly startFailure = signal<string | null>(null);

  protected readonly steps = WIZARD_STEPS;
  protected readonly current = computed(() => WIZARD_STEPS[this.step() - 1]);
  protected readonly markers = computed(() => stepMarkers(this.step(), this.recordings().length));
  /**
   * Going on depends on this and not on the stop, since a stopped clip may still be uploading.
   */
  protected readonly stepUploaded = computed(() => this.recordings().includes(this.step()));

  driverVideoResource?: IntroVideo;
  /**
   * Filled in step order, which currentRecorder relies on. Recorders stay here after their step so
   * that saveAll and tearDown reach them.
   */
  readonly recorders: PipeRecorder[] = [];
  readonly playbackElements: HTMLVideoElement[] = [];
  loadingModal?: HTMLIonModalElement;
  responseModal?: HTMLIonModalElement;
  feedbackModal?: HTMLIonModalElement;

  /**
   * Kept as a promise, so that loading can run beside the create request and each step waits on
   * the same load.
   */
  private sdk?: Promise<PipeSdk>;
  private entered = false;
  private destroyed = false;
  private submission: Submission = 'idle';
  /**
   * A set, so that a repeated confirmation counts once.
   */
  private readonly savedRecorders = new Set<string>();
  /** The recorder reported a start or a stop. */
  private readonly recorderAnswered = new Subject<void>();
  private saveLimit?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ arrowForward, checkmark, close, play, refresh, stop });
    inject(DestroyRef).onDestroy(() => this.tearDown());
  }

  ionViewWillEnter(): void {
    // Ionic calls this hook again when a page kept in the stack is re-entered; a second run would
    // create another record and insert another recorder.
    if (this.entered) return;
    this.entered = true;
    void this.start();
  }

  private async start(): Promise<void> {
    await this.deSrv.showLoading();
    await this.platform.ready();
    // Only Android inside the native shell is asked for permissions in advance; elsewhere the
    // recorder is started without this check.
    const permissionsFirst = this.device.isAndroid() && Capacitor.isNativePlatform();
    this.sdk = this.recorderLoader.load();
    // Marks a failed load as handled while the create request is still running. The stored promise
    // keeps its rejection, so initPlayer still meets it and shows the failure.
    this.sdk.catch(() => undefined); // reported when the first recorder is started
    try {
      this.driverVideoResource = await firstValueFrom(
        this.driverVideoSrv.create({ kind: IntroVideoKind.DRIVER_INTRO, isManual: false }),
      );
    } catch {
      await this.deSrv.dismissLoading();
      return this.failToStart('create'); // the request pipeline has shown its message
    }
    void this.authSrv.updateUserData();
    await this.deSrv.dismissLoading();
    // The driver may have left during the awaits above; neither a permission prompt nor a recorder
    // should follow then.
    if (this.destroyed) return;
    if (permissionsFirst && !(await this.checkPermission())) return this.failToStart('permission');
    await this.initPlayer();
  }

  /** Camera first, then the microphone; both must be granted. */
  async checkPermission(): Promise<boolean> {
    // A refused camera ends the check without asking for the microphone, and an error while asking
    // counts as a refusal.
    try {
      if ((await this.permissions.requestCamera()) !== PERMISSION_GRANTED) return false;
      return (await this.permissions.requestMicrophone()) === PERMISSION_GRANTED;
    } catch (error) {
      console.error('The permission check failed', error);
      return false;
    }
  }

  /** Starts the current step's recorder in its slot. */
  async initPlayer(): Promise<void> {
    // Read before the await, so that slot and config both belong to the step this call was made
    // for.
    const step = this.step();
    const videoId = this.driverVideoResource?.id;
    if (videoId === undefined) return;
    try {
      const sdk = await this.sdk;
      if (this.destroyed || !sdk) return;
      sdk.insert(recorderSlotId(step), recorderConfig(environment.addPipe, videoId, step), (recorder) => {
        // A recorder handed over after the page has gone was not in the array when tearDown ran,
        // so it has to be removed here.
        if (this.destroyed) return recorder.remove();
        this.recorders.push(recorder);
        recorder.onReadyToRecord = (recorderId) => this.onReadyToRecordCb(recorderId);
        recorder.btRecordPressed = () => this.onRecordingStarted();
        recorder.btStopRecordingPressed = () => this.onRecordingStopped();
        recorder.onUploadDone = (recorderId) => this.onUploadDone(recorderId);
        recorder.onSaveOk = (recorderId) => this.onSaveOk(recorderId);
        recorder.onPlaybackComplete = (recorderId) => this.onPlaybackComplete(recorderId);
      });
    } catch (error) {
      console.error('The video recorder could not be started', error);
      this.failToStart('recorder');
    }
  }

  onReadyToRecordCb(recorderId: string): void {
    const step = this.step();
    // A report from another step's recorder must not allow taps before the current one is ready.
    if (recorderId !== recorderSlotId(step)) return;
    const playback = layOutReadyRecorder(recorderId, step);
    if (playback) this.playbackElements.push(playback);
    this.showHUD.set(true);
    this.canRecord.set(true);
  }

  /** One start or stop for a burst of taps: the tap waits for the recorder to report it (or gives up after a while). */
  readonly toggleRecording = oneAtATime(() => {
    if (!this.canRecord()) return;
    const recorder = this.currentRecorder();
    // Listened for first: a recorder may report while it is still taking the call.
    const answered = firstValueFrom(race(this.recorderAnswered, timer(RECORDER_ANSWER_WAIT_MS)));
    try {
      // isRecording changes only on the recorder's reports, so the choice follows what the
      // recorder last said and not how often the driver tapped.
      if (this.isRecording()) recorder?.stopVideo();
      else recorder?.record();
    } catch (error) {
      console.error('The recorder did not take the tap', error);
      // After a throw no report is to be expected, so the tap ends at once instead of waiting out
      // the 3000 ms.
      return;
    }
    return answered;
  });

  onRecordingStarted(): void {
    this.isRecording.set(true);
    this.recorderAnswered.next();
  }

  onRecordingStopped(): void {
    // The tap's promise settles asynchronously, so the flags below are set before any code waiting
    // on it runs.
    this.recorderAnswered.next();
    this.isRecording.set(false);
    this.isInPreviewMode.set(true);
    showRecorderOrPlayback('playback', recorderSlotId(this.step()));
  }

  onUploadDone(recorderId: string): void {
    const step = this.step();
    // A report for a clip already discarded, or from another step's recorder, changes nothing.
    if (recorderId !== recorderSlotId(step) || !this.isInPreviewMode()) return;
    // Step 2 turns [1] into [1, 2]; a second report for step 2 leaves the list as it is.
    this.recordings.update((steps) => (steps.includes(step) ? steps : [...steps, step].sort((a, b) => a - b)));
    // Starts the preview after a first report. If a preview is already playing, the same call
    // stops it.
    this.togglePlayback();
  }

  togglePlayback(): void {
    const recorder = this.currentRecorder();
    if (!recorder) return;
    const slotId = recorderSlotId(this.step());
    if (!this.isPlayingBackVideo()) {
      showRecorderOrPlayback('playback', slotId);
      recorder.playVideo();
      this.isPlayingBackVideo.set(true);
      this.mixpanel.track(AnalyticsEvent.DRIVER_VIDEO_PREVIEW_CLICKED, { step: this.step() });
      return;
    }
    const playback = document.getElementById(`pipeVideoPlayback-${slotId}`) as HTMLVideoElement | null;
    if (playback) {
      // Rewound as well as paused, so the clip stands at its beginning when the driver looks at it
      // again.
      playback.currentTime = 0;
      playback.pause();
    }
    recorder.stopVideo();
    showRecorderOrPlayback('playback', slotId);
    this.isPlayingBackVideo.set(false);
  }

  onPlaybackComplete(recorderId: string): void {
    if (recorderId !== recorderSlotId(this.step())) return;
    showRecorderOrPlayback('playback', recorderId);
    // Lifts the block that a playing preview puts on going on and on recording again.
    this.isPlayingBackVideo.set(false);
  }

  discardRecording(): void {
    if (this.isPlayingBackVideo()) return;
    const step = this.step();
    showRecorderOrPlayback('recorder', recorderSlotId(step));
    // With the step gone from the list, going on is refused until a new clip has been uploaded.
    this.recordings.update((steps) => steps.filter((recorded) => recorded !== step));
    // Leaving preview mode is also what makes onUploadDone ignore a late report for the dropped
    // clip.
    this.isInPreviewMode.set(false);
    this.mixpanel.track(AnalyticsEvent.DRIVER_VIDEO_RERECORD_CLICKED, { step });
  }

  async goToNextStep(): Promise<void> {
    // The last condition keeps a second tap on the final step from saving again. Between steps the
    // second condition does this, as the new step has no upload yet.
    if (this.isPlayingBackVideo() || !this.stepUploaded() || this.submission !== 'idle') return;
    const step = this.step();
    this.canRecord.set(false);
    showRecorderOrPlayback('recorder', recorderSlotId(step));
    if (step < LAST_STEP) {
      this.mixpanel.track(AnalyticsEvent.DRIVER_VIDEO_CONTINUE_CLICKED, { step });
      // Must precede initPlayer, which reads the step to choose the slot and the config.
      this.step.set(step + 1);
      this.isInPreviewMode.set(false);
      await this.initPlayer();
      return;
    }
    await this.saveAll();
  }

  /** Every recorder keeps its clip; the video is submitted once all four have confirmed. */
  private async saveAll(): Promise<void> {
    // Set before the first await, so that a tap made while the modal is opening is already
    // refused.
    this.submission = 'saving';
    this.loadingModal = await presentModal(this.overlays, LoadingComponent, () => ({}), { backdropDismiss: false });
    // tearDown has run by then and cleared no timer; one set now would outlive the page.
    if (this.destroyed) return;
    // Started before the saves, so that it also covers a save that throws or is never confirmed.
    this.saveLimit = setTimeout(() => {
      if (this.submission !== 'saving') return;
      this.submission = 'done';
      console.error('The clips were not all saved in time', [...this.savedRecorders]);
      void this.showResult('failure');
    }, SAVE_LIMIT_MS);
    for (const recorder of [...this.recorders]) {
      // Caught per recorder, so that one failing save doesn't keep the others from running. Its
      // confirmation then stays missing and the time limit ends in the failure form.
      try {
        recorder.save();
      } catch (error) {
        console.error('A clip could not be saved', error);
      }
    }
  }

  onSaveOk(recorderId: string): void {
    // Reports after the time limit, or repeats once the set is complete, change nothing.
    if (this.submission !== 'saving') return;
    this.savedRecorders.add(recorderId);
    // Compares slot ids and not a count: confirmations from steps 2, 2 and 4 still leave 1 and 3
    // open.
    if (!WIZARD_STEPS.every(({ slotId }) => this.savedRecorders.has(slotId))) return;
    this.submission = 'submitting';
    clearTimeout(this.saveLimit);
    void this.submit();
  }

  private async submit(): Promise<void> {
    try {
      await firstValueFrom(this.driverVideoSrv.submitVideo(String(this.driverVideoResource?.id)));
    } catch {
      this.submission = 'done';
      return this.showResult('failure'); // the request pipeline has shown its message
    }
    this.submission = 'done';
    void this.authSrv.updateUserData();
    // Tracked after the backend has accepted the submit, so a failed one leaves no event.
    this.mixpanel.track(AnalyticsEvent.DRIVER_VIDEO_SUBMIT_ALL_STEPS_CLICKED, { status: 'success' });
    await this.showResult('success');
  }

  /** The result modal in place of the processing modal. */
  private async showResult(responseType: 'success' | 'failure'): Promise<void> {
    // Closed first, so that the two modals don't lie on top of each other.
    await this.loadingModal?.dismiss();
    if (this.destroyed) return;
    this.responseModal = await presentModal(
      this.overlays,
      DvResponseModalComponent,
      () => ({ responseType, onDismiss: () => void this.closeRecordingWizard() }),
      { backdropDismiss: false },
    );
  }

  /** One feedback modal, or one way back, for a burst of taps. */
  readonly exitRecording = oneAtATime(async () => {
    // A tap that lands while the feedback modal is up, or while the page leaves, is the same tap.
    if (this.feedbackModal || this.leaving) return;
    this.mixpanel.track(AnalyticsEvent.DRIVER_VIDEO_EXIT_RECORDING_BUTTON_CLICKED);
    if (this.authSrv.isIntroVideoSurveyResponseSubmitted()) return this.closeRecordingWizard();
    const modal = await presentModal(this.overlays, DriverVideoFeedbackModalComponent, (handle) => ({
      onDismiss: () => void handle.dismiss(),
    }));
    this.feedbackModal = modal;
    void modal.onDidDismiss().then(() => {
      // Cleared so that the close button works again after the survey; the comparison keeps this
      // from wiping a reference to a different modal.
      if (this.feedbackModal === modal) this.feedbackModal = undefined;
    });
  });

  /** Set as the way back starts, so a tap on the page during its leaving transition does nothing. */
  private leaving = false;

  readonly closeRecordingWizard = oneAtATime(async () => {
    if (this.leaving) return;
    this.leaving = true;
    // Takes over the result of the navigation: if it resolves to false the page stays, and the way
    // back can be tried again.
    this.leaving = await this.navCtrl.navigateBack(DRIVER_VIDEO_PATH);
  });

  private currentRecorder(): PipeRecorder | undefined {
    // Undefined until the step's recorder has been handed over, which callers have to allow for.
    return this.recorders[this.step() - 1];
  }

  private failToStart(reason: keyof typeof START_FAILURES): void {
    if (!this.destroyed) this.startFailure.set(START_FAILURES[reason]);
  }

  private tearDown(): void {
    // Comes first, so that awaits and callbacks finishing later see it and start nothing new.
    this.destroyed = true;
    clearTimeout(this.saveLimit);
    for (const recorder of this.recorders) {
      // Caught per recorder, so that one that throws doesn't leave the rest in place or the modals
      // open.
      try {
        recorder.remove();
      } catch (error) {
        console.error('A recorder could not be removed', error);
      }
    }
    void this.loadingModal?.dismiss();
    void this.responseModal?.dismiss();
  }
}
