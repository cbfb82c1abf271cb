/*
 * Leads a tap to the support messenger, creating the conversation on the backend first if the
 * tracker does not know it yet. `openIntercom` either goes straight to the picture or sends one
 * request; a 201 reply saves the conversation, changes the label and joins the same picture step.
 * The picture stays for `modalTimeout` and then gives way to the messenger. The tracker decides
 * which way a tap goes, while `requesting`, `destroyed` and `timer` keep overlapping taps and late
 * replies in order.
 */
import { HttpResponse } from '@angular/common/http';
import { Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonModal } from '@ionic/angular/ion-modal';
import { finalize } from 'rxjs';
import { IntercomConversationSource, IntercomConversationType, ReviewPlatform } from '../../enums/intercom.enums';
import { DevicePlatform } from '../../platform/device-platform';
import { ConversationTrackerService } from '../../services/conversation-tracker.service';
import { IntercomConversationRequest, IntercomConversationService } from '../../services/intercom-conversation.service';
import { SupportChatService } from '../../services/support-chat.service';

/** Opens a support conversation about one transfer, flag or review; the first tap asks the backend to start it. */
@Component({
  selector: 'app-intercom-support-button',
  templateUrl: './intercom-support-button.component.html',
  styleUrl: './intercom-support-button.component.scss',
  imports: [IonButton, IonModal],
})
export class IntercomSupportButtonComponent implements OnInit {
  private readonly tracker = inject(ConversationTrackerService);
  private readonly conversations = inject(IntercomConversationService);
  private readonly supportChat = inject(SupportChatService);
  private readonly device = inject(DevicePlatform);

  /** An `IntercomConversationType` value; templates may pass the text itself. */
  readonly conversationType = input.required<IntercomConversationType | `${IntercomConversationType}`>();
  readonly resourceId = input.required<number | string>();
  /** The review's `platform`; only "BookingCom" and "Quorvel" are sent. */
  readonly reviewPlatform = input<string | null | undefined>(undefined);

  /** How long the picture stays before the messenger opens. */
  readonly modalTimeout = 5000;

  protected readonly platformGifVariant = signal<'android' | 'ios'>('ios');
  protected readonly shouldShowOpenSupportChatText = signal(false);
  protected readonly pictureShown = signal(false);
  /**
   * A known conversation takes precedence over the type, so a live transfer that already has one
   * reads "Open support chat" and not "Got an issue? Contact support".
   */
  protected readonly label = computed(() => {
    if (this.shouldShowOpenSupportChatText()) return 'Open support chat';
    return this.conversationType() === IntercomConversationType.LiveTransfer
      ? 'Got an issue? Contact support'
      : 'Contact support';
  });
  protected readonly isLive = computed(() => this.conversationType() === IntercomConversationType.LiveTransfer);

  /**
   * True from sending the request until it completes or fails; `finalize` resets it in both cases,
   * which is what allows a retry.
   */
  private requesting = false;
  /**
   * Needed besides clearing the timer: the request is not cancelled with the component, so a reply
   * may still arrive afterwards.
   */
  private destroyed = false;
  private timer?: ReturnType<typeof setTimeout>;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      clearTimeout(this.timer);
    });
  }

  /**
   * The inputs are read here and not in the constructor, because required inputs have no value
   * until Angular has bound them.
   */
  ngOnInit(): void {
    this.platformGifVariant.set(this.device.name() === 'android' ? 'android' : 'ios');
    this.shouldShowOpenSupportChatText.set(this.tracker.hasConversation(this.conversationType(), this.resourceId()));
  }

  openIntercom(): void {
    // Asks the tracker afresh at each tap instead of relying on the label's signal, which is set
    // at init and after a 201.
    if (this.tracker.hasConversation(this.conversationType(), this.resourceId())) {
      this.showModalAndOpenMessenger();
      return;
    }
    // One request at a time, so one driver never gets two conversations about one thing.
    if (this.requesting) return;
    this.createConversation();
  }

  createConversation(): void {
    this.requesting = true;
    this.conversations
      .createConversation(this.createConversationPayload())
      .pipe(finalize(() => (this.requesting = false)))
      .subscribe({
        next: (reply) => this.trackNewConversation(reply),
        error: (error: unknown) => console.error('[Intercom] Failed to create conversation:', error),
      });
  }

  trackNewConversation(reply: HttpResponse<unknown>): void {
    // Only 201 counts as a new conversation. Another successful status, such as 200, saves nothing
    // and leaves the label alone, so the next tap sends a request again.
    if (reply.status !== 201) return;
    // Saved even if the button is already gone; the `destroyed` check comes later and holds back
    // just the picture and the messenger.
    this.tracker.saveConversation(this.conversationType(), this.resourceId());
    this.shouldShowOpenSupportChatText.set(true);
    this.showModalAndOpenMessenger();
  }

  createConversationPayload(): IntercomConversationRequest {
    const payload: IntercomConversationRequest = {
      conversation_type: this.conversationType() as IntercomConversationType,
      resource_id: String(this.resourceId()),
      source: IntercomConversationSource.DriverApp,
    };
    const platform = this.reviewPlatform();
    // Any other value, null and undefined included, leaves the `review_platform` key out of the
    // body altogether.
    if (platform === ReviewPlatform.BookingCom || platform === ReviewPlatform.Quorvel) {
      payload.review_platform = platform;
    }
    return payload;
  }

  /** Shows the picture, then after `modalTimeout` closes it and opens the messenger; both stop with the button. */
  showModalAndOpenMessenger(): void {
    // A reply after destruction would otherwise start a timer that nothing clears, and the
    // messenger would open over another page.
    if (this.destroyed) return;
    // A repeated tap restarts the wait instead of adding a second timer: taps at 0 and 2000 ms
    // open the messenger once, at 7000 ms.
    clearTimeout(this.timer);
    this.pictureShown.set(true);
    this.timer = setTimeout(() => {
      this.pictureShown.set(false);
      void this.sendMessage();
    }, this.modalTimeout);
  }

  sendMessage(): Promise<void> {
    return this.supportChat.display();
  }
}
