/*
 * Checks the groups intro from both ends: when the service says it is due, and what the card's two
 * buttons store, open and track. User, navigation and analytics are stubs, while local storage is
 * the real one, so it is emptied after each test. The stubs write into one shared log, which lets
 * a test check the order of effects.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { DriverUser } from '../../shared/records/driver-user';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { AuthService } from '../../shell/session/auth.service';
import { HailingGroupIntroModalComponent } from './hailing-group-intro-modal.component';
import { HailingGroupIntroModalService } from './hailing-group-intro-modal.service';
import { inFakeOverlay } from '../../../testing/fake-overlay';

const groupDriver: DriverUser = { email: 'a@b.co', hailing_settings_info: { hailing_kind: 'group' } };

/**
 * The user is fixed when the providers are set up, so a test calls this before it injects or
 * creates anything else.
 */
function setup(user: DriverUser | null) {
  const log: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: { user } },
      { provide: NavController, useValue: { navigateForward: async (url: string) => void log.push(`open ${url}`) } },
      { provide: MixpanelService, useValue: { track: (event: string) => log.push(`track ${event}`) } },
    ],
  });
  return { intro: TestBed.inject(HailingGroupIntroModalService), log };
}

afterEach(() => document.body.replaceChildren());

describe('the groups intro', () => {
  afterEach(() => localStorage.clear());

  // Columns are the case, the user, the stored text (null for no entry) and the expected answer.
  // The texts "null", "0" and '""' parse to falsy values and so count as not learned.
  it.each<[string, DriverUser | null, string | null, boolean]>([
    ['no driver', null, 'false', false],
    ['no hailing info', { email: 'a@b.co' }, 'false', false],
    ['a company driver', { ...groupDriver, belongs_to_driver_company: true }, 'false', false],
    ['a missing marker', groupDriver, null, false],
    ['a group driver who has not learned', groupDriver, 'false', true],
    ['the stored text "null"', groupDriver, 'null', true],
    ['the stored text "0"', groupDriver, '0', true],
    ['a JSON empty text', groupDriver, '""', true],
    ['a driver who opened the guide', groupDriver, 'true', false],
    ['another hailing kind', { email: 'a@b.co', hailing_settings_info: { hailing_kind: 'broadcast' } }, 'false', false],
  ])('%s: shown %s', (_case, user, marker, shown) => {
    // Storing null would write the text "null", which is another case with the opposite answer.
    if (marker !== null) localStorage.setItem('learned_about_groups_popup', marker);
    expect(setup(user).intro.showHailingGroupIntroPopup()).toBe(shown);
  });

  it('a marker that is not JSON shows nothing and says so on the console', () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    localStorage.setItem('learned_about_groups_popup', '{oops');
    expect(setup(groupDriver).intro.showHailingGroupIntroPopup()).toBe(false);
    expect(consoleError.mock.calls[0][0]).toBe('Error parsing learned_about_groups_popup from localStorage:');
    consoleError.mockRestore();
  });

  it('closing stores nothing; "Learn more about groups" stores the marker, then opens the guide', async () => {
    const { log } = setup(groupDriver);
    localStorage.setItem('learned_about_groups_popup', 'false');
    const fixture = TestBed.createComponent(HailingGroupIntroModalComponent);
    // Closing is logged beside navigation and tracking, and true is returned as its result.
    inFakeOverlay(fixture.nativeElement, async () => (log.push('dismiss'), true));
    const modal = fixture.componentInstance;
    await modal.onCloseModal();
    expect(localStorage.getItem('learned_about_groups_popup')).toBe('false');
    await modal.redirectToHailingGroupsIntroGuidePage();
    expect(localStorage.getItem('learned_about_groups_popup')).toBe('true');
    // Each button tracks its event last, after the card has closed and, for the guide, after the
    // page has opened.
    expect(log).toEqual([
      'dismiss',
      'track groups_new_pop_up_closed',
      'dismiss',
      'open /groups-guide',
      'track groups_new_pop_up_button_clicked',
    ]);
  });
});
