/*
 * Drives the password-reset page with replies the test holds back: the fake `sendPassword` records
 * the body and returns a fresh Subject, so a test decides when the request succeeds or fails. The
 * tests read the page's two signals, the analytics events and the toasts before and after the
 * reply. That separates what happens at the tap from what waits for the backend.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { FakeDisplayEvents } from '../../../testing/fakes';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { AuthService } from '../session/auth.service';
import { RestorePasswordPage } from './restore-password.page';

function setup() {
  const replies: Subject<unknown>[] = [];
  const bodies: unknown[] = [];
  const events: string[] = [];
  const display = new FakeDisplayEvents();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      {
        provide: AuthService,
        useValue: {
          // Records at the call, not at the subscription, so `bodies` counts the requests the page
          // asked for and `replies[n]` answers the one at the same index.
          sendPassword: (body: unknown) => {
            bodies.push(body);
            const reply = new Subject<unknown>();
            replies.push(reply);
            return reply;
          },
        },
      },
      { provide: MixpanelService, useValue: { track: (event: string) => events.push(event) } },
      { provide: DisplayEventsService, useValue: display },
    ],
  });
  const fixture = TestBed.createComponent(RestorePasswordPage);
  fixture.detectChanges();
  return { page: fixture.componentInstance, replies, bodies, events, display };
}

describe('RestorePasswordPage', () => {
  it('shows the sent view at once and tracks the request only when a reply arrives', () => {
    const { page, replies, bodies, events } = setup();
    page.restorePassForm.setValue({ email: 'd@x.io' });
    page.sendPass();
    expect(page.passwordSent()).toBe(true);
    expect(bodies).toEqual([{ email: 'd@x.io', attempt_counter: '1' }]);
    expect(events).toEqual([]);
    replies[0].next({});
    expect(events).toEqual(['sign_in_reset_password_requested']);
  });

  it('goes back to the form with the typed address and tracks nothing when the request fails', () => {
    const { page, replies, events } = setup();
    page.restorePassForm.setValue({ email: 'd@x.io' });
    page.sendPass();
    // The error bypasses the `tap` and reaches `catchError`, which takes the sent view back
    // without tracking.
    replies[0].error(new Error('down'));
    expect(page.passwordSent()).toBe(false);
    expect(page.restorePassForm.value).toEqual({ email: 'd@x.io' });
    expect(page.restorePassForm.valid).toBe(true);
    expect(events).toEqual([]);
  });

  it('re-sends once for the kept address and says so only after the reply', () => {
    const { page, replies, bodies, events, display } = setup();
    page.restorePassForm.setValue({ email: 'd@x.io' });
    page.sendPass();
    replies[0].next({});
    page.restorePassForm.setValue({ email: 'other@x.io' });
    page.resendEmail();
    expect(page.passwordResend()).toBe(true);
    expect(bodies[1]).toEqual({ email: 'd@x.io', attempt_counter: '1' });
    expect(display.toasts).toEqual([]);
    replies[1].next({});
    expect(display.toasts).toEqual([{ message: 'Email re-sent', color: 'dark' }]);
    expect(events).toEqual(['sign_in_reset_password_requested', 'sign_in_resend_reset_password_clicked']);
    expect(page.passwordResend()).toBe(true);
  });

  it('a failed re-send says nothing of success and lets the driver try again', () => {
    const { page, replies, events, display } = setup();
    page.restorePassForm.setValue({ email: 'd@x.io' });
    page.sendPass();
    page.resendEmail();
    // The first reply is still pending, so `replies[1]` belongs to the re-send; its failure resets
    // `passwordResend` and leaves the sent view up.
    replies[1].error(new Error('down'));
    expect(display.toasts).toEqual([]);
    expect(events).toEqual([]);
    expect(page.passwordResend()).toBe(false);
    expect(page.passwordSent()).toBe(true);
  });

  it('a burst of taps on "Send password" or "Resend email" sends one request each', () => {
    const { page, replies, bodies } = setup();
    page.restorePassForm.setValue({ email: 'd@x.io' });
    void page.sendPass();
    void page.sendPass();
    expect(bodies).toHaveLength(1);
    // Ends the first request, so what follows counts re-sends alone: 1 body plus 1 for the three
    // taps makes 2.
    replies[0].next({});
    replies[0].complete();
    void page.resendEmail();
    void page.resendEmail();
    void page.resendEmail();
    expect(bodies).toHaveLength(2);
  });
});
