/*
 * Shows transfers that are already claimed, without a request of its own: the answer comes through
 * the route's data under `claimedTransferRewards`. Each emission of that data replaces the list
 * and the participation and ends the loading state. The count line is built from the
 * participation, not from the list, so the two can differ.
 */
import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { Transfer } from '../../../shared/records/transfer';
import { TransferRequestHeaderComponent } from '../../../transfer-cards/transfer-request-header/transfer-request-header.component';
import { ClaimedTransferRewards, QuestParticipation } from '../../quest.records';
import { QuestRewardTransferDetailsComponent } from '../reward-transfer-details/quest-reward-transfer-details.component';
import { claimedLine } from '../reward-words';
import { BackHeaderComponent } from '../../../shared/widgets/back-header/back-header.component';
import { oneAtATime } from '../../../shared/helpers/one-at-a-time';
import { goBack } from '../../../shared/helpers/go-back';

/** The reward transfers already claimed for one win, as the route resolved them. */
@Component({
  selector: 'app-transfers-claimed',
  templateUrl: './transfers-claimed.page.html',
  styleUrl: './transfers-claimed.page.scss',
  imports: [
    BackHeaderComponent,
    IonContent,
    IonIcon,
    IonSkeletonText,
    TransferRequestHeaderComponent,
    QuestRewardTransferDetailsComponent,
  ],
})
export class TransfersClaimedPage {
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);

  readonly claimedTransferRewards = signal<Transfer[]>([]);
  readonly claimedRewardsParticipation = signal<QuestParticipation | null>(null);
  readonly loading = signal(true);
  protected readonly placeholders = [0, 1, 2, 3, 4];
  protected readonly countText = () => {
    const participation = this.claimedRewardsParticipation();
    // A missing participation or an unreadable count is shown as 0. The count is the one the
    // server gave, so 3 claimed with 2 transfers listed still reads as 3.
    return claimedLine(Number(participation?.rewards_claimed) || 0, participation?.reward_type);
  };

  constructor() {
    // Ionicons finds an icon by name only once it is registered, so this comes before the template
    // is drawn.
    addIcons({ checkmarkCircle });
    inject(ActivatedRoute)
      .data.pipe(takeUntilDestroyed())
      .subscribe((data) => {
        const answer = data['claimedTransferRewards'] as ClaimedTransferRewards | undefined;
        // Without an answer the page falls back to an empty list and a null participation, and
        // loading still ends below, so the placeholders do not stay for good.
        this.claimedTransferRewards.set(answer?.transfers ?? []);
        this.claimedRewardsParticipation.set(answer?.participation ?? null);
        this.loading.set(false);
      });
  }

  /** One page back for a burst of taps: the tap is done once the router has left this page. */
  readonly navigateBack = oneAtATime(() => goBack(this.navCtrl, this.router));
}
