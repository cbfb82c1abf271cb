/*
 * Maps its one empty path to the feed page; the parent supplies the URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ActivityFeedPage } from './activity-feed.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ActivityFeedPage }])],
})
export class ActivityFeedPageModule {}
