/*
 * Tests the log-in page through its rendered form and its public methods, with the services around
 * it replaced by fakes that write into arrays. setup creates and renders the page and returns
 * those arrays together with a Subject standing for the backend's answer. A test first calls login
 * or sends a key event, then emits on the Subject when the answer is due, so the state before and
 * after the answer can be checked separately.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject } from 'rxjs';
import { AnalyticsProperties } from '../../shared/platform/analytics-client';
import { DriverUser, LoginCredentials } from '../../shared/records/driver-user';
import { IabService } from '../../shared/services/iab.service';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { PushwooshService } from '../push/pushwoosh.service';
import { AuthService } from '../session/auth.service';
import { LoginPage } from './login.page';

function setup() {
  const reply = new Subject<DriverUser>();
  const sent: LoginCredentials[] = [];
  const events: [string, AnalyticsProperties | undefined][] = [];
  const navigations: string[] = [];
  const opened: string[] = [];
  let pushInits = 0;
  TestBed.configureTestingModule({
    providers: [
      {
        provide: AuthService,
        useValue: {
          user: { email: 'typed@x.io' },
          // Records the credentials and hands out the shared Subject; the log-in stays pending
          // until a test emits on it.
          login: (credentials: LoginCredentials): Observable<DriverUser> => {
            sent.push(credentials);
            return reply;
          },
        },
      },
      { provide: MixpanelService, useValue: { track: (e: string, p?: AnalyticsProperties) => events.push([e, p]) } },
      {
        provide: NavController,
        useValue: {
          // Both kinds of navigation go into one array, so an empty array proves that the page
          // made neither.
          navigateRoot: async (url: string) => navigations.push(url),
          navigateForward: async (url: string) => navigations.push(url),
        },
      },
      { provide: IabService, useValue: { navigate: (url: string) => opened.push(url) } },
      { provide: PushwooshService, useValue: { initPushwoosh: () => (pushInits += 1) } },
    ],
  });
  const fixture = TestBed.createComponent(LoginPage);
  fixture.detectChanges();
  return {
    page: fixture.componentInstance,
    fixture,
    reply,
    sent,
    events,
    navigations,
    opened,
    // A function, because the counter is a plain number: returning it directly would freeze it at
    // its value when setup ends.
    pushInits: () => pushInits,
  };
}

/**
 * Keeps only the event names, for tests where the properties do not matter.
 */
const names = (events: [string, unknown][]) => events.map(([name]) => name);

