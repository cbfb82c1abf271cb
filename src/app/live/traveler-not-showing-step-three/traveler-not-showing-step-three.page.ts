/*
 * Closes the no-show guide with two ways out: back to the live tab, or on to the schedule with an
 * alert on top. Both handlers are wrapped in oneAtATime against repeated taps, and the alert also
 * goes through openOverlayOnce, which covers direct calls to showDiscardRideAlert.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { NoShowGuideHeaderComponent } from '../no-show-guide-header/no-show-guide-header.component';
import { oneAtATime } from '../../shared/helpers/one-at-a-time';
import { OverlayControllers } from '../../shared/services/overlay-controllers';
import { openOverlayOnce } from '../../shared/services/overlay-once';

/**
 * Passed on its own and also spread into the alert options, so both carry the same header and
 * message.
 */
export const DISCARD_ALERT = {
  header: 'Ride discarded',
  message: 'It will be reviewed by customer support and if everything is fine, you will be paid the full amount for it',
};

/** Wait for support, or give the ride up; nothing is sent either way. */
@Component({
  selector: 'app-traveler-not-showing-step-three',
  templateUrl: './traveler-not-showing-step-three.page.html',
  styleUrl: './traveler-not-showing-step-three.page.scss',
  imports: [NoShowGuideHeaderComponent, IonContent, IonFooter, IonToolbar, IonButton],
})
export class TravelerNotShowingStepThreePage {
  private readonly navCtrl = inject(NavController);
  private readonly overlays = inject(OverlayControllers);

  /** Once: a second tap while the schedule opens or the alert shows does nothing. */
  readonly discardRide = oneAtATime(async () => {
    // Awaited so that the alert comes after the page change; if the navigation rejects, no alert
    // is opened.
    await this.navCtrl.navigateForward('tabs/tab-schedule');
    await this.showDiscardRideAlert();
  });

  /** One "Ride discarded" alert at a time. */
  async showDiscardRideAlert(): Promise<void> {
    await openOverlayOnce(this.overlays, 'alert', DISCARD_ALERT, { ...DISCARD_ALERT, buttons: ['OK'] });
  }

  readonly goToQuorvel = oneAtATime(() => this.navCtrl.navigateForward('tabs/tab-quorvel'));
}
