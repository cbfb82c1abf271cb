/*
 * Covers three services behind the support chat: the record of started conversations in local
 * storage, the request that creates a conversation, and the opening of the messenger. The first
 * runs against real local storage, the second against a fake HTTP backend, and the third against a
 * messenger whose steps are recorded in order and can be made to fail by name.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { environment } from '../../../environments/environment';
import { IntercomConversationSource, IntercomConversationType, ReviewPlatform } from '../enums/intercom.enums';
import { SUPPORT_MESSENGER } from '../platform/support-messenger';
import { CONVERSATIONS_STORAGE_KEY, ConversationTrackerService } from './conversation-tracker.service';
import { CURRENT_DRIVER } from './current-driver';
import { DisplayEventsService } from './display-events.service';
import { IntercomConversationService } from './intercom-conversation.service';
import { SUPPORT_CHAT_FAILED, SupportChatService } from './support-chat.service';
import { FakeDisplayEvents } from '../../../testing/fakes';

describe('ConversationTrackerService', () => {
  // Local storage outlives a tracker, so a record left by one test would show up in the next.
  beforeEach(() => localStorage.clear());

  it('remembers a conversation by type and resource, next to the ones already kept', () => {
    // Written before the tracker exists, so the test does not depend on when the tracker reads its
    // record.
    localStorage.setItem(CONVERSATIONS_STORAGE_KEY, JSON.stringify({ driver_flag_9: true }));
    const tracker = new ConversationTrackerService();
    tracker.saveConversation('live_transfer', 123);
    // Saved with the number 123 and looked up with the text "123": both lead to the key
    // `live_transfer_123`.
    expect(tracker.hasConversation('live_transfer', '123')).toBe(true);
    expect(tracker.hasConversation('live_transfer', 124)).toBe(false);
    expect(JSON.parse(localStorage.getItem(CONVERSATIONS_STORAGE_KEY)!)).toEqual({
      driver_flag_9: true,
      live_transfer_123: true,
    });
  });

  // The first record is not JSON at all. The other three parse without an error but give an array,
  // a string and null, so catching a parse failure would not be enough.
  it.each([['not json{'], ['[true]'], ['"text"'], ['null']])('reads the unreadable record %s as empty', (raw) => {
    localStorage.setItem(CONVERSATIONS_STORAGE_KEY, raw);
    const tracker = new ConversationTrackerService();
    expect(tracker.hasConversation('live_transfer', 1)).toBe(false);
    // Saving must also work from such a record, and nothing of the old content may remain in what
    // is stored.
    tracker.saveConversation('live_transfer', 1);
    expect(JSON.parse(localStorage.getItem(CONVERSATIONS_STORAGE_KEY)!)).toEqual({ live_transfer_1: true });
  });
});

describe('IntercomConversationService', () => {
  function setup() {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: CURRENT_DRIVER, useValue: { user: { driver_access_token: 'dat-1' } } },
      ],
    });
    return { service: TestBed.inject(IntercomConversationService), http: TestBed.inject(HttpTestingController) };
  }

  it('posts the request with the driver’s bearer token and yields the whole reply', () => {
    const { service, http } = setup();
    let status: number | undefined;
    // An HttpClient request is sent on subscription, so without `subscribe` there would be nothing
    // to expect below.
    service
      .createConversation({
        conversation_type: IntercomConversationType.TransferReview,
        resource_id: '55',
        source: IntercomConversationSource.DriverApp,
        review_platform: ReviewPlatform.BookingCom,
      })
      .subscribe((reply) => (status = reply.status));
    const request = http.expectOne(`${environment.serverUrl}/intercom/api/conversations`);
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('Authorization')).toBe('Bearer dat-1');
    expect(request.request.body).toEqual({
      conversation_type: 'transfer_review',
      resource_id: '55',
      source: 'driver_app',
      review_platform: 'BookingCom',
    });
    // A status other than the default 200 shows that the caller receives the response itself and
    // not just its body.
    request.flush({ id: '1' }, { status: 201, statusText: 'Created' });
    expect(status).toBe(201);
  });

  it('sends no review platform for another kind of conversation', () => {
    const { service, http } = setup();
    // A review platform is passed on purpose: the service has to drop it for a live transfer.
    service
      .createConversation({
        conversation_type: IntercomConversationType.LiveTransfer,
        resource_id: '9',
        source: IntercomConversationSource.DriverApp,
        review_platform: ReviewPlatform.Quorvel,
      })
      .subscribe();
    const body = http.expectOne(`${environment.serverUrl}/intercom/api/conversations`).request.body;
    // Compares the keys because `toEqual` on the body would overlook a `review_platform` that is
    // present but undefined.
    expect(Object.keys(body)).toEqual(['conversation_type', 'resource_id', 'source']);
  });
});

describe('SupportChatService', () => {
  function setup(failAt?: string) {
    const calls: string[] = [];
    // Builds one fake messenger step. The call is recorded before the failure is thrown, so a
    // failing step still appears in `calls`; its argument is added as JSON, as in
    // `registerIdentifiedUser "icu-1"`.
    const step = (name: string) => async (arg?: unknown) => {
      calls.push(arg === undefined ? name : `${name} ${JSON.stringify(arg)}`);
      if (name === failAt) throw new Error(`${name} failed`);
    };
    const reported: unknown[] = [];
    const display = new FakeDisplayEvents();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: SUPPORT_MESSENGER,
          useValue: {
            registerIdentifiedUser: step('registerIdentifiedUser'),
            updateUser: step('updateUser'),
            requestPushPermission: step('requestPushPermission'),
            registerForPush: step('registerForPush'),
            displayMessenger: step('displayMessenger'),
            logout: step('logout'),
          },
        },
        { provide: CURRENT_DRIVER, useValue: { user: { intercom_user_id: 'icu-1', email: 'm@x.io' } } },
        { provide: Platform, useValue: { ready: async () => calls.push('ready') } },
        { provide: DisplayEventsService, useValue: display },
        { provide: ErrorHandler, useValue: { handleError: (error: unknown) => reported.push(error) } },
      ],
    });
    return { service: TestBed.inject(SupportChatService), calls, reported, display };
  }

  it('registers the driver once the platform is ready, then shows the messenger, each step in turn', async () => {
    // The fake driver has both a messenger id and an e-mail, so no step is skipped.
    const { service, calls } = setup();
    await service.displayWithIdentity();
    expect(calls).toEqual([
      'ready',
      'registerIdentifiedUser "icu-1"',
      'updateUser {"email":"m@x.io"}',
      'requestPushPermission',
      'registerForPush',
      'displayMessenger',
    ]);
  });

  it('stops at a failed step, tells the driver and reports the error', async () => {
    const { service, calls, reported, display } = setup('updateUser');
    await service.displayWithIdentity();
    // The failed step being the last one recorded proves that the push steps and the display were
    // not reached.
    expect(calls.at(-1)).toBe('updateUser {"email":"m@x.io"}');
    expect(display.toasts).toEqual([{ message: SUPPORT_CHAT_FAILED, color: 'danger' }]);
    expect(reported).toHaveLength(1);
  });

  it('a failed display of the messenger is shown too', async () => {
    const { service, display } = setup('displayMessenger');
    // `display` goes straight to the messenger without registering anyone, yet shares the failure
    // handling of the longer path.
    await service.display();
    expect(display.toasts.map((toast) => toast.message)).toEqual([SUPPORT_CHAT_FAILED]);
  });
});
