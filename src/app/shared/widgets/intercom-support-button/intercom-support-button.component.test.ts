import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../../environments/environment';
import { IntercomConversationType, ReviewPlatform } from '../../enums/intercom.enums';
import { DevicePlatform } from '../../platform/device-platform';
import { CONVERSATIONS_STORAGE_KEY } from '../../services/conversation-tracker.service';
import { CURRENT_DRIVER } from '../../services/current-driver';
import { SupportChatService } from '../../services/support-chat.service';
import { IntercomSupportButtonComponent } from './intercom-support-button.component';

interface Inputs {
  conversationType: IntercomConversationType;
  resourceId: number | string;
  reviewPlatform?: ReviewPlatform | string | null;
}

const CONVERSATIONS_URL = `${environment.serverUrl}/intercom/api/conversations`;

/**
 * Registers the providers, sets the inputs and runs the first change detection, in that order:
 * `ngOnInit` reads both required inputs, and reading a required input that is unset throws.
 * Anything a test wants in `localStorage` at that moment must be stored before this call.
 */
function setup(inputs: Inputs, platform = 'ios') {
  let opened = 0;
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: CURRENT_DRIVER, useValue: { user: { driver_access_token: 'dat-1' } } },
      { provide: SupportChatService, useValue: { display: async () => void (opened += 1) } },
      { provide: DevicePlatform, useValue: { name: () => platform } },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(IntercomSupportButtonComponent);
  fixture.componentRef.setInput('conversationType', inputs.conversationType);
  fixture.componentRef.setInput('resourceId', inputs.resourceId);
  // Undefined leaves the input at its own default, while null is passed on, as in the row for a
  // review without a platform.
  if (inputs.reviewPlatform !== undefined) fixture.componentRef.setInput('reviewPlatform', inputs.reviewPlatform);
  fixture.detectChanges();
  // `match` takes the requests it returns off the controller's open list, so each call yields just
  // those sent since the previous one. `pendingCount` therefore consumes what it counts, and a
  // request counted once can no longer be answered through `answer` or `fail`.
  const pending = () => http.match(CONVERSATIONS_URL);
  const answer = (status: number) => {
    const [request] = pending();
    request.flush({}, { status, statusText: String(status) });
    fixture.detectChanges();
  };
  const fail = () => {
    const [request] = pending();
    // `HttpClient` turns a 503 into an error notification, so the component's `error` callback
    // runs and `next` does not.
    request.flush({ result: 'Down' }, { status: 503, statusText: 'Unavailable' });
  };
  // Kept outside `sent` so that bodies add up over several calls, although each request can be
  // matched just once.
  const sentBodies: unknown[] = [];
  return {
    fixture,
    button: fixture.componentInstance,
    /** Bodies of the requests sent so far and still unanswered, then kept. */
    sent: () => {
      for (const request of pending()) {
        sentBodies.push(request.request.body);
        // The 201 sends the component down its success path, which saves the conversation and
        // starts the picture's timer.
        request.flush({}, { status: 201, statusText: 'Created' });
      }
      return sentBodies;
    },
    pendingCount: () => pending().length,
    answer,
    fail,
    opened: () => opened,
    label: () => (fixture.nativeElement.querySelector('ion-button')?.textContent ?? '').trim(),
    // The cast reaches a protected signal that TypeScript would otherwise refuse to expose to the
    // test.
    variant: () => (fixture.componentInstance as unknown as { platformGifVariant: () => string }).platformGifVariant(),
  };
}

/**
 * Reads storage directly instead of asking the tracker, so the tests pin the stored format; a
 * missing key counts as an empty object.
 */
const remembered = () => JSON.parse(localStorage.getItem(CONVERSATIONS_STORAGE_KEY) ?? '{}');

