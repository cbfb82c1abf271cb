import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';

/** What to check first when the traveler cannot be found. */
@Component({
  selector: 'app-traveler-not-showing-step-one',
  templateUrl: './traveler-not-showing-step-one.page.html',
  styleUrl: './traveler-not-showing-step-one.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonFooter, IonButton],
})
export class TravelerNotShowingStepOnePage {
  private readonly navCtrl = inject(NavController);

  goToStepTwo(): void {
    void this.navCtrl.navigateForward('tabs/tab-quorvel/traveler-not-showing-step-two');
  }
}
