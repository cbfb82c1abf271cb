/*
 * Records camera clips in the browser behind the recorder interface the page expects. The loader's
 * insert creates a recorder, hands it to the page and then starts the camera. From there the page
 * drives it: record collects chunks, stopping builds a clip for preview and uploads it, and save
 * posts the payload separately. Progress goes back through the optional callbacks, and the removed
 * flag silences work still under way once the page has taken the recorder away.
 */
import { PipeRecorder, PipeRecorderConfig, PipeSdk, VideoRecorderLoader } from './video-recorder';

/** The demo server's stand-in for the recorder service. */
export const RECORDER_SERVICE_PATH = '/__recorder';

/**
 * Demo stand-in of the outside recorder: the camera through getUserMedia, clips through MediaRecorder, uploads
 * and saves to the demo server, with the element ids and callbacks of the real one.
 */
export class LocalVideoRecorder implements VideoRecorderLoader {
  constructor(private readonly serverUrl: string) {}

  async load(): Promise<PipeSdk> {
    return {
      insert: (recorderId, config, callback) => {
        const recorder = new LocalRecorder(recorderId, config, `${this.serverUrl}${RECORDER_SERVICE_PATH}`);
        // The callback runs before start, so the page can attach its handlers before
        // onReadyToRecord fires.
        callback(recorder);
        void recorder.start();
      },
    };
  }
}

/** The view elements the real recorder builds, by id prefix. */
type Part =
  | 'pipeVrec-'
  | 'pipeVideoInput-'
  | 'pipeVideoPlayback-'
  | 'pipeMenu-'
  | 'pipeClickPowered-'
  | 'pipeSwitchCamContainer-'
  | 'pipeSmallVideo-'
  | 'pipeMsgOverlay-';

/**
 * In order of preference: the first type the browser supports is used.
 */
const CLIP_TYPES = ['video/webm', 'video/mp4'];

class LocalRecorder implements PipeRecorder {
  onReadyToRecord?: PipeRecorder['onReadyToRecord'];
  btRecordPressed?: PipeRecorder['btRecordPressed'];
  btStopRecordingPressed?: PipeRecorder['btStopRecordingPressed'];
  onUploadDone?: PipeRecorder['onUploadDone'];
  onSaveOk?: PipeRecorder['onSaveOk'];
  onPlaybackComplete?: PipeRecorder['onPlaybackComplete'];

  private readonly box: HTMLElement;
  private readonly input: HTMLVideoElement;
  private readonly playback: HTMLVideoElement;
  private readonly notice: HTMLElement;
  private stream?: MediaStream;
  private recording?: MediaRecorder;
  /**
   * The latest clip. An upload compares its own clip with this one to tell whether it has been
   * superseded.
   */
  private clip?: Blob;
  private clipAddress?: string;
  private limit?: ReturnType<typeof setTimeout>;
  /**
   * Set once by remove and checked after each wait, since the camera prompt, an upload or a save
   * can finish later.
   */
  private removed = false;

  constructor(
    private readonly id: string,
    private readonly config: PipeRecorderConfig,
    private readonly serviceUrl: string,
  ) {
    // Ids are the prefix followed by the recorder id: for the id "a1" the box becomes
    // "pipeVrec-a1".
    const make = <K extends keyof HTMLElementTagNameMap>(tag: K, prefix: Part) => {
      const element = document.createElement(tag);
      element.id = prefix + id;
      return element;
    };
    this.box = make('div', 'pipeVrec-');
    this.input = make('video', 'pipeVideoInput-');
    this.playback = make('video', 'pipeVideoPlayback-');
    for (const video of [this.input, this.playback]) {
      video.className = 'pipeNormal';
      video.playsInline = true;
    }
    // The live picture is muted so that the microphone is not played back through the speakers.
    this.input.muted = true;
    this.input.setAttribute('aria-label', 'Camera');
    this.playback.setAttribute('aria-label', 'Your recording');
    this.playback.style.display = 'none';
    this.playback.addEventListener('ended', () => this.onPlaybackComplete?.(this.id));
    const menu = make('div', 'pipeMenu-');
    const powered = make('div', 'pipeClickPowered-');
    powered.textContent = 'Demo recorder';
    const switchCam = make('div', 'pipeSwitchCamContainer-');
    const small = make('video', 'pipeSmallVideo-');
    const overlay = make('div', 'pipeMsgOverlay-');
    this.notice = document.createElement('p');
    this.notice.className = 'local-recorder-notice';
    this.notice.setAttribute('role', 'alert');
    this.notice.hidden = true;
    this.box.append(this.input, this.playback, menu, powered, switchCam, small, overlay, this.notice);
    // If no element has this id, the box is built but stays outside the page.
    document.getElementById(id)?.append(this.box);
  }

