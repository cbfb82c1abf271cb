/*
 * Checks that a ride's chat is opened one at a time and that the next tap works again after a
 * success or a failure. The backend is replaced by subjects that stay silent until a test answers
 * them, which holds an opening in progress for as long as the test needs.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { FakeDisplayEvents } from '../../testing/fakes';
import { ChatConversationOpener } from '../messaging/chat/chat-conversation.opener';
import { Transfer } from '../shared/records/transfer';
import { DisplayEventsService } from '../shared/services/display-events.service';
import { QuorvelService } from '../shared/services/quorvel.service';
import { CHAT_OPEN_FAILED, TransferChatService } from './transfer-chat.service';

function setup() {
  const replies: Subject<{ channel_token: string }>[] = [];
  const opened: unknown[] = [];
  const display = new FakeDisplayEvents();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: QuorvelService,
        useValue: {
          // Every call adds a subject, so the length of `replies` is the number of channel
          // requests made.
          createChat: () => {
            const reply = new Subject<{ channel_token: string }>();
            replies.push(reply);
            return reply;
          },
        },
      },
      { provide: ChatConversationOpener, useValue: { open: async (options: unknown) => void opened.push(options) } },
      { provide: DisplayEventsService, useValue: display },
    ],
  });
  const answer = (token: string) => {
    replies.at(-1)!.next({ channel_token: token });
    replies.at(-1)!.complete();
  };
  return { chat: TestBed.inject(TransferChatService), replies, opened, display, answer };
}

describe('TransferChatService', () => {
  const ride = { id: 7 } as Transfer;

  it('taps while a chat is being made create no second chat, and the next tap after it works again', async () => {
    const t = setup();
    const sent = vi.fn();
    // Not awaited on purpose: the promise stays pending until `answer` is called, and the taps
    // that follow must find it so.
    const first = t.chat.openChatForTransfer(ride, { sent });
    expect(await t.chat.openChatForTransfer(ride, { sent })).toBe(false);
    expect(await t.chat.openChatForTransfer(ride)).toBe(false);
    expect([t.replies.length, sent.mock.calls.length]).toEqual([1, 1]);
    t.answer('channel-1');
    expect(await first).toBe(true);
    expect(t.opened).toEqual([{ channelId: 'channel-1', service: ride }]);

    const second = t.chat.openChatForTransfer(ride);
    // The answer can follow straight away because the request is made and subscribed to before
    // `openChatForTransfer` first yields. A subject doesn't replay, so a later subscription would
    // miss the token.
    t.answer('channel-2');
    expect(await second).toBe(true);
    expect(t.replies).toHaveLength(2);
  });

  it('after a failure says so once and takes the next tap', async () => {
    // The service logs the failure it catches; the mock keeps that expected error out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = setup();
    const toast = vi.spyOn(t.display, 'presentToast');
    const first = t.chat.openChatForTransfer(ride);
    t.replies[0].error(new Error('500'));
    expect(await first).toBe(false);
    expect(toast).toHaveBeenCalledWith(CHAT_OPEN_FAILED);
    // This reply never comes, so the call isn't awaited; the second request alone proves that the
    // failure released the lock.
    void t.chat.openChatForTransfer(ride);
    expect(t.replies).toHaveLength(2);
  });
});
