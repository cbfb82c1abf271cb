/*
 * Routes of the schedule tab: the page itself at the empty path, with ride details and the day
 * overview loaded on demand.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { resolveTransfer } from '../transfer.resolver';
import { TabSchedulePage } from './tab-schedule.page';

const loadDetails = () => import('../../transfer-cards/details/details.module').then((m) => m.DetailsPageModule);

/**
 * The guest_driver route stands first because the shorter details path would match its address as
 * a prefix.
 */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: TabSchedulePage },
      { path: 'details/:type/:id/guest_driver', loadChildren: loadDetails },
      { path: 'details/:type/:id', loadChildren: loadDetails, resolve: { transfer: resolveTransfer } },
      {
        path: 'overview/:dateId',
        loadChildren: () => import('../overview/overview.module').then((m) => m.OverviewPageModule),
      },
    ]),
  ],
})
export class TabSchedulePageModule {}
