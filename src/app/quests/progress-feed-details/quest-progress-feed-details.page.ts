import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { BackHeaderComponent } from '../../shared/widgets/back-header/back-header.component';
import { QuestProgressFeedComponent } from '../progress-feed/quest-progress-feed.component';

/** All the activity of one quest, ten items a page. */
@Component({
  selector: 'app-quest-progress-feed-details',
  template: `<app-back-header text="Back" defaultHref="/tabs/tab-inbox" noBorder />
    <ion-content class="ion-padding">
      <app-quest-progress-feed viewMode="page" [limit]="10" [questId]="questId"></app-quest-progress-feed>
    </ion-content>`,
  imports: [BackHeaderComponent, IonContent, QuestProgressFeedComponent],
})
export class QuestProgressFeedDetailsPage {
  readonly questId = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
}
