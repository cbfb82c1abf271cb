import { InjectionToken } from '@angular/core';

/** One recorder inside a slot of the page, as the outside recorder hands it to `insert`'s callback. */
export interface PipeRecorder {
  record(): void;
  /** Stops a recording, or a playing preview. */
  stopVideo(): void;
  playVideo(): void;
  /** Keeps the recorded clip; confirmed through `onSaveOk`. */
  save(): void;
  remove(): void;
  onReadyToRecord?: (recorderId: string, ...rest: unknown[]) => void;
  btRecordPressed?: (recorderId: string) => void;
  btStopRecordingPressed?: (recorderId: string) => void;
  onUploadDone?: (recorderId: string, ...rest: unknown[]) => void;
  onSaveOk?: (recorderId: string, ...rest: unknown[]) => void;
  onPlaybackComplete?: (recorderId: string) => void;
}

/** What `insert` is given; values are text unless said otherwise, as the recorder reads them. */
export interface PipeRecorderConfig {
  size: { width: string; height: string };
  qualityurl: string;
  accountHash: string;
  eid: string;
  cornerradius: string;
  /** The longest clip, in seconds. */
  mrt: string;
  asv: string;
  avrec: string;
  bgcol: string;
  sis: string;
  showmenu: number;
  dup: string;
  /** JSON text handed back with each clip. */
  payload: string;
}

/** The recorder's global object. */
export interface PipeSdk {
  insert(recorderId: string, config: PipeRecorderConfig, callback: (recorder: PipeRecorder) => void): void;
}

/** Makes the recorder available; rejects when it cannot be loaded. */
export interface VideoRecorderLoader {
  load(): Promise<PipeSdk>;
}

export const VIDEO_RECORDER = new InjectionToken<VideoRecorderLoader>('video recorder');
