/*
 * Routes the empty child path to the accepted transfers page when this module is loaded.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AcceptedTransfersPage } from './accepted-transfers.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: AcceptedTransfersPage }])] })
export class AcceptedTransfersPageModule {}
