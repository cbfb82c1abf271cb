/**
 * Holds the text, pictures and buttons of the quest guide as plain data, so a slide can be changed
 * without touching the component. Each step carries content blocks told apart by `kind`, and
 * buttons whose `action` the guide component turns into a slide move or a close. The steps are
 * listed in the order they are shown.
 */
export type GuideAction = 'next' | 'prev' | 'close';

/**
 * A union discriminated by `kind`: checking it narrows the block to the fields it has. `or`
 * carries no text of its own, and a new kind also needs a way to be rendered.
 */
export type GuideBlock =
  | { kind: 'paragraph'; text: string }
  | { kind: 'numbered'; items: string[] }
  | { kind: 'highlight'; text: string }
  | { kind: 'or' };

export interface GuideStep {
  order: number;
  title: string;
  content: GuideBlock[];
  /** Under ./assets/icon/. */
  image: string;
  buttons: { title: string; action: GuideAction }[];
}

/**
 * Shared by several steps. `as const` keeps `action` as the literal 'prev'; widened to string, it
 * would not fit `GuideAction`.
 */
const back = { title: 'back', action: 'prev' } as const;
const next = { title: 'next', action: 'next' } as const;

/**
 * `order` runs from 1 to 4 in step with the array positions, so moving an entry means renumbering
 * it. The first step has no "back" and the last one closes the guide in place of "next".
 */
export const QUEST_GUIDE_STEPS: readonly GuideStep[] = [
  {
    order: 1,
    image: 'quest-guide/step_1.png',
    title: 'What is a Quest?',
    content: [
      { kind: 'paragraph', text: 'A Quest is like a game where you have to do a series of transfers to win rewards.' },
      {
        kind: 'paragraph',
        text: [
          'Each Quest has a number of transfers you need to complete. Once you finish them all,',
          "you'll get some really cool high value transfers as reward!",
        ].join(' '),
      },
    ],
    buttons: [{ title: 'continue', action: 'next' }],
  },
  {
    order: 2,
    image: 'quest-guide/step_2.png',
    title: 'Participate in a Quest',
    content: [
      {
        kind: 'numbered',
        items: [
          'Join the Quest by actively clicking on the \u201cJoin Quest\u201d button',
          'Accept transfers that are part of this Quest',
          'Complete the required transfers in the given time frame',
        ],
      },
    ],
    buttons: [back, next],
  },
  {
    order: 3,
    image: 'quest-guide/step_3.png',
    title: 'Unlock your rewards',
    content: [
      {
        kind: 'paragraph',
        text:
          "When you've completed all the Quest transfers you need to do, and depending on the Quest reward type, " +
          "you'll be able to:",
      },
      { kind: 'highlight', text: 'Select high value transfers as reward' },
      { kind: 'or' },
      { kind: 'highlight', text: 'Win automatically money as reward' },
    ],
    buttons: [back, next],
  },
  {
    order: 4,
    image: 'quest-guide/step_4.png',
    title: 'Get access and claim high value transfers',
    content: [
      { kind: 'highlight', text: 'If Quest rewards are high value transfers' },
      {
        kind: 'paragraph',
        text: [
          "We'll show you all the available bookings that haven't been assigned to other drivers yet.",
          'We will sort the rides based on your earnings, so that you can select the most profitable ones.',
          'That way, you can choose and claim the ones that work best for you.',
        ].join(' '),
      },
    ],
    buttons: [back, { title: 'exit guide', action: 'close' }],
  },
];
