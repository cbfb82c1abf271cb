/*
 * Opens ViewProductPage at the empty child path, beneath whatever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ViewProductPage } from './view-product.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ViewProductPage }])],
})
export class ViewProductPageModule {}
