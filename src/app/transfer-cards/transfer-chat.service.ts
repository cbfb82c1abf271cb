import { Injectable, inject } from '@angular/core';
import { finalize, firstValueFrom } from 'rxjs';
import { ChatConversationOpener } from '../messaging/chat/chat-conversation.opener';
import { oneAtATime } from '../shared/helpers/one-at-a-time';
import { Tour, Transfer } from '../shared/records/transfer';
import { DisplayEventsService } from '../shared/services/display-events.service';
import { QuorvelService } from '../shared/services/quorvel.service';

export const CHAT_OPEN_FAILED = 'The chat could not be opened. Please try again.';

/** Opens a ride's chat from a card: the backend makes the channel, then the conversation opens on top. */
@Injectable({ providedIn: 'root' })
export class TransferChatService {
  private readonly quorvelService = inject(QuorvelService);
  private readonly deSrv = inject(DisplayEventsService);
  private readonly opener = inject(ChatConversationOpener);

  /** One chat opening at a time, from whichever card or drawer: a repeated tap creates no second chat. */
  private readonly opening = oneAtATime((open: () => Promise<unknown>) => open());

  /**
   * `sent` runs once the channel request has gone out, before its reply; `replyMessage` goes into the reply box.
   * A failure never shows the raw error: the request pipeline has toasted already, and the driver gets one
   * plain sentence. Resolves true once the conversation is open; a call while another opens does nothing and
   * resolves false.
   */
  async openChatForTransfer(
    transfer: Transfer | Tour,
    options: { sent?: () => void; replyMessage?: string } = {},
  ): Promise<boolean> {
    let opened = false;
    await this.opening(async () => (opened = await this.open(transfer, options)));
    return opened;
  }

  private async open(
    transfer: Transfer | Tour,
    { sent, replyMessage }: { sent?: () => void; replyMessage?: string },
  ): Promise<boolean> {
    void this.deSrv.showLoading();
    const reply = firstValueFrom(
      this.quorvelService.createChat(transfer).pipe(finalize(() => void this.deSrv.dismissLoading())),
    );
    sent?.();
    try {
      const { channel_token } = await reply;
      await this.opener.open(
        replyMessage === undefined
          ? { channelId: channel_token, service: transfer }
          : { channelId: channel_token, service: transfer, replyMessage },
      );
      return true;
    } catch (error) {
      console.error('Chat could not be opened', error);
      void this.deSrv.presentToast(CHAT_OPEN_FAILED);
      return false;
    }
  }
}
