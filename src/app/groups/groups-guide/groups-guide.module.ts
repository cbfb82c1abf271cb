/*
 * Maps the empty child path to the guide page, for whichever parent route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { HailingGroupsGuidePage } from './hailing-groups-guide.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: HailingGroupsGuidePage }])] })
export class HailingGroupsGuideModule {}
