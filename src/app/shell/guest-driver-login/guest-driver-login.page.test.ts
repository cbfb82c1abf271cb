/*
 * Drives the guest-driver log-in page as a plain object, without rendering its template. A
 * submitted number goes to a fake lookup whose reply each test chooses, and the reply decides what
 * follows: a card, the unchanged form or the registration window. Window events are then fired by
 * hand to check when the window closes and which documents leave it. Most fakes answer
 * synchronously, so results can be read right after `onSubmit`; a Subject stands for a lookup that
 * is still running.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { FakeDisplayEvents } from '../../../testing/fakes';
import { DevicePlatform, PlatformName } from '../../shared/platform/device-platform';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { IabService } from '../../shared/services/iab.service';
import { GuestDriverInvitation, GuestDriverInvitationService } from './guest-driver-invitation.service';
import { GuestDriverLoginPage } from './guest-driver-login.page';
import { readPhoneNumber } from '../../shared/widgets/phone-number-input/phone-number';

const MEMBERS = `${globalThis.location.origin}/demo-pages/members`;
const httpError = (status: number) => new HttpErrorResponse({ status, error: { result: 'x' } });

/**
 * `reply` is called anew for each lookup, and `platform` decides what the fake device reports. The
 * returned `load` and `leave` play the window's events and the end of the page's life.
 */
function setup(reply: () => Observable<GuestDriverInvitation>, platform: PlatformName = 'web') {
  const lookups: string[] = [];
  const listeners: Record<string, (event: { type: string; url: string }) => void> = {};
  // Stands for the opened window: `on` stores the page's handler under its event type, so that
  // `load` can call it later.
  const registration = {
    on: vi.fn((type: string, fn: never) => (listeners[type] = fn)),
    close: vi.fn(() => Promise.resolve()),
  };
  const iab = { openWindow: vi.fn(() => registration), navigate: vi.fn(() => Promise.resolve()) };
  const display = new FakeDisplayEvents();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: GuestDriverInvitationService,
        useValue: { getGuestDriverInvitationInfo: (n: string) => (lookups.push(n), reply()) },
      },
      { provide: IabService, useValue: iab },
      { provide: DisplayEventsService, useValue: display },
      {
        provide: DevicePlatform,
        useValue: { isDevice: () => platform !== 'web', isAndroid: () => platform === 'android' },
      },
    ],
  });
  // The page gets an injector of its own, because destroying that injector is how `leave` ends the
  // page and triggers the clean-up tied to it. `runInContext` is needed for the page's `inject`
  // calls to work outside Angular's own creation of components.
  const pageInjector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  const page = pageInjector.runInContext(() => new GuestDriverLoginPage());
  // Starts with a valid number, so tests that are not about input can submit straight away.
  page.phoneNumber = readPhoneNumber('912 345 678', 'pt');
  // Without a handler for that type the call does nothing.
  const load = (type: string, url: string) => listeners[type]?.({ type, url });
  return { page, lookups, iab, registration, display, load, leave: () => pageInjector.destroy() };
}

