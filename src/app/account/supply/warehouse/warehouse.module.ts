/*
 * Routes the empty child path to WarehousePage within the parent route's address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { WarehousePage } from './warehouse.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: WarehousePage }])],
})
export class WarehousePageModule {}
