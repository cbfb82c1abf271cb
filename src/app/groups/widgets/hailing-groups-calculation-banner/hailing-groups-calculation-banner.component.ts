/*
 * Shows a fixed title and derives the subtitle from the status input through a lookup table,
 * recomputing it when the input changes.
 */
import { Component, computed, input } from '@angular/core';
import { GroupCalculationStatus } from '../../../shared/enums';

/**
 * Partial makes a lookup possibly undefined to the compiler, which is why the reader below needs a
 * default.
 */
const SUBTITLES: Partial<Record<string, string>> = {
  [GroupCalculationStatus.IN_PROGRESS]: 'We will announce your estimated group assignment tomorrow by 12:00 pm',
  [GroupCalculationStatus.NEW_DRIVER]: 'Your performance metrics are still being calculated.',
};

/** "Calculation in progress", with a subtitle for a running calculation or a new driver. */
@Component({
  selector: 'app-hailing-groups-calculation-banner',
  templateUrl: './hailing-groups-calculation-banner.component.html',
  styleUrl: './hailing-groups-calculation-banner.component.scss',
})
export class HailingGroupsCalculationBannerComponent {
  readonly calculationStatus = input<GroupCalculationStatus | string | null | undefined>(undefined);

  /**
   * A missing status and one without an entry, such as "paused", both end in the empty default.
   */
  protected readonly subtitle = computed(() => SUBTITLES[this.calculationStatus() ?? ''] ?? '');
}
