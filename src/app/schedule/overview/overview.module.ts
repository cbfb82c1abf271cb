/*
 * Shows OverviewPage at the empty path and keeps the transfer-limit and accepted-transfers modules
 * out of the first load: each is imported when its child address is first opened.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { OverviewPage } from './overview.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: OverviewPage },
      {
        path: 'transfer-limit',
        loadChildren: () => import('../transfer-limit/transfer-limit.module').then((m) => m.TransferLimitPageModule),
      },
      {
        path: 'accepted-transfers',
        loadChildren: () =>
          import('../accepted-transfers/accepted-transfers.module').then((m) => m.AcceptedTransfersPageModule),
      },
    ]),
  ],
})
export class OverviewPageModule {}
