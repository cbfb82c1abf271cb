import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Transfer } from '../../shared/records/transfer';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { OverlayControllers } from '../../shared/services/overlay-controllers';
import { RemoveService } from '../../shared/services/remove.service';
import { AuthService } from '../../shell/session/auth.service';
import { GuestDriverComponent } from './guest-driver.component';
import { GuestDriverReassignmentComponent } from './guest-driver-reassignment/guest-driver-reassignment.component';

const NOW = Date.parse('2027-03-05T10:00:00Z');
/**
 * Turns an age in milliseconds into an ISO time. A negative age lies in the future: ago(-600_000)
 * is ten minutes after NOW.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();

/**
 * Renders the component for a transfer made of id 3310 plus the given fields. The first
 * detectChanges runs ngOnInit, which starts the timer, so fake timers must be in place before this
 * is called.
 */
function setup(fields: Partial<Transfer>, superHero = false) {
  const events: { name: string; properties?: Record<string, unknown> }[] = [];
  const modals: Record<string, unknown>[] = [];
  const opened: string[] = [];
  const started: unknown[][] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: { isSuperHeroDriver: () => superHero, user: { id: 4821 } } },
      {
        provide: MixpanelService,
        useValue: { track: (name: string, properties?: Record<string, unknown>) => events.push({ name, properties }) },
      },
      {
        provide: OverlayControllers,
        useValue: {
          // The controller itself comes from a promise, so opening a modal takes several
          // asynchronous steps before its options are recorded.
          modal: async () => ({
            create: async (options: Record<string, unknown>) => {
              modals.push(options);
              return { present: async () => undefined };
            },
          }),
        },
      },
      {
        provide: RemoveService,
        useValue: {
          // Returns an address straight away, which lets the test see that navigation uses this
          // result and does not wait for a reassignment to finish.
          startGuestReassignment: (...args: unknown[]) => {
            started.push(args);
            return 'tabs/tab-schedule/status';
          },
        },
      },
      { provide: NavController, useValue: { navigateForward: async (url: string) => opened.push(url) > 0 } },
    ],
  });
  const fixture = TestBed.createComponent(GuestDriverComponent);
  fixture.componentRef.setInput('transfer', { id: 3310, ...fields } as Transfer);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Renders first, then looks for the label, so a signal changed by a timer is taken into account.
  const shown = () => {
    fixture.detectChanges();
    return el.textContent?.includes('Assign to Guest') ?? false;
  };
  return { fixture, el, shown, events, modals, opened, started };
}

describe('GuestDriverComponent', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it('shows at once for a super-hero driver and runs no timer', () => {
    const { shown } = setup({ requested_on: ago(0) }, true);
    expect(shown()).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['an urgent request', { em_hero_driver_request: true, requested_on: ago(0) }, true],
    ['a request 10 minutes ahead', { requested_on: ago(-600_000) }, true],
    ['a request 10 minutes old', { requested_on: ago(600_000) }, true],
    ['a request 9:59 old', { requested_on: ago(599_000) }, false],
    ['a request without an offer time', { requested_on: null }, false],
  ])('%s: shown at the first tick: %s', (_name, fields, expected) => {
    const { shown } = setup(fields);
    // Even a request that qualifies stays hidden at first, because the check runs in a zero-delay
    // timeout and not during initialisation.
    expect(shown()).toBe(false);
    vi.advanceTimersByTime(0);
    expect(shown()).toBe(expected);
  });

  it('a request 9:59 old shows at the tick when it turns 10:00, and the timer stops', () => {
    // The age is 599 seconds, about 9.98 minutes, so the first check fails and starts the
    // interval. One more second makes it 600 seconds, exactly 10 minutes, and the limit is
    // inclusive.
    const { shown } = setup({ requested_on: ago(599_000) });
    vi.advanceTimersByTime(0);
    expect(shown()).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(shown()).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops ticking when destroyed', () => {
    const { fixture } = setup({ requested_on: ago(0) });
    vi.advanceTimersByTime(3000);
    // A new request has not reached the limit after three seconds, so the interval is still alive;
    // destroying the component has to end it.
    expect(vi.getTimerCount()).toBe(1);
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a tap tracks the click and opens the assignment modal with the request', async () => {
    // The tap loads the modal's code with a dynamic import, and waitFor polls for it, so this test
    // runs on the real clock.
    vi.useRealTimers();
    // The extra minute keeps the difference above three full days despite the time that passes
    // before the tap, so lead_time_in_days stays 3.
    const inThreeDays = new Date(Date.now() + 3 * 86_400_000 + 60_000).toISOString();
    const { el, shown, events, modals } = setup({ sku_v1_cartype: 'van', from_datetime: inThreeDays }, true);
    shown();
    el.querySelector('ion-button')!.dispatchEvent(new Event('click'));
    // The modal's code loads on the first tap.
    await vi.waitFor(() => expect(modals).toHaveLength(1), { timeout: 5000 });
    expect(events).toEqual([
      {
        name: 'assign_to_guest_button_clicked',
        properties: expect.objectContaining({
          driver_id: 4821,
          id: 3310,
          transfer_id: 3310,
          sku: 'van',
          lead_time_in_days: 3,
          transfer_card_type: expect.any(String),
        }),
      },
    ]);
    expect(modals).toEqual([
      {
        component: GuestDriverReassignmentComponent,
        componentProps: { service: expect.objectContaining({ id: 3310 }) },
        cssClass: 'channel-conversations-modal',
      },
    ]);
  });

  it('sendReassignmentRequest hands the request over and opens the status page without waiting', async () => {
    const { fixture, started, opened } = setup({ requested_on: ago(0) });
    await fixture.componentInstance.sendReassignmentRequest({ id: 7301, name: 'Paulo Guerra' });
    expect(started).toEqual([[expect.objectContaining({ id: 3310 }), { id: 7301, name: 'Paulo Guerra' }]]);
    expect(opened).toEqual(['tabs/tab-schedule/status']);
  });
});
