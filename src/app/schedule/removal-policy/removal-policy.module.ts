/*
 * Puts the policy page on an empty path, below whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RemovalPolicyPage } from './removal-policy.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: RemovalPolicyPage }])] })
export class RemovalPolicyPageModule {}