describe('IntercomSupportButtonComponent', () => {
  beforeEach(() => {
    localStorage.clear();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [
      'a live transfer given a platform',
      IntercomConversationType.LiveTransfer,
      123,
      ReviewPlatform.BookingCom,
      undefined,
    ],
    ['a BookingCom review', IntercomConversationType.TransferReview, 55, ReviewPlatform.BookingCom, 'BookingCom'],
    ['a Quorvel review', IntercomConversationType.TransferReview, 'r-9', ReviewPlatform.Quorvel, 'Quorvel'],
    ['a review of another platform', IntercomConversationType.TransferReview, 56, 'Tripadvisor', undefined],
    ['a review without a platform', IntercomConversationType.TransferReview, 57, null, undefined],
  ])('builds the request body for %s', (_case, conversationType, resourceId, reviewPlatform, expected) => {
    const { button, sent } = setup({ conversationType, resourceId, reviewPlatform });
    button.openIntercom();
    // Ids are expected as text, so 55 becomes "55" and "r-9" stays as it is. With no expected
    // platform the spread adds no `review_platform` key.
    expect(sent()).toEqual([
      {
        conversation_type: conversationType,
        resource_id: String(resourceId),
        source: 'driver_app',
        ...(expected ? { review_platform: expected } : {}),
      },
    ]);
  });

  it('on a 201 remembers the conversation, relabels, and opens the messenger after the picture', async () => {
    const { button, answer, opened, label } = setup({
      conversationType: IntercomConversationType.LiveTransfer,
      resourceId: 123,
    });
    expect(label()).toBe('Got an issue? Contact support');
    button.openIntercom();
    answer(201);
    // The key joins the conversation type and the resource id with an underscore: `live_transfer`
    // and 123 give `live_transfer_123`.
    expect(remembered()).toEqual({ live_transfer_123: true });
    expect(label()).toBe('Open support chat');
    // Stops one millisecond short of the 5000 ms delay, so the next single step proves the exact
    // moment of opening.
    await vi.advanceTimersByTimeAsync(4999);
    expect(opened()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(opened()).toBe(1);
  });

  it('a 200 remembers nothing and opens nothing', async () => {
    const { button, answer, opened, label } = setup({
      conversationType: IntercomConversationType.DriverFlag,
      resourceId: 4,
    });
    button.openIntercom();
    answer(200);
    // Runs past the 5000 ms delay, so a timer started by mistake would have fired before the
    // checks.
    await vi.advanceTimersByTimeAsync(6000);
    expect(remembered()).toEqual({});
    expect(opened()).toBe(0);
    expect(label()).toBe('Contact support');
  });

  it('a failure is written to the console and the next tap tries again', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { button, fail, pendingCount, opened } = setup({
      conversationType: IntercomConversationType.DriverFlag,
      resourceId: 4,
    });
    button.openIntercom();
    fail();
    expect(error).toHaveBeenCalledWith('[Intercom] Failed to create conversation:', expect.anything());
    await vi.advanceTimersByTimeAsync(6000);
    expect(opened()).toBe(0);
    expect(remembered()).toEqual({});
    button.openIntercom();
    // `fail` already took the first request off the open list, so this 1 is the retry. It can be
    // sent because `requesting` is cleared on an error too.
    expect(pendingCount()).toBe(1);
    error.mockRestore();
  });

  it('sends nothing more while a request is under way', () => {
    const { button, pendingCount } = setup({ conversationType: IntercomConversationType.DriverFlag, resourceId: 4 });
    // None of the three taps is answered, so `requesting` stays true after the first and the other
    // two return early.
    button.openIntercom();
    button.openIntercom();
    button.openIntercom();
    expect(pendingCount()).toBe(1);
  });

  it('a remembered conversation sends nothing, shows the picture at once and opens the messenger 5000 ms later', async () => {
    // Stored before `setup`, because the label is chosen from the tracker during the first change
    // detection.
    localStorage.setItem(CONVERSATIONS_STORAGE_KEY, JSON.stringify({ driver_flag_4: true }));
    const { button, sent, opened, label } = setup({
      conversationType: IntercomConversationType.DriverFlag,
      resourceId: 4,
    });
    expect(label()).toBe('Open support chat');
    button.openIntercom();
    expect(sent()).toEqual([]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(opened()).toBe(1);
  });

  it('leaving before the picture is over cancels the messenger', async () => {
    localStorage.setItem(CONVERSATIONS_STORAGE_KEY, JSON.stringify({ driver_flag_4: true }));
    const { fixture, button, opened } = setup({ conversationType: IntercomConversationType.DriverFlag, resourceId: 4 });
    button.openIntercom();
    await vi.advanceTimersByTimeAsync(2000);
    // Destroyed 2000 ms into the picture; the clock then runs on to 7000 ms, well past the moment
    // the messenger would have opened.
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(5000);
    expect(opened()).toBe(0);
  });

  // Android alone has its own variant; a name such as "web" falls back to the iOS one.
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'ios'],
  ])('on %s the picture is the %s variant', (platform, variant) => {
    expect(setup({ conversationType: IntercomConversationType.DriverFlag, resourceId: 4 }, platform).variant()).toBe(
      variant,
    );
  });
});
