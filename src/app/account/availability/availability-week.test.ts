/*
 * Checks how a declared week becomes the text, bar width and link choice of the account widget.
 * The builder puts an unavailable total first and adds an available one on request, so `shownWeek`
 * has to pick by kind, not by position. The table walks the limits of wording and bar; the last
 * test covers the missing total.
 */
import { AvailabilityWeek } from '../availability.service';
import { shownWeek } from './availability-week';

const aWeek = (available?: { minutes: number; count?: number }): AvailabilityWeek => ({
  shorter_name: 'Jan 4 - Jan 10',
  totals: [
    { kind: 'unavailable', count: 2, duration: { minutes: 300 } },
    ...(available
      ? [{ kind: 'available', count: available.count ?? 1, duration: { minutes: available.minutes } }]
      : []),
  ],
  links: { edit: 'https://members.example/edit', add_shift: 'https://members.example/add' },
});

describe('a week of declared shifts', () => {
  // 45 minutes is 0.75 of 60 hours, so 1.25%; 65 hours would be 108.33% and is capped at 100.
  it.each([
    [45, 1, '45 minutes', '1.25', true],
    [1, 1, '1 minutes', '0.03', true],
    [60, 1, '1 hour', '1.67', true],
    [95, 2, '2 hour', '2.64', true],
    [120, 2, '2 hours', '3.33', true],
    [1800, 9, '30 hours', '50.00', true],
    [3600, 12, '60 hours', '100.00', true],
    [3900, 14, '65 hours', '100.00', true],
    [0, 1, "You haven't added shifts yet", '0.00', true],
  ])('%i available minutes in %i slots read "%s" over a %s%% bar', (minutes, count, hours, bar, edit) => {
    const week = shownWeek(aWeek({ minutes, count }));
    expect(week.hoursText).toBe(hours);
    expect(week.timeSlotPercentage).toBe(bar);
    expect(week.hasAvailability).toBe(edit);
  });

  it('a week without an available item has an empty bar, no hours and offers to add a shift', () => {
    const week = shownWeek(aWeek());
    expect(week.availableTimeSlot).toBeUndefined();
    expect(week.timeSlotPercentage).toBe('0');
    expect(week.hoursText).toBe("You haven't added shifts yet");
    expect(week.hasAvailability).toBe(false);
  });
});
