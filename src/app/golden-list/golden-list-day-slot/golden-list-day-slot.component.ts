/*
 * Turns a slot record into a status and a description, and takes the driver to the slot's
 * transfers. The status is worked out once in ngOnInit and then drives the display helpers and the
 * check before opening. Opening goes in a fixed order: check, navigate, and mark the slot as
 * locked in Firebase only after the page was reached.
 */
import { Component, OnInit, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowForward, helpCircleOutline } from 'ionicons/icons';
import { GoldenListSlotLockState, GoldenListSlotStatus } from '../../shared/enums/golden-list.enums';
import { OverlayControllers } from '../../shared/services/overlay-controllers';
import { FirebaseService } from '../../shell/connections/firebase.service';
import { AuthService } from '../../shell/session/auth.service';
import { GoldenListInfoModalComponent } from '../golden-list-info-modal/golden-list-info-modal.component';
import { openGoldenListModal } from '../golden-list-modal';
import { goldenListSlotKey, markGoldenListSlot } from '../golden-list-slot-state';
import { GoldenListTransferComponent } from '../golden-list-transfer/golden-list-transfer.component';
import { GoldenListSlot } from '../golden-list.records';
import { canOpenSlot, slotView } from './golden-list-day-slot.rules';

/** One time slot of the day: its status, its transfers and the way into them. */
@Component({
  selector: 'app-golden-list-day-slot',
  // The line joining a slot to the next one ends at the last slot; under accepted cards it runs on past them.
  host: { '[class.joined]': '!isLast()', '[class.with-accepted]': 'hasAcceptedTransfers()' },
  templateUrl: './golden-list-day-slot.component.html',
  styleUrl: './golden-list-day-slot.component.scss',
  imports: [IonIcon, GoldenListTransferComponent],
})
export class GoldenListDaySlotComponent implements OnInit {
  private readonly navCtrl = inject(NavController);
  private readonly firebase = inject(FirebaseService);
  private readonly overlays = inject(OverlayControllers);
  private readonly user = inject(AuthService).user;

  readonly slot = input<GoldenListSlot | undefined>(undefined);
  readonly dayId = input<string>('');
  readonly isLast = input(false);
  readonly hasAcceptedTransfers = input(false);

  /**
   * Holds until ngOnInit runs, and stays if no slot was given, so an empty component shows no
   * count and cannot be opened.
   */
  readonly slotStatus = signal(GoldenListSlotStatus.UNAVAILABLE);
  readonly statusDescription = signal('');
  /**
   * Templates can reach only members of the class, so the enum is exposed here for comparisons.
   */
  protected readonly Status = GoldenListSlotStatus;

  constructor() {
    addIcons({ arrowForward, helpCircleOutline });
  }

  ngOnInit(): void {
    this.initializeSlotStatus();
  }

  /**
   * Reads the slot input at the time of the call; the two signals keep that result until this is
   * called again.
   */
  initializeSlotStatus(): void {
    const slot = this.slot();
    if (!slot) return;
    const view = slotView(slot);
    this.slotStatus.set(view.status);
    this.statusDescription.set(view.description);
  }

  /** Opens the slot; it is locked only once the search page has been reached. */
  async navigateToSearchTransfers(dayId: string, slotId: string | number): Promise<void> {
    const slot = this.slot();
    // Checked again here because the status alone is not enough: a slot with accepted transfers
    // but none left to take must not open.
    if (!slot || !canOpenSlot(slot, this.slotStatus())) return;
    // A cancelled navigation resolves to false and a failed one is turned into false, so in both
    // cases the slot stays unlocked for other drivers.
    const reached = await this.navCtrl
      .navigateForward(['/golden-list/search-transfers', dayId, String(slotId)])
      .catch(() => false);
    if (!reached) return;
    // For a driver in Lisbon, Portugal, day 2027-01-04 and slot 801, this writes to
    // portugal:lisbon:2027-01-04/801 and also stamps the day's state.
    markGoldenListSlot(this.firebase, goldenListSlotKey(this.user, dayId, slotId), GoldenListSlotLockState.LOCKED);
  }

  /**
   * A modal that fails to open is only logged, so the slot stays usable and the caller gets no
   * rejection.
   */
  async mountAndShowGoldenListInfoModal(): Promise<void> {
    try {
      await openGoldenListModal(this.overlays, GoldenListInfoModalComponent);
    } catch (error) {
      console.log('Error while trying to open golden list info modal', error);
    }
  }

  /**
   * True for a blocked slot as well, which shows its count although it cannot be opened.
   */
  protected showsCount(): boolean {
    return this.slotStatus() !== GoldenListSlotStatus.UNAVAILABLE;
  }

  protected canOpen(slot: GoldenListSlot): boolean {
    return canOpenSlot(slot, this.slotStatus());
  }

  /**
   * Looks at the status alone, whereas canOpen also takes the slot record. The two can differ for
   * an accepted slot with 0 transfers left.
   */
  protected opens(): boolean {
    const status = this.slotStatus();
    return status === GoldenListSlotStatus.AVAILABLE || status === GoldenListSlotStatus.ACCEPTED;
  }
}
