import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { NoShowGuideHeaderComponent } from '../no-show-guide-header/no-show-guide-header.component';
import { oneAtATime } from '../../shared/helpers/one-at-a-time';

/** What to check first when the traveler cannot be found. */
@Component({
  selector: 'app-traveler-not-showing-step-one',
  templateUrl: './traveler-not-showing-step-one.page.html',
  styleUrl: './traveler-not-showing-step-one.page.scss',
  imports: [NoShowGuideHeaderComponent, IonContent, IonFooter, IonToolbar, IonButton],
})
export class TravelerNotShowingStepOnePage {
  private readonly navCtrl = inject(NavController);

  /** Once: a second tap while the next step opens does nothing. */
  readonly goToStepTwo = oneAtATime(() =>
    this.navCtrl.navigateForward('tabs/tab-quorvel/traveler-not-showing-step-two'),
  );
}
