/*
 * Offers the way from the snooze explanation to the recurring set-up. It keeps no state and only
 * navigates.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { NavController } from '@ionic/angular/nav-controller';
import { BackHeaderComponent } from '../../shared/widgets/back-header/back-header.component';

/** Explains snoozing and leads to the recurring set-up. */
@Component({
  selector: 'app-snooze',
  templateUrl: './snooze.page.html',
  styleUrl: './snooze.page.scss',
  imports: [BackHeaderComponent, IonContent, IonFooter, IonButton],
})
export class SnoozePage {
  private readonly navCtrl = inject(NavController);
  private readonly route = inject(ActivatedRoute);

  openSetSnooze(): void {
    // Relative to the current route, so the page works wherever its module is mounted. The segment
    // must match the 'set-snooze' path in SnoozePageModule.
    void this.navCtrl.navigateForward(['set-snooze'], { relativeTo: this.route });
  }
}
