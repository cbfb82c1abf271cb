import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { checkmark, close, flag } from 'ionicons/icons';
import { AnalyticsEvent } from '../../shared/constants/app-constants';
import { oneAtATime } from '../../shared/helpers/one-at-a-time';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { ReassignmentStatus, RemoveService } from '../../shared/services/remove.service';
import { setTabBarsShown } from '../../shared/helpers/tab-bars';
import { RemovalFlow, SCHEDULE_TAB } from '../removal-flow.service';

const ACCEPTED = 'accepted';

/** The receiver's answer, the penalties and flags that follow, and the next step. */
@Component({
  selector: 'app-remove-results',
  templateUrl: './remove-results.page.html',
  styleUrl: './remove-results.page.scss',
  imports: [IonContent, IonButton, IonIcon],
})
export class RemoveResultsPage {
  private readonly navCtrl = inject(NavController);
  private readonly removeService = inject(RemoveService);
  private readonly mixpanel = inject(MixpanelService);
  private readonly removal = inject(RemovalFlow);

  /** Kept by the page, so it shows the answer while it leaves after the removal state was cleared. */
  readonly answer: ReassignmentStatus | undefined = this.removeService.reassignmentStatus;
  private readonly rideId = this.removeService.transferToRemove?.id;
  readonly result = signal(false);
  readonly guestDriverRemoval = signal(false);

  constructor() {
    addIcons({ checkmark, close, flag });
    if (!this.answer) {
      // Opened by its address alone (after a restart): there is no answer to show.
      void this.navCtrl.navigateRoot(SCHEDULE_TAB);
      return;
    }
    this.setResult();
    this.mixpanel.track(AnalyticsEvent.SCHEDULE_TRANSFER_REMOVAL_REPLACEMENT_CONFIRMED, { transfer_id: this.rideId });
  }

  ionViewWillEnter(): void {
    setTabBarsShown(false);
    this.setResult();
    this.guestDriverRemoval.set(this.removeService.guestReassignment);
  }

  ionViewWillLeave(): void {
    setTabBarsShown(true);
  }

  setResult(): void {
    this.result.set(this.answer?.status === ACCEPTED);
  }

  /** "OK": the walk ends on the schedule. */
  readonly goToSchedule = oneAtATime(() => this.removal.toSchedule(true));

  readonly selectAnotherDriver = oneAtATime(() =>
    this.navCtrl.navigateRoot(`${SCHEDULE_TAB}/details/transfer/${this.rideId}/remove/driver-list`),
  );

  /** Removes at once, no question asked; a refused removal keeps both buttons. */
  didntFindReplacement(): Promise<void> {
    return this.removal.removeFromSchedule({ resetAll: true });
  }
}
