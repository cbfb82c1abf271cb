/*
 * Checks the day wording around clock changes, where counting elapsed hours would mislead. The
 * suite runs in a fixed time zone and puts the old one back afterwards.
 */
import { naturalLanguageDateFormat } from './natural-language-date-format.pipe';

describe('naturalLanguageDateFormat', () => {
  const zone = process.env['TZ'];
  // Set before the tests run but after the tables are built, which is why the tables hold texts
  // and not Date objects.
  beforeAll(() => (process.env['TZ'] = 'Europe/Lisbon'));
  afterAll(() => {
    // Assigning undefined would store the text "undefined", so an unset variable is deleted
    // instead.
    if (zone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = zone;
  });

  it('runs in a zone with daylight-saving time', () => {
    // Fails first if the zone did not take effect; summer time, one hour ahead of UTC, gives -60.
    expect(new Date('2030-01-15T12:00:00').getTimezoneOffset()).toBe(0);
    expect(new Date('2030-07-15T12:00:00').getTimezoneOffset()).toBe(-60);
  });

  // The first case spans only 23.5 hours yet reads "Yesterday", because one midnight was crossed.
  it.each([
    // Clocks go forward on 31 March 2030: that day lasts 23 hours.
    ['the day before a 23-hour night', '2030-03-31T00:00:00', '2030-04-01T00:30:00', 'Yesterday'],
    ['the same day after the change', '2030-03-31T00:00:00', '2030-03-31T23:59:00', 'Today'],
    // Clocks go back on 27 October 2030: that day lasts 25 hours.
    ['two days before, across a 25-hour day', '2030-10-26T00:00:00', '2030-10-28T00:30:00', 'Saturday, 26 Oct'],
    ['the 25-hour day seen just before midnight', '2030-10-27T00:00:00', '2030-10-27T23:30:00', 'Today'],
    ['an older day', '2030-05-02T00:00:00', '2030-05-09T12:00:00', 'Thursday, 02 May'],
    ['a day in the future', '2030-05-10T00:00:00', '2030-05-09T12:00:00', 'Friday, 10 May'],
  ])('%s reads as %s', (_case, key, now, expected) => {
    expect(naturalLanguageDateFormat(new Date(key), 'EEEE, dd MMM', new Date(now))).toBe(expected);
  });

  it('reads a day key text with its zone', () => {
    expect(
      naturalLanguageDateFormat('2030-05-08T00:00:00+01:00', 'EEEE, dd MMM', new Date('2030-05-09T10:00:00')),
    ).toBe('Yesterday');
  });

  it('leaves a text it cannot read as it is', () => {
    expect(naturalLanguageDateFormat('group_3', 'EEEE, dd MMM')).toBe('group_3');
  });
});
