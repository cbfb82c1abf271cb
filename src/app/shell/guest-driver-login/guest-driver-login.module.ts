/*
 * Serves GuestDriverLoginPage at the module's empty path; the page is standalone, so it is
 * imported, not declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { GuestDriverLoginPage } from './guest-driver-login.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: GuestDriverLoginPage }]), GuestDriverLoginPage],
})
export class GuestDriverLoginPageModule {}
