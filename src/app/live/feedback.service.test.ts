/*
 * Checks the feedback service against Angular's HTTP testing backend and a fake of the display
 * events. Each test subscribes first, which sends the post, then takes the pending request and
 * answers it by hand. The first group looks at what goes out and that the reply comes back
 * unchanged; the second at the loading indicator around a reply and around a failure.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { DisplayEventsService } from '../shared/services/display-events.service';
import { FakeDisplayEvents, flush } from '../../testing/fakes';
import { FeedbackService } from './feedback.service';

function setup() {
  const display = new FakeDisplayEvents();
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), { provide: DisplayEventsService, useValue: display }],
  });
  return { service: TestBed.inject(FeedbackService), http: TestBed.inject(HttpTestingController), display };
}

const answers = { transfer_id: 91001, price_fairness: 2, take_similar_ride_again: 5 };

describe('FeedbackService', () => {
  // The kind becomes one path segment: "/" turns into %2F and "?" into %3F, so
  // "../account/profile" cannot lead to another address and "?x=1" cannot start a query.
  it.each([
    ['transfer_pricing', 'transfer_pricing'],
    ['../account/profile', '..%2Faccount%2Fprofile'],
    ['a kind?x=1', 'a%20kind%3Fx%3D1'],
  ])('posts the answers for kind %s to the feedback address %s, with a 5000 ms limit', async (kind, segment) => {
    const { service, http } = setup();
    let reply: unknown;
    service.sendFeedbackResponse(kind, answers).subscribe((value) => (reply = value));
    await flush();
    const request = http.expectOne(`${environment.apiUrl}/drivers_app/v2/feedback/${segment}`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual(answers);
    expect(request.request.headers.get('X-Custom-Timeout')).toBe('5000');
    request.flush({ success: true });
    expect(reply).toEqual({ success: true });
  });

  it.each([
    ['a reply', (r: { flush(b: unknown): void }) => r.flush({})],
    ['a failure', (r: { flush(b: unknown, o: object): void }) => r.flush({}, { status: 500, statusText: 'Error' })],
  ])('shows the loading indicator and dismisses it after %s', async (_case, answer) => {
    const { service, http, display } = setup();
    let failed = false;
    service.sendFeedbackResponse('transfer_pricing', answers).subscribe({ error: () => (failed = true) });
    // Checked before any await: the indicator has to be up by the time subscribe returns, not when
    // the reply comes.
    expect(display.loadingShown).toBe(1);
    await flush();
    // `() => true` matches whatever was sent, and expectOne throws unless exactly one request is
    // pending. The two answers take different parameters, hence `as never`.
    answer(http.expectOne(() => true) as never);
    await flush();
    expect(display.loadingDismissed).toBe(1);
    // Dismissing the indicator must not swallow the error: the subscriber still gets it.
    expect(failed).toBe(_case === 'a failure');
  });
});
