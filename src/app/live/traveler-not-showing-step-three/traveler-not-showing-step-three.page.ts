import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { NoShowGuideHeaderComponent } from '../no-show-guide-header/no-show-guide-header.component';
import { OverlayControllers } from '../../shared/services/overlay-controllers';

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

  async discardRide(): Promise<void> {
    await this.navCtrl.navigateForward('tabs/tab-schedule');
    await this.showDiscardRideAlert();
  }

  async showDiscardRideAlert(): Promise<void> {
    const alert = await (await this.overlays.alert()).create({ ...DISCARD_ALERT, buttons: ['OK'] });
    await alert.present();
  }

  goToQuorvel(): void {
    void this.navCtrl.navigateForward('tabs/tab-quorvel');
  }
}
