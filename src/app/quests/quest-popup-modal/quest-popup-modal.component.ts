/*
 * Displays one of several quest messages and carries out what its buttons ask for. On creation the
 * type and extra data are turned into a view, and two of the types also announce their news
 * through the quest service's subjects. A tapped button passes through `run`, which maps its
 * operation to a method that closes, navigates, opens the feedback form or sends an event. For
 * answers and reward claims the popup only reports the choice, and the receiver does the work.
 */
import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { AnalyticsEvent } from '../../shared/constants/app-constants';
import { oneAtATime } from '../../shared/helpers/one-at-a-time';
import { injectCloseOwnOverlay } from '../../shared/helpers/own-overlay';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { QuestRewardEventName } from '../quest.records';
import { QuestService } from '../quest.service';
import { QuestPopupExtraData, QuestPopupType } from './quest-popup-type';
import { PopupButton, PopupView, allRewardsClaimed, popupView } from './quest-popup-view';

/** The one popup of a quest's turning points; its variant is chosen by `popupType`. */
@Component({
  selector: 'app-quest-popup-modal',
  templateUrl: './quest-popup-modal.component.html',
  styleUrl: './quest-popup-modal.component.scss',
})
export class QuestPopupModalComponent implements OnInit {
  private readonly deSrv = inject(DisplayEventsService);
  private readonly navCtrl = inject(NavController);
  private readonly questService = inject(QuestService);
  private readonly mixpanel = inject(MixpanelService);
  private readonly closeOwn = injectCloseOwnOverlay();

  // Set through the modal's component properties.
  @Input() popupType!: QuestPopupType;
  @Input() displayCloseButton = false;
  @Input() extraData: QuestPopupExtraData = {};
  /** The opener's own channel for the answers of the question variants. */
  @Input() actionSubmitted: Subject<string> = new Subject<string>();

  /**
   * Null until `ngOnInit` fills it. It is computed once, so inputs changed after that do not alter
   * the popup.
   */
  protected readonly view = signal<PopupView | null>(null);

  ngOnInit(): void {
    // The default on the input does not help when an opener passes null explicitly, hence the
    // fallback here as well.
    const extra = this.extraData ?? {};
    this.view.set(popupView(this.popupType, extra));
    // Raised when the popup appears, not when its button is tapped: with `pendingRewards` at 0 the
    // event goes out even if the user does nothing.
    if (this.popupType === QuestPopupType.REWARD_TRANSFER_ACCEPTED && allRewardsClaimed(extra)) {
      this.questService.questRewardEvent$.next({ event_name: QuestRewardEventName.REWARD_TRANSFER_ALL_CLAIMED });
    }
    if (this.popupType === QuestPopupType.ACCEPTED_TRANSFER_AND_JOINED_QUEST && hasId(extra.questId)) {
      // The refresh is sent before the joined signal, so subscribers receive the two in that
      // order.
      this.questService.refreshQuestData$.next(extra.questId);
      this.questService.questJoined$.next(true);
    }
  }

  /** Closes this popup, never one opened over it. */
  async closeModal(): Promise<void> {
    await this.closeOwn();
  }

  /** The popup stays open: the opener closes it when it acts. */
  sendEvent(action: string): void {
    this.actionSubmitted.next(action);
  }

  navigateToQuestDetails(): Promise<void> {
    return this.replacePageThenClose(`/quests/${this.extraData?.questId}`);
  }

  navigateToRequests(): Promise<void> {
    return this.replacePageThenClose('/tabs/tab-inbox');
  }

  /** The claim page sends the accept and closes this popup when it succeeds. */
  acceptRewardTransferRequest(): void {
    const extra = this.extraData ?? {};
    this.questService.questRewardEvent$.next({
      event_name: QuestRewardEventName.REWARD_TRANSFER_ACCEPTED_MODAL,
      transferId: extra.transferId,
      // The receiver gets a callback bound to this popup, so it can close exactly this one later,
      // even with another modal on top.
      closePopup: () => this.closeModal(),
    });
    this.mixpanel.track(AnalyticsEvent.QUEST_REWARD_LIST_CLAIMED_SUCCESS, {
      quest_id: extra.questId,
      transfer_claimed_dc: extra.transferClaimedDc,
    });
  }

  async shareFeedback(): Promise<void> {
    // The popup is closed before the form is requested, so the two are not stacked. The form gets
    // the quest's page as its target, so closing it leads there.
    const questId = this.extraData?.questId;
    await this.closeModal();
    const { QuestFeedbackModalComponent } = await import('../quest-feedback-modal/quest-feedback-modal.component');
    await this.deSrv.openModal({
      component: QuestFeedbackModalComponent,
      componentProps: {
        questId,
        navigateToUrl: `/quests/${questId}`,
        questFeedbackSubmittedFrom: 'claimed_transfers',
      },
    });
  }

  /** A button's work, one at a time: a repeated tap while it closes, navigates or opens does nothing. */
  protected readonly run = oneAtATime((button: PopupButton) => {
    const operation = button.run;
    // The closing, navigating and feedback cases return their promise, so `oneAtATime` can tell
    // when the work ends. `accept_reward` and `emit` finish at once and leave the button ready for
    // another tap.
    switch (operation.kind) {
      case 'close':
        return this.closeModal();
      case 'requests':
        return this.navigateToRequests();
      case 'details':
        return this.navigateToQuestDetails();
      case 'accept_reward':
        return this.acceptRewardTransferRequest();
      case 'feedback':
        return this.shareFeedback();
      case 'emit':
        return this.sendEvent(operation.action);
    }
  });

  private async replacePageThenClose(url: string): Promise<void> {
    try {
      // `replaceUrl` replaces the current history entry, so going back does not return to the page
      // the popup was opened on.
      await this.navCtrl.navigateForward(url, { replaceUrl: true });
    } finally {
      // In `finally`, so the popup also closes when the navigation rejects; the rejection still
      // reaches the caller.
      await this.closeModal();
    }
  }
}

/**
 * Tests for the absent values one by one because a plain truthiness check would also turn away an
 * id of 0.
 */
function hasId(id: number | string | null | undefined): id is number | string {
  return id !== undefined && id !== null && id !== '';
}
