/*
 * Maps the golden-list routes: the empty path shows the calendar page, and a day id with a slot id
 * leads to the transfer search.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { GoldenListBatchRequestResolver } from '../golden-list-batch-request.resolver';
import { GoldenListPage } from './golden-list.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: GoldenListPage, data: { title: 'Your Golden List' } },
      {
        path: 'search-transfers/:dayId/:slotId',
        resolve: { batchData: GoldenListBatchRequestResolver },
        // Imported on demand; the resolver supplies batchData to this route.
        loadChildren: () =>
          import('../search-transfers/search-transfers.module').then((m) => m.SearchTransfersPageModule),
      },
    ]),
  ],
})
export class GoldenListPageModule {}
