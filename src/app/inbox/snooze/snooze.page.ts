import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';

/** Explains snoozing and leads to the recurring set-up. */
@Component({
  selector: 'app-snooze',
  templateUrl: './snooze.page.html',
  styleUrl: './snooze.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, IonFooter, IonButton],
})
export class SnoozePage {
  private readonly navCtrl = inject(NavController);
  private readonly route = inject(ActivatedRoute);

  openSetSnooze(): void {
    void this.navCtrl.navigateForward(['set-snooze'], { relativeTo: this.route });
  }
}
