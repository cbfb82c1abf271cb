/*
 * Holds the tutorial tiles as constant data and groups them into headed sections for a requested
 * type. Each tile is built once, when the module loads, by a small factory that turns a file name
 * into a full address and splits a tint pair over the two colour fields. The section function then
 * picks a list by type and, for requests, cuts it by position, so the order of that list decides
 * which heading a tile stands under. A separate helper turns a playback position into text.
 */
import { environment } from '../../../environments/environment';
import { VideoGuideType } from '../../shared/enums/schedule.enums';

/** One tutorial tile. */
export interface VideoGuide {
  title: string;
  /** As shown on the tile, and sent with the analytics events. */
  duration: string;
  /** The picture's name under /assets/img/, without ".png". */
  image: string;
  /** The gradient laid over the picture: `color` to `secondaryColor` (or `color` again). */
  color: string;
  secondaryColor?: string;
  url: string;
}

/**
 * Carries its own slash at both ends, because the address is plain concatenation and no separator
 * is added around it.
 */
const TUTORIALS = '/static_assets/quorvel_driver_tutorial_videos/';

/** A tutorial's address; file names keep their "+" for each blank. */
export function tutorialUrl(fileName: string): string {
  // Nothing is encoded here: the name goes into the address as given, so one with characters that
  // need escaping must be passed already escaped.
  return `${environment.mediaCdnUrl}${TUTORIALS}${fileName}`;
}

/** A tile's tint: dark behind the title at the top, lighter towards the duration. */
const tint = (r: number, g: number, b: number): [string, string] => [
  `rgba(${r}, ${g}, ${b}, 0.88)`,
  `rgba(${r}, ${g}, ${b}, 0.3)`,
];

/**
 * The first four arguments are all strings, so the compiler does not notice two of them swapped.
 */
const guide = (
  title: string,
  duration: string,
  image: string,
  file: string,
  [color, secondaryColor]: [string, string?],
) => ({
  title,
  duration,
  image,
  color,
  secondaryColor,
  url: tutorialUrl(file),
});

/**
 * Order matters: guideSections puts the first three under handling requests and the other seven
 * under request types. A tile inserted among the first three pushes the third one into the second
 * section.
 */
export const transferRequestVideos: readonly VideoGuide[] = [
  guide(
    'Accept or reject a transfer request',
    '1m 2s',
    'video-accept-transfer',
    'Accept+or+reject+a+transfer+request.mp4',
    tint(20, 92, 67),
  ),
  guide(
    'Use snooze to pause transfer requests',
    '1m 26s',
    'video-snooze',
    'How+to+use+the+snooze+button.mp4',
    tint(52, 56, 150),
  ),
  guide(
    'Transfer request with errors',
    '51s',
    'video-transfer-errors',
    'Transfer+Requests+with+Errors.mp4',
    tint(146, 64, 14),
  ),
  guide('Personal Request', '52s', 'video-personal-request', 'Request+Types_Personal+requests.mp4', tint(29, 60, 110)),
  guide('Broadcast Request', '49s', 'video-broadcast-request', 'Request+Types_Broadcast.mp4', tint(85, 52, 145)),
  guide('Flash Request', '54s', 'video-flash-request', 'Request+Types_Flash+Requests.mp4', tint(133, 90, 10)),
  guide('Future Request', '56s', 'video-future-request', 'Request+Types_Future+Requests.mp4', tint(22, 101, 96)),
  guide('Public Request', '43s', 'video-public-request', 'Request+Types_Public.mp4', tint(30, 84, 140)),
  guide('Combination', '39s', 'video-combination', 'Request+Types_Combination.mp4', tint(128, 30, 88)),
  guide(
    'Quorvel Experience',
    '34s',
    'video-quorvel-experience',
    'Request+Types_Quorvel+Experience.mp4',
    tint(20, 80, 80),
  ),
];

/**
 * The pictures are shared with tiles of the request list, so replacing one of those image files
 * changes both lists.
 */
export const scheduledVideos: readonly VideoGuide[] = [
  guide(
    'View your scheduled transfers',
    '57s',
    'video-accept-transfer',
    'View+your+scheduled+transfers.mp4',
    tint(20, 92, 67),
  ),
  guide(
    'Edit a scheduled transfer and fix errors',
    '1m 35s',
    'video-snooze',
    'Edit+a+scheduled+transfer+and+fix+errors.mp4',
    tint(52, 56, 150),
  ),
  guide(
    'Book an extra transfer from schedule',
    '1m 7s',
    'video-transfer-errors',
    'Book+an+extra+transfer+from+schedule.mp4',
    tint(146, 64, 14),
  ),
  guide(
    'Reassign / Remove a scheduled transfer',
    '1m 10s',
    'video-personal-request',
    'Reassign+or+remove+a+scheduled+transfer.mp4',
    tint(29, 60, 110),
  ),
  guide(
    'Get to know your schedule overview',
    '1m 3s',
    'video-combination',
    'Get+to+know+your+schedule+overview.mp4',
    tint(128, 30, 88),
  ),
];

/** A section of tiles under its heading. */
export interface GuideSection {
  heading: string;
  guides: readonly VideoGuide[];
}

/**
 * Null or an unknown type gives an empty list, not an error.
 */
export function guideSections(type: string | null): GuideSection[] {
  if (type === VideoGuideType.REQUEST) {
    return [
      { heading: 'How to handle transfer requests', guides: transferRequestVideos.slice(0, 3) },
      { heading: 'Understanding request types', guides: transferRequestVideos.slice(3) },
    ];
  }
  if (type === VideoGuideType.SCHEDULED)
    return [{ heading: 'How to handle scheduled transfers', guides: scheduledVideos }];
  return [];
}

/** Whole seconds, halves up, as text. */
export function secondsWatched(position: number): string {
  // 12.5 gives "13" and 0.4 gives "0"; negative, NaN and infinite positions also give "0", so the
  // text is a plain number in every case.
  return String(Number.isFinite(position) && position > 0 ? Math.round(position) : 0);
}
