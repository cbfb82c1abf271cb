import { Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { AnalyticsEvent } from '../../shared/constants/app-constants';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { GROUPS_POPUP_MARKER } from '../inbox-markers';

/** The "New Feature" card that introduces hailing groups. */
@Component({
  selector: 'app-hailing-group-intro-modal',
  templateUrl: './hailing-group-intro-modal.component.html',
  styleUrl: './hailing-group-intro-modal.component.scss',
  imports: [IonIcon],
})
export class HailingGroupIntroModalComponent {
  private readonly deSrv = inject(DisplayEventsService);
  private readonly navCtrl = inject(NavController);
  private readonly mixpanel = inject(MixpanelService);

  constructor() {
    addIcons({ arrowForward });
  }

  /** Nothing is stored: the intro comes again on the next entering of the inbox. */
  async onCloseModal(): Promise<void> {
    await this.dismiss();
    this.mixpanel.track(AnalyticsEvent.GROUPS_NEW_POP_UP_CLOSED);
  }

  async redirectToHailingGroupsIntroGuidePage(): Promise<void> {
    localStorage.setItem(GROUPS_POPUP_MARKER, 'true');
    await this.dismiss();
    await this.navCtrl.navigateForward('/groups-guide');
    this.mixpanel.track(AnalyticsEvent.GROUPS_NEW_POP_UP_BUTTON_CLICKED);
  }

  dismiss(): Promise<void> {
    return this.deSrv.dismissModal();
  }
}
