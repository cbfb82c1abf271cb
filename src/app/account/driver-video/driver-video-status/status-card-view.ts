import { IntroVideo, IntroVideoStatus } from '../intro-video';

const ICONS = '/assets/icon/driver-video-status';
export const PENDING_ICON = `${ICONS}/pending.svg`;
export const PLACEHOLDER_STILL = './assets/img/driver-video-preview.png';

/** What the status card shows for one record. */
export interface StatusCardView {
  icon: string;
  title: string;
  description: string;
  /** "you can't delete it or replace it" while under review. */
  note: boolean;
  rewatch: boolean;
  enhanced: boolean;
  /** The "Send feedback" mail link. */
  feedback: boolean;
  /** The bottom bar's button, or none. */
  bar: { label: string; primary: boolean } | null;
}

const REVIEW = {
  title: 'We are reviewing your video',
  description: 'Once reviewed, we will notify you of the outcome and next steps.',
};

export function statusIcon(status: string): string {
  if (status === IntroVideoStatus.REJECTED) return `${ICONS}/rejected.svg`;
  if (status === IntroVideoStatus.APPROVED) return `${ICONS}/approved.svg`;
  return PENDING_ICON;
}

export function isEnhanced(video: IntroVideo): boolean {
  return video.status === IntroVideoStatus.APPROVED && !!video.master_url;
}

export function statusCardView(video: IntroVideo): StatusCardView {
  const underReview = video.status === IntroVideoStatus.PENDING || video.status === IntroVideoStatus.SUBMITTED;
  const enhanced = isEnhanced(video);
  const view: StatusCardView = {
    icon: statusIcon(video.status),
    // A record in review ("reviewing", or a status the app does not know) reads like one under review.
    ...REVIEW,
    note: underReview,
    rewatch: !underReview,
    enhanced,
    feedback: enhanced,
    bar: null,
  };
  if (video.status === IntroVideoStatus.REJECTED) {
    return {
      ...view,
      title: 'Your video was rejected',
      description: 'Please review guidelines and example video again, and then re record your video.',
      bar: { label: 'Record new video now', primary: true },
    };
  }
  if (video.status === IntroVideoStatus.APPROVED) {
    return {
      ...view,
      title: enhanced ? 'Your video was approved and enhanced using AI' : 'Your video was approved',
      description: enhanced ? '' : 'Good job!',
      bar: { label: 'Replace video', primary: false },
    };
  }
  return view;
}
