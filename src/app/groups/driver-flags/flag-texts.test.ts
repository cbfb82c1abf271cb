/*
 * Checks how flags are grouped into days and cards, which sections and texts a card shows, and how
 * days are counted. Each test builds its flags with aFlag, overriding just the fields it is about,
 * and passes them straight to the pure functions without Angular. Most dates are written without a
 * zone, so they stand for local time and the expected days hold wherever the tests run.
 */
import { dateDiffInDays } from './date-diff-in-days.pipe';
import { DriverFlag, DriverFlagPenalty } from './driver-flag';
import {
  dayHeading,
  groupFlags,
  isInactiveFlag,
  lessonCount,
  lessonsButtonText,
  relatedItemLinkText,
  relatedItemPopup,
  showsLearnMore,
  showsWhatHappensNow,
  suspensionTexts,
} from './flag-texts';

/**
 * Runs on through the whole file, so no two flags share an id and single-card keys such as "flag
 * 4" stay distinct within a test.
 */
let nextId = 1;
/**
 * The colour belongs inside the template, so it is taken out before the other fields are spread.
 * Those come last and replace the defaults, so passing a whole driver_flag_template would also
 * discard the colour.
 */
function aFlag(fields: Partial<DriverFlag> & { color?: string } = {}): DriverFlag {
  const { color = 'yellow', ...rest } = fields;
  return {
    id: nextId++,
    created_at: '2030-05-06T10:00:00',
    driver_flag_template: { name: 'Late arrival', description: 'Late at pickup', color },
    ...rest,
  };
}
/**
 * With no lessons, no fine and no dates by default, a test sees only the effect of the penalty
 * fields it sets.
 */
const penalty = (fields: Partial<DriverFlagPenalty>): DriverFlagPenalty => ({
  lessons_info: { lesson_count: 0 },
  ...fields,
});

describe('the flags page grouping', () => {
  // The colour splits the flags before the item does: the red flag about item 900 stays out of the
  // yellow group for that same item. Among the yellow flags, item 12 comes before 900 although it
  // was added later. Two yellow flags about 900 make a group card; item 12 has one flag and stays
  // single.
  it('puts item 12 first, then the pooled item 900, then the red and the grey flags', () => {
    const flags = [
      aFlag({ related_item_id: 900 }),
      aFlag({ color: 'red', related_item_id: 900 }),
      aFlag({ related_item_id: 900 }),
      aFlag({ related_item_id: 12 }),
      aFlag({ color: 'grey' }),
    ];
    const [day] = groupFlags(flags);
    expect(day.cards).toEqual([
      { key: `flag ${flags[3].id}`, kind: 'single', flag: flags[3] },
      { key: 'item yellow 900', kind: 'group', flags: [flags[0], flags[2]], color: 'yellow' },
      { key: `flag ${flags[1].id}`, kind: 'single', flag: flags[1] },
      { key: `flag ${flags[4].id}`, kind: 'single', flag: flags[4] },
    ]);
  });

  // Pages are joined before grouping, so the 18:00 and 08:00 flags of 6 May meet in one day and
  // form a group for item 7. The flag of 5 May is about the same item but falls in another day,
  // where it is alone.
  it('shows one section for a day loaded over two pages, and each day its own card for one item', () => {
    const page1 = [aFlag({ created_at: '2030-05-06T18:00:00', related_item_id: 7 })];
    const page2 = [
      aFlag({ created_at: '2030-05-06T08:00:00', related_item_id: 7 }),
      aFlag({ created_at: '2030-05-05T08:00:00', related_item_id: 7 }),
    ];
    const days = groupFlags([...page1, ...page2]);
    expect(days.map((day) => day.cards.map((card) => card.kind))).toEqual([['group'], ['single']]);
  });

  // A missing related_item_id must not act as a shared key, or unrelated flags would end up in one
  // accordion.
  it('keeps yellow flags without a related item apart', () => {
    const [day] = groupFlags([aFlag(), aFlag()]);
    expect(day.cards.map((card) => card.kind)).toEqual(['single', 'single']);
  });

  // Months count from 0, so 11 is December. The date is local midnight turned into UTC text; east
  // of UTC that text carries the 17th, and the heading must still name the 18th.
  it('heads a day with its weekday, a no-break space and the date', () => {
    expect(dayHeading(new Date(2023, 11, 18, 0, 0).toISOString())).toBe('Monday,\u00a018 Dec');
  });
});

