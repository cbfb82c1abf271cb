/*
 * Turns a popup variant and the opener's data into a plain description of the popup: icon,
 * heading, text lines, an optional strip and buttons. Nothing is executed here: a button carries
 * its effect as a `PopupOperation` value, which the code showing the popup has to carry out. The
 * data is read by two variants only, the accepted reward and the offer to join a quest; the others
 * are fixed texts. No state is kept, so the same input gives an equal view.
 */
import { QuestPopupExtraData, QuestPopupType } from './quest-popup-type';

/** A part of a line; bold parts carry a name. */
export interface TextPart {
  /**
   * Parts are joined as they stand, so a space next to a bold name has to be inside the
   * neighbouring text, as in "belong to the ".
   */
  text: string;
  bold?: boolean;
}

/**
 * A union told apart by `kind`; `emit` alone has a payload. The action texts used below are the
 * four members of `QuestPopupAction`, so a new one has to be added there too.
 */
export type PopupOperation =
  | { kind: 'close' }
  | { kind: 'requests' }
  | { kind: 'details' }
  | { kind: 'accept_reward' }
  | { kind: 'feedback' }
  | { kind: 'emit'; action: string };

export interface PopupButton {
  text: string;
  outlined?: boolean;
  run: PopupOperation;
}

export interface PopupView {
  icon: string;
  /**
   * Goes with the picture: the emoji icons use 80, the quest and reward pictures 132.
   */
  iconSize: 132 | 80;
  title: string;
  /**
   * The outer array is the lines, the inner one the parts of a single line.
   */
  lines: TextPart[][];
  /** The highlighted strip of the reward-accepted variant. */
  strip?: string;
  buttons: PopupButton[];
}

const QUEST_ICONS = './assets/icon/quest-modal/';
const SHARED_ICONS = './assets/icon/shared/';
const line = (text: string): TextPart[] => [{ text }];
const gotIt = (run: PopupOperation): PopupButton => ({ text: 'Ok, got it', run });
/**
 * One object shared by the buttons of several variants, so it must be treated as read-only.
 */
const close: PopupOperation = { kind: 'close' };

/** Icon, texts and buttons of each variant. */
export function popupView(type: QuestPopupType, extra: QuestPopupExtraData): PopupView {
  // There is no default case: with strict null checks, a new member of `QuestPopupType` fails to
  // compile here until it gets its own view.
  switch (type) {
    case QuestPopupType.JOINED_QUEST:
      return {
        icon: `${QUEST_ICONS}quest_joined.svg`,
        iconSize: 132,
        title: 'Congratulations',
        lines: [
          line('You have joined this Quest.'),
          line('You will be redirected to Requests list where you can now find transfers that are part of this Quest'),
        ],
        buttons: [gotIt({ kind: 'requests' })],
      };
    case QuestPopupType.ACCEPT_TRANSFER:
      return {
        icon: `${SHARED_ICONS}emoji_cool.svg`,
        iconSize: 80,
        title: 'Good job!',
        lines: [
          line('You have accepted a Quest transfer. Way to go, you are getting closer to complete your goal transfers'),
        ],
        buttons: [gotIt(close)],
      };
    // Both answers go to the opener as actions, and the outlined button is the one that rejects.
    // Nothing is rejected by this view itself.
    case QuestPopupType.REJECT_TRANSFER:
      return {
        icon: `${QUEST_ICONS}emoji_sad.svg`,
        iconSize: 80,
        title: 'Reject this Quest Transfer?',
        lines: [
          line(
            'Remember, if you complete this quest you will have the option to choose 3 high value transfers of ' +
              'your choice for the next few weeks.',
          ),
        ],
        buttons: [
          { text: 'No, accept booking', run: { kind: 'emit', action: 'accept_request' } },
          { text: 'Yes, reject booking', outlined: true, run: { kind: 'emit', action: 'reject_reasons' } },
        ],
      };
    case QuestPopupType.REJECTED_TRANSFER:
      return {
        icon: `${QUEST_ICONS}emoji_disappointed.svg`,
        iconSize: 80,
        title: 'Transfer rejected',
        lines: [line('Thank you for informing us.')],
        buttons: [gotIt(close)],
      };
    // Unlike the reject question, accepting is an operation of its own and not an emitted action;
    // "No, cancel" merely closes.
    case QuestPopupType.REWARD_TRANSFER_CLAIM:
      return {
        icon: `${QUEST_ICONS}quest_joined.svg`,
        iconSize: 132,
        title: 'Are you sure you want to accept this reward transfer?',
        lines: [line('Once accepted, you can not change your decision')],
        buttons: [
          { text: 'Yes, accept booking', run: { kind: 'accept_reward' } },
          { text: 'No, cancel', outlined: true, run: close },
        ],
      };
    case QuestPopupType.REWARD_TRANSFER_ACCEPTED: {
      // Decides both the strip and the button, so the two cannot disagree. With 2 pending rewards
      // the strip says more are waiting and the button closes. With 0 pending it says all are
      // accepted, and the button leads to the feedback when the survey flag is exactly true, else
      // to the quest details.
      const allClaimed = allRewardsClaimed(extra);
      return {
        icon: `${QUEST_ICONS}reward_accepted.svg`,
        iconSize: 132,
        title: 'Congratulations',
        lines: [line('You accepted a reward transfer - the transfer is now in your Schedule.')],
        strip: allClaimed
          ? 'You have accepted all your reward transfers for this quest'
          : 'You have more reward transfers waiting for you',
        buttons: !allClaimed
          ? [gotIt(close)]
          : extra.eligibleForNpsSurvey === true
            ? [{ text: 'Share feedback', run: { kind: 'feedback' } }]
            : [gotIt({ kind: 'details' })],
      };
    }
    // The line is split in three so that the quest name alone is bold; a missing name becomes an
    // empty part and the sentence around it stays.
    case QuestPopupType.ACCEPT_TRANSFER_AND_JOIN_QUEST:
      return {
        icon: `${QUEST_ICONS}quest_joined.svg`,
        iconSize: 132,
        title: 'You found a Quest Transfer',
        lines: [
          [
            { text: 'The transfer you just accepted belong to the ' },
            { text: extra.questName ?? '', bold: true },
            { text: ' quest.' },
          ],
          line("It's a good time to join this quest and get to claim high value transfers as rewards"),
        ],
        buttons: [
          { text: 'Accept transfer and join Quest', run: { kind: 'emit', action: 'accept_and_join_quest' } },
          {
            text: 'Accept Transfer and skip Quest',
            outlined: true,
            run: { kind: 'emit', action: 'accept_and_skip_quest' },
          },
        ],
      };
    case QuestPopupType.ACCEPTED_TRANSFER_AND_JOINED_QUEST:
      return {
        icon: `${QUEST_ICONS}quest_joined.svg`,
        iconSize: 132,
        title: 'Congratulations',
        lines: [
          line('You have joined this Quest.'),
          line('Complete the Quest transfers and get to claim high value transfers as rewards.'),
        ],
        buttons: [{ text: 'View Quest info and rules', run: { kind: 'details' } }],
      };
  }
}

/** No reward left to claim: a missing count counts as none left. */
export function allRewardsClaimed(extra: QuestPopupExtraData): boolean {
  // A count below zero also reads as all claimed: null and -1 both give true, 1 gives false.
  return (extra.pendingRewards ?? 0) <= 0;
}
