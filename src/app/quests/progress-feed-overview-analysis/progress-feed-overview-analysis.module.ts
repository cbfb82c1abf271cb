/*
 * Maps the empty child path to the period analysis page and gives the route its title data.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { QuestsOverviewAnalysisPage } from './quests-overview-analysis.page';

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: QuestsOverviewAnalysisPage, data: { title: 'Period analysis' } }]),
  ],
})
export class QuestProgressFeedOverviewAnalysisPageModule {}
