/*
 * Routes the empty child path to the claimed transfers page, with the title as route data.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TransfersClaimedPage } from './transfers-claimed.page';

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: TransfersClaimedPage, data: { title: 'Claimed reward transfers' } }]),
  ],
})
export class TransfersClaimedPageModule {}
