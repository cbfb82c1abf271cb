/*
 * These tests render the group banner for several shapes of driver data and check its text, its
 * CSS class and the navigation on a tap. The session is a plain object holding just the user,
 * which is all the component reads from it.
 */
import { TestBed } from '@angular/core/testing';
import { recordingNav } from '../../../../testing/recorders';
import { DriverUser } from '../../../shared/records/driver-user';
import { AuthService } from '../../../shell/session/auth.service';
import { GroupHailingBannerComponent } from './group-hailing-banner.component';

function render(user: DriverUser | null) {
  const { navigations, provider } = recordingNav();
  // The user has to be in place before the component is created, because the group name is read
  // once, at init.
  TestBed.configureTestingModule({ providers: [provider, { provide: AuthService, useValue: { user } }] });
  const fixture = TestBed.createComponent(GroupHailingBannerComponent);
  fixture.detectChanges();
  return { button: fixture.nativeElement.querySelector('button') as HTMLButtonElement, navigations };
}

describe('GroupHailingBannerComponent', () => {
  // The first four rows break the path to the group name one level further each time: no user, no
  // settings, null groups, null week. All of them must fall back to Bronze.
  it.each([
    ['no driver', null, 'Bronze', 'bronze'],
    ['no hailing settings', {}, 'Bronze', 'bronze'],
    ['null groups', { hailing_settings_info: { groups: null } }, 'Bronze', 'bronze'],
    ['no current week', { hailing_settings_info: { groups: { current_week: null } } }, 'Bronze', 'bronze'],
    ['Silver', { hailing_settings_info: { groups: { current_week: { name: 'Silver' } } } }, 'Silver', 'silver'],
    ['Golden', { hailing_settings_info: { groups: { current_week: { name: 'Golden' } } } }, 'Golden', 'golden'],
  ])('%s: reads "%s Group" in the %s colours', (_name, user, group, css) => {
    const { button } = render(user as DriverUser | null);
    expect(button.textContent).toContain('This week you are in:');
    expect(button.querySelector('.group-name')?.textContent?.trim()).toBe(`${group} Group`);
    expect(button.classList).toContain(css);
    expect(button.classList).toContain('group-banner');
  });

  it('a tap opens the group assignment from the account tab', () => {
    const { button, navigations } = render({});
    button.click();
    // The three brackets are the list of calls, the arguments of the one call, and the route array
    // that is its single argument.
    expect(navigations).toEqual([[['/group-assignment', 'account_tab']]]);
  });
});
