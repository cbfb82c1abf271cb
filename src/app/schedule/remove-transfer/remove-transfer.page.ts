/*
 * Runs the screen on which a scheduled ride is given up, either by finding a replacement first or
 * by removing it outright. The constructor takes the ride, the reason and the penalties from
 * RemoveService and the route data, then asks for the removal permissions. Their reply is turned
 * into one set of facts, from which first the permission state and then the penalty state are set,
 * and the computed signals follow these. The buttons lead to the driver list or to a modal, an
 * alert or the penalty page. The modal and the alert both end in removeTransfer, which hands the
 * removal to RemovalFlow.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { closeCircle, close, helpCircleOutline, person, warning } from 'ionicons/icons';
import { AnalyticsEvent } from '../../shared/constants/app-constants';
import { oneAtATime } from '../../shared/helpers/one-at-a-time';
import { Transfer } from '../../shared/records/transfer';
import { AlertService } from '../../shared/services/alert.service';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { OverlayControllers } from '../../shared/services/overlay-controllers';
import { closeWithTopPage } from '../../shared/services/overlay-once';
import {
  FutureTransferRemovalPenalty,
  RemovalPermissions,
  RemovalReason,
  RemoveService,
  TransferPenalties,
} from '../../shared/services/remove.service';
import { setTabBarsShown } from '../../shared/helpers/tab-bars';
import { RemoveFutureTransferModalComponent } from './remove-future-transfer-modal/remove-future-transfer-modal.component';
import { PenaltyBoxComponent } from './penalty-box/penalty-box.component';
import {
  RemovalFacts,
  RemovalPenaltyState,
  RemovalPermissionState,
  confirmedPenaltyType,
  dailyLimitWarning,
  hasFlagPenalty,
  hasPricePenalty,
  isFutureTransfer,
  noReplacementStep,
  penaltyAnalyticsType,
  penaltyState,
  permissionState,
  reassignmentLimitReached,
  removalFacts,
} from './removal-states';
import { removalAddress, rideAddress } from './removal-address';
import { BackHeaderComponent } from '../../shared/widgets/back-header/back-header.component';
import { PENALTY_PAGE, RemovalFlow, SCHEDULE_TAB } from '../removal-flow.service';

/** Asks whether the city limits removals, then offers a replacement first or removes with the penalty shown. */
@Component({
  selector: 'app-remove-transfer',
  templateUrl: './remove-transfer.page.html',
  styleUrl: './remove-transfer.page.scss',
  imports: [
    BackHeaderComponent,
    IonToolbar,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    NgTemplateOutlet,
    PenaltyBoxComponent,
  ],
})
export class RemoveTransferPage {
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly removeService = inject(RemoveService);
  private readonly mixpanel = inject(MixpanelService);
  private readonly removal = inject(RemovalFlow);
  private readonly alerts = inject(AlertService);
  private readonly overlays = inject(OverlayControllers);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * A template reaches only members of its class, so the two enums are exposed here for its
   * comparisons.
   */
  protected readonly permissionStates = RemovalPermissionState;
  protected readonly penaltyStates = RemovalPenaltyState;

  /**
   * Null until the permissions reply arrives, and still null after a failed request; an empty
   * reply is stored as an empty object, so null means "no answer".
   */
  readonly removalPermissions = signal<RemovalPermissions | null>(null);
  readonly currentPermissionState = signal<RemovalPermissionState | null>(null);
  readonly currentPenaltyState = signal<RemovalPenaltyState | null>(null);

  /**
   * Undefined when the route data holds false or nothing; the constructor then leaves for the
   * schedule tab.
   */
  readonly penalties: TransferPenalties | undefined;
  readonly futureTransferPenalties: FutureTransferRemovalPenalty | undefined;
  readonly pricePenalty: boolean;
  readonly flagPenalty: boolean;
  readonly isFuture: boolean = false;
  /**
   * This reason switches removalOnly off, so the offer block with both buttons shows even when the
   * daily limit is exceeded.
   */
  readonly hasUnresolvableErrorsSelected: boolean;
  private readonly ride: Transfer | undefined;
  /**
   * Set from the permissions reply. Until then both state setters and trackPageViewed do nothing.
   */
  private facts?: RemovalFacts;
  /**
   * The penalty modal while it is open, kept so that a successful removal can close it from
   * removeTransfer.
   */
  private modal?: HTMLIonModalElement;

