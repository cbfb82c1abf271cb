import { earlierToday, laterToday, tomorrowLater } from '../demo-server/demo-rides';
import { expect, test } from './fixtures';

const dayOf = (date: Date) => date.toDateString();
const nextDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1).toDateString();

// The demo's rides are dated from the moment of a reset; whatever the hour the tests run, each stays on its day.
for (const clock of [
  '00:00:10',
  '00:07',
  '06:00',
  '12:00',
  '20:45',
  '22:10',
  '23:22',
  '23:52',
  '23:57:30',
  '23:59:20',
]) {
  test(`at ${clock} the demo's rides keep to their days`, () => {
    const [hours, minutes, seconds = 0] = clock.split(':').map(Number);
    const now = new Date(2027, 0, 2, hours, minutes, seconds).getTime();
    const today = dayOf(new Date(now));

    const underWay = earlierToday(now);
    expect(dayOf(underWay)).toBe(today);
    expect(underWay.getTime()).toBeLessThanOrEqual(now + 5 * 60_000);

    const later = laterToday(now);
    expect(dayOf(later)).toBe(today);
    expect(later.getTime()).toBeGreaterThan(now);

    expect(dayOf(tomorrowLater(now))).toBe(nextDay(new Date(now)));
  });
}
