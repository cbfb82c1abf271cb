/*
 * Checks the two text helpers with tables of inputs, then renders the profile modal and reads its
 * rows as label and value pairs. The component tests share one `render` function, which puts the
 * component in a fake overlay so that closing can be observed through `dismiss`.
 */
import { TestBed } from '@angular/core/testing';
import { TravelerProfile } from '../../shared/records/transfer';
import { humanizeString } from './humanize-string.pipe';
import { TravelerInfoComponent, cityVisits } from './traveler-info.component';
import { inFakeOverlay } from '../../../testing/fake-overlay';

// Empties the document body so that elements one test leaves there cannot reach the next.
afterEach(() => document.body.replaceChildren());

describe('humanizeString', () => {
  // In ' __second__ time_' the outer blanks and underscores go first, then the inner run "__ "
  // becomes one blank, giving 'Second time'. '3_times' starts with a digit, so no letter is
  // raised.
  it.each([
    ['first_time_in_city', 'First time in city'],
    [' __second__ time_', 'Second time'],
    ['3_times', '3 times'],
    ['Already_Been', 'Already Been'],
    ['  many   _ spaces ', 'Many spaces'],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (value, expected) => {
    expect(humanizeString(value)).toBe(expected);
  });
});

describe('cityVisits', () => {
  // An empty string and null are both dropped, so a profile with neither city gives an empty text.
  it.each<[TravelerProfile, string]>([
    [{ going_afterwards: 'Porto' }, 'Porto'],
    [{ city: '', going_afterwards: null }, ''],
    [{ city: 'Lisbon', going_afterwards: 'Porto' }, 'Lisbon & Porto'],
    [{ city: 'Lisbon' }, 'Lisbon'],
  ])('%o gives %j', (profile, expected) => {
    expect(cityVisits(profile)).toBe(expected);
  });
});

describe('TravelerInfoComponent', () => {
  function render(profile: TravelerProfile) {
    const dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [],
    });
    const fixture = TestBed.createComponent(TravelerInfoComponent);
    inFakeOverlay(fixture.nativeElement, dismiss);
    // Set before the first change detection, so the template's first pass already has the profile.
    fixture.componentInstance.travelerProfile = profile;
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const rows = [...el.querySelectorAll('.row')].map((row) => [
      row.querySelector('dt')?.textContent?.trim(),
      row.querySelector('dd')?.textContent?.trim(),
    ]);
    return { el, rows, dismiss };
  }

  const profile: TravelerProfile = {
    city: 'Lisbon',
    first_time_in_city_extended: 'first_time_in_city',
    purpose_of_travel: 'Leisure',
    going_afterwards: 'Porto',
    notes: 'Vegetarian',
    age_range: '30-40',
    interests_of_visit: ['Food', 'History'],
  };

  // The expected values pass through the helpers: the raw 'first_time_in_city' appears humanized,
  // and the two cities and the interests appear joined.
  it('a profile without a departure date has six rows', () => {
    const { rows } = render(profile);
    expect(rows).toEqual([
      ['Times in Lisbon', 'First time in city'],
      ['Traveling for', 'Leisure'],
      ['Visits', 'Lisbon & Porto'],
      ['Notes', 'Vegetarian'],
      ['Age range', '30-40'],
      ['Interests', 'Food, History'],
    ]);
  });

  // The date adds a row at the top and the other six remain.
  it('with a departure date, seven rows, the first with the day and month', () => {
    const { rows } = render({ ...profile, date_of_departure: '2030-03-05' });
    expect(rows).toHaveLength(7);
    expect(rows[0]).toEqual(['In Lisbon until', '05 Mar']);
  });

  it('"Got it" closes its own modal', async () => {
    const { el, dismiss } = render(profile);
    el.querySelector<HTMLButtonElement>('.got-it')!.click();
    // Waits because `closeModal` is asynchronous, so `dismiss` need not have been called when the
    // click returns.
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalled());
  });
});
