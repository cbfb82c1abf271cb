/*
 * Forms the middle step of the no-show guide. The class registers the two icons for its template
 * and moves on to step three through a guarded handler; it keeps no state about the traveler or
 * the ride.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { NoShowGuideHeaderComponent } from '../no-show-guide-header/no-show-guide-header.component';
import { addIcons } from 'ionicons';
import { callOutline, chatbubbleEllipsesOutline } from 'ionicons/icons';
import { oneAtATime } from '../../shared/helpers/one-at-a-time';

/** Contact customer support about the traveler who cannot be found. */
@Component({
  selector: 'app-traveler-not-showing-step-two',
  templateUrl: './traveler-not-showing-step-two.page.html',
  styleUrl: './traveler-not-showing-step-two.page.scss',
  imports: [NoShowGuideHeaderComponent, IonContent, IonFooter, IonToolbar, IonButton, IonIcon],
})
export class TravelerNotShowingStepTwoPage {
  private readonly navCtrl = inject(NavController);

  constructor() {
    // An ion-icon looks its drawing up by registered name, so both are added in the constructor,
    // before the first render. Without this the names would not resolve from the bundle.
    addIcons({ callOutline, chatbubbleEllipsesOutline });
  }

  /** Once: a second tap while the next step opens does nothing. */
  readonly goToStepThree = oneAtATime(() =>
    this.navCtrl.navigateForward('tabs/tab-quorvel/traveler-not-showing-step-three'),
  );
}
