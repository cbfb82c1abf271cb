/*
 * Loads the driver's group assignment status on init and spreads it over signals that serve the
 * two segments, completed and in-progress. One private method fills those signals, and the end of
 * the request then clears the loading state. Apart from this data path, a pulse animation starts
 * once the view exists and runs until the page is destroyed. Switching segments changes only local
 * state: the selected type and the source from which the completed segment was opened.
 */
import {
  AfterViewInit,
  Component,
  DestroyRef,
  ElementRef,
  OnDestroy,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import type { Animation } from '@ionic/core/components';
import { AnimationController } from '@ionic/angular/animation-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { AuthService } from '../../shell/session/auth.service';
import { GroupAssignmentSource } from '../../shared/constants/app-constants';
import { GoldenListBannerComponent } from '../../shared/widgets/golden-list-banner/golden-list-banner.component';
import { HailingGroupService } from '../hailing-group.service';
import { GroupWeekAssignment, GroupsAssignmentStatus, InProgressGroupAssignment } from '../hailing.records';
import { CompletedAssignmentsComponent } from './completed-assignments/completed-assignments.component';
import { HailingGroupsHelpVideoBtnComponent } from './hailing-groups-help-video-btn/hailing-groups-help-video-btn.component';
import { InProgressAssignmentsComponent } from './in-progress-assignments/in-progress-assignments.component';
import { BackHeaderComponent } from '../../shared/widgets/back-header/back-header.component';

export type AssignmentsType = 'completed' | 'in-progress';

/** Heights of the placeholder bars, in per cent of the screen height. */
export const PLACEHOLDER_HEIGHTS = [5, 3, 30, 5, 3, 30, 14];

/** The weekly group: this and next week's final group, and the estimate for the week being worked out. */
@Component({
  selector: 'app-group-assignment',
  templateUrl: './group-assignment.page.html',
  styleUrl: './group-assignment.page.scss',
  imports: [
    BackHeaderComponent,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonSkeletonText,
    GoldenListBannerComponent,
    CompletedAssignmentsComponent,
    InProgressAssignmentsComponent,
    HailingGroupsHelpVideoBtnComponent,
  ],
})
export class GroupAssignmentPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly hailingGroupSrv = inject(HailingGroupService);
  private readonly animationCtrl = inject(AnimationController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly pulsingDot = viewChild<ElementRef<HTMLElement>>('pulsingDot');
  /**
   * Kept so that ngOnDestroy can stop the animation; stays undefined when the view has no dot.
   */
  private pulse?: Animation;

  protected readonly placeholderHeights = PLACEHOLDER_HEIGHTS;
  readonly selectedAssignmentsType = signal<AssignmentsType>('completed');
  readonly isLoading = signal(true);
  /**
   * Starts with the route's "from" parameter, read once from the snapshot; selectAssignmentsType
   * overwrites it when the driver comes back to the completed segment.
   */
  readonly completedClickedFrom = signal(inject(ActivatedRoute).snapshot.paramMap.get('from') ?? '');
  /**
   * The strict comparison turns an absent user, absent settings or an absent flag into false. It
   * is read once at creation and does not follow later changes of the user.
   */
  readonly isGoldenListAvailable = inject(AuthService).user?.hailing_settings_info?.golden_list_available === true;
  readonly calculationStatus = signal<string | undefined>(undefined);
  readonly inProgress = signal<InProgressGroupAssignment | undefined>(undefined);
  readonly currentWeek = signal<GroupWeekAssignment | undefined>(undefined);
  readonly nextWeek = signal<GroupWeekAssignment | undefined>(undefined);
  readonly currentGroup = signal<string | undefined>(undefined);

  ngOnInit(): void {
    // The DestroyRef is passed explicitly because ngOnInit runs outside an injection context,
    // where takeUntilDestroyed could not find it itself.
    this.hailingGroupSrv
      .getHailingGroupsAssignmentStatus()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (status) => this.showStatus(status),
        complete: () => this.isLoading.set(false),
        // A thrown value without a message, null included, is printed as it is.
        error: (error: unknown) =>
          console.error(
            `Error fetching hailing groups assignment status: ${(error as Error | null)?.message ?? error}`,
          ),
      });
  }

  /**
   * The dot is looked up here because the view query has no result before the view is created.
   */
  ngAfterViewInit(): void {
    const dot = this.pulsingDot()?.nativeElement;
    if (!dot) return;
    // One round takes 3000 ms: the dot grows to 1.5 times its size by 900 ms (offset 0.3) and
    // shrinks back over the other 2100 ms. The first and last frames are equal, so the loop
    // repeats without a jump.
    this.pulse = this.animationCtrl
      .create()
      .addElement(dot)
      .duration(3000)
      .iterations(Infinity)
      .keyframes([
        { offset: 0, transform: 'scale(1)', opacity: '1' },
        { offset: 0.3, transform: 'scale(1.5)', opacity: '0.3' },
        { offset: 1, transform: 'scale(1)', opacity: '1' },
      ]);
    void this.pulse.play();
  }

  ngOnDestroy(): void {
    // With endless iterations the animation does not finish by itself, so it has to be destroyed
    // with the page.
    this.pulse?.destroy();
    this.pulse = undefined;
  }

  /**
   * Takes unknown and narrows it, so a value outside the two types is dropped. Choosing the
   * current type again also changes nothing, which keeps the source from the route intact while
   * the driver stays on the completed segment.
   */
  selectAssignmentsType(value: unknown): void {
    if (value !== 'completed' && value !== 'in-progress') return;
    if (value === this.selectedAssignmentsType()) return;
    this.selectedAssignmentsType.set(value);
    if (value === 'completed') this.completedClickedFrom.set(GroupAssignmentSource.INPROGRESS_TAB);
  }

  /**
   * A null status, or a missing branch of it, resets the matching signals to undefined, so no
   * value of an earlier status stays behind.
   */
  private showStatus(status: GroupsAssignmentStatus | null): void {
    this.calculationStatus.set(status?.in_progress?.calculation_status);
    this.inProgress.set(status?.in_progress ?? undefined);
    this.currentWeek.set(status?.completed?.current_week ?? undefined);
    this.nextWeek.set(status?.completed?.next_week ?? undefined);
    this.currentGroup.set(status?.completed?.current_week?.group?.name);
  }
}
