import { Component, computed, inject, input } from '@angular/core';
import { oneAtATime } from '../../../shared/helpers/one-at-a-time';
import { helpCenterAddress } from '../../../shared/enums/help-center-path';
import { CapitalizePipe } from '../../../shared/pipes/capitalize.pipe';
import { IabService } from '../../../shared/services/iab.service';
import {
  BenefitListComponent,
  BenefitRow,
  UNLIMITED_ROW,
  priorityRow,
} from '../../widgets/benefit-list/benefit-list.component';

export const GROUPS_ARTICLE = 'articles/9657936-how-do-groups-for-drivers-work';

interface GroupBenefits {
  /** "other groups" or "Bronze group": what the quota is higher than. */
  higherThan: string;
  sources: string;
  priority: boolean;
}

const BENEFITS: Record<string, GroupBenefits> = {
  golden: { higherThan: 'other groups', sources: 'from Personal requests, Flash or from Golden List.', priority: true },
  silver: { higherThan: 'Bronze group', sources: 'from Personal and Flash requests.', priority: false },
};

/** The rows of a group's benefits box by its lower-case name; none for bronze or any other name. */
export function groupBenefits(groupType: string | null | undefined): BenefitRow[] | null {
  const benefits = BENEFITS[groupType ?? ''];
  if (!benefits) return null;
  const quota: BenefitRow = {
    kind: 'quota',
    title: `Accept a specific number of transfers each day, higher than ${benefits.higherThan}`,
    lines: [benefits.sources, 'This transfer quota number depends on the city / destination you are operating to'],
  };
  return benefits.priority ? [quota, UNLIMITED_ROW, priorityRow('based on Review Score')] : [quota, UNLIMITED_ROW];
}

/** What one group gives its drivers, with the help centre's article on groups. */
@Component({
  selector: 'app-group-type',
  templateUrl: './group-type.component.html',
  styleUrl: './group-type.component.scss',
  imports: [CapitalizePipe, BenefitListComponent],
})
export class GroupTypeComponent {
  private readonly iab = inject(IabService);

  /** A lower-case group name. */
  readonly groupType = input<string>('');

  protected readonly benefits = computed(() => groupBenefits(this.groupType()));

  readonly openHelpCentre = oneAtATime(() => this.iab.navigate(helpCenterAddress(GROUPS_ARTICLE)));
}
