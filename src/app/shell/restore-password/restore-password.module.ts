/*
 * Routes the module's empty child path to `RestorePasswordPage`, resolved under its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RestorePasswordPage } from './restore-password.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: RestorePasswordPage }])] })
export class RestorePasswordPageModule {}
