/*
 * Checks the group assignment page from loading to its two tabs, with the page's services replaced
 * by fakes. The setup helper hands out a Subject as the status request, so each test decides when
 * the reply arrives, fails or stays pending. Tests then call render to let the view catch up, and
 * read the DOM, the recorded analytics events or the calls made on the fake animation.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { AnimationController } from '@ionic/angular/animation-controller';
import { Subject } from 'rxjs';
import { AuthService } from '../../shell/session/auth.service';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { FakeDisplayEvents } from '../../../testing/fakes';
import { anAssignmentStatus } from '../../../testing/hailing.builders';
import { HailingGroupService } from '../hailing-group.service';
import { GroupsAssignmentStatus } from '../hailing.records';
import { GroupAssignmentPage } from './group-assignment.page';
import { recordingMixpanel, recordingNav } from '../../../testing/recorders';

/**
 * Stands in for an Ionic animation by noting each builder call with its argument, in order. The
 * builder methods return the fake itself, so the page can chain them as it would on the real
 * object.
 */
class FakeAnimation {
  readonly calls: [string, unknown][] = [];
  destroyed = false;
  addElement = (el: unknown) => this.record('addElement', el);
  duration = (ms: unknown) => this.record('duration', ms);
  iterations = (n: unknown) => this.record('iterations', n);
  keyframes = (frames: unknown) => this.record('keyframes', frames);
  play = async () => void this.calls.push(['play', undefined]);
  /**
   * Kept out of the call list, so a test can compare the calls made at start-up and check the
   * clean-up separately.
   */
  destroy = () => void (this.destroyed = true);
  private record(name: string, value: unknown) {
    this.calls.push([name, value]);
    return this;
  }
}

/**
 * The default applies only when the argument is left out. Passing null means that no user is
 * signed in at all, which is different from a user without the golden list.
 */
function setup(
  hailing: Record<string, unknown> | null = { golden_list_available: true, onboarding_video_url: '/v.mp4' },
) {
  // Emits nothing by itself, so the page stays in its loading state until a test calls next or
  // error.
  const reply = new Subject<GroupsAssignmentStatus>();
  const animation = new FakeAnimation();
  const mixpanel = recordingMixpanel();
  const { events } = mixpanel;
  TestBed.configureTestingModule({
    providers: [
      { provide: HailingGroupService, useValue: { getHailingGroupsAssignmentStatus: () => reply } },
      {
        provide: AuthService,
        useValue: { user: hailing ? { email: 'd@x.io', hailing_settings_info: hailing } : null },
      },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ from: 'account_tab' }) } } },
      { provide: AnimationController, useValue: { create: () => animation } },
      mixpanel.provider,
      recordingNav().provider,
      { provide: DisplayEventsService, useValue: new FakeDisplayEvents() },
    ],
  });
  const fixture = TestBed.createComponent(GroupAssignmentPage);
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  const render = () => fixture.detectChanges();
  // The completed tab sends this event on init, so the list has one entry for each time that tab
  // was created, in order.
  const visitedFrom = () =>
    events
      .filter(([name]) => name === 'groups_completed_page_viewed')
      .map(([, properties]) => properties?.['visited_from']);
  return { fixture, page: fixture.componentInstance, root, reply, events, animation, render, visitedFrom };
}

describe('GroupAssignmentPage', () => {
  // No reply is sent, so this is the page as it first appears. The heights are compared in
  // document order, which fixes the layout as well as the number of bars.
  it('shows seven placeholder bars while the status loads', () => {
    const { root } = setup();
    const bars = [...root.querySelectorAll<HTMLElement>('.placeholders ion-skeleton-text')];
    expect(bars.map((bar) => bar.style.height)).toEqual(['5vh', '3vh', '30vh', '5vh', '3vh', '30vh', '14vh']);
    expect(root.querySelector('app-completed-assignments, app-in-progress-assignments')).toBeNull();
  });

  it("opens on the completed tab with the route's source; after IN PROGRESS it reports that tab instead", () => {
    const { root, reply, page, render, visitedFrom, events } = setup();
    // One value followed by completion is how an HttpClient request ends, so the tests send both.
    reply.next(anAssignmentStatus());
    reply.complete();
    render();
    expect(root.querySelector('app-completed-assignments')).not.toBeNull();
    page.selectAssignmentsType('in-progress');
    render();
    expect(root.querySelector('app-completed-assignments')).toBeNull();
    expect(events.find(([name]) => name === 'groups_in_progress_page_viewed')?.[1]).toMatchObject({
      estimated_group: 'Silver',
    });
    page.selectAssignmentsType('completed');
    render();
    // Two entries show that the tab was built anew on the way back. The route's source counts for
    // the first view only; after the switch the source is the tab the driver came from.
    expect(visitedFrom()).toEqual(['account_tab', 'inprogress_tab']);
  });

  // The end of loading must not reset the choice to the default tab. The empty list shows that the
  // completed tab was not even created briefly, as that would have sent its event.
  it('a tab chosen before the reply is the one shown when loading ends', () => {
    const { root, reply, page, render, visitedFrom } = setup();
    page.selectAssignmentsType('in-progress');
    render();
    reply.next(anAssignmentStatus());
    reply.complete();
    render();
    expect(root.querySelector('app-in-progress-assignments')).not.toBeNull();
    expect(visitedFrom()).toEqual([]);
  });

  it('a failed status request leaves the bars, writes the console line, and the segment still switches', () => {
    const errors: unknown[][] = [];
    // The mock collects the arguments and keeps the expected error out of the test output. The
    // nested array compared below means one call with one string.
    const spy = vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args));
    const { root, reply, page, render } = setup();
    reply.error(new Error('Http failure response: 500'));
    render();
    expect(errors).toEqual([['Error fetching hailing groups assignment status: Http failure response: 500']]);
    page.selectAssignmentsType('in-progress');
    render();
    expect(page.selectedAssignmentsType()).toBe('in-progress');
    // Without a status there is nothing to fill either tab, so the bars stay although the selected
    // type has changed.
    expect(root.querySelectorAll('.placeholders ion-skeleton-text')).toHaveLength(7);
    spy.mockRestore();
  });

  // The banner needs the setting to be true; false and a missing user both leave it out.
  it.each([
    [{ golden_list_available: true }, 1],
    [{ golden_list_available: false }, 0],
    [null, 0],
  ])('the golden-list banner for %j', (hailing, count) => {
    const { root } = setup(hailing);
    expect(root.querySelectorAll('app-golden-list-banner')).toHaveLength(count);
  });

  // The full call list is compared, so order matters: the dot is added and the timing set before
  // play. Infinite iterations mean that the animation never ends by itself. With a duration of
  // 3000 ms, the keyframe at offset 0.3 is the peak of the pulse, reached after 900 ms.
  it('pulses the IN PROGRESS dot for as long as the page lives', () => {
    const { animation, fixture, root } = setup();
    expect(animation.calls).toEqual([
      ['addElement', root.querySelector('.pulsing-dot')],
      ['duration', 3000],
      ['iterations', Infinity],
      [
        'keyframes',
        [
          { offset: 0, transform: 'scale(1)', opacity: '1' },
          { offset: 0.3, transform: 'scale(1.5)', opacity: '0.3' },
          { offset: 1, transform: 'scale(1)', opacity: '1' },
        ],
      ],
      ['play', undefined],
    ]);
    // Checked before and after destroying the fixture, to show that leaving the page is what ends
    // the animation and that nothing ends it earlier.
    expect(animation.destroyed).toBe(false);
    fixture.destroy();
    expect(animation.destroyed).toBe(true);
  });
});
