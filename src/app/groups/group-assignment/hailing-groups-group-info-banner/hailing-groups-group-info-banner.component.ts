/*
 * Turns a group name in any letter case into a known group for the banner.
 */
import { Component, computed, input } from '@angular/core';
import { knownGroup } from '../../hailing-group-names';

/** The group the driver's current performance points to, on that group's colour. */
@Component({
  selector: 'app-hailing-groups-group-info-banner',
  templateUrl: './hailing-groups-group-info-banner.component.html',
  styleUrl: './hailing-groups-group-info-banner.component.scss',
})
export class HailingGroupsGroupInfoBannerComponent {
  readonly groupType = input<string | null | undefined>(undefined);

  /**
   * knownGroup gets the name with one leading capital: "SILVER" becomes "S" + "ilver". Null and
   * undefined become an empty name first, so the string calls cannot fail.
   */
  protected readonly group = computed(() => {
    const name = this.groupType() ?? '';
    return knownGroup(name.charAt(0).toUpperCase() + name.slice(1).toLowerCase());
  });
}