describe('LoginPage', () => {
  it('tracks the visit and starts with an empty, invalid form', () => {
    // The visit is tracked while setup creates and renders the page, so it is the first event in
    // each test; later checks drop it with slice(1).
    const { page, events } = setup();
    expect(names(events)).toEqual(['login_screen_visited']);
    expect(page.loginForm.value).toEqual({ email: null, password: null });
    expect(page.loginForm.invalid).toBe(true);
  });

  it('first shows the heading and the form, then adds the fields and the links in later tasks', async () => {
    const { fixture } = setup();
    const element: HTMLElement = fixture.nativeElement;
    // Inputs are named by their label attribute and buttons by their text. Reading the list afresh
    // on each call lets it follow the page as it fills up.
    const controls = () =>
      [...element.querySelectorAll('ion-input, ion-button')].map(
        (control) => control.getAttribute('label') ?? control.textContent?.trim(),
      );
    expect(element.querySelector('h1')?.textContent).toBe('Quorvel Driver');
    expect(element.querySelector('form')).not.toBeNull();
    expect(controls()).toEqual([]);

    // Retries until the list matches, since the controls arrive in later tasks. The comparison
    // also fixes their order.
    await vi.waitFor(() =>
      expect(controls()).toEqual([
        'Your email',
        'Password',
        'Sign in',
        'I forgot my password',
        'Become a driver',
        'Go to Traveler app',
      ]),
    );
    // The fields and the button are bound to the form once they are there.
    const signIn = element.querySelector<HTMLIonButtonElement>('ion-button[type="submit"]')!;
    expect(signIn.disabled).toBe(true);
    fixture.componentInstance.loginForm.setValue({ email: 'a@b.co', password: 'pw' });
    // The values were set from code, so a change detection pass is needed before the DOM shows
    // them.
    fixture.detectChanges();
    expect(element.querySelector<HTMLIonInputElement>('ion-input[label="Your email"]')?.value).toBe('a@b.co');
    expect(signIn.disabled).toBe(false);
  });

  // The button is disabled for an invalid form, but the key path has no such check: both values
  // arrive at login as typed.
  it('releasing Enter sends whatever the fields hold, even an invalid form', () => {
    const { fixture, sent } = setup();
    fixture.componentInstance.loginForm.setValue({ email: 'not-an-email', password: '' });
    fixture.nativeElement.querySelector('form').dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    expect(sent).toEqual([{ email: 'not-an-email', password: '' }]);
  });

  it('holds back the key-down of Enter, so the form is not also submitted', () => {
    const { fixture, sent } = setup();
    fixture.componentInstance.loginForm.setValue({ email: 'a@b.co', password: 'pw' });
    const form: HTMLFormElement = fixture.nativeElement.querySelector('form');
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const keydown = new KeyboardEvent('keydown', { key: 'Enter', cancelable: true, bubbles: true });
    form.dispatchEvent(keydown);
    expect(keydown.defaultPrevented).toBe(true);
    form.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    // One entry after a full press of Enter: the key-down sends nothing and the key-up sends once.
    expect(sent).toHaveLength(1);
  });

  it('on an ok reply in any case tracks the events and registers push; the root alone opens the tabs', () => {
    const { page, reply, events, navigations, pushInits } = setup();
    page.login({ email: 'typed@x.io', password: 'pw' });
    // Still only the visit: the click event is tracked when the answer arrives, not when login is
    // called.
    expect(names(events)).toEqual(['login_screen_visited']);
    reply.next({ result: 'Ok' });
    expect(events.slice(1)).toEqual([
      ['login_screen_singin_button_clicked', { 'Login email': 'typed@x.io' }],
      ['login_succesful', { $email: 'typed@x.io' }],
    ]);
    // Stays empty although the log-in succeeded, because opening the tabs is not this page's job;
    // a navigation here would come on top of the root's.
    expect(navigations).toEqual([]);
    expect(pushInits()).toBe(1);
  });

  // A reply can arrive without an error and still be a refusal: any result other than ok counts as
  // failed. The form keeps its values, so the driver can correct them and try again.
  it('on any other result tracks a failed log-in and stays', () => {
    const { page, reply, events, navigations } = setup();
    page.loginForm.setValue({ email: 'a@b.c', password: 'pw' });
    page.login(page.loginForm.value);
    reply.next({ result: 'Account blocked' });
    expect(names(events).slice(1)).toEqual(['login_screen_singin_button_clicked', 'login_failed']);
    expect(navigations).toEqual([]);
    expect(page.loginForm.value).toEqual({ email: 'a@b.c', password: 'pw' });
  });

  // Here the Subject fails instead of emitting, so the code that tracks the click and the outcome
  // does not run at all.
  it('a failed request tracks neither event', () => {
    const { page, reply, events } = setup();
    page.login({ email: 'a@b.c', password: 'pw' });
    reply.error(new Error('offline'));
    expect(names(events)).toEqual(['login_screen_visited']);
  });

  // The last row has no event of its own: the page is opened all the same, but nothing is tracked.
  it.each([
    ['/our-drivers', 'signin_become_a_driver_clicked'],
    ['/', 'login_screen_traveler_app_clicked'],
    ['/other', undefined],
  ])('browserOpen(%s) opens the site page and tracks %s', async (path, event) => {
    const { page, opened, events } = setup();
    await page.browserOpen(path);
    // The path is appended to the site address of the test environment, so "/our-drivers" ends in
    // "/demo-pages/site/our-drivers".
    expect(opened).toEqual([`${globalThis.location.origin}/demo-pages/site${path}`]);
    expect(names(events).slice(1)).toEqual(event ? [event] : []);
  });
});
