import { Injectable } from '@angular/core';
import { ChatMember } from '../../shared/platform/chat-client';
import { Tour, Transfer } from '../../shared/records/transfer';

/** What a chat conversation is opened with. */
export interface ChatConversationOptions {
  /** The channel's id: the `channel_token` of a created chat, or the channel's `id`. */
  channelId: string;
  /** The ride the chat is about. */
  service?: Transfer | Tour;
  /** The traveler's membership in the channel, when the opener knows it. */
  travelerMember?: ChatMember;
  /** Text put into the reply box at opening. */
  replyMessage?: string;
}

/** Opens the chat conversation as a full-screen modal; the chat unit is loaded on first use. */
@Injectable({ providedIn: 'root' })
export class ChatConversationOpener {
  async open(options: ChatConversationOptions): Promise<void> {
    // The conversation modal is not part of the app yet.
    void options;
    throw new Error('The chat conversation is not available');
  }
}
