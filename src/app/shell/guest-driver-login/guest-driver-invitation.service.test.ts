/*
 * Checks how a phone number travels from typed text to the invitation lookup. The service test
 * inspects the request that goes out through Angular's HTTP testing backend; the tables below
 * cover reading typed text for a country and reducing an international number to its digits.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FakeDisplayEvents, flush } from '../../../testing/fakes';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { GuestDriverInvitationService } from './guest-driver-invitation.service';
import { internationalDigits, readPhoneNumber } from '../../shared/widgets/phone-number-input/phone-number';

describe('GuestDriverInvitationService', () => {
  it('sends the number URL-encoded in the path, with the loading indicator', async () => {
    const display = new FakeDisplayEvents();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: DisplayEventsService, useValue: display },
      ],
    });
    TestBed.inject(GuestDriverInvitationService).getGuestDriverInvitationInfo('+351912345678').subscribe();
    // Lets pending asynchronous work finish before the request is looked for.
    await flush();
    const request = TestBed.inject(HttpTestingController).expectOne(() => true);
    // The plus sign must arrive as %2B, which is what encodeURIComponent makes of it.
    expect(request.request.urlWithParams).toBe(
      `${globalThis.location.origin}/drivers_app/v2/guest_driver_invitations/%2B351912345678`,
    );
    request.flush({ status: 'pending', id: 'g' });
    // The indicator is shown once and dismissed once by the time the reply has been delivered.
    expect([display.loadingShown, display.loadingDismissed]).toEqual([1, 1]);
  });
});

describe('phone numbers', () => {
  // The country supplies the calling code only when the text brings none: '+44 7911 123456' stays
  // British although 'pt' is selected. A number that is too short still gives a value, marked as
  // not valid, unlike a blank field, which gives null.
  it.each([
    ['912 345 678', 'pt', '+351 912 345 678', true],
    ['+44 7911 123456', 'pt', '+44 7911 123456', true],
    ['(201) 555-0123', 'us', '+1 201 555 0123', true],
    ['12', 'pt', '+351 12', false],
  ])('%s typed for %s reads as %s', (typed, country, international, valid) => {
    const value = readPhoneNumber(typed, country);
    expect(value?.internationalNumber).toBe(international);
    expect(value?.valid).toBe(valid);
  });

  it('an empty field has no value', () => expect(readPhoneNumber('  ', 'pt')).toBeNull());

  // Spaces, brackets and hyphens are dropped, but the leading plus is required: the same
  // Portuguese digits without it give null, as does '+12'.
  it.each([
    ['+351 912 345 678', '+351912345678'],
    ['+1 (201) 555-0123', '+12015550123'],
    ['351912345678', null],
    ['+12', null],
    ['', null],
  ])('international digits of "%s": %s', (text, digits) => expect(internationalDigits(text)).toBe(digits));
});
