/*
 * Registers the explanation page as the empty child path beneath whichever route loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { HailingGroupsExplanationPagePage } from './hailing-groups-explanation.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: HailingGroupsExplanationPagePage }])] })
export class HailingGroupsExplanationPagePageModule {}
