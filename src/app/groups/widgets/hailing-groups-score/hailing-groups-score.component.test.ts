/*
 * Renders the score widget with many input sets and compares a plain summary of the DOM with the
 * expected figures. The helper returns a reader and a setter over one fixture, so a test can
 * change inputs and read again. The cases cover labels, number formats, colours and, for extra
 * rides, the transfer counts, bars, legend and ring.
 */
import { TestBed } from '@angular/core/testing';
import { NumericValue } from '../../hailing.records';
import { HailingGroupsScoreComponent } from './hailing-groups-score.component';

/**
 * The keys must match the component's input names exactly, since the helper passes them to
 * setInput as they are.
 */
interface Inputs {
  currentScore?: NumericValue | null;
  requiredScore?: NumericValue | null;
  /**
   * Selects labels and format in the cases below: "drs" shows two decimals, "driver_flags" a whole
   * number with "max", and the rates a rounded percentage.
   */
  scoreType?: string;
  extraRidesBookedTransfersByDriver?: number;
  extraRidesBookedTransfersByTraveler?: number;
}

function render(inputs: Inputs) {
  const fixture = TestBed.createComponent(HailingGroupsScoreComponent);
  // Inputs left out of a call keep their earlier values, so a later call can change just part of
  // the state.
  const set = (next: Inputs) => {
    for (const [key, value] of Object.entries(next)) fixture.componentRef.setInput(key, value);
    fixture.detectChanges();
  };
  set(inputs);
  const el = fixture.nativeElement as HTMLElement;
  // Runs of whitespace are collapsed so that template line breaks don't affect comparisons; null
  // marks an element that isn't there.
  const text = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  // An absent element gives an empty class text, so the colour lookups find nothing and return
  // undefined.
  const classOf = (selector: string) => el.querySelector(selector)?.className ?? '';
  // Reads the inline style, so the width comes back exactly as bound, in percent and not in
  // pixels.
  const width = (selector: string) => (el.querySelector(selector) as HTMLElement | null)?.style.width ?? null;
  // A function rather than a stored object, so each call reads the DOM as it stands after the
  // latest change.
  const view = () => ({
    labels: [...el.querySelectorAll('.label')].map((label) => label.textContent?.trim()),
    current: text('.value.current'),
    required: text('.value.required'),
    colour: ['success', 'warning', 'failure'].find((name) => classOf('.value.current').includes(name)),
    currentTransfers: text('.current-transfers'),
    requiredTransfers: text('.required-transfers'),
    transferColour: ['success', 'warning'].find((name) => classOf('.current-transfers').includes(name)),
    shortBar: width('.bar.short .fill'),
    shortBarMet: classOf('.bar.short').includes('met'),
    longBar: width('.bar.long .fill'),
    legend: [...el.querySelectorAll('.legend-row')].map((row) => row.textContent?.replace(/\s+/g, ' ').trim()),
    ring: (el.querySelector('.ring') as HTMLElement | null)?.getAttribute('aria-label') ?? null,
  });
  return { view, set };
}

