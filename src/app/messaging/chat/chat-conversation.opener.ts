import { Injectable, inject } from '@angular/core';
import { ChatMember } from '../../shared/platform/chat-client';
import { Tour, Transfer } from '../../shared/records/transfer';
import { OverlayControllers, revealPageWhenNoOverlay } from '../../shared/services/overlay-controllers';

export interface ChatConversationProps {
  /** The channel's `id`, or the `channel_token` that creating the chat returned. */
  channelId: string;
  service?: Transfer | Tour;
  travelerMember?: ChatMember;
  /** Text put into the reply box at opening. */
  replyMessage?: string;
}

export const CHAT_CONVERSATION_CSS_CLASS = 'channel-conversations-modal';

/** Opens the chat conversation as a modal; the conversation unit is loaded on first use. */
@Injectable({ providedIn: 'root' })
export class ChatConversationOpener {
  private readonly overlays = inject(OverlayControllers);

  async open(props: ChatConversationProps): Promise<HTMLIonModalElement> {
    const [{ ChatConversationComponent }, modalCtrl] = await Promise.all([
      import('./chat-conversation/chat-conversation.component'),
      this.overlays.modal(),
    ]);
    const modal = await modalCtrl.create({
      component: ChatConversationComponent,
      cssClass: CHAT_CONVERSATION_CSS_CLASS,
      componentProps: { ...props },
    });
    void modal.onDidDismiss().then(() => revealPageWhenNoOverlay());
    await modal.present();
    return modal;
  }
}
