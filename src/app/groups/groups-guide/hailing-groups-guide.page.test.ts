/*
 * Drives the two-step guide by its buttons, as a driver would, and checks the step shown, the
 * group on step 2 and the navigations requested. The navigation controller is replaced by a
 * recorder, so nothing really navigates. setup returns the same user object that the fake
 * AuthService holds, which lets a test alter the record between steps.
 */
import { BehaviorSubject } from 'rxjs';
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../../shell/session/auth.service';
import { recordingNav } from '../../../testing/recorders';
import { HailingGroupsGuidePage } from './hailing-groups-guide.page';

function setup() {
  const nav = recordingNav();
  const user = { hailing_settings_info: { groups: { current_week: { name: 'Silver' } } } };
  TestBed.configureTestingModule({
    providers: [
      nav.provider,
      { provide: AuthService, useValue: { user, profileDataUpdated$: new BehaviorSubject(false) } },
    ],
  });
  const fixture = TestBed.createComponent(HailingGroupsGuidePage);
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  // Finds a button by its visible text or its aria-label, so one without text can be tapped by its
  // label too.
  const button = (label: string) =>
    [...root.querySelectorAll<HTMLButtonElement>('button')].find(
      (el) => el.textContent!.trim() === label || el.getAttribute('aria-label') === label,
    )!;
  // Redraws after the click, so the next assertion sees the new step.
  const tap = (label: string) => {
    button(label).click();
    fixture.detectChanges();
  };
  // The step as shown, and as a screen reader reads it.
  const step = () =>
    [...root.querySelectorAll('.guide-step > span')].map((part) => part.textContent!.trim()).join(' | ');
  return { root, tap, step, user, ...nav };
}

describe('HailingGroupsGuidePage', () => {
  it('Continue shows step 2 with the driver group, Back returns to step 1', () => {
    const { root, tap, step } = setup();
    expect(root.querySelector('.guide-title')!.textContent).toBe('HOW IT WORKS');
    // The visible part "1/2" and the spoken part "Step 1 of 2" are joined by the bar.
    expect(step()).toBe('1/2 | Step 1 of 2');
    expect(root.querySelectorAll('.factor-chip')).toHaveLength(6);
    tap('Continue');
    expect(step()).toBe('2/2 | Step 2 of 2');
    expect(root.querySelector('app-group-types .group-name')!.textContent).toContain('Silver Group');
    tap('Back');
    expect(step()).toBe('1/2 | Step 1 of 2');
    // Leaving step 2 removes the group card, so a later visit builds a new one.
    expect(root.querySelector('app-group-types')).toBeNull();
  });

  it('step 2 reads the record afresh each time it is shown', () => {
    const { root, tap, user } = setup();
    tap('Continue');
    tap('Back');
    // Changes the record in place with no profileDataUpdated$ emission; Golden appears because the
    // second visit creates a new component that reads the user anew.
    user.hailing_settings_info.groups.current_week.name = 'Golden';
    tap('Continue');
    expect(root.querySelector('app-group-types .group-name')!.textContent).toContain('Golden Group');
  });

  it('"View my groups" opens the assignment from the onboarding', () => {
    const { tap, navigations } = setup();
    tap('Continue');
    tap('View my groups');
    expect(navigations).toEqual([[['/group-assignment', 'onboarding']]]);
  });

  it.each([[1], [2]])('the close button on step %d goes to the inbox tab', (stepNumber) => {
    const { tap, roots, step } = setup();
    if (stepNumber === 2) tap('Continue');
    tap('Close');
    expect(roots).toEqual(['/tabs/tab-inbox']);
    // Closing leaves the step as it was: for 2 this still reads "2/2 | Step 2 of 2".
    expect(step()).toBe(`${stepNumber}/2 | Step ${stepNumber} of 2`);
  });
});
