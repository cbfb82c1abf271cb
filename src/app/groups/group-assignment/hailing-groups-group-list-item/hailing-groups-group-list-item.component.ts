/*
 * Derives the texts of a week's group card from its inputs and opens that week's performance page.
 * Two pure functions build the quota title and the sources line, and computed signals call them
 * again when an input changes. The group name is looked up separately for the tag, so a name
 * without a known group still gets a title and sources.
 */
import { Component, computed, inject, input } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { oneAtATime } from '../../../shared/helpers/one-at-a-time';
import { WeekPerformanceSource } from '../../../shared/constants/app-constants';
import { HailingGroupName } from '../../../shared/enums';
import { knownGroup } from '../../hailing-group-names';
import { HailingQuota } from '../../hailing.records';

/**
 * Holds just the groups that open more than personal requests; requestSources supplies the text
 * for the rest.
 */
const SOURCES: Partial<Record<string, string>> = {
  [HailingGroupName.GOLDEN]: 'From Personal requests, Flash or from Golden List',
  [HailingGroupName.SILVER]: 'From Personal and Flash requests',
};

/** "Accept up to 5 transfers daily": the quota of personal requests of a week. */
export function quotaTitle(count: number | null | undefined, quota: HailingQuota | null | undefined): string {
  // Only exactly 1 is singular, so 0 reads "0 transfers".
  const transfers = count === 1 ? 'transfer' : 'transfers';
  // Without a value type the text would end in a space, which trimEnd removes: a count of 5 gives
  // "Accept up to 5 transfers".
  return `Accept up to ${count ?? ''} ${transfers} ${quota?.value_type ?? ''}`.trimEnd();
}

/**
 * The lookup is case-sensitive. Bronze, unknown names and a missing name all end in the
 * personal-requests text.
 */
export function requestSources(groupType: string | null | undefined): string {
  return SOURCES[groupType ?? ''] ?? 'From Personal requests';
}

/** One week's group: its personal-request quota, the sources it opens, and the way to its performance. */
@Component({
  selector: 'app-hailing-groups-group-list-item',
  templateUrl: './hailing-groups-group-list-item.component.html',
  styleUrl: './hailing-groups-group-list-item.component.scss',
})
export class HailingGroupsGroupListItemComponent {
  private readonly navCtrl = inject(NavController);

  readonly groupType = input<string | null | undefined>(undefined);
  readonly personalTransfersToAccept = input<number | null | undefined>(undefined);
  readonly weekId = input<number | string | null | undefined>(undefined);
  readonly quota = input<HailingQuota | null | undefined>(undefined);

  protected readonly group = computed(() => knownGroup(this.groupType()));
  protected readonly title = computed(() => quotaTitle(this.personalTransfersToAccept(), this.quota()));
  protected readonly sources = computed(() => requestSources(this.groupType()));

  readonly openWeekPerformance = oneAtATime(() => {
    const weekId = this.weekId();
    // Compared value by value rather than by truthiness, so a numeric id of 0 would still open its
    // page.
    if (weekId === undefined || weekId === null || weekId === '') return;
    const opened = this.navCtrl.navigateForward([
      '/group-history/week-performance',
      String(weekId),
      WeekPerformanceSource.COMPLETED,
    ]);
    // Hands the navigation promise to oneAtATime, so that the wrapper can tell when this opening
    // has ended.
    return opened;
  });
}
