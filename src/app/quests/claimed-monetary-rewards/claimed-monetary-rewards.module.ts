/*
 * Serves QuestClaimedRewardsPage at the empty child path of a feature route and attaches its title
 * data.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { QuestClaimedRewardsPage } from './quest-claimed-rewards.page';

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: QuestClaimedRewardsPage, data: { title: 'Money rewards' } }]),
  ],
})
export class QuestClaimedMonetaryRewardsPageModule {}
