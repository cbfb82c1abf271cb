/*
 * Shows which penalties a removal without a replacement brings and lets the driver go through with
 * it. The constructor gathers its input once: the ride from the remove service, and the penalty
 * data, type and permissions from the navigation state. If the ride, the data or the permissions
 * are missing, it opens the schedule and tracks nothing. Otherwise it sets the two penalty flags
 * before tracking the page view, because the tracked type is read from them. The removal itself is
 * handed to the shared flow, to which the page adds only its own tracking.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { close, closeCircle, helpCircleOutline } from 'ionicons/icons';
import { AnalyticsEvent } from '../../shared/constants/app-constants';
import { oneAtATime } from '../../shared/helpers/one-at-a-time';
import { Transfer } from '../../shared/records/transfer';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { RemovalPermissions, RemoveService, TransferPenalties } from '../../shared/services/remove.service';
import { PenaltyBoxComponent } from '../remove-transfer/penalty-box/penalty-box.component';
import {
  RemovalPenaltyState,
  hasFlagPenalty,
  hasPricePenalty,
  isFutureTransfer,
  penaltyAnalyticsType,
  reassignmentLimitReached,
  removalFacts,
} from '../remove-transfer/removal-states';
import { BackHeaderComponent } from '../../shared/widgets/back-header/back-header.component';
import { PENALTY_PAGE, RemovalFlow, SCHEDULE_TAB } from '../removal-flow.service';

/** The penalty a removal without a replacement costs, and the removal itself. */
@Component({
  selector: 'app-removal-penalty',
  templateUrl: './removal-penalty.page.html',
  styleUrl: './removal-penalty.page.scss',
  imports: [BackHeaderComponent, IonToolbar, IonContent, IonFooter, IonButton, IonIcon, PenaltyBoxComponent],
})
export class RemovalPenaltyPage {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly removeService = inject(RemoveService);
  private readonly mixpanel = inject(MixpanelService);
  private readonly removal = inject(RemovalFlow);

  readonly penaltyData?: TransferPenalties;
  readonly penaltyType?: RemovalPenaltyState;
  readonly removalPermissions?: RemovalPermissions;
  /**
   * The annotation is needed: a readonly field initialised with `false` would get the literal type
   * `false`, and the constructor could not assign a boolean to it.
   */
  readonly hasPriceDifference: boolean = false;
  readonly hasLateRemoval: boolean = false;
  /**
   * Held as a member because an Angular template can call only what its class exposes, not an
   * imported function.
   */
  readonly isFutureTransfer = isFutureTransfer;
  /**
   * The page's own reference, which outlasts the flow setting the service's `transferToRemove` to
   * undefined.
   */
  private readonly ride?: Transfer;

  constructor() {
    addIcons({ close, closeCircle, helpCircleOutline });
    // Has to be read during construction: the router's current navigation is null again once the
    // navigation has ended.
    const state = navigationState(this.router);
    this.ride = this.removeService.transferToRemove;
    // These casts check nothing at run time; below, only the presence of the data and the
    // permissions is tested, and a missing type is a valid case.
    this.penaltyData = state['penaltyData'] as TransferPenalties | undefined;
    this.penaltyType = state['penaltyType'] as RemovalPenaltyState | undefined;
    this.removalPermissions = state['removalPermissions'] as RemovalPermissions | undefined;
    if (!this.ride || !this.penaltyData || !this.removalPermissions) {
      // Opened by its address alone (after a restart): nothing to remove here.
      void this.navCtrl.navigateRoot(SCHEDULE_TAB);
      return;
    }
    if (this.penaltyType === undefined) {
      // No single type: every penalty that applies is shown.
      this.hasPriceDifference = hasPricePenalty(this.penaltyData);
      this.hasLateRemoval = hasFlagPenalty(this.penaltyData);
    } else {
      // With a type given, at most one flag becomes true, even if the data holds both penalties.
      this.hasPriceDifference = this.penaltyType === RemovalPenaltyState.PENALTY_PRICE_DIFFERENCE;
      this.hasLateRemoval = this.penaltyType === RemovalPenaltyState.PENALTY_LATE_REMOVAL;
    }
    this.mixpanel.track(AnalyticsEvent.SCHEDULE_TRANSFER_REMOVAL_NO_REPLACEMENT_PENALTY_OPTIONS_PAGE_VIEWED, {
      ...this.penaltyProperties(),
      removal_limit: this.removalPermissions.max_removals_per_day,
      reassignment_limit_reached: reassignmentLimitReached(
        removalFacts(this.removalPermissions, this.penaltyData, {
          future: isFutureTransfer(this.ride),
          unresolvableErrors: false,
          futurePenalty: false,
        }),
      ),
    });
  }

  /** A refused removal keeps the page (the request pipeline has shown why). */
  removeTransfer(): Promise<void> {
    return this.removal.removeFromSchedule({
      // Runs only after the backend has taken the removal, so a refused attempt is not tracked as
      // confirmed.
      removed: () =>
        this.mixpanel.track(
          AnalyticsEvent.SCHEDULE_TRANSFER_REMOVAL_NO_REPLACEMENT_CONFIRMED,
          this.penaltyProperties(),
        ),
    });
  }

  /**
   * Leaves without removing anything; the ride stays in the remove service.
   */
  readonly goToSchedule = oneAtATime(() => this.navCtrl.navigateBack(SCHEDULE_TAB));

  /** The policy opens above this page, in its stack, so its back control returns here. */
  readonly showRemovalPolicy = oneAtATime(() => this.navCtrl.navigateForward(`${PENALTY_PAGE}/removal-policy`));

  /**
   * Shared by the page view and the confirmation, so both report the same value and type. The
   * value is the total whichever penalty is shown: for 2.4 and 10 it stays 12.4 when only the late
   * removal is on screen.
   */
  private penaltyProperties(): Record<string, unknown> {
    return {
      transfer_id: this.ride?.id,
      penalty_value: this.penaltyData?.subsequent_penalty?.total_penalty_amount,
      penalty_type: penaltyAnalyticsType(this.hasLateRemoval),
    };
  }
}

/**
 * Prefers the state of the navigation under way, then the browser's history entry. Missing or
 * non-object state becomes an empty object, so the constructor can look up keys without a check
 * and ends in its redirect.
 */
function navigationState(router: Router): Record<string, unknown> {
  const state = router.currentNavigation()?.extras.state ?? (globalThis.history?.state as unknown);
  return state && typeof state === 'object' ? (state as Record<string, unknown>) : {};
}