describe('HailingGroupsScoreComponent', () => {
  // Colours follow the raw figures: 4.696 shows as 4.70 yet stays a warning against 4.7. Flags run
  // the other way: 2 of at most 2 passes, 3 fails. For extra rides, 0.2 of 60 requires 12, so 5 +
  // 3 = 8 booked fills 8/12 of the short bar. With 20 booked the short bar is full, and the long
  // bar shows the 8 beyond 12 out of the remaining 48. Legend percentages are shares of 60 (5 is
  // 8.33%), while the ring shows the driver's part of those booked (5 of 8, 62.5%).
  it.each<[string, Inputs, Partial<ReturnType<ReturnType<typeof render>['view']>>]>([
    [
      'review score below the requirement',
      { currentScore: 4.5, requiredScore: 4.7, scoreType: 'drs' },
      { labels: ['Current Score', 'Required Score'], current: '4.50', required: '4.70', colour: 'warning' },
    ],
    [
      'review score that rounds to the requirement but is below it',
      { currentScore: 4.696, requiredScore: '4.7', scoreType: 'drs' },
      { current: '4.70', required: '4.70', colour: 'warning' },
    ],
    ['equal review scores', { currentScore: 4.7, requiredScore: 4.7, scoreType: 'drs' }, { colour: 'success' }],
    [
      'equal rates',
      { currentScore: 0.9, requiredScore: 0.9, scoreType: 'acceptance_rate' },
      { labels: ['Current Rate', 'Required Rate'], colour: 'success' },
    ],
    ['equal app usage', { currentScore: '0.8', requiredScore: 0.8, scoreType: 'app_usage' }, { colour: 'success' }],
    [
      'flags at the maximum',
      { currentScore: 2, requiredScore: 2, scoreType: 'driver_flags' },
      { labels: ['Current Flags', 'Allowed Flags'], current: '2', required: 'max 2', colour: 'success' },
    ],
    [
      'flags above the maximum',
      { currentScore: '3.0', requiredScore: 2, scoreType: 'driver_flags' },
      { current: '3', required: 'max 2', colour: 'failure' },
    ],
    [
      'acceptance rate below the requirement',
      { currentScore: 0.875, requiredScore: 0.9, scoreType: 'acceptance_rate' },
      { current: '88%', required: '90%', colour: 'warning' },
    ],
    [
      'a code outside the table',
      { currentScore: 0.5, requiredScore: 0.4, scoreType: 'weekly_operated_transfers' },
      { labels: ['Current Score', 'Required Score'], current: '50%', required: '40%', currentTransfers: null },
    ],
    [
      'a missing or unreadable score',
      { currentScore: null, requiredScore: 'n/a', scoreType: 'driver_flags' },
      { current: '-', required: '-', colour: 'warning' },
    ],
    [
      'extra rides short of the requirement',
      {
        currentScore: 0.13,
        requiredScore: 0.2,
        scoreType: 'extra_rides',
        extraRidesBookedTransfersByDriver: 5,
        extraRidesBookedTransfersByTraveler: 3,
      },
      {
        currentTransfers: '8/60 transfers',
        requiredTransfers: '12/60 transfers',
        transferColour: 'warning',
        shortBar: `${(8 / 12) * 100}%`,
        shortBarMet: false,
        longBar: '0%',
        legend: ['● 5 transfers (8.33%) booked by you', '● 3 transfers (5%) booked by traveler'],
        ring: '62.5% booked by you',
      },
    ],
    [
      'extra rides above the requirement',
      {
        currentScore: 0.33,
        requiredScore: 0.2,
        scoreType: 'extra_rides',
        extraRidesBookedTransfersByDriver: 15,
        extraRidesBookedTransfersByTraveler: 5,
      },
      {
        currentTransfers: '20/60 transfers',
        transferColour: 'success',
        shortBar: '100%',
        shortBarMet: true,
        longBar: `${(8 / 48) * 100}%`,
        ring: '75% booked by you',
      },
    ],
    [
      'no extra transfers booked',
      { currentScore: 0, requiredScore: 0.2, scoreType: 'extra_rides' },
      {
        currentTransfers: '0/60 transfers',
        legend: ['● 0 transfers (0%) booked by you', '● 0 transfers (0%) booked by traveler'],
        ring: '0% booked by you',
      },
    ],
    [
      'one extra transfer booked by the driver',
      { currentScore: 0.02, requiredScore: 0.2, scoreType: 'extra_rides', extraRidesBookedTransfersByDriver: 1 },
      { legend: ['● 1 transfer (1.67%) booked by you', '● 0 transfers (0%) booked by traveler'] },
    ],
    [
      'sixty or more extra transfers',
      {
        currentScore: 1,
        requiredScore: 0.2,
        scoreType: 'extra_rides',
        extraRidesBookedTransfersByDriver: 50,
        extraRidesBookedTransfersByTraveler: 20,
      },
      { longBar: '100%', shortBar: '100%' },
    ],
    [
      'nothing required and nothing booked',
      { currentScore: 0, requiredScore: 0, scoreType: 'extra_rides' },
      { requiredTransfers: '0/60 transfers', transferColour: 'success', shortBar: '100%', shortBarMet: true },
    ],
    [
      'a required share that rounds half up',
      { currentScore: 0, requiredScore: 0.125, scoreType: 'extra_rides' },
      { requiredTransfers: '8/60 transfers' },
    ],
  ])('%s', (_case, inputs, expected) => {
    // toMatchObject compares just the keys a case lists; a listed null still requires that the
    // element is absent.
    expect(render(inputs).view()).toMatchObject(expected);
  });

  it('shows new figures when its inputs change', () => {
    const { view, set } = render({ currentScore: 0.13, requiredScore: 0.2, scoreType: 'extra_rides' });
    // The score of 0.13 doesn't produce this count: it comes from the two booked-transfer inputs,
    // which are not set yet.
    expect(view().currentTransfers).toBe('0/60 transfers');
    // 10 + 2 = 12 exactly meets the 12 required by 0.2 of 60, so equality already counts as
    // success.
    set({ extraRidesBookedTransfersByDriver: 10, extraRidesBookedTransfersByTraveler: 2 });
    expect(view()).toMatchObject({
      currentTransfers: '12/60 transfers',
      transferColour: 'success',
      legend: ['● 10 transfers (16.67%) booked by you', '● 2 transfers (3.33%) booked by traveler'],
    });
    // The booked counts stay set from the step above, so this proves that the score type alone
    // removes the transfer text and legend.
    set({ scoreType: 'drs', currentScore: 4.9, requiredScore: 4.7 });
    expect(view()).toMatchObject({ current: '4.90', colour: 'success', currentTransfers: null, legend: [] });
  });
});
