/*
 * Shows CustomerSupportPage at the empty path below the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CustomerSupportPage } from './customer-support.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CustomerSupportPage }])],
})
export class CustomerSupportPageModule {}
