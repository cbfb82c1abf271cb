/*
 * Maps the empty child path to GroupInformationPage, leaving the prefix to the loading route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { GroupInformationPage } from './group-information.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: GroupInformationPage }])] })
export class GroupInformationPageModule {}
