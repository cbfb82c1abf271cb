/*
 * Maps the addresses below "quests" to lazily loaded page modules. Where a page needs server data,
 * a resolver on its entry fetches it before the page opens and hands it over in the route data
 * under the key named there.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { QuestAnalysisResolver, QuestMonetaryRewardsResolver, QuestResolver } from '../quest.resolvers';

/**
 * Entries are tried in this order; one whose page cannot take the rest of the address gives way to the next,
 * so "rewards/transfers-claim" passes ":id" by.
 */
export const questRoutes: Routes = [
  {
    path: 'archived',
    // Has to stand before ":id", which would otherwise take "archived" as a quest id.
    loadChildren: () => import('../archived-quests/archived-quests.module').then((m) => m.ArchivedQuestsPageModule),
  },
  {
    path: ':id',
    resolve: { quest: QuestResolver },
    // The resolver runs only once the whole address is matched, so passing this entry by for
    // "5/claimed-rewards" fetches no quest.
    loadChildren: () => import('../quest-details/quest-details.module').then((m) => m.QuestDetailsPageModule),
  },
  {
    path: ':id/claimed-rewards',
    resolve: { monetaryRewards: QuestMonetaryRewardsResolver },
    loadChildren: () =>
      import('../claimed-monetary-rewards/claimed-monetary-rewards.module').then(
        (m) => m.QuestClaimedMonetaryRewardsPageModule,
      ),
  },
  {
    path: ':id/progress-feed/:questType',
    // Also fits the start of "5/progress-feed/monetary/2026-12-07/2026-12-13" with "monetary" as
    // the type, then gives way because two segments are left over.
    loadChildren: () =>
      import('../progress-feed-details/progress-feed-details.module').then((m) => m.QuestProgressFeedDetailsPageModule),
  },
  {
    path: ':id/progress-feed/monetary/:periodFrom/:periodTo',
    resolve: { analysis: QuestAnalysisResolver },
    loadChildren: () =>
      import('../progress-feed-overview-analysis/progress-feed-overview-analysis.module').then(
        (m) => m.QuestProgressFeedOverviewAnalysisPageModule,
      ),
  },
  {
    path: 'rewards',
    loadChildren: () => import('../rewards/rewards.module').then((m) => m.RewardsPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(questRoutes)],
})
export class QuestsPageModule {}
