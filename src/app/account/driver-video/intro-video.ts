/** The home of the intro video, where the recording and its survey return to. */
export const DRIVER_VIDEO_PATH = '/driver-video';

/** One intro video record as the backend returns it from creation and from a read. */
export interface IntroVideo {
  id: number;
  status: IntroVideoStatus | string;
  /** The driver's own video. */
  url?: string;
  /** The enhanced video; set only once an approved video has been enhanced. */
  master_url?: string | null;
  thumbnail_url?: string | null;
  rejection_reason?: string | null;
}

/** Record statuses, compared as exact lower-case text. */
export enum IntroVideoStatus {
  RECORDING = 'recording',
  SUBMITTED = 'submitted',
  PENDING = 'pending',
  REVIEWING = 'reviewing',
  REJECTED = 'rejected',
  APPROVED = 'approved',
}

/** What a record is created as. */
export enum IntroVideoKind {
  DRIVER_INTRO = 'driver_intro',
}

/** The survey a driver answers when leaving the recording without a video. */
export enum IntroVideoSurveyKind {
  DRIVER_INTRO_CREATE_REJECTION = 'driver_intro_create_rejection',
}

/** A driver has a video to show once a record exists that is no longer being recorded. */
export function hasRecordedVideo(video: (Pick<IntroVideo, 'status'> & { id?: number | null }) | null): boolean {
  return !!video && video.id !== null && video.id !== undefined && video.status !== IntroVideoStatus.RECORDING;
}
