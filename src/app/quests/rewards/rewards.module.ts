/*
 * Splits the addresses below "rewards" into the page where transfers are claimed and the list of
 * those already claimed, each in its own lazy module. Only the claimed list has a resolver here.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ClaimedTransferRewardsResolver } from '../quest.resolvers';

export const rewardRoutes: Routes = [
  {
    path: 'transfers-claim',
    loadChildren: () => import('./transfers-claim/transfers-claim.module').then((m) => m.TransfersClaimPageModule),
  },
  {
    path: ':questId/participations/:participationId/transfers-claimed',
    resolve: { claimedTransferRewards: ClaimedTransferRewardsResolver },
    // Both ids come from the address, so "9/participations/3/transfers-claimed" leads to a service
    // call with 9 and 3.
    loadChildren: () =>
      import('./transfers-claimed/transfers-claimed.module').then((m) => m.TransfersClaimedPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(rewardRoutes)],
})
export class RewardsPageModule {}
