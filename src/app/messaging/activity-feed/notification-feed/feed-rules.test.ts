/*
 * Checks the rules behind a feed card: which buttons an activity offers, whether its transfer
 * still counts as open, and which icon its type gets. The rules are plain functions, so small
 * literal objects are enough and no Angular test bed is needed.
 */
import { FeedActivity } from '../../../shared/records/activity-feed';
import { activityIcon, feedButtons, transferIsOpen } from './feed-rules';

const anActivity = (fields: Partial<FeedActivity>): FeedActivity => ({
  event_type: 'transfer_edited_by_traveler',
  title: 'Changed',
  time: '2030-05-02T10:00:00Z',
  ...fields,
});

/**
 * Keeps just the labels, in order. The callback gives the same answer for whatever it is asked.
 */
const labels = (activity: FeedActivity, display = true) => feedButtons(activity, () => display).map((b) => b.label);

describe('feed card buttons', () => {
  // Action and event type decide together: go_to_intro_video gives "Learn More" on the intro video
  // events but nothing on travel_tip_approved. For link actions the event type picks the label,
  // and an unknown action gives an empty list, not an error.
  it.each([
    ['go_to_transfer', 'transfer_edited_by_traveler', true, ['Go to Transfer']],
    ['go_to_transfer', 'transfer_edited_by_traveler', false, []],
    ['https://pay.example/1', 'new_payment_received', true, ['Go to Payment']],
    ['https://members.example/availability', 'low_availability', true, ['Add availability']],
    ['go_to_intro_video', 'intro_video_approved', true, ['Learn More']],
    ['go_to_intro_video', 'intro_video_rejected', true, ['Learn More']],
    ['go_to_intro_video', 'travel_tip_approved', true, []],
    ['go_to_manage_my_tips', 'travel_tip_approved', true, ['Go to manage my tips']],
    ['go_to_manage_my_tips', 'intro_video_approved', true, []],
    ['view_your_group', 'driver_assigned_to_gold_group', true, ['View your group']],
    ['something_else', 'transfer_removed', true, []],
  ])('action %s on %s (transfer shown: %s) gives %j', (action, event_type, display, expected) => {
    expect(labels(anActivity({ action, event_type }), display)).toEqual(expected);
  });

  it.each(['new_payment_received', 'low_availability', 'travel_tip_approved'])(
    'a %s notice without an action has no buttons',
    (event_type) => {
      expect(labels(anActivity({ event_type, action: null }))).toEqual([]);
    },
  );
});

describe('transferIsOpen', () => {
  // The operator id may be text, a number or missing, and the first two must both match the
  // driver's numeric id.
  const transfer = (status: string, operator: string | number | undefined) => ({
    id: 5,
    collection: 'Transfer',
    data: { status, operator_driver_id: operator },
  });

  // A transfer is open when it is the driver's own and neither canceled nor finished. The Quest
  // row has a finished status and no operator, yet counts as open, so these conditions bind
  // transfers only.
  it.each([
    ['the driver’s own confirmed transfer', transfer('confirmed', '4821'), true],
    ['an own transfer with a numeric operator id', transfer('confirmed', 4821), true],
    ['a canceled transfer', transfer('canceled', '4821'), false],
    ['a finished transfer', transfer('finished', '4821'), false],
    ['another operator’s transfer', transfer('confirmed', '5120'), false],
    ['a transfer without an operator', transfer('confirmed', undefined), false],
    ['an object of another collection', { id: 1, collection: 'Quest', data: { status: 'finished' } }, true],
  ])('%s: %s', (_case, object, expected) => {
    expect(transferIsOpen(object, 4821)).toBe(expected);
  });
});

describe('activityIcon', () => {
  // 'toString' makes sure that the lookup does not return a member inherited from
  // Object.prototype; like any unlisted type, it must give undefined.
  it.each([
    ['transfer_canceled_but_paid_30_percents', './assets/icon/activity-feed/transfer_cancelled.svg'],
    ['driver_assigned_to_bronze_group', './assets/icon/activity-feed/clapping_hands.svg'],
    ['transfer_assigned_to_driver_and_paid_by_payment_link_pending', './assets/icon/activity-feed/payment_request.svg'],
    ['quest_progress', undefined],
    ['toString', undefined],
  ])('%s shows %s', (type, icon) => {
    expect(activityIcon(type)).toBe(icon);
  });
});
