/*
 * Shows DriverListPage at the empty path and loads the reassignment-status module on demand when
 * the page moves on to that child address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DriverListPage } from './driver-list.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: DriverListPage },
      {
        path: 'reassignment-status',
        loadChildren: () =>
          import('../reassignment-status/reassignment-status.module').then((m) => m.ReassignmentStatusPageModule),
      },
    ]),
  ],
})
export class DriverListPageModule {}
