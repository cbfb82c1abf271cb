import { Component, input, output } from '@angular/core';
import { GroupMetricCode } from '../../../shared/enums';

/** Each ranked metric's icon in the "What are these metrics?" lists. */
const ICONS: Record<string, string> = {
  [GroupMetricCode.DRS]: 'star',
  [GroupMetricCode.ACCEPTANCE_RATE]: 'check-mark',
  [GroupMetricCode.RELIABILITY_RATE]: 'transfer',
  [GroupMetricCode.APP_USAGE]: 'phone',
  [GroupMetricCode.DRIVER_FLAGS]: 'flag',
  [GroupMetricCode.EXTRA_RIDES]: 'extra-transfer',
};

export interface MetricEntry {
  code: GroupMetricCode;
  label: string;
}

/** "What are these metrics?": one row per metric, each with its icon and an arrow; a tap names the metric. */
@Component({
  selector: 'app-metrics-explanation-list',
  templateUrl: './metrics-explanation-list.component.html',
  styleUrl: './metrics-explanation-list.component.scss',
})
export class MetricsExplanationListComponent {
  readonly entries = input.required<readonly MetricEntry[]>();
  readonly selected = output<GroupMetricCode>();

  protected readonly icons = ICONS;
}