  /**
   * Follows both signals, so the text is worked out again when the reply stores the limit and when
   * the state changes.
   */
  protected readonly warning = computed(() =>
    dailyLimitWarning(this.currentPermissionState(), this.removalPermissions()?.max_removals_per_day),
  );
  /** The removal block and its single button; otherwise the offer block and both buttons. */
  protected readonly removalOnly = computed(
    () =>
      this.currentPermissionState() === RemovalPermissionState.EXCEEDS_DAILY_LIMIT &&
      !this.hasUnresolvableErrorsSelected,
  );
  /** A late-removal or unset state still shows every penalty the removal costs. */
  protected readonly shownPenalties = computed(() => {
    // With a flag and a price penalty both present, PENALTY_PRICE_DIFFERENCE gives price true and
    // late false, while a null state gives true for both. In PENALTY_LATE_REMOVAL each flag
    // depends only on whether that penalty exists.
    const state = this.currentPenaltyState();
    const open = state === RemovalPenaltyState.PENALTY_LATE_REMOVAL || state === null;
    return {
      price: state === RemovalPenaltyState.PENALTY_PRICE_DIFFERENCE || (open && this.pricePenalty),
      late: open && this.flagPenalty,
    };
  });

  constructor() {
    addIcons({ closeCircle, close, helpCircleOutline, person, warning });
    // The cast includes false because the route data may hold it in place of penalties; "data ||
    // undefined" below folds that case into undefined.
    const data = this.route.snapshot.data['penalties'] as TransferPenalties | false | undefined;
    this.ride = this.removeService.transferToRemove;
    this.penalties = data || undefined;
    this.futureTransferPenalties = this.removeService.futureTransferPenalties;
    this.pricePenalty = hasPricePenalty(this.penalties);
    this.flagPenalty = hasFlagPenalty(this.penalties);
    this.isFuture = isFutureTransfer(this.ride);
    this.hasUnresolvableErrorsSelected =
      this.removeService.reasonToRemove === RemovalReason.TRANSFER_ERRORS_CANT_BE_RESOLVED;
    // Every readonly field is assigned before this check, so the template has values to read while
    // the navigation to the schedule is still under way. No permissions are requested in that
    // case.
    if (!this.ride || !data) {
      // Opened by its address alone (after a restart): nothing to remove here.
      void this.navCtrl.navigateRoot(SCHEDULE_TAB);
      return;
    }
    // A reply that comes after the page is destroyed is dropped, so it sets no signals and tracks
    // no page view.
    this.removeService
      .getRemovalPermissions(this.ride.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (permissions) => this.onPermissions(permissions),
        error: () => undefined, // the request pipeline has shown the failure; only the header stays
      });
  }

  /**
   * Ionic keeps a page alive beneath the ones pushed on top of it, so this runs again on each
   * return while the constructor does not. Hiding the tab bars belongs here for that reason.
   */
  ionViewWillEnter(): void {
    setTabBarsShown(false);
  }

  /**
   * Also runs when a further page is pushed on top, not just when the driver goes back.
   */
  ionViewWillLeave(): void {
    setTabBarsShown(true);
  }

  /**
   * The strict comparison makes missing penalties and a missing "applicable" both count as no
   * penalty.
   */
  private get futurePenaltyApplies(): boolean {
    return this.futureTransferPenalties?.applicable === true;
  }

  /**
   * The order matters: the facts must exist before the two setters read them, and the tracking
   * comes last because it picks its event from the permission state just set.
   */
  private onPermissions(permissions: RemovalPermissions): void {
    this.removalPermissions.set(permissions ?? {});
    this.facts = removalFacts(permissions ?? {}, this.penalties, {
      future: this.isFuture,
      unresolvableErrors: this.hasUnresolvableErrorsSelected,
      futurePenalty: this.futurePenaltyApplies,
    });
    this.setRemovalPermissionState();
    this.setPenaltyState();
    this.trackPageViewed();
  }

  setRemovalPermissionState(): void {
    if (this.facts) this.currentPermissionState.set(permissionState(this.facts));
  }

  setPenaltyState(): void {
    if (this.facts) this.currentPenaltyState.set(penaltyState(this.facts));
  }

  /**
   * Gives no class before the reply or when strict removal is off for the city; with it on, a ride
   * that will be broadcast gets the stronger of the two styles.
   */
  removePolicyContainerClass(): string {
    const permissions = this.removalPermissions();
    if (!permissions?.city_strict_removal_enabled) return '';
    return permissions.transfer_will_be_broadcasted ? 'danger' : 'warning';
  }

  showExitPopup(): Promise<void> {
    return this.alerts.present(
      'Keep transfer in your schedule?',
      undefined,
      'If you leave the screen without taking action, the transfer will remain in your schedule',
      [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Keep Transfer',
          // "Cancel" has no handler, so it leaves the driver on this page. The void drops the
          // promise, which keeps the alert from being handed a result to wait for.
          handler: () => void this.keepTransfer(),
        },
      ],
    );
  }

  /** The exit alert's "Keep Transfer": back to the ride, once however often it is tapped. */
  private readonly keepTransfer = oneAtATime(() => {
    // The navigation starts before the event is sent, and its promise is returned so that further
    // taps are ignored until it has finished.
    const back = this.goBack();
    this.mixpanel.track(AnalyticsEvent.SCHEDULE_TRANSFER_REMOVAL_CANCELED, { id: this.ride?.id });
    return back;
  });

  goBack(): Promise<boolean> {
    return this.navCtrl.navigateBack(`/${rideAddress(this.ride)}`);
  }

  readonly showRemovalPolicy = oneAtATime(() =>
    this.navCtrl.navigateForward(`/${removalAddress(this.ride, 'removal-policy')}`),
  );

  /**
   * Only records the tap; selectReplacement calls it and then navigates. The same ride id goes out
   * under both property names.
   */
  replacementButtonSelected(): void {
    this.mixpanel.track(AnalyticsEvent.SCHEDULE_TRANSFER_REMOVAL_SELECT_REPLACEMENT_CLICKED, {
      id: this.ride?.id,
      transfer_id: this.ride?.id,
    });
  }

  /**
   * The tap is tracked before the navigation, so it counts even if the navigation does not go
   * through.
   */
  readonly selectReplacement = oneAtATime(() => {
    this.replacementButtonSelected();
    return this.navCtrl.navigateForward(`/${removalAddress(this.ride, 'driver-list')}`);
  });

  /** "I didn't find a replacement": its modal, alert or page, once while it is open or opening. */
  readonly removeWithoutReplacement = oneAtATime(async (): Promise<void> => {
    // Any step other than the two named below falls through to the penalty page.
    const step = noReplacementStep(this.futurePenaltyApplies, this.currentPenaltyState());
    if (step === 'future-penalty-modal') {
      this.mixpanel.track(AnalyticsEvent.SCHEDULE_TRANSFER_REMOVAL_PENALTY_POP_UP_VIEWED, {
        transfer_id: this.ride?.id,
        penalty_value: this.futureTransferPenalties?.penalty_cost,
      });
      // Returning the promise keeps this action busy until the modal has closed, so another tap on
      // the button meanwhile does nothing.
      return this.openFutureTransferPenaltyModal();
    }
    if (step === 'confirm-alert') {
      return this.alerts.present('Are you sure?', undefined, undefined, [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Remove', handler: () => void this.removeTransfer() },
      ]);
    }
    // Travels with the navigation instead of in the address. The type is tested against null and
    // not for truthiness, so a state whose enum value were 0 would still be passed on.
    const state: Record<string, unknown> = {
      penaltyData: this.penalties,
      removalPermissions: this.removalPermissions(),
    };
    // The unset state goes without a type: the penalty page then shows every penalty that applies.
    if (this.currentPenaltyState() !== null) state['penaltyType'] = this.currentPenaltyState();
    await this.navCtrl.navigateForward(PENALTY_PAGE, { state });
  });

  /** A refused removal keeps the page and the modal (the request pipeline has shown why). */
  removeTransfer(penaltyAccepted = false): Promise<void> {
    // With a future penalty that has not been accepted, the call turns into opening the modal. The
    // modal's own callback then comes back here with true and gets past this line.
    if (this.futurePenaltyApplies && !penaltyAccepted) return this.openFutureTransferPenaltyModal();
    const id = this.ride?.id;
    return this.removal.removeFromSchedule({
      removed: () => {
        // Tracked inside the callback, so a removal that did not happen leaves no event.
        this.mixpanel.track(AnalyticsEvent.SCHEDULE_TRANSFER_REMOVAL_NO_REPLACEMENT_CONFIRMED, {
          transfer_id: id,
          penalty_type: confirmedPenaltyType(this.flagPenalty, this.pricePenalty),
          penalty_value: this.penalties?.subsequent_penalty?.total_penalty_amount,
        });
        // An accepted future penalty sends a second event with its own amount, penalty_cost, while
        // the first event carries the total of the subsequent penalty.
        if (!penaltyAccepted) return;
        this.mixpanel.track(AnalyticsEvent.SCHEDULE_TRANSFER_REMOVAL_PENALTY_ACCEPTED, {
          transfer_id: id,
          penalty_value: this.futureTransferPenalties?.penalty_cost,
        });
        void this.modal?.dismiss();
      },
    });
  }

  /** One modal at a time: its work lasts until it has closed. */
  readonly openFutureTransferPenaltyModal = oneAtATime(async (): Promise<void> => {
    // Declared before create() because the close callback below refers to it. Until create() has
    // resolved it is undefined and closing does nothing.
    let modal: HTMLIonModalElement | undefined = undefined;
    modal = await (
      await this.overlays.modal()
    ).create({
      component: RemoveFutureTransferModalComponent,
      componentProps: {
        futureTransferPenalties: this.futureTransferPenalties,
        // An arrow function, so "this" stays the page when the modal calls it.
        removeTransfer: (accepted: boolean) => this.removeTransfer(accepted),
        close: () => modal?.dismiss(),
      },
      cssClass: 'remove-future-transfer-modal',
    });
    // Stored before present(), so a removal that succeeds during the opening can already dismiss
    // it.
    this.modal = modal;
    await modal.present();
    closeWithTopPage(modal);
    // Waiting for the dismissal is what makes the one-at-a-time rule cover the whole life of the
    // modal and not just its opening.
    await modal.onDidDismiss();
    // Clears the field only if it still points to this modal, so a newer one would not be lost.
    if (this.modal === modal) this.modal = undefined;
  });

  private trackPageViewed(): void {
    const facts = this.facts;
    const state = this.currentPermissionState();
    // Without restrictions no view is tracked. WITHIN_DAILY_LIMIT sends the options event, and
    // whatever else remains, an unset state included, sends the no-replacement one.
    if (!facts || state === RemovalPermissionState.NO_RESTRICTION_APPLIED) return;
    const event =
      state === RemovalPermissionState.WITHIN_DAILY_LIMIT
        ? AnalyticsEvent.SCHEDULE_TRANSFER_REMOVAL_OPTIONS_PAGE_VIEWED
        : AnalyticsEvent.SCHEDULE_TRANSFER_REMOVAL_NO_REPLACEMENT_PENALTY_OPTIONS_PAGE_VIEWED;
    this.mixpanel.track(event, {
      transfer_id: this.ride?.id,
      reassignment_limit_reached: reassignmentLimitReached(facts),
      removal_limit: this.removalPermissions()?.max_removals_per_day,
      penalty_value: this.penalties?.subsequent_penalty?.total_penalty_amount,
      penalty_type: penaltyAnalyticsType(this.flagPenalty),
    });
  }
}
