/*
 * Shows the driver's hailing group for the current week and opens the group assignment page on a
 * tap. The name is copied from the session into a signal at init, so a later change of the user
 * does not alter a banner already on screen.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { oneAtATime } from '../../../shared/helpers/one-at-a-time';
import { GroupAssignmentSource } from '../../../shared/constants/app-constants';
import { HailingGroupName } from '../../../shared/enums/hailing.enums';
import { AuthService } from '../../../shell/session/auth.service';

/** This week's hailing group of a group-hailing driver; opens the group assignment. */
@Component({
  selector: 'app-group-hailing-banner',
  templateUrl: './group-hailing-banner.component.html',
  styleUrl: './group-hailing-banner.component.scss',
  imports: [IonIcon],
})
export class GroupHailingBannerComponent implements OnInit {
  private readonly authSrv = inject(AuthService);
  private readonly nav = inject(NavController);

  protected readonly userGroup = signal<string>(HailingGroupName.BRONZE);

  constructor() {
    addIcons({ chevronForward });
  }

  ngOnInit(): void {
    const name = this.authSrv.user?.hailing_settings_info?.groups?.current_week?.name;
    // Only null and undefined fall back to Bronze. With current_week null the chain yields
    // undefined and Bronze is set, while a name such as 'Silver' passes through unchanged.
    this.userGroup.set(name ?? HailingGroupName.BRONZE);
  }

  readonly goToGroupAssignment = oneAtATime(() =>
    this.nav.navigateForward(['/group-assignment', GroupAssignmentSource.ACCOUNT_TAB]),
  );
}
