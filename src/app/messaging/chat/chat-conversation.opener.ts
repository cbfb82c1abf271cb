import { Injectable, inject } from '@angular/core';
import { ChatMember } from '../../shared/platform/chat-client';
import { Tour, Transfer } from '../../shared/records/transfer';
import { OverlayControllers } from '../../shared/services/overlay-controllers';
import { openOverlayOnce } from '../../shared/services/overlay-once';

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

export const CHAT_CONVERSATION_CSS_CLASS = 'channel-conversations-modal';

/** Opens the chat conversation as a full-screen modal; the chat unit is loaded on first use. */
@Injectable({ providedIn: 'root' })
export class ChatConversationOpener {
  private readonly overlays = inject(OverlayControllers);

  async open(options: ChatConversationOptions): Promise<void> {
    const { ChatConversationComponent } = await import('./chat-conversation/chat-conversation.component');
    await openOverlayOnce(this.overlays, 'modal', ChatConversationComponent, {
      component: ChatConversationComponent,
      cssClass: CHAT_CONVERSATION_CSS_CLASS,
      componentProps: { ...options },
    });
  }
}
