import { Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { BackHeaderComponent } from '../../shared/widgets/back-header/back-header.component';
import { QuestProgressFeedComponent } from '../progress-feed/quest-progress-feed.component';
import { oneAtATime } from '../../shared/helpers/one-at-a-time';
import { goBack } from '../../shared/helpers/go-back';

/** All the activity of one quest, ten items a page. */
@Component({
  selector: 'app-quest-progress-feed-details',
  template: `<app-back-header heading="" noBorder (back)="navigateBack()" />
    <ion-content class="ion-padding">
      <app-quest-progress-feed viewMode="page" [limit]="10" [questId]="questId"></app-quest-progress-feed>
    </ion-content>`,
  imports: [BackHeaderComponent, IonContent, QuestProgressFeedComponent],
})
export class QuestProgressFeedDetailsPage {
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);

  readonly questId = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';

  /** One page back for a burst of taps: the tap is done once the router has left this page. */
  readonly navigateBack = oneAtATime(() => goBack(this.navCtrl, this.router));
}
