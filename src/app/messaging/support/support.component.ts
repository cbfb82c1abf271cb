/*
 * Runs the support segment: a tapped topic shows a notice and then moves the driver to the
 * matching screen, while the other entries go straight to a service. `openModal` fills the signals
 * the template reads and starts the timer; `closeNoticeAndGo` closes the modal and navigates. The
 * animation follows the notice but loads on its own, so a slow or failed load does not delay the
 * redirect. Destroying the component stops the timer and the animation, and the `destroyed` flag
 * covers work that is already past an await.
 */
import { Component, DestroyRef, ElementRef, OnInit, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonModal } from '@ionic/angular/ion-modal';
import type { AnimationItem } from 'lottie-web';
import { GroupMetricCode } from '../../shared/enums/hailing.enums';
import { HelpCenterPath, helpCenterAddress } from '../../shared/enums/help-center-path';
import { IntercomConversationType } from '../../shared/enums/intercom.enums';
import { oneAtATime } from '../../shared/helpers/one-at-a-time';
import { IabService } from '../../shared/services/iab.service';
import { SupportChatService } from '../../shared/services/support-chat.service';
import { AuthService } from '../../shell/session/auth.service';
import { EmergencyLineService } from './emergency-line.service';

interface SupportTopic {
  title: string;
  subtitle: string;
  path: string;
  /**
   * Left out when the screen needs none; the navigation then gets an empty options object.
   */
  queryParams?: Record<string, string>;
}

/** Each shortcut's notice and the screen where a conversation about that very thing can be opened. */
export const SUPPORT_TOPICS: Record<IntercomConversationType, SupportTopic> = {
  [IntercomConversationType.LiveTransfer]: {
    title: 'You are now redirected to your current transfer',
    subtitle: 'You can contact support for the specific transfer from that screen',
    path: '/tabs/tab-quorvel',
  },
  [IntercomConversationType.DriverFlag]: {
    title: 'You are now transferred to view your recent flags',
    subtitle: 'You can contact support for a specific flag from that screen',
    path: '/driver-flags',
  },
  [IntercomConversationType.TransferReview]: {
    title: 'You are now transferred to view your recent reviews',
    subtitle: 'You can contact support for a specific review from that screen',
    path: '/group-metrics',
    queryParams: { metricCode: GroupMetricCode.DRS },
  },
};

/** The Support segment of the messages tab: topic shortcuts, the knowledge base, the messenger, the emergency line. */
@Component({
  selector: 'app-support',
  templateUrl: './support.component.html',
  styleUrl: './support.component.scss',
  imports: [IonButton, IonModal],
})
export class SupportComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly iab = inject(IabService);
  private readonly supportChat = inject(SupportChatService);
  private readonly emergencyLine = inject(EmergencyLineService);
  private readonly authService = inject(AuthService);

  protected readonly intercomConversationTypes = IntercomConversationType;
  /**
   * Read once in `ngOnInit`, so a change of account while the component lives does not reach it.
   */
  protected companyDriver = false;

  /**
   * In milliseconds, counted from the latest tap and not from the moment the modal has finished
   * opening.
   */
  readonly modalTimeout = 3000;
  protected readonly modalTitle = signal('');
  protected readonly modalSubtitle = signal('');
  protected readonly modalIcon = signal('');
  protected readonly noticeOpen = signal(false);
  /**
   * Undefined while the element is not rendered, in which case `playAnimation` returns without
   * loading anything.
   */
  private readonly animationHost = viewChild<ElementRef<HTMLElement>>('animation');
  private readonly notice = viewChild(IonModal);

  /**
   * Holds at most one pending redirect, because `openModal` clears the old one before setting the
   * next.
   */
  private redirectTimer?: ReturnType<typeof setTimeout>;
  private animation?: AnimationItem;
  /**
   * Needed beside `clearTimeout`, which cannot stop a callback that has already begun and is
   * waiting for a dismissal or an import.
   */
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      clearTimeout(this.redirectTimer);
      this.animation?.destroy();
    });
  }

  ngOnInit(): void {
    this.companyDriver = this.authService.isCompanyDriver();
  }

  /** Shows the topic's notice; 3000 ms later closes it and moves on, unless the component has gone. */
  openModal(topic: IntercomConversationType): void {
    const target = SUPPORT_TOPICS[topic];
    this.modalTitle.set(target.title);
    this.modalSubtitle.set(target.subtitle);
    // The enum value doubles as the name of the animation file, so changing a value in
    // `IntercomConversationType` also calls for a renamed JSON asset.
    this.modalIcon.set(topic);
    this.noticeOpen.set(true);
    // Without this, tapping one topic at 0 ms and another at 1000 ms would navigate twice, at 3000
    // and at 4000 ms. With it only the second redirect runs, at 4000 ms.
    clearTimeout(this.redirectTimer);
    this.redirectTimer = setTimeout(() => void this.closeNoticeAndGo(target), this.modalTimeout);
  }

  /** Closes this component's own notice, then moves on. */
  private async closeNoticeAndGo(target: SupportTopic): Promise<void> {
    // Waits for the modal to close before the screen changes. A rejected dismissal is swallowed,
    // so it cannot keep the driver from being moved on.
    await this.notice()
      ?.dismiss()
      .catch(() => undefined);
    this.noticeOpen.set(false);
    // The component may have been destroyed during the dismissal; navigating then would pull the
    // driver away from where they went.
    if (this.destroyed) return;
    await this.router.navigate([target.path], target.queryParams ? { queryParams: target.queryParams } : {});
  }

  /** Plays the notice's animation once the modal has drawn its content; the light player loads on first use. */
  protected async playAnimation(): Promise<void> {
    const container = this.animationHost()?.nativeElement;
    const icon = this.modalIcon();
    if (!container || !icon) return;
    try {
      const lottie = (await import('lottie-web/build/player/lottie_light')).default;
      // The import takes time on first use, and by now the notice may have closed or the component
      // gone. Starting the player then would leave an animation that nothing stops.
      if (this.destroyed || !this.noticeOpen()) return;
      // Removes an earlier animation first, or two would draw into the same container.
      this.animation?.destroy();
      this.animation = lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop: true,
        autoplay: true,
        path: `assets/animations/${icon}.json`,
      });
    } catch (error) {
      // A missing player costs only the picture; the notice and its redirect carry on.
      console.error('The notice animation could not be played', error);
    }
  }

  protected stopAnimation(): void {
    this.animation?.destroy();
    // Dropping the reference keeps the destroy callback from destroying the same animation again.
    this.animation = undefined;
  }

  readonly navigateToRemoveATransferPage = oneAtATime(() =>
    this.iab.navigate(helpCenterAddress(HelpCenterPath.REMOVE_TRANSFER)),
  );

  readonly navigateToFlightDelayedPage = oneAtATime(() =>
    this.iab.navigate(helpCenterAddress(HelpCenterPath.FLIGHT_DELAYED)),
  );

  readonly navigateToKnowledgeBasePage = oneAtATime(() =>
    this.iab.navigate(helpCenterAddress(HelpCenterPath.KNOWLEDGE_BASE)),
  );

  /** The driver was registered with the messenger at log-in; this only shows it. */
  readonly sendMessage = oneAtATime(() => this.supportChat.display());

  readonly callEmergencyLine = oneAtATime(() => this.emergencyLine.callEmergencyLine());
}
