/*
 * Routes the account tab: the page itself at the empty path, and four child areas loaded lazily.
 * The leader board alone has its data fetched beforehand, through a resolver.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LeaderBoardResolver } from './leader-board.resolver';
import { TabAccountPage } from './tab-account.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: TabAccountPage },
      {
        path: 'leader-board',
        // import() sits inside a function so that the module is fetched when the router first
        // needs it, not when the tab loads.
        loadChildren: () =>
          import('../../groups/leader-board/leader-board.module').then((m) => m.LeaderBoardPageModule),
        resolve: { leaderBoard: LeaderBoardResolver },
        data: { title: 'Leaderboard' },
      },
      { path: 'supply', loadChildren: () => import('../supply/supply.module').then((m) => m.SupplyPageModule) },
      {
        path: 'restock',
        loadChildren: () => import('../supply/restock/restock.module').then((m) => m.RestockPageModule),
      },
      {
        path: 'legal-information',
        loadChildren: () =>
          import('../legal-information/legal-information.module').then((m) => m.LegalInformationPageModule),
      },
    ]),
  ],
})
export class TabAccountPageModule {}
