/*
 * Walks the driver through two steps held in one signal, with no route change between them. The
 * page is left in two ways: close resets the navigation to the inbox tab, while viewMyGroups goes
 * forward to the group assignment.
 */
import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { oneAtATime } from '../../shared/helpers/one-at-a-time';
import { GroupAssignmentSource } from '../../shared/constants/app-constants';
import { WeeklyEvaluationComponent } from '../widgets/weekly-evaluation/weekly-evaluation.component';
import { GroupTypesComponent } from './group-types/group-types.component';

/** The factors, in their four centred rows. */
const FACTOR_ROWS = [
  [
    { label: 'Review Score', icon: 'star' },
    { label: 'Acceptance Rate', icon: 'check-mark' },
  ],
  [
    { label: 'Reliability Rate', icon: 'transfer' },
    { label: 'Red Flags', icon: 'flag' },
  ],
  [{ label: 'App Usage during Ride', icon: 'phone' }],
  [{ label: 'Extra Rides', icon: 'extra-transfer' }],
];

/** A two-step introduction to the weekly hailing groups, ending on the driver's own group. */
@Component({
  selector: 'app-hailing-groups-guide',
  templateUrl: './hailing-groups-guide.page.html',
  styleUrl: './hailing-groups-guide.page.scss',
  imports: [IonContent, WeeklyEvaluationComponent, GroupTypesComponent],
})
export class HailingGroupsGuidePage {
  private readonly navCtrl = inject(NavController);

  /**
   * A new page instance begins at step 1; the type keeps out any other number.
   */
  readonly pageNumber = signal<1 | 2>(1);
  protected readonly factorRows = FACTOR_ROWS;

  showStep(step: 1 | 2): void {
    this.pageNumber.set(step);
  }

  /**
   * The navigation promise is returned, so oneAtATime can tell when the run has ended.
   */
  readonly close = oneAtATime(() => this.navCtrl.navigateRoot('/tabs/tab-inbox'));

  /**
   * The second path segment tells the assignment page that it was opened from the onboarding.
   */
  readonly viewMyGroups = oneAtATime(() =>
    this.navCtrl.navigateForward(['/group-assignment', GroupAssignmentSource.ONBOARDING]),
  );
}
