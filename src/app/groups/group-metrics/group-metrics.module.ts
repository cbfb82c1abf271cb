/*
 * Puts `GroupMetricsPage` at the empty path, leaving the address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { GroupMetricsPage } from './group-metrics.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: GroupMetricsPage }])] })
export class GroupMetricsModule {}
