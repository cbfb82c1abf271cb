/*
 * Shows `DriverSupportPage` at the empty child path, below whatever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DriverSupportPage } from './driver-support.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DriverSupportPage }])],
})
export class DriverSupportPageModule {}
