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
        component: PlaceholderPage,
        resolve: { leaderBoard: LeaderBoardResolver },
        data: { title: 'Leaderboard' },
      },
      { path: 'supply', component: PlaceholderPage, data: { title: 'Supply' } },
      { path: 'restock', component: PlaceholderPage, data: { title: 'Restock' } },
      { path: 'legal-information', component: PlaceholderPage, data: { title: 'Legal information' } },
    ]),
  ],
})
export class TabAccountPageModule {}
