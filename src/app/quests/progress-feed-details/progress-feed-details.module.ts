/*
 * Maps the empty child path to the quest progress details page and gives the route its title data.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { QuestProgressFeedDetailsPage } from './quest-progress-feed-details.page';

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: QuestProgressFeedDetailsPage, data: { title: 'Quest progress' } }]),
  ],
})
export class QuestProgressFeedDetailsPageModule {}
