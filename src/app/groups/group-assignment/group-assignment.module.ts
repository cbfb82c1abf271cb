/*
 * Maps the empty child path to GroupAssignmentPage, so the parent route's path opens it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { GroupAssignmentPage } from './group-assignment.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: GroupAssignmentPage }])] })
export class GroupAssignmentModule {}
