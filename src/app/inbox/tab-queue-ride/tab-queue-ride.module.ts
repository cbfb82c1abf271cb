/*
 * Maps the empty child path to QueueRidePage, so the parent route decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { QueueRidePage } from './queue-ride.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: QueueRidePage }])],
})
export class QueueRidePageModule {}
