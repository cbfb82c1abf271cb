/*
 * Registers PerformanceMetricsPage at the empty child path, so the parent route's own address
 * shows it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PerformanceMetricsPage } from './performance-metrics.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PerformanceMetricsPage }])],
})
export class PerformanceMetricsPageModule {}
