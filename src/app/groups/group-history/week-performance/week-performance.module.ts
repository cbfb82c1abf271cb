/*
 * Maps the empty child path to WeekPerformancePage, leaving the path prefix to the route that
 * loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { WeekPerformancePage } from './week-performance.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: WeekPerformancePage }])] })
export class WeekPerformancePageRoutingModule {}
