import { Component, computed, inject, input } from '@angular/core';
import { helpCenterAddress } from '../../../shared/enums/help-center-path';
import { CapitalizePipe } from '../../../shared/pipes/capitalize.pipe';
import { IabService } from '../../../shared/services/iab.service';

export const GROUPS_ARTICLE = 'articles/9657936-how-do-groups-for-drivers-work';

export interface GroupBenefits {
  /** "other groups" or "Bronze group": what the quota is higher than. */
  higherThan: string;
  sources: string;
  priority: boolean;
}

const BENEFITS: Record<string, GroupBenefits> = {
  golden: { higherThan: 'other groups', sources: 'from Personal requests, Flash or from Golden List.', priority: true },
  silver: { higherThan: 'Bronze group', sources: 'from Personal and Flash requests.', priority: false },
};

/** The benefits box of a group by its lower-case name; none for bronze or any other name. */
export function groupBenefits(groupType: string | null | undefined): GroupBenefits | null {
  return BENEFITS[groupType ?? ''] ?? null;
}

/** What one group gives its drivers, with the help centre's article on groups. */
@Component({
  selector: 'app-group-type',
  templateUrl: './group-type.component.html',
  styleUrl: './group-type.component.scss',
  imports: [CapitalizePipe],
})
export class GroupTypeComponent {
  private readonly iab = inject(IabService);

  /** A lower-case group name. */
  readonly groupType = input<string>('');

  protected readonly benefits = computed(() => groupBenefits(this.groupType()));

  openHelpCentre(): void {
    void this.iab.navigate(helpCenterAddress(GROUPS_ARTICLE));
  }
}
