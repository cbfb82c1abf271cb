/*
 * Checks the pure rules behind the live tab with tables of inputs and expected outputs, so no
 * page, clock or backend is needed. The first table passes one status through the slider text, the
 * next step, the view type and the secondary slider together, which catches lookups that have
 * drifted apart. The later tables cover the delay options, the query built from a finish reply,
 * the cleaned phone number and the restyled slider.
 */
import {
  dialNumber,
  nextStepFor,
  rideCompletedQuery,
  runningLateMinutes,
  runningLateParams,
  showsLatenessSlider,
  showsTnsSlider,
  sliderAttributesFor,
  tnsLookFor,
  viewTypeFor,
} from './live-steps';

// The last two rows guard the fallback: a status in no table and a null one both give empty texts,
// no step and the full view.
describe('the status machine of the live tab', () => {
  // status, slider text, subtitle, progress, a slide does, view type, secondary slider
  it.each([
    ['before_pickup_location', "I'll be there", "Hasn't started", 0, 'confirmed_operation', 'full', 'none'],
    [
      'driver_says_ready_to_quorvel',
      "I'm at pickup location",
      "Hasn't started",
      0,
      'at_pickup_location',
      'full',
      'none',
    ],
    ['confirmed_operation', "I'm at pickup location", "Hasn't started", 0, 'at_pickup_location', 'short', 'late'],
    ['driver_is_late', "I'm at pickup location", "Hasn't started", 0, 'at_pickup_location', 'full', 'none'],
    ['at_pickup_location', 'I met the traveler', 'Met with traveler', 33, 'met_traveler', 'short', 'no-show'],
    ['cannot_find_traveler', 'I met the traveler', 'Met with traveler', 33, 'met_traveler', 'short', 'no-show'],
    ['met_traveler', 'Complete ride', 'Going to dropoff location', 66, 'finish', 'short', 'none'],
    ['begin_ride_from_pickup_location', 'Complete ride', 'Going to dropoff location', 66, 'finish', 'short', 'none'],
    ['arrived_at_destination', 'Complete ride', 'Arrived', 66, 'finish', 'full', 'none'],
    ['ready_to_finish', '', '', undefined, 'none', 'short', 'none'],
    ['something_new', '', '', undefined, 'none', 'full', 'none'],
    [null, '', '', undefined, 'none', 'full', 'none'],
  ])('%s: "%s", "%s", %s %%, slide %s, %s view, %s slider', (status, text, subtitle, line, slide, view, secondary) => {
    // A row with undefined progress expects an object without statusLine, so an unlisted status
    // that came back with 0 would fail here.
    expect(sliderAttributesFor(status)).toEqual(
      line === undefined
        ? { sliderText: text, rideStatus: subtitle }
        : { sliderText: text, rideStatus: subtitle, statusLine: line },
    );
    const step = nextStepFor(status);
    // Squeezes the step union into one word: a change shows the status it asks for, the other
    // kinds show their own name.
    expect(step.kind === 'change' ? step.status : step.kind).toBe(slide);
    expect(viewTypeFor(status)).toBe(view);
    // Lateness is asked first, so 'no-show' also proves the lateness slider is off, and 'none'
    // proves both are.
    const shown = showsLatenessSlider(status) ? 'late' : showsTnsSlider(status) ? 'no-show' : 'none';
    expect(shown).toBe(secondary);
  });
});

describe('running late', () => {
  it.each([
    ['5 min', 5],
    ['10 min', 10],
    ['25 min', 25],
    ['30 min', 30],
    ['More than 30 min', 30],
  ])('"%s" sends its text as the delay and tracks %i minutes', (option, minutes) => {
    // Parsed before comparing, because `options` travels as JSON text inside a plain string
    // parameter.
    expect(JSON.parse(runningLateParams(option)['options'])).toEqual({ delay: option });
    expect(Object.keys(runningLateParams(option))).toEqual(['options']);
    expect(runningLateMinutes(option)).toBe(minutes);
  });
});

describe('the ride-completed query', () => {
  it.each([
    [
      { result: 'OK', feedback_request: { id: 3301, kind: 'price_feedback' } },
      { dfrId: '3301', dfrKind: 'price_feedback' },
    ],
    [{ result: 'OK', feedback_request: { id: 0, kind: '' } }, { dfrId: '0' }],
    [{ result: 'OK', feedback_request: { kind: 'receipt_amount' } }, { dfrKind: 'receipt_amount' }],
    [{ result: 'OK', feedback_request: null }, {}],
    [{ result: 'OK' }, {}],
  ])('%j gives %j', (reply, query) => {
    // An id of 0 is kept as '0' since only undefined, null and an empty text are dropped, while
    // kind is dropped whenever it is falsy.
    expect(rideCompletedQuery(reply)).toEqual(query);
  });
});

describe('the number handed to the dialler', () => {
  // A plus counts only as the first character after trimming, so '12+34' loses it. Digits after
  // other text are joined on: '  +1;ext=5#' keeps 1 and 5 and gives '+15'.
  it.each([
    ['+44 7700 900-123', '+447700900123'],
    ['(030) 1234 567', '0301234567'],
    ['  +1;ext=5#', '+15'],
    ['12+34', '1234'],
    ['+', null],
    ['call me', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j dials %j', (phone, dialled) => {
    expect(dialNumber(phone)).toBe(dialled);
  });
});

describe('the no-show slider look', () => {
  it.each([
    ['at_pickup_location', "I can't find traveler"],
    ['cannot_find_traveler', 'Traveler is not showing up'],
  ])('%s reads "%s" in white on red', (status, text) => {
    expect(tnsLookFor(status)).toEqual({ text, color: '#ffffff', bgColor: '#F27470', bgURL: 'red-slider-bg.svg' });
  });

  // These statuses do not show the no-show slider, so the look is null and the caller has nothing
  // to apply.
  it.each(['confirmed_operation', 'met_traveler', undefined])('%s has no restyled look', (status) => {
    expect(tnsLookFor(status)).toBeNull();
  });
});
