/*
 * Maps the paths below a ride's remove page, loading the replacement, result and policy modules
 * lazily. The guard runs before the driver list's resolver, so a refused navigation requests no
 * receivers. If that request fails, the resolver completes without a value and the router cancels
 * the navigation.
 */
import { NgModule, inject } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DriversResolver } from './drivers.resolver';
import { RemoveTransferPage } from './remove-transfer.page';
import { rideUnderRemoval } from './ride-under-removal.guard';

/** The removal pages below a ride's details: the remove page, replacement, result and policy. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: RemoveTransferPage, canActivate: [rideUnderRemoval] },
      {
        path: 'driver-list',
        canActivate: [rideUnderRemoval],
        resolve: { drivers: () => inject(DriversResolver).resolve() },
        // The resolved list reaches the loaded module's route as the data key "drivers".
        loadChildren: () => import('../driver-list/driver-list.module').then((m) => m.DriverListPageModule),
      },
      {
        path: 'result',
        canActivate: [rideUnderRemoval],
        loadChildren: () => import('../remove-results/remove-results.module').then((m) => m.RemoveResultsPageModule),
      },
      {
        path: 'removal-policy',
        loadChildren: () => import('../removal-policy/removal-policy.module').then((m) => m.RemovalPolicyPageModule),
      },
    ]),
  ],
})
export class RemoveTransferPageModule {}
