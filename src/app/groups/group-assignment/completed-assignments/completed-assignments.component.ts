/*
 * Shows the driver's groups for this week and next and reports the page view. On init it reads the
 * inputs once, works out whether next week is still being calculated, prepares the new-driver
 * sentence and sends one analytics event with the same values. The two link handlers lead to the
 * history and information pages.
 */
import { Component, OnInit, inject, input, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { oneAtATime } from '../../../shared/helpers/one-at-a-time';
import { AnalyticsEvent } from '../../../shared/constants/app-constants';
import { GroupCalculationStatus } from '../../../shared/enums';
import { MixpanelService } from '../../../shared/services/mixpanel.service';
import { GroupWeekAssignment } from '../../hailing.records';
import { AlertComponent } from '../../widgets/alert/alert.component';
import { HailingGroupsCalculationBannerComponent } from '../../widgets/hailing-groups-calculation-banner/hailing-groups-calculation-banner.component';
import { HailingGroupsGroupListItemComponent } from '../hailing-groups-group-list-item/hailing-groups-group-list-item.component';

/** This week's and next week's final group. Created afresh each time its segment is shown. */
@Component({
  selector: 'app-completed-assignments',
  templateUrl: './completed-assignments.component.html',
  styleUrl: './completed-assignments.component.scss',
  imports: [AlertComponent, HailingGroupsCalculationBannerComponent, HailingGroupsGroupListItemComponent],
})
export class CompletedAssignmentsComponent implements OnInit {
  private readonly mixpanel = inject(MixpanelService);
  private readonly navCtrl = inject(NavController);

  /**
   * Plain strings are accepted besides the enum, so a status the enum does not know can still be
   * passed in.
   */
  readonly calculationStatus = input<GroupCalculationStatus | string | null | undefined>(undefined);
  readonly currentWeekGroup = input<GroupWeekAssignment | null | undefined>(undefined);
  readonly nextWeekGroup = input<GroupWeekAssignment | null | undefined>(undefined);
  readonly completedClickedFrom = input<string | null | undefined>(undefined);

  /**
   * Gives the template a value to compare calculationStatus with, since it cannot reach the
   * imported enum.
   */
  protected readonly newDriverStatus = GroupCalculationStatus.NEW_DRIVER;
  protected readonly isCalculationInProgress = signal(false);
  protected readonly newDriverText = signal('');

  /**
   * Runs once per instance, so inputs that change later update neither the signals nor the event.
   * The parent has to supply both weeks before it creates this component.
   */
  ngOnInit(): void {
    const current = this.currentWeekGroup();
    const next = this.nextWeekGroup();
    // Only next week's status counts; a missing assignment gives false, so no calculation is
    // announced.
    const inProgress = next?.calculation_status === GroupCalculationStatus.IN_PROGRESS;
    this.isCalculationInProgress.set(inProgress);
    // The sentence is prepared for every driver, whatever the status; the template decides whether
    // it is shown.
    this.newDriverText.set(
      `As a new driver, you're in the ${current?.group?.name ?? ''} group for the first two weeks.`,
    );
    // Missing groups or quotas are sent as undefined instead of stopping the report. The banner
    // flag reuses the value set above, so the event agrees with the screen.
    this.mixpanel.track(AnalyticsEvent.GROUPS_COMPLETED_PAGE_VIEWED, {
      this_week_group: current?.group?.name,
      next_week_group: next?.group?.name,
      this_week_quotas_type: current?.hailing_quota?.value_type,
      this_week_quotas_max: current?.hailing_quota?.value,
      next_week_quotas_type: next?.hailing_quota?.value_type,
      next_week_quotas_max: next?.hailing_quota?.value,
      calculation_banner_visible: inProgress,
      visited_from: this.completedClickedFrom() ?? undefined,
    });
  }

  /**
   * Joins the ready-formatted ends of a week, for example "Dec 28 to Jan 3". A missing date leaves
   * its side blank.
   */
  protected weekDates(assignment: GroupWeekAssignment | null | undefined): string {
    return `${assignment?.week?.starts_on_formatted ?? ''} to ${assignment?.week?.ends_on_formatted ?? ''}`;
  }

  /**
   * The guard keeps a quick second tap from pushing the same page twice.
   */
  readonly openGroupHistory = oneAtATime(() => this.navCtrl.navigateForward('/group-history'));

  readonly openHowGroupsWork = oneAtATime(() => this.navCtrl.navigateForward('/group-information'));
}
