/*
 * Checks the pure rules behind the performance page: the text and colour class of a progress cell,
 * and the analytics event chosen for a metric or an analysis link.
 */
import { analysisLinkEvent, metricEvent, progressCssClass, progressText } from './performance-rules';

describe('progress cells', () => {
  // Zero and missing progress read the same. The infant flag matters for those cells alone: it
  // removes the class but keeps the "-", while +2 and -2 are coloured as for other drivers.
  it.each([
    [0, false, '-', 'no-progress'],
    [undefined, false, '-', 'no-progress'],
    [3, false, '+3%', 'positive-progress'],
    [-1.5, false, '-1.5%', 'negative-progress'],
    [0, true, '-', ''],
    [2, true, '+2%', 'positive-progress'],
    [-2, true, '-2%', 'negative-progress'],
  ])('progress %s (infant %s) reads %s with class "%s"', (value, infant, text, css) => {
    expect(progressText(value)).toBe(text);
    expect(progressCssClass(value, infant)).toBe(css);
  });
});

describe('metric events', () => {
  // The last code has no entry in the event table and so exercises the fallback to the experiences
  // events.
  it.each([
    ['driver_rating', 'leaderboard_rating_faq_section_viewed', 'leaderboard_rating_calculation_info_viewed'],
    [
      'acceptance_rate',
      'leaderboard_acceptance_rate_faq_section_viewed',
      'leaderboard_acceptance_rate_calculation_info_viewed',
    ],
    [
      'reliability_rate',
      'leaderboard_reliability_rate_faq_section_viewed',
      'leaderboard_reliability_rate_calculation_info_viewed',
    ],
    [
      'extra_rides_earned',
      'leaderboard_extra_rides_earned_faq_section_viewed',
      'leaderboard_extra_rides_earned_calculation_info_viewed',
    ],
    [
      'quorvel_experiences_earned',
      'leaderboard_extra_experiences_earned_faq_section_viewed',
      'leaderboard_extra_experiences_earned_calculation_info_viewed',
    ],
  ])('%s tracks %s and %s', (code, faq, tooltip) => {
    expect(metricEvent(code, 'explanation')).toBe(faq);
    expect(metricEvent(code, 'tooltip')).toBe(tooltip);
  });

  // Links are matched by substring in table order, so the address holding both driver_rating and
  // reliability_rate tracks the rating event. The last address holds no known code and takes the
  // fallback.
  it.each([
    ['https://members.example/performance/acceptance_rate', 'leaderboard_acceptance_rate_metric_analysis_viewed'],
    ['https://members.example/m?code=driver_rating&reliability_rate', 'leaderboard_rating_metric_analysis_viewed'],
    ['https://members.example/performance/extra_rides_earned', 'leaderboard_extra_rides_earned_metric_analysis_viewed'],
    ['https://members.example/performance/tours', 'leaderboard_extra_experiences_earned_metric_analysis_viewed'],
  ])('the analysis link %s tracks %s', (address, event) => {
    expect(analysisLinkEvent(address)).toBe(event);
  });
});
