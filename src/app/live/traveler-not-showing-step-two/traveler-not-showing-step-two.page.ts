import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { callOutline, chatbubbleEllipsesOutline } from 'ionicons/icons';

/** Contact customer support about the traveler who cannot be found. */
@Component({
  selector: 'app-traveler-not-showing-step-two',
  templateUrl: './traveler-not-showing-step-two.page.html',
  styleUrl: './traveler-not-showing-step-two.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonFooter, IonButton, IonIcon],
})
export class TravelerNotShowingStepTwoPage {
  private readonly navCtrl = inject(NavController);

  constructor() {
    addIcons({ callOutline, chatbubbleEllipsesOutline });
  }

  goToStepThree(): void {
    void this.navCtrl.navigateForward('tabs/tab-quorvel/traveler-not-showing-step-three');
  }
}
