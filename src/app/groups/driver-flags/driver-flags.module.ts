/*
 * Routes the empty child path to the page that lists the driver's flags.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DriverFlagsPage } from './driver-flags.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DriverFlagsPage }])],
})
export class DriverFlagsPageModule {}
