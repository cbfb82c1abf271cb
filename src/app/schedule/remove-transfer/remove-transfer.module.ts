import { NgModule, inject } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderPage } from '../../shared/placeholder-page/placeholder.page';
import { DriversResolver } from './drivers.resolver';
import { RemoveTransferPage } from './remove-transfer.page';

/** The removal pages below a ride's details: the remove page, replacement, result and policy. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: RemoveTransferPage },
      {
        path: 'driver-list',
        resolve: { drivers: () => inject(DriversResolver).resolve() },
        component: PlaceholderPage,
        data: { title: 'Select Replacement' },
      },
      { path: 'result', component: PlaceholderPage, data: { title: 'Result' } },
      {
        path: 'removal-policy',
        loadChildren: () => import('../removal-policy/removal-policy.module').then((m) => m.RemovalPolicyPageModule),
      },
    ]),
  ],
})
export class RemoveTransferPageModule {}