describe('flag card sections', () => {
  // Leaving out the second argument gives a penalty with no end, for which suspensionTexts returns
  // null.
  const suspension = (from: string, to?: string) =>
    aFlag({ driver_flag_penalty: penalty({ active_from: from, active_to: to }) });

  // Either a fine or a suspension with both dates is enough. A start date alone is not, since the
  // text needs a period to name.
  it.each([
    [
      'a fine',
      aFlag({ driver_flag_penalty: penalty({ monetary_penalty_data: { title: 'Fine', subtitle: 'x' } }) }),
      true,
    ],
    ['a full suspension', suspension('2030-05-06T06:00:00', '2030-05-07T06:00:00'), true],
    ['a suspension without an end', suspension('2030-05-06T06:00:00'), false],
    ['no penalty', aFlag(), false],
  ])('"What happens now?" with %s: %s', (_case, flag, shown) => {
    expect(showsWhatHappensNow(flag)).toBe(shown);
  });

  // Calendar days are counted, not spans of 24 hours: Monday 23:00 to Tuesday 01:00 is two hours
  // but gives 1 day. Only 1 takes the singular, so equal dates read "0 days".
  it.each([
    ['Monday to the Tuesday after', '2030-05-06T23:00:00', '2030-05-07T01:00:00', 'Account suspended for 1 day'],
    ['Monday to the Monday after', '2030-05-06T06:00:00', '2030-05-13T06:00:00', 'Account suspended for 7 days'],
    ['equal dates', '2030-05-06T06:00:00', '2030-05-06T06:00:00', 'Account suspended for 0 days'],
  ])('a suspension from %s', (_case, from, to, title) => {
    expect(suspensionTexts(suspension(from, to))?.title).toBe(title);
  });

  it('names the suspension period by month and day', () => {
    expect(suspensionTexts(suspension('2030-03-04T06:00:00', '2030-03-05T06:00:00'))?.subtitle).toBe(
      'You will not receive new transfer requests from Mar 4 to Mar 5',
    );
  });

  // lessonsButtonText(0) would return "Complete 0 Lessons", so the caller has to check the count
  // first, as this test does.
  it.each([
    [0, null],
    [1, 'Complete 1 Lesson'],
    [2, 'Complete 2 Lessons'],
  ])('%d lessons: %s', (count, text) => {
    const flag = aFlag({ driver_flag_penalty: penalty({ lessons_info: { lesson_count: count } }) });
    expect(lessonCount(flag) > 0 ? lessonsButtonText(lessonCount(flag)) : null).toBe(text);
  });

  // An empty title counts as missing, so the link falls back to the item type and never shows
  // blank.
  it.each([
    ['an order title', { order_title: 'QV-1 Airport run' }, 'QV-1 Airport run'],
    ['an empty order title', { order_title: '' }, 'Transfer details'],
  ])('the related link with %s', (_case, details, text) => {
    expect(relatedItemLinkText(aFlag({ related_item_type: 'Transfer', related_item_details: details }))).toBe(text);
  });

  it.each([
    ['a message', { message_to_driver: 'Call us' }, true],
    ['an empty message', { message_to_driver: '' }, false],
    ['an empty message and a read-more label', { message_to_driver: '', label: 'Policy' }, true],
  ])('"Learn more about this" with %s: %s', (_case, fields, shown) => {
    const flag = aFlag({ message_to_driver: fields.message_to_driver });
    // The label sits on the template, not on the flag. Changing it here touches no other case,
    // because aFlag builds a new template object on each call.
    if ('label' in fields) flag.driver_flag_template.read_more_button_label = fields.label;
    expect(showsLearnMore(flag)).toBe(shown);
  });

  // The locations are passed through unchanged, so the tags in the first one stay in the message
  // as plain characters.
  it('writes the related-item popup as three lines of text', () => {
    const flag = aFlag({
      related_item_type: 'Transfer',
      related_item_details: {
        from_datetime: '2030-03-05T14:30:00',
        from_location: 'Airport <b>T1</b>',
        to_location: 'Hotel',
      },
    });
    expect(relatedItemPopup(flag)).toEqual({
      header: 'Transfer details',
      message: '05 Mar 2030\nFrom: Airport <b>T1</b>\nTo: Hotel',
    });
  });
});

describe('old flags', () => {
  it.each([
    [60, false],
    [61, true],
  ])('a flag %d whole days old is greyed: %s', (days, inactive) => {
    // A fixed now keeps the result independent of the day the test runs. Month 6 is July, so going
    // back 60 days from 10 July gives 11 May, and 61 gives 10 May, both at local noon.
    const now = new Date(2030, 6, 10, 12, 0);
    const created = new Date(now);
    created.setDate(created.getDate() - days);
    expect(isInactiveFlag(aFlag({ created_at: created.toISOString() }), now)).toBe(inactive);
  });
});

// Swapped dates give a negative count, while an unreadable or missing date gives null and not 0,
// which lets callers tell "same day" from "unknown". The clock change must not cost a day: 30
// March to 1 April is 2 even if one of those days has 23 hours. Numbers are read as milliseconds,
// so midnight on 6 May to 00:30 on 9 May is 3.
describe('dateDiffInDays', () => {
  it.each([
    ['Monday 23:00 to Tuesday 01:00', '2030-05-06T23:00:00', '2030-05-07T01:00:00', 1],
    ['a later from', '2030-05-08T10:00:00', '2030-05-06T10:00:00', -2],
    ['an invalid to', '2030-05-06T10:00:00', 'not a date', null],
    ['a missing to', '2030-05-06T10:00:00', undefined, null],
    ['across a daylight-saving change', '2030-03-30T12:00:00', '2030-04-01T12:00:00', 2],
    ['a millisecond count', new Date(2030, 4, 6).getTime(), '2030-05-09T00:30:00', 3],
  ])('%s', (_case, from, to, days) => {
    expect(dateDiffInDays(from, to)).toBe(days);
  });
});
