/*
 * Maps a feed activity to what its card shows: the app's icon for its event type and the buttons
 * under it. Nothing here keeps state or calls a service. The caller hands `feedButtons` a
 * `shouldDisplay` callback, so a component can put its own cache between the buttons and
 * `transferIsOpen`. Types and actions are matched as exact strings, and an unknown event type
 * leaves the icon to the caller.
 */
import { FeedActivity, FeedObject } from '../../../shared/records/activity-feed';

const ICON_DIR = './assets/icon/activity-feed/';

/**
 * Twelve types in all: the two plain ones and one for each share, so 30 gives
 * `transfer_canceled_but_paid_30_percents`. A share that is not listed, such as 25, gets no app
 * icon.
 */
const CANCELED_TYPES = [
  'transfer_canceled',
  'transfer_canceled_but_paid',
  ...[100, 90, 80, 70, 60, 50, 40, 30, 20, 10].map((share) => `transfer_canceled_but_paid_${share}_percents`),
];

const ICON_FILES: Record<string, string> = {
  ...Object.fromEntries(CANCELED_TYPES.map((type) => [type, 'transfer_cancelled.svg'])),
  new_payment_received: 'new_payment_received.svg',
  transfer_removed: 'transfer_removed.svg',
  transfer_removed_re_request: 'transfer_removed.svg',
  transfer_edited_by_driver_request_update: 'transfer_changes.svg',
  transfer_edited_by_traveler: 'transfer_changes.svg',
  transfer_assigned_to_driver_and_paid_to_driver: 'green_checkmark.svg',
  transfer_assigned_to_other_driver_and_paid_to_driver: 'green_checkmark.svg',
  transfer_assigned_to_driver_and_paid_by_payment_link_paid: 'green_checkmark.svg',
  received_10_consecutive_5_star_reviews: 'green_checkmark.svg',
  travel_tip_approved: 'green_checkmark.svg',
  transfer_assigned_to_driver_and_paid_by_payment_link_pending: 'payment_request.svg',
  low_availability: 'low_availability.svg',
  intro_video_rejected: 'video_rejected.svg',
  intro_video_approved: 'video_approved.svg',
  driver_assigned_to_gold_group: 'trophy.svg',
  driver_assigned_to_silver_group: 'celebrate.svg',
  driver_assigned_to_bronze_group: 'clapping_hands.svg',
};

export const GROUP_ASSIGNMENT_TYPES = [
  'driver_assigned_to_gold_group',
  'driver_assigned_to_silver_group',
  'driver_assigned_to_bronze_group',
];

/** The app's own icon for an event type, or undefined when the activity keeps its own. */
export function activityIcon(eventType: string): string | undefined {
  // `Object.hasOwn` keeps inherited names out. A plain lookup of `constructor` would find a
  // function on the prototype and build a nonsense path from it.
  const file = Object.hasOwn(ICON_FILES, eventType) ? ICON_FILES[eventType] : undefined;
  return file ? ICON_DIR + file : undefined;
}

export type FeedButtonKind = 'transfer' | 'payment' | 'availability' | 'introVideo' | 'travelTips' | 'group';

export interface FeedButton {
  kind: FeedButtonKind;
  label: string;
}

/** Whether a "Go to Transfer" button may show: not for a canceled, finished or another driver's transfer. */
export function transferIsOpen(object: FeedObject | string | null | undefined, driverId: number | undefined): boolean {
  // Only a Transfer object can close the button. Null, a plain string or another collection gives
  // true.
  if (!object || typeof object !== 'object' || object.collection !== 'Transfer') return true;
  const data = object.data ?? {};
  if (data.status === 'canceled' || data.status === 'finished') return false;
  // Compared as text because one id may be a string and the other a number: '4821' matches 4821.
  return String(data.operator_driver_id) === String(driverId);
}

/** The buttons of a card, in order; none without an `action`. */
export function feedButtons(
  activity: FeedActivity,
  shouldDisplay: (object: FeedActivity['object']) => boolean,
): FeedButton[] {
  const { action, event_type: type } = activity;
  if (!action) return [];
  const buttons: FeedButton[] = [];
  if (action === 'go_to_transfer' && shouldDisplay(activity.object)) {
    buttons.push({ kind: 'transfer', label: 'Go to Transfer' });
  }
  // This button and the next depend on the event type alone. Their action can be any non-empty
  // text, since the component opens it as the URL.
  if (type === 'new_payment_received') buttons.push({ kind: 'payment', label: 'Go to Payment' });
  if (type === 'low_availability') buttons.push({ kind: 'availability', label: 'Add availability' });
  if (action === 'go_to_intro_video' && (type === 'intro_video_approved' || type === 'intro_video_rejected')) {
    buttons.push({ kind: 'introVideo', label: 'Learn More' });
  }
  if (action === 'go_to_manage_my_tips' && type === 'travel_tip_approved') {
    buttons.push({ kind: 'travelTips', label: 'Go to manage my tips' });
  }
  if (action === 'view_your_group') buttons.push({ kind: 'group', label: 'View your group' });
  return buttons;
}
