import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderPage } from '../../shared/placeholder-page/placeholder.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: PlaceholderPage, data: { title: 'Quorvel' } },
      {
        path: 'ride-completed',
        loadChildren: () => import('../ride-completed/ride-completed.module').then((m) => m.RideCompletedPageModule),
      },
    ]),
  ],
})
export class TabQuorvelPageModule {}
