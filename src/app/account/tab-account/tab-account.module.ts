import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderPage } from '../../shared/placeholder-page/placeholder.page';
import { LeaderBoardResolver } from './leader-board.resolver';
import { TabAccountPage } from './tab-account.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: TabAccountPage },
      {
        path: 'leader-board',
        loadChildren: () =>
          import('../../groups/leader-board/leader-board.module').then((m) => m.LeaderBoardPageModule),
        resolve: { leaderBoard: LeaderBoardResolver },
        data: { title: 'Leaderboard' },
      },
      { path: 'supply', component: PlaceholderPage, data: { title: 'Supply' } },
      { path: 'restock', component: PlaceholderPage, data: { title: 'Restock' } },
      {
        path: 'legal-information',
        loadChildren: () =>
          import('../legal-information/legal-information.module').then((m) => m.LegalInformationPageModule),
      },
    ]),
  ],
})
export class TabAccountPageModule {}
