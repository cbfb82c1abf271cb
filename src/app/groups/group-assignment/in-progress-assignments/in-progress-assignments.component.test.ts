/*
 * Checks how the in-progress metrics are read and what the segment shows for each calculation
 * status. The reader is tested directly as a function, while the other cases render the component
 * with a built status and compare texts, tracked events and navigations. The page view is tracked
 * on creation, so it comes first in the events and a click's event follows it.
 */
import { TestBed } from '@angular/core/testing';
import { aMetric, anAssignmentStatus } from '../../../../testing/hailing.builders';
import { HailingMetric, InProgressGroupAssignment } from '../../hailing.records';
import { InProgressAssignmentsComponent, readInProgressMetrics } from './in-progress-assignments.component';
import { recordingTrackAndNav } from '../../../../testing/recorders';

/**
 * Without a second argument the built in-progress assignment is used; passing undefined has the
 * same effect. A test without metrics therefore passes an assignment whose metrics are undefined.
 */
function render(status: string, inProgress: InProgressGroupAssignment | undefined = anAssignmentStatus().in_progress!) {
  const { events, navigations, providers } = recordingTrackAndNav();
  TestBed.configureTestingModule({
    providers,
  });
  const fixture = TestBed.createComponent(InProgressAssignmentsComponent);
  fixture.componentRef.setInput('calculationStatus', status);
  fixture.componentRef.setInput('inProgress', inProgress);
  fixture.componentRef.setInput('currentGroup', 'Silver');
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  // Collapses runs of white space, so line breaks in a template do not affect the expected texts.
  const text = (selector: string) =>
    [...root.querySelectorAll(selector)].map((el) => el.textContent!.replace(/\s+/g, ' ').trim());
  return { root, text, events, navigations };
}

/**
 * Replaces the whole metrics list and keeps the other fields of the built assignment.
 */
const withMetrics = (metrics: HailingMetric[]) => ({ ...anAssignmentStatus().in_progress!, metrics });

describe('InProgressAssignmentsComponent', () => {
  // Two "drs" items are given, 4.1 and then 4.9, and the later one must remain. The value "7.0"
  // arrives as a string and must be read as the number 7.
  it('reads the metrics by code in any order; a later item of a code wins and unknown codes are skipped', () => {
    const late = aMetric('drs', { value: 4.9 });
    const read = readInProgressMetrics([
      aMetric('drs', { value: 4.1 }),
      aMetric('weekly_operated_transfers', { value: '7.0', threshold: { value: 10 }, display_eligibility: true }),
      aMetric('mystery'),
      late,
    ]);
    // An exact comparison, which also proves that "mystery" and the weekly transfers did not get
    // into the ranked metrics.
    expect(read.ranked).toEqual({ drs: late });
    expect(read).toMatchObject({
      operatedTransfers: 7,
      operatedTransfersTarget: 10,
      shouldDisplayOperatedTransfers: true,
    });
  });

  it('a calculated estimate shows the week, the estimated group, the table, the calculation day and the bar', () => {
    const { text, root, events } = render('calculated');
    expect(text('.estimate-line')).toEqual([
      'Your group assignment for week Jan 11 to Jan 17 is currently in progress.',
    ]);
    expect(text('app-hailing-groups-group-info-banner b')).toEqual(['Golden group']);
    // Only the ranked metrics found in the assignment get a table row, here two of the six.
    expect(text('tr.metric-row .label')).toEqual(['Review score', 'Acceptance Rate']);
    expect(text('.calculation-line')).toEqual(['Metrics calculation will take place on Sunday, January 10.']);
    expect(root.querySelector('app-operated-transfers-bar .bar-count')!.textContent!.trim()).toBe('9');
    expect(root.querySelector('app-hailing-groups-calculation-banner')).toBeNull();
    expect(events).toEqual([
      ['groups_in_progress_page_viewed', { estimated_group: 'Silver', operated_transfers_visibility: true }],
    ]);
  });

  // Both statuses show the calculation banner with a subtitle of their own, and hide the estimate
  // line and the table.
  it.each([
    ['in_progress', 'We will announce your estimated group assignment tomorrow by 12:00 pm'],
    ['new_driver', 'Your performance metrics are still being calculated.'],
  ])('with %s the banner replaces the estimate', (status, subtitle) => {
    const { text, root } = render(status);
    expect(text('.calculation-subtitle')).toEqual([subtitle]);
    expect(root.querySelector('.estimate-line, table')).toBeNull();
    // The list that explains the metrics does not depend on the estimate, so its six entries stay.
    expect(text('.metrics-list-row span')).toHaveLength(6);
  });

  // The line and bar need a weekly transfers metric that is marked as eligible; an ineligible one
  // and a missing one have the same result, also in the tracked event.
  it.each([
    ['an ineligible requirement', [aMetric('weekly_operated_transfers', { display_eligibility: false })]],
    ['no requirement at all', [aMetric('drs')]],
  ])('%s hides the operated-transfers line and bar', (_name, metrics) => {
    const { root, events } = render('calculated', withMetrics(metrics));
    expect(root.querySelector('.operated-line, app-operated-transfers-bar')).toBeNull();
    expect(events[0][1]).toMatchObject({ operated_transfers_visibility: false });
  });

  // Tracking does not depend on metrics: the event reports the bar as not visible instead of being
  // left out.
  it('without metrics nothing is read and the event still goes out', () => {
    const { events, text } = render('calculated', { ...anAssignmentStatus().in_progress!, metrics: undefined });
    expect(text('tr.metric-row')).toEqual([]);
    expect(events).toEqual([
      ['groups_in_progress_page_viewed', { estimated_group: 'Silver', operated_transfers_visibility: false }],
    ]);
  });

  it('a metric of the list opens its explanation for the in-progress week, named by its first day', () => {
    const { root, text, events, navigations } = render('calculated');
    expect(text('.metrics-list-row span')).toEqual([
      'Review score',
      'Acceptance Rate',
      'Reliability Rate',
      'App Usage',
      'Red Flags',
      'Extra Rides',
    ]);
    // Index 5 is the last of the six entries, Extra Rides, which must give the code "extra_rides".
    root.querySelectorAll<HTMLButtonElement>('.metrics-list-row')[5].click();
    // Index 0 holds the page view from the start of the component.
    expect(events[1]).toEqual([
      'groups_what_are_these_metrics_clicked',
      { metric: 'extra_rides', clicked_from: 'in_progress' },
    ]);
    // The week id is the date "2027-01-11", the first day of the week, as the estimate has no
    // numeric id to offer here.
    expect(navigations).toEqual([
      [
        '/hailing-groups-explanation-page',
        { queryParams: { explanationType: 'extra_rides', weekId: '2027-01-11', isPastWeek: false } },
      ],
    ]);
  });
});
