/*
 * Renders the metric views from built analysis records and reads their DOM, and checks directly
 * the two helpers `countBookedExtraTransfers` and `formatDateTime`. `render` is the shared entry:
 * it sets `metricDetails`, draws once and returns readers for the cards and texts, with `show` to
 * replace the record on the same instance. Cards are matched to rows by position, so the order of
 * rows in a record matters. The time-zone cases change process-wide state, unlike the rest.
 */
import { IntercomConversationService } from '../../shared/services/intercom-conversation.service';
import { SupportChatService } from '../../shared/services/support-chat.service';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { anAnalysis } from '../../../testing/hailing.builders';
import { HailingMetricAnalysis } from '../hailing.records';
import { countBookedExtraTransfers, formatDateTime } from '../metric-analysis';
import { AcceptanceRateComponent } from './acceptance-rate/acceptance-rate.component';
import { AppUsageComponent } from './app-usage/app-usage.component';
import { ExtraRidesComponent } from './extra-rides/extra-rides.component';
import { RedFlagComponent } from './red-flag/red-flag.component';
import { RedFlagTransferModalService } from './red-flag-transfer-modal/red-flag-transfer-modal.service';
import { ReliabilityRateComponent } from './reliability-rate/reliability-rate.component';
import { ReviewAnalysisComponent } from './review-analysis/review-analysis.component';

/**
 * Providers have to be configured before this is called, because `TestBed` refuses new
 * configuration once a component has been created.
 */
function render<T>(component: Type<T>, analysis: HailingMetricAnalysis) {
  const fixture = TestBed.createComponent(component);
  fixture.componentRef.setInput('metricDetails', analysis);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Runs of whitespace left by the template's line breaks become one space; `root` narrows the
  // search to a single card.
  const texts = (selector: string, root: ParentNode = el) =>
    [...root.querySelectorAll(selector)].map((node) => node.textContent?.replace(/\s+/g, ' ').trim());
  // Keeps the component instance, unlike a second `render`, so it tests that `rows` and what is
  // derived from it are computed again.
  const show = (next: HailingMetricAnalysis) => {
    fixture.componentRef.setInput('metricDetails', next);
    fixture.detectChanges();
  };
  // `cards` is a function so that it reads the DOM when called; a list taken here would be stale
  // after `show`. It finds `article` cards, not the red-flag view's buttons.
  return { fixture, el, texts, show, cards: () => [...el.querySelectorAll('article.card')] };
}

const answers = (driverOnTime: string, tips: string, car: string) => ({
  driver_on_time: driverOnTime,
  friend_on_the_ground: tips,
  car_condition: car,
});