describe('GuestDriverLoginPage', () => {
  it('looks up the number as "+" and its international digits', () => {
    const { page, lookups } = setup(() => of({ status: 'completed', id: 1 }));
    page.onSubmit();
    expect(lookups).toEqual(['+351912345678']);
  });

  // A completed invitation and a 409 reply lead to the same card, although one arrives as a value
  // and the other as an error. In each case the submitting flag must be cleared.
  it.each([
    [
      'an invitation already completed',
      () => of({ status: 'completed', id: 'g1' }),
      'driverExistsError',
      'You already have an account!',
    ],
    ['a 409 reply', () => throwError(() => httpError(409)), 'driverExistsError', 'You already have an account!'],
    ['a 404 reply', () => throwError(() => httpError(404)), 'invitationNotFound', 'Invitation not found'],
  ])('%s shows its card', (_name, reply, segment, title) => {
    const { page } = setup(reply as () => Observable<GuestDriverInvitation>);
    page.onSubmit();
    expect(page.activeSegment()).toBe(segment);
    expect(page.segmentTitle()).toBe(title);
    expect(page.submittingForm()).toBe(false);
  });

  it('"Got it" after a missing invitation returns to the form with the number kept, and a second lookup follows', () => {
    const { page, lookups } = setup(() => throwError(() => httpError(404)));
    const typed = page.phoneNumber;
    page.onSubmit();
    page.changeActiveSegment('form');
    expect(page.activeSegment()).toBe('form');
    // `toBe` asks for the very same object, so the number has to be left alone, not read again.
    expect(page.phoneNumber).toBe(typed);
    page.onSubmit();
    expect(lookups).toHaveLength(2);
  });

  it('any other failure leaves the form as it was, with the button enabled again', () => {
    const { page } = setup(() => throwError(() => httpError(500)));
    page.onSubmit();
    expect(page.activeSegment()).toBe('form');
    expect(page.submittingForm()).toBe(false);
  });

  it('a pending invitation opens the registration window and the page stays on the form', () => {
    const { page, iab } = setup(() => of({ status: 'pending', id: 'gdi-7f3a2c' }));
    page.onSubmit();
    // The invitation's id becomes the last part of the registration address. Only the two colours
    // are pinned in the window options; the rest of that string may vary.
    expect(iab.openWindow).toHaveBeenCalledWith(
      `${MEMBERS}/drivers/guests/registration/gdi-7f3a2c`,
      '_blank',
      expect.stringContaining('toolbarcolor=#454951,closebuttoncolor=#ffffff'),
    );
    expect(page.activeSegment()).toBe('form');
    expect(page.submittingForm()).toBe(false);
  });

  it('leaving the page mid-lookup drops the answer and opens no window', () => {
    const pending = new Subject<GuestDriverInvitation>();
    const { page, iab, leave } = setup(() => pending);
    page.onSubmit();
    leave();
    // Checks that the page has unsubscribed, not merely that it ignores the answer; the next line
    // then emits to nobody.
    expect(pending.observed).toBe(false);
    pending.next({ status: 'pending', id: 'gdi-7f3a2c' });
    expect(iab.openWindow).not.toHaveBeenCalled();
  });

  it('cannot be submitted again while a lookup runs', () => {
    const pending = new Subject<GuestDriverInvitation>();
    const { page, lookups } = setup(() => pending);
    page.onSubmit();
    // The first lookup is still unanswered, so this second call must stop before it reaches the
    // service. As the Subject never emits, the flag stays true to the end of the test.
    page.onSubmit();
    expect(lookups).toHaveLength(1);
    expect(page.submittingForm()).toBe(true);
  });

  it.each([
    ['nothing typed', null],
    ['no number', readPhoneNumber('12', 'pt')],
  ])('with %s sends nothing', (_name, value) => {
    const { page, lookups, display } = setup(() => of({ status: 'pending', id: 1 }));
    page.phoneNumber = value;
    page.onSubmit();
    expect(lookups).toEqual([]);
    // An empty field (null) is passed over silently, while a typed but invalid number brings up
    // one toast. Neither starts a lookup.
    expect(display.toasts.map((t) => t.message)).toEqual(value ? ['Please enter a valid phone number'] : []);
  });

  it.each(['ios', 'android'] as const)('on %s a load containing "iab/close" closes the window', (platform) => {
    const { page, registration, load } = setup(() => of({ status: 'pending', id: 3 }), platform);
    page.onSubmit();
    // An ordinary page of the registration must leave the window open; only the address with
    // "iab/close" ends it.
    load('loadstart', `${MEMBERS}/drivers/guests/registration/3/done`);
    expect(registration.close).not.toHaveBeenCalled();
    load('loadstart', `${MEMBERS}/iab/close`);
    expect(registration.close).toHaveBeenCalled();
  });

  // The file ending is looked for at the end of the path, in either case and with a query allowed
  // after it: 'CONTRACT.PDF?x=1' is handed over. The dot is literal, so 'contractxpdf' stays, and
  // so does '.pdf.html', where the ending is not last. A PDF on another host is not handed over
  // either.
  it.each([
    [`${MEMBERS}/documents/contract.pdf`, true],
    [`${MEMBERS}/documents/CONTRACT.PDF?x=1`, true],
    [`${MEMBERS}/documents/contractxpdf`, false],
    [`${MEMBERS}/documents/contract.pdf.html`, false],
    ['https://elsewhere.example/contract.pdf', false],
  ])('on Android %s goes to the system browser: %s', (url, handed) => {
    const { page, iab, load } = setup(() => of({ status: 'pending', id: 3 }), 'android');
    page.onSubmit();
    load('beforeload', url);
    expect(iab.navigate).toHaveBeenCalledTimes(handed ? 1 : 0);
    // The address is passed on unchanged, including its query and its letter case.
    if (handed) expect(iab.navigate).toHaveBeenCalledWith(url, 'external');
  });
});
