/*
 * Routes the group history page and, below it, the performance page of a single week.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { GroupHistoryPage } from './group-history.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: GroupHistoryPage },
      {
        path: 'week-performance/:id/:from',
        // Loaded on the first visit to a week. A path such as week-performance/632/history gives
        // the id 632 and the source "history".
        loadChildren: () =>
          import('./week-performance/week-performance.module').then((m) => m.WeekPerformancePageRoutingModule),
      },
    ]),
  ],
})
export class GroupHistoryModule {}
