/*
 * Renders the completed-assignments view with builder data and checks its texts, its page-view
 * event and its navigation. The render helper sets the inputs, runs the first change detection and
 * returns the recorded events and navigations along with the DOM. Tests vary only the calculation
 * status and next week's group; everything else comes from the builder.
 */
import { TestBed } from '@angular/core/testing';
import { aWeekAssignment, anAssignmentStatus } from '../../../../testing/hailing.builders';
import { GroupWeekAssignment } from '../../hailing.records';
import { CompletedAssignmentsComponent } from './completed-assignments.component';
import { recordingTrackAndNav } from '../../../../testing/recorders';

function render(calculationStatus: string, nextWeek?: GroupWeekAssignment) {
  const { events, navigations, providers } = recordingTrackAndNav();
  TestBed.configureTestingModule({
    providers,
  });
  const completed = anAssignmentStatus().completed!;
  const fixture = TestBed.createComponent(CompletedAssignmentsComponent);
  // All inputs must be set before the first detectChanges, because ngOnInit reads them once and
  // sends the event from those values.
  fixture.componentRef.setInput('calculationStatus', calculationStatus);
  fixture.componentRef.setInput('currentWeekGroup', completed.current_week);
  fixture.componentRef.setInput('nextWeekGroup', nextWeek ?? completed.next_week);
  fixture.componentRef.setInput('completedClickedFrom', 'account_tab');
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  // Returns trimmed texts in document order. An empty array means that no element matched, which
  // the tests use to assert absence.
  const text = (selector: string) => [...root.querySelectorAll(selector)].map((el) => el.textContent!.trim());
  return { root, text, events, navigations };
}

describe('CompletedAssignmentsComponent', () => {
  it("reports the two weeks' groups and quotas with where the driver came from", () => {
    const { events, text } = render('calculated');
    // Comparing the whole array also proves that the event is sent exactly once and that no other
    // event goes with it.
    expect(events).toEqual([
      [
        'groups_completed_page_viewed',
        {
          this_week_group: 'Silver',
          next_week_group: 'Golden',
          this_week_quotas_type: 'weekly',
          this_week_quotas_max: 12,
          next_week_quotas_type: 'daily',
          next_week_quotas_max: 5,
          calculation_banner_visible: false,
          visited_from: 'account_tab',
        },
      ],
    ]);
    expect(text('.opening-line')).toEqual(['View below your final group assignment for this and next week.']);
    expect(text('.week-chip')).toEqual(['Dec 28 to Jan 3', 'Jan 4 to Jan 10']);
    // With both weeks settled and a driver who is not new, neither the info box nor the banner may
    // appear.
    expect(text('app-alert, app-hailing-groups-calculation-banner')).toEqual([]);
  });

  // The driver status comes from the calculationStatus input alone; the group name in the sentence
  // comes from the current week.
  it("a new driver reads this week's group in the info box in place of the opening line", () => {
    const { text, root } = render('new_driver');
    expect(text('.opening-line')).toEqual([]);
    expect(text('app-alert .info-text')).toEqual([
      "As a new driver, you're in the Silver group for the first two weeks.",
    ]);
    expect(root.querySelector('app-alert img')!.getAttribute('src')).toBe('./assets/icon/shared/info_blue.svg');
  });

  // The overall status is still "calculated" here. The banner follows the status of next week's
  // own assignment, so that is the one set to in progress.
  it('while next week is being calculated, this week says when it takes effect and next week shows the bare banner', () => {
    const { text, events } = render(
      'calculated',
      aWeekAssignment({ group: { name: 'Golden' }, calculation_status: 'in_progress' }),
    );
    expect(text('.effective-box .info-text')).toEqual(['This group assignment will be effective today after 12:00 pm']);
    expect(text('.next-banner .calculation-title')).toEqual(['Calculation in progress']);
    expect(text('.next-banner .calculation-subtitle')).toEqual([]);
    // Each recorded event is a pair of name and properties, so index 1 picks the properties.
    expect(events[0][1]).toMatchObject({ calculation_banner_visible: true });
  });

  // Both rows are clicked one right after the other, and both navigations must happen: each opener
  // has its own guard, so the first does not block the second.
  it('the link rows open the group history and how groups work', () => {
    const { root, navigations } = render('calculated');
    root.querySelectorAll<HTMLButtonElement>('.link-row').forEach((row) => row.click());
    expect(navigations).toEqual([['/group-history'], ['/group-information']]);
  });
});