  async start(): Promise<void> {
    try {
      this.stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'user' }, audio: true });
    } catch (error) {
      console.error('The camera could not be started', error);
      this.show('The camera could not be started. Allow the camera and microphone, then open the recording again.');
      return;
    }
    // Removed while the permission prompt was open: remove had no stream to stop then, so the
    // camera is switched off here.
    if (this.removed) return this.stopTracks();
    this.input.srcObject = this.stream;
    this.input.play().catch(() => undefined);
    this.onReadyToRecord?.(this.id, 'local');
  }

  record(): void {
    if (!this.stream) throw new Error('The camera is not ready');
    // A second press during a recording is ignored, which keeps the running clip and its time
    // limit.
    if (this.recording?.state === 'recording') return;
    // If neither type is supported, the browser picks its own format.
    const type = CLIP_TYPES.find((candidate) => MediaRecorder.isTypeSupported(candidate));
    const recording = new MediaRecorder(this.stream, type ? { mimeType: type } : undefined);
    const chunks: Blob[] = [];
    recording.ondataavailable = (event) => {
      if (event.data.size) chunks.push(event.data);
      // How long the clip is so far, in quarter seconds, for whoever watches the recorder.
      this.box.dataset['recordedQuarters'] = String(chunks.length);
    };
    // The stop event comes after the last chunk, so the clip is complete here. Its type is what
    // the recorder reports, with the requested type as fallback.
    recording.onstop = () => this.recorded(new Blob(chunks, { type: recording.mimeType || type || 'video/webm' }));
    // Asks for a chunk every 250 ms, which is what makes the chunk count a measure in quarter
    // seconds: about 8 chunks after two seconds.
    recording.start(250);
    this.recording = recording;
    this.show('');
    // The limit is given in seconds: an mrt of 30 stops the recording after 30000 ms.
    this.limit = setTimeout(() => this.stopVideo(), Number(this.config.mrt) * 1000);
    this.btRecordPressed?.(this.id);
  }

  stopVideo(): void {
    // One method for two states: while recording it ends the clip, and onstop carries on from
    // there; otherwise it pauses the preview. Clearing the timer keeps an old limit from cutting a
    // later recording short.
    if (this.recording?.state === 'recording') {
      clearTimeout(this.limit);
      this.recording.stop();
      return;
    }
    this.playback.pause();
  }

  playVideo(): void {
    this.playback.currentTime = 0;
    // A preview the browser refuses to play ends at once, so the page does not wait for it.
    this.playback.play().catch(() => this.onPlaybackComplete?.(this.id));
  }

  save(): void {
    this.post('saves', JSON.stringify({ payload: this.config.payload }), 'application/json')
      .then(async (reply) => {
        // A reply that is not JSON counts as an empty object. onSaveOk needs both a successful
        // status and saved being exactly true.
        const body = (await reply.json().catch(() => ({}))) as { saved?: boolean };
        if (reply.ok && body.saved === true && !this.removed) this.onSaveOk?.(this.id, 'local');
      })
      .catch((error: unknown) => console.error('The clip could not be saved', error));
  }

  remove(): void {
    this.removed = true;
    clearTimeout(this.limit);
    if (this.recording?.state === 'recording') {
      // Detached before stopping, because stop still fires its event and would otherwise assemble
      // a clip nobody wants.
      this.recording.onstop = null;
      this.recording.stop();
    }
    this.stopTracks();
    this.playback.pause();
    // An object URL keeps its blob in memory until it is revoked.
    if (this.clipAddress) URL.revokeObjectURL(this.clipAddress);
    this.box.remove();
  }

  private recorded(clip: Blob): void {
    if (this.removed) return;
    this.clip = clip;
    // Releases the previous clip's address before it is overwritten, as recording again would
    // otherwise leave one behind each time.
    if (this.clipAddress) URL.revokeObjectURL(this.clipAddress);
    this.clipAddress = URL.createObjectURL(clip);
    this.playback.src = this.clipAddress;
    // Called before the upload starts, so the page hears of the stop before onUploadDone.
    this.btStopRecordingPressed?.(this.id);
    void this.upload(clip);
  }

  private async upload(clip: Blob): Promise<void> {
    try {
      // The payload is encoded because it may hold characters such as & or = that would break up
      // the query.
      const reply = await this.post(`uploads?payload=${encodeURIComponent(this.config.payload)}`, clip, clip.type);
      // Fetch resolves on error statuses too; throwing sends them down the same path as a network
      // failure.
      if (!reply.ok) throw new Error(`The recorder service answered ${reply.status}`);
      // A clip recorded again in the meantime reports for itself.
      if (this.removed || clip !== this.clip) return;
      this.onUploadDone?.(this.id, 'local');
    } catch (error) {
      console.error('The clip could not be uploaded', error);
      if (!this.removed) this.show('Your clip could not be uploaded. Please record it again.');
    }
  }

  private post(path: string, body: BodyInit, type: string): Promise<Response> {
    return fetch(`${this.serviceUrl}/${path}`, { method: 'POST', headers: { 'Content-Type': type }, body });
  }

  private show(text: string): void {
    this.notice.textContent = text;
    // Empty text hides the notice, which is how record clears an earlier message.
    this.notice.hidden = !text;
  }

  /**
   * Stopping the tracks releases the camera and microphone; without a stream it does nothing.
   */
  private stopTracks(): void {
    this.stream?.getTracks().forEach((track) => track.stop());
  }
}
