/*
 * Checks which account notices the component renders for a driver record, how they change when the
 * profile is refreshed, and where a tap on them leads. `setup` renders it with a fake session
 * whose record can be replaced, and the cases read the resulting markup or the recorded navigation
 * calls. `noticeFlags` and `noticeDate` are also called directly, for rules that are easier to see
 * without rendering.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { DriverUser } from '../../shared/records/driver-user';
import { IabService } from '../../shared/services/iab.service';
import { AuthService } from '../../shell/session/auth.service';
import { useTimeZone } from '../../../testing/time-zone';
import { NotificationsComponent, noticeDate, noticeFlags } from './notifications.component';

const LESSONS = { subscribed_academy_enrollments_count: 2 };
const LOW = { next_week_availability_info: { low_availability: true, action_url: `${environment.membersUrl}/avail` } };
const PENALTY = { blocked_by_penalty_details: { active_from: '2027-03-05', active_to: '2027-03-12' } };
const SETUP = {
  account_setup_notifications: [
    { type: 'pool_position', title: 'Your place', subtitle: '<b>Finish</b> it', data: { driver_position: 7 } },
  ],
};

function setup(fields: Partial<DriverUser> = {}) {
  const user: DriverUser = { email: 'a+b@x.com', token: 'tok=1', ...fields } as DriverUser;
  // A `BehaviorSubject` hands its current `true` to a new subscriber at once, so the first render
  // needs no push.
  const profileDataUpdated$ = new BehaviorSubject(true);
  const auth = {
    user,
    profileDataUpdated$,
    // Reads `auth.user` at each call, so a record replaced by `refresh` also changes this answer.
    isCompanyDriver: () => auth.user.belongs_to_driver_company === true,
  };
  const navigate = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: AuthService, useValue: auth },
      { provide: IabService, useValue: { navigate } },
    ],
  });
  // Records the address without routing; the router has no routes here, so a real navigation to
  // the flags page would be rejected.
  const navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(NotificationsComponent);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // Replaces the record before the push, because subscribers run synchronously within `next` and
  // would otherwise see the old one. Fields that are not passed keep their values.
  const refresh = (next: Partial<DriverUser>) => {
    auth.user = { ...auth.user, ...next } as DriverUser;
    profileDataUpdated$.next(true);
    fixture.detectChanges();
  };
  // One entry per notice, in document order. A set-up card is named by its second class, so
  // `setup` must come first in its class list; a banner gives the first 20 characters of its text,
  // such as 'You have 2 pending l'.
  const kinds = () =>
    [...el.querySelectorAll('.notice, .setup')].map((node) =>
      node.classList.contains('setup') ? `setup:${node.classList[1]}` : (node.textContent ?? '').trim().slice(0, 20),
    );
  return { fixture, el, navigate, navigateByUrl, refresh, kinds, component: fixture.componentInstance };
}

/**
 * The cast hides a possible null on purpose of brevity only: a selector that finds nothing throws
 * here and fails the case.
 */
const click = (el: Element | null) => (el as HTMLElement).click();

describe('noticeFlags', () => {
  const off = { displayNotifications: false, hasAccountSetupNotifications: false };
  const on = { displayNotifications: true, hasAccountSetupNotifications: true };
  // The columns are the updated value, the company flag, the number of set-up items, the previous
  // flags and the expected ones. A company driver ends with both flags off, even if notices were
  // shown before. For others, a true value turns the display on and sets the set-up flag by the
  // item count; a false value keeps the display flag and clears the set-up flag, even with 2
  // items.
  it.each([
    ['a company driver with set-up items', true, true, 3, off, off],
    ['a company driver after notices were shown', true, true, 0, on, off],
    ['a driver with set-up items', true, false, 2, off, on],
    ['a driver without set-up items', true, false, 0, off, { ...off, displayNotifications: true }],
    ['a false value keeps the display flag', false, false, 2, on, { ...on, hasAccountSetupNotifications: false }],
    ['a false value before any notice', false, false, 2, off, off],
  ])('%s', (_case, updated, company, items, previous, expected) => {
    expect(noticeFlags(updated, company, items, previous)).toEqual(expected);
  });
});

