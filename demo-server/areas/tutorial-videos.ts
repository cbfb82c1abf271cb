// The tutorial videos of the lesson guides, under the demo media address; one clip stands in for all of them.
import { join } from 'node:path';
import { onMedia } from '../core';

/**
 * The closing slash matters: cutting off this prefix leaves the bare file name to look up.
 */
const TUTORIALS = '/demo-pages/media/static_assets/quorvel_driver_tutorial_videos/';
const CLIP = join(__dirname, '..', 'media', 'tutorial.mp4');

/**
 * Names are compared exactly as they stand in the path, plus signs included.
 */
const FILE_NAMES = new Set([
  'Accept+or+reject+a+transfer+request.mp4',
  'How+to+use+the+snooze+button.mp4',
  'Transfer+Requests+with+Errors.mp4',
  'Request+Types_Personal+requests.mp4',
  'Request+Types_Broadcast.mp4',
  'Request+Types_Flash+Requests.mp4',
  'Request+Types_Future+Requests.mp4',
  'Request+Types_Public.mp4',
  'Request+Types_Combination.mp4',
  'Request+Types_Quorvel+Experience.mp4',
  'View+your+scheduled+transfers.mp4',
  'Edit+a+scheduled+transfer+and+fix+errors.mp4',
  'Book+an+extra+transfer+from+schedule.mp4',
  'Reassign+or+remove+a+scheduled+transfer.mp4',
  'Get+to+know+your+schedule+overview.mp4',
]);

export function registerTutorialVideos(): void {
  // Only listed names get the clip. A different name, or a path with a further folder, gives
  // undefined, as does a path outside the prefix.
  onMedia((path) => (path.startsWith(TUTORIALS) && FILE_NAMES.has(path.slice(TUTORIALS.length)) ? CLIP : undefined));
}
