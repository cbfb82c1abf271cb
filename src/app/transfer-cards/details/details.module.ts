/*
 * Shows the details page at the empty path and lazily loads the removal pages under remove, which
 * activate only after PenaltiesResolver has supplied the route data named penalties.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DetailsPage } from './details.page';
import { PenaltiesResolver } from './penalties.resolver';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: DetailsPage },
      {
        path: 'remove',
        resolve: { penalties: PenaltiesResolver },
        loadChildren: () =>
          import('../../schedule/remove-transfer/remove-transfer.module').then((m) => m.RemoveTransferPageModule),
      },
    ]),
  ],
})
export class DetailsPageModule {}
