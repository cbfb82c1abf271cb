import { Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { AnalyticsEvent } from '../../shared/constants/app-constants';
import { oneAtATime } from '../../shared/helpers/one-at-a-time';
import { injectCloseOwnOverlay } from '../../shared/helpers/own-overlay';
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
  private readonly closeOwn = injectCloseOwnOverlay();
  private readonly navCtrl = inject(NavController);
  private readonly mixpanel = inject(MixpanelService);

  constructor() {
    addIcons({ arrowForward });
  }

  /** Nothing is stored: the intro comes again on the next entering of the inbox. */
  readonly onCloseModal = oneAtATime(async () => {
    await this.dismiss();
    this.mixpanel.track(AnalyticsEvent.GROUPS_NEW_POP_UP_CLOSED);
  });

  readonly redirectToHailingGroupsIntroGuidePage = oneAtATime(async () => {
    localStorage.setItem(GROUPS_POPUP_MARKER, 'true');
    await this.dismiss();
    await this.navCtrl.navigateForward('/groups-guide');
    this.mixpanel.track(AnalyticsEvent.GROUPS_NEW_POP_UP_BUTTON_CLICKED);
  });

  /** Closes this card itself, never the flash offers it may have opened over. */
  dismiss(): Promise<void> {
    return this.closeOwn().then(() => undefined);
  }
}
