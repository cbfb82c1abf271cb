/*
 * Maps the empty child path to TransferLimitPage, so the parent route sets the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TransferLimitPage } from './transfer-limit.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: TransferLimitPage }])] })
export class TransferLimitPageModule {}
