/*
 * Maps the module's empty path to ReassignmentStatusPage, leaving the address prefix to the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ReassignmentStatusPage } from './reassignment-status.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ReassignmentStatusPage }])] })
export class ReassignmentStatusPageModule {}
