/*
 * Puts the claim page at the root of its lazy module and gives its route the title.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TransfersClaimPage } from './transfers-claim.page';

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: TransfersClaimPage, data: { title: 'Claim reward transfers' } }]),
  ],
})
export class TransfersClaimPageModule {}