describe('the analysis views', () => {
  const processEnv = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
  let savedTz: string | undefined;
  beforeEach(() => (savedTz = processEnv['TZ']));
  afterEach(() => (processEnv['TZ'] = savedTz));

  describe('review score', () => {
    // The id follows from the score, 703 for a score of 3, so reviews in one record need different
    // scores to be told apart.
    const review = (score: number, checkpoints: Record<string, string>, comment = '') => ({
      operated_at: '2027-01-04T10:00:00Z',
      received_at: '2027-01-05T10:00:00Z',
      score,
      comment,
      checkpoints,
      review_id: 700 + score,
      platform: 'BookingCom',
    });

    it('shows the server values unchanged and the questions only when one answer is given', () => {
      const { el, cards, texts } = render(
        ReviewAnalysisComponent,
        anAnalysis('drs', [review(5, answers('yes', 'N/A', 'no'), 'Great'), review(4, answers('N/A', 'N/A', 'N/A'))], {
          value: 4.8,
          threshold: { value: '4.7', value_human: '4.7' },
        }),
      );
      // The current value is a number and the required one a string; both must come out without
      // rounding or units.
      expect(texts('.score-value')).toEqual(['4.8', '4.7']);
      const [answered, silent] = cards();
      expect(texts('.checkpoint', answered)).toEqual(['YES', 'N/A', 'NO']);
      // The class after `checkpoint` carries the colour of the answer, and "N/A" falls under
      // `other`.
      expect([...answered.querySelectorAll('.checkpoint')].map((node) => node.classList[1])).toEqual([
        'yes',
        'other',
        'no',
      ]);
      expect(answered.textContent).toContain('Review Comments');
      // The second review has "N/A" three times and an empty comment, so both headings must be
      // absent.
      expect(silent.textContent).not.toContain('Travel Experience Questions');
      expect(silent.textContent).not.toContain('Review Comments');
      // Scores 5 and 4 are both at or above the limit of 4, so neither card gets a slot.
      expect(el.querySelectorAll('.support-slot')).toHaveLength(0);
    });

    it('puts the support slot under a review below 4 only, with its id and platform', () => {
      // The stubs are empty objects, so a call to a method of either service would throw and fail
      // the test.
      TestBed.configureTestingModule({
        providers: [
          { provide: IntercomConversationService, useValue: {} },
          { provide: SupportChatService, useValue: {} },
        ],
      });
      const { el } = render(
        ReviewAnalysisComponent,
        anAnalysis('drs', [review(3, answers('no', 'no', 'no')), review(4, answers('yes', 'yes', 'yes'))]),
      );
      const slots = [...el.querySelectorAll('.support-slot')];
      expect(slots).toHaveLength(1);
      // 700 + 3 gives 703, which ties the slot to the low review and not to its neighbour, whose
      // score of 4 is the boundary.
      expect(slots[0].getAttribute('data-review-id')).toBe('703');
      expect(slots[0].getAttribute('data-platform')).toBe('BookingCom');
    });
  });

  it('acceptance: a rejection shows its reason, empty when absent; an acceptance shows none', () => {
    const { cards, texts } = render(
      AcceptanceRateComponent,
      anAnalysis('acceptance_rate', [
        { requested_at: '2027-01-04T10:00:00Z', accepted: true },
        { requested_at: '2027-01-04T11:00:00Z', accepted: false, rejection_reason: 'Too far' },
        { requested_at: '2027-01-04T12:00:00Z', accepted: false },
      ]),
    );
    const [accepted, rejected, silent] = cards();
    expect(texts('.answer', accepted)).toEqual(['YES']);
    expect(accepted.querySelector('.answer')?.classList).toContain('good');
    expect(accepted.textContent).not.toContain('Rejection Reason');
    expect(rejected.querySelector('.answer')?.classList).toContain('bad');
    expect(texts('.reason', rejected)).toEqual(['Too far']);
    // The `.reason` element is still drawn when the reason is absent; if it were left out, `texts`
    // would give [] instead of [''].
    expect(texts('.reason', silent)).toEqual(['']);
  });

  it('reliability: a removal is the red answer, and a removal without a reason shows "-"', () => {
    const { cards, texts } = render(
      ReliabilityRateComponent,
      anAnalysis('reliability_rate', [
        { accepted_at: '2027-01-04T10:00:00Z', removed: false },
        { accepted_at: '2027-01-04T11:00:00Z', removed: true, removal_reason: 'Vehicle in service' },
        { accepted_at: '2027-01-04T12:00:00Z', removed: true, removal_reason: '' },
        { accepted_at: '2027-01-04T13:00:00Z', removed: true },
      ]),
    );
    const [kept, ...removed] = cards();
    expect(texts('.answer', kept)).toEqual(['NO']);
    // "NO" is the good answer here, which `YesNoAnswerComponent` yields when `yesIsGood` is false:
    // false === false makes it green.
    expect(kept.querySelector('.answer')?.classList).toContain('good');
    expect(kept.textContent).not.toContain('Removal Reason');
    expect(removed[0].querySelector('.answer')?.classList).toContain('bad');
    // An empty reason and an absent one must both read "-", so a fallback that tests for undefined
    // alone would fail on the second removal.
    expect(removed.map((card) => texts('.reason', card)[0])).toEqual(['Vehicle in service', '-', '-']);
  });

  it('app usage: labels the four live-transfer steps, and leaves an unknown one unlabelled with its answer', () => {
    const { texts } = render(
      AppUsageComponent,
      anAnalysis('app_usage', [
        {
          transfer_operated_at: '2027-01-04T10:00:00Z',
          event_summary: [
            { event: 'driver_confirmed_operation', triggered: true },
            { event: 'driver_at_pickup_location', triggered: false },
            { event: 'driver_met_traveler', triggered: true },
            { event: 'transfer_finished', triggered: true },
            { event: 'toString', triggered: false },
          ],
        },
      ]),
    );
    // "toString" is inherited by plain objects, so a bare lookup in the label map would return a
    // function. `Object.hasOwn` turns it away, and the last label stays ''.
    expect(texts('.checkpoint-label')).toEqual([
      "I'll be there",
      'I am at Pickup Location',
      'I met Traveler',
      'Complete Ride',
      '',
    ]);
    // The unknown step loses its label but not its answer: five events give five answers, the last
    // "NO" from `triggered: false`.
    expect(texts('.checkpoint .answer')).toEqual(['YES', 'NO', 'YES', 'YES', 'NO']);
  });

  it('the score block is green only for a "good" quality', () => {
    for (const [quality, good] of [
      ['good', true],
      ['bad', false],
      [undefined, false],
    ] as const) {
      const { el } = render(AcceptanceRateComponent, anAnalysis('acceptance_rate', [], { quality }));
      expect(el.querySelector('.score-value.current')?.classList.contains('good')).toBe(good);
      // A record without rows draws no cards, while the score block above is still there to be
      // judged.
      expect(el.querySelectorAll('article')).toHaveLength(0);
    }
  });

  describe('extra rides', () => {
    // The third row spells its booker with a capital, and the fourth names a booker though nothing
    // was converted. They catch a match that ignores case and a count that ignores `converted`.
    const rows = [
      { from_datetime: '2027-01-04T10:00:00Z', converted: true, converted_by: 'traveler' },
      { from_datetime: '2027-01-04T11:00:00Z', converted: true, converted_by: 'driver' },
      { from_datetime: '2027-01-04T12:00:00Z', converted: true, converted_by: 'Traveler' },
      { from_datetime: '2027-01-04T13:00:00Z', converted: false, converted_by: 'traveler' },
    ];

    it('counts "traveler" for the traveler and any other booker for the driver', () => {
      expect(countBookedExtraTransfers(rows)).toEqual({ byDriver: 2, byTraveler: 1 });
      // An absent booker and a null one both count for the driver.
      expect(countBookedExtraTransfers([{ converted: true }, { converted: true, converted_by: null }])).toEqual({
        byDriver: 2,
        byTraveler: 0,
      });
    });

    it('names the booker with a capital and hands the counts to the widget', () => {
      const { texts, cards } = render(
        ExtraRidesComponent,
        anAnalysis('extra_rides', rows, { value: 0.05, threshold: { value: 0.2 } }),
      );
      expect(texts('.booked-by .value')).toEqual(['Traveler', 'Driver', 'Traveler']);
      // The fourth row has a `converted_by`, but it is not converted, so its card must not name a
      // booker.
      expect(cards()[3].textContent).not.toContain('Transfer booked by');
      // The shares are taken of 60 transfers, not of the four rows: 2 / 60 is 3.33% and 1 / 60 is
      // 1.67%.
      expect(texts('.legend-row')).toEqual([
        '● 2 transfers (3.33%) booked by you',
        '● 1 transfer (1.67%) booked by traveler',
      ]);
    });

    it('after a new record, the counts, the widget and the cards agree', () => {
      const { texts, show, cards } = render(ExtraRidesComponent, anAnalysis('extra_rides', rows));
      // The record shrinks from four rows to one, so counts kept from the first record would no
      // longer match the single card.
      show(
        anAnalysis('extra_rides', [
          { from_datetime: '2027-01-04T10:00:00Z', converted: true, converted_by: 'traveler' },
        ]),
      );
      expect(cards()).toHaveLength(1);
      expect(texts('.current-transfers')).toEqual(['1/60 transfers']);
      expect(texts('.legend-row')[1]).toBe('● 1 transfer (1.67%) booked by traveler');
    });
  });

  // In winter Lisbon reads the same as UTC. Berlin is one hour ahead, so 23:59 becomes 00:59 on
  // the next day and in the next year, while New York, five hours behind, reads 18:59 on the same
  // day.
  it.each([
    ['UTC', '31/12/26, 23:59', '2026-12-31, 23:59'],
    ['Europe/Lisbon', '31/12/26, 23:59', '2026-12-31, 23:59'],
    ['Europe/Berlin', '01/01/27, 00:59', '2027-01-01, 00:59'],
    ['America/New_York', '31/12/26, 18:59', '2026-12-31, 18:59'],
  ])('a minute before midnight UTC reads in the device time zone %s', (tz, short, long) => {
    // Has to come before the formatting calls, which read the zone in force when they run.
    processEnv['TZ'] = tz;
    expect(formatDateTime('2026-12-31T23:59:00Z', 'dd/MM/yy, HH:mm')).toBe(short);
    expect(formatDateTime('2026-12-31T23:59:00Z', 'yyyy-MM-dd, HH:mm')).toBe(long);
    // Absent and unparsable dates both give '' and must not throw, since a view may format a row
    // that has no date.
    expect(formatDateTime(undefined, 'dd/MM/yy')).toBe('');
    expect(formatDateTime('not a date', 'dd/MM/yy')).toBe('');
  });

  it('a red-flag card opens its own transfer through the modal service', async () => {
    // The spy takes the place of the real modal, so the test checks the argument alone and nothing
    // is opened.
    const presentModal = vi.fn(async () => ({}) as HTMLIonModalElement);
    TestBed.configureTestingModule({
      providers: [{ provide: RedFlagTransferModalService, useValue: { presentModal } }],
    });
    // The second flag has no `operated_at` and must still be drawn and open on a click.
    const flags = [
      {
        flag_name: 'Late arrival',
        order_name_id: 'QV-1',
        flag_description: 'Late',
        operated_at: '2027-01-04T10:00:00Z',
      },
      { flag_name: 'No show', order_name_id: 'QV-2', flag_description: 'Missing' },
    ];
    const { el, texts } = render(RedFlagComponent, anAnalysis('driver_flags', flags));
    expect(texts('.flag-title')).toEqual(['Late arrival for QV-1', 'No show for QV-2']);
    // Clicking the second card, not the first, would expose a handler that passes the first flag
    // whichever card is used.
    (el.querySelectorAll('button.flag-card')[1] as HTMLButtonElement).click();
    expect(presentModal).toHaveBeenCalledWith(flags[1]);
    expect(el.querySelectorAll('button.flag-card')).toHaveLength(2);
  });
});
