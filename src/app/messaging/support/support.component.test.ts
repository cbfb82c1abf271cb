/*
 * Checks what each entry of the support segment leads to, and the timing of the notice that comes
 * before a redirect. `setup` renders the real component over recording services, so a test either
 * calls `openModal` or clicks a button by its text, then compares the recorded calls. Time is
 * faked for the whole suite, which lets the redirect be checked to the millisecond.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IntercomConversationType } from '../../shared/enums/intercom.enums';
import { IabService } from '../../shared/services/iab.service';
import { SupportChatService } from '../../shared/services/support-chat.service';
import { AuthService } from '../../shell/session/auth.service';
import { EmergencyLineService } from './emergency-line.service';
import { SupportComponent } from './support.component';

/**
 * `companyDriver` has to be given here, since the component reads it once, during the first
 * `detectChanges`.
 */
function setup(companyDriver = false) {
  const navigations: unknown[][] = [];
  const opened: string[] = [];
  let messengerShown = 0;
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: { navigate: async (...args: unknown[]) => navigations.push(args) } },
      { provide: IabService, useValue: { navigate: async (url: string) => void opened.push(url) } },
      { provide: SupportChatService, useValue: { display: async () => void (messengerShown += 1) } },
      { provide: EmergencyLineService, useValue: { callEmergencyLine: async () => undefined } },
      { provide: AuthService, useValue: { isCompanyDriver: () => companyDriver } },
    ],
  });
  const fixture = TestBed.createComponent(SupportComponent);
  fixture.detectChanges();
  // Matches part of the text and returns undefined when no button has it, which the company driver
  // test relies on.
  const buttonNamed = (name: string) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('button, ion-button')].find((el) =>
      el.textContent?.includes(name),
    ) as HTMLElement | undefined;
  return {
    fixture,
    component: fixture.componentInstance,
    navigations,
    opened,
    buttonNamed,
    // A function, because the count itself would be copied at its starting value of 0.
    shown: () => messengerShown,
  };
}

describe('SupportComponent', () => {
  // Must precede `openModal`, or the redirect would be set on the real clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The second argument of `navigate` is an empty object for topics without query parameters, so
  // it is part of each expected call.
  it.each([
    [IntercomConversationType.LiveTransfer, [['/tabs/tab-quorvel'], {}]],
    [IntercomConversationType.DriverFlag, [['/driver-flags'], {}]],
    [IntercomConversationType.TransferReview, [['/group-metrics'], { queryParams: { metricCode: 'drs' } }]],
  ])('the %s notice moves the driver on after 3000 ms', async (topic, navigation) => {
    const { component, navigations } = setup();
    component.openModal(topic);
    await vi.advanceTimersByTimeAsync(2999);
    expect(navigations).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(navigations).toEqual([navigation]);
  });

  // The component goes at 1500 ms and the clock runs on to 4500 ms, well past the 3000 ms at which
  // the redirect was due.
  it('leaving during the notice cancels the redirect', async () => {
    const { fixture, component, navigations } = setup();
    component.openModal(IntercomConversationType.TransferReview);
    await vi.advanceTimersByTimeAsync(1500);
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(3000);
    expect(navigations).toEqual([]);
  });

  // The first redirect was due at 3000 ms. The tap at 1000 ms moves the due time to 4000 ms, where
  // the test ends, so two entries here would mean the first timer had survived.
  it('a second topic tapped during the notice replaces the first one’s redirect', async () => {
    const { component, navigations } = setup();
    component.openModal(IntercomConversationType.LiveTransfer);
    await vi.advanceTimersByTimeAsync(1000);
    component.openModal(IntercomConversationType.DriverFlag);
    await vi.advanceTimersByTimeAsync(3000);
    expect(navigations).toEqual([[['/driver-flags'], {}]]);
  });

  // Everything up to "/en/" is cut off, so the test fixes the article paths and not the help
  // center's host.
  it('opens the three knowledge-base entries inside the app', async () => {
    const { buttonNamed, opened } = setup();
    buttonNamed('remove a transfer')!.click();
    buttonNamed('flight Is delayed')!.click();
    buttonNamed('Go to knowledge base')!.click();
    expect(opened.map((url) => url.replace(/^.*\/en\//, ''))).toEqual([
      'articles/2901155-how-to-remove-a-transfer-from-my-schedule-and-suggest-another-driver-or-company-via-my-app',
      'articles/4855242-the-flight-of-my-traveler-is-delayed',
      'collections/2674162-i-am-a-driver',
    ]);
  });

  // Only `display` exists on the fake, so a call to another method of the chat service would
  // throw.
  it('"Contact support" only shows the messenger', () => {
    const { buttonNamed, shown } = setup();
    buttonNamed('Contact support')!.click();
    expect(shown()).toBe(1);
  });

  // The other entries are checked as well, to show that just this one button depends on the kind
  // of driver.
  it('a company driver gets no "Contact support" button, and every other entry', () => {
    const { buttonNamed } = setup(true);
    expect(buttonNamed('Contact support')).toBeUndefined();
    for (const name of ['Issue with Live Transfer', 'Issue with Flag', 'Issue with Review', 'tap here to call']) {
      expect(buttonNamed(name)).toBeDefined();
    }
  });
});