describe('NotificationsComponent', () => {
  // Set-up items displace the banners: the second row has grounds for all three and still shows
  // only the card. An empty item list displaces nothing, as the last row shows.
  it.each([
    [
      'a company driver sees nothing',
      { ...LESSONS, ...LOW, ...PENALTY, ...SETUP, belongs_to_driver_company: true },
      [],
    ],
    ['set-up items show only their cards', { ...LESSONS, ...LOW, ...PENALTY, ...SETUP }, ['setup:pool-position']],
    [
      'without items the three banners show, top to bottom',
      { ...LESSONS, ...LOW, ...PENALTY },
      ['You have 2 pending l', 'Add your future sche', 'You will not receive'],
    ],
    ['pending lessons only', LESSONS, ['You have 2 pending l']],
    ['no lessons, no banner', { subscribed_academy_enrollments_count: 0 }, []],
    [
      'availability that is not low',
      { next_week_availability_info: { low_availability: false, action_url: 'https://x' } },
      [],
    ],
    ['no penalty details', { blocked_by_penalty_details: null }, []],
    ['an empty set-up list', { ...LESSONS, account_setup_notifications: [] }, ['You have 2 pending l']],
  ])('%s', (_case, fields, expected) => {
    expect(setup(fields as Partial<DriverUser>).kinds()).toEqual(expected);
  });

  it('shows the banners once a later refresh has removed the set-up items', () => {
    const { kinds, refresh } = setup({ ...LESSONS, ...SETUP });
    expect(kinds()).toEqual(['setup:pool-position']);
    // The lessons were in the record all along and were only held back by the set-up card, so
    // emptying the list is enough to bring their banner up.
    refresh({ account_setup_notifications: [] });
    expect(kinds()).toEqual(['You have 2 pending l']);
    refresh({ belongs_to_driver_company: true });
    expect(kinds()).toEqual([]);
  });

  it.each([
    [1, 'You have 1 pending lesson'],
    [2, 'You have 2 pending lessons'],
    [12, 'You have 12 pending lessons'],
  ])('a count of %i reads "%s"', (count, text) => {
    const { el } = setup({ subscribed_academy_enrollments_count: count });
    // Runs of whitespace are collapsed because line breaks in the markup count towards
    // `textContent`.
    const first = el.querySelector('.lessons .line')?.textContent?.replace(/\s+/g, ' ').trim();
    expect(first).toBe(text);
    expect(el.querySelector('.lessons strong')?.textContent).toBe(String(count));
  });

  // A date without a time is parsed by JavaScript as midnight UTC, so '2027-03-05' falls on March
  // 4 at 19:00 in New York. Expecting March 5 proves that the calendar day is kept and not shifted
  // to local time.
  describe('in a time zone behind UTC', () => {
    useTimeZone('America/New_York');
    it('writes the penalty dates as "MMMM d"', () => {
      const { el } = setup(PENALTY);
      expect(el.querySelector('.alert')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
        'You will not receive new transfers requests from March 5 to March 12 because your received a flag.Tap here to see your flags!',
      );
    });
  });

  // A time without a zone is local, so 22:00 on December 31 stays on that day. Text that is no
  // date comes back unchanged, and a missing value gives an empty text.
  it.each([
    ['2027-03-05', 'March 5'],
    ['2027-12-31T22:00:00', 'December 31'],
    ['soon', 'soon'],
    [undefined, ''],
  ])('noticeDate(%s) is "%s"', (value, text) => {
    expect(noticeDate(value)).toBe(text);
  });

  const session = 'X-User-Email=a%2Bb%40x.com&X-User-Token=tok%3D1';
  // The session is joined with `?`, or with `&` when the address already has a query such as
  // `week=2`. The address on another host is opened unchanged, without email or token.
  it.each([
    ['the lessons banner', LESSONS, '.lessons', `${environment.academyUrl}?${session}`],
    [
      'an availability address with a query',
      { next_week_availability_info: { low_availability: true, action_url: `${environment.membersUrl}/a?week=2` } },
      '.alert',
      `${environment.membersUrl}/a?week=2&${session}`,
    ],
    [
      'an availability address on another host',
      { next_week_availability_info: { low_availability: true, action_url: 'https://other.example/a' } },
      '.alert',
      'https://other.example/a',
    ],
    ['a set-up card', SETUP, '.setup', `${environment.accountSetupUrl}?${session}`],
  ])('%s opens its page in the in-app view', (_case, fields, selector, url) => {
    const { el, navigate } = setup(fields as Partial<DriverUser>);
    click(el.querySelector(selector));
    // Comparing the whole call list checks the address and also that there was exactly one call.
    expect(navigate.mock.calls).toEqual([[url]]);
  });

  it('the penalty banner opens the flags page through the router', () => {
    const { el, navigate, navigateByUrl } = setup(PENALTY);
    click(el.querySelector('.alert'));
    expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith('/driver-flags');
    expect(navigate).not.toHaveBeenCalled();
  });

  // A tap on a button or title bubbles up to its card, so handlers on both would open the page
  // twice; the count of 1 rules that out. A type without a design of its own is rendered with the
  // class `empty` and still reacts.
  it.each([
    ['pool_position', '.setup.pool-position ion-button'],
    ['warning', '.setup.warning ion-button'],
    ['warning', '.setup.warning .title'],
    ['an unlisted type', '.setup.empty'],
  ])('a tap on a %s card (%s) opens the set-up page once', (type, selector) => {
    const { el, navigate } = setup({ account_setup_notifications: [{ type, title: 'T', subtitle: 'S' }] });
    click(el.querySelector(selector));
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  // Position 0 is a real place and must be shown, so a plain truthiness test on the number would
  // break the second row. Only a missing position or missing data leaves the circle out.
  it.each([
    [{ driver_position: 7 }, '7'],
    [{ driver_position: 0 }, '0'],
    [{}, null],
    [undefined, null],
  ])('a pool position card with data %o shows the circle %s', (data, circle) => {
    const { el } = setup({ account_setup_notifications: [{ type: 'pool_position', title: 'T', data }] });
    expect(el.querySelector('.position')?.textContent ?? null).toBe(circle);
  });

  it('the warning card shows its icon, title, subtitle and hint', () => {
    const { el } = setup({ account_setup_notifications: [{ type: 'warning', title: 'Docs', subtitle: 'Upload' }] });
    const card = el.querySelector('.setup.warning')!;
    expect(card.querySelector('img')?.getAttribute('src')).toBe('./assets/icon/shared/warning-notification.svg');
    expect(card.querySelector('.title')?.textContent).toBe('Docs');
    expect(card.querySelector('.hint')?.textContent).toBe('Click the “Continue” button below to start.');
  });

  it('renders the subtitle as markup without its script or handlers', () => {
    const subtitle = '<b>Finish</b> it<script>window.hacked = 1</script><img src="x" onerror="window.hacked = 2">';
    const { el } = setup({ account_setup_notifications: [{ type: 'warning', title: 'T', subtitle }] });
    const box = el.querySelector('.subtitle')!;
    expect(box.querySelector('b')?.textContent).toBe('Finish');
    expect(box.querySelector('script')).toBeNull();
    expect(box.innerHTML).not.toContain('onerror');
    // Looks for the script's content too, since removing only its tags would leave the code behind
    // as text.
    expect(box.innerHTML).not.toContain('hacked');
  });
});
