/*
 * Opens the driver's personal tips page in the in-app view and reports the tap. A view is tracked
 * at init only while the driver has submitted no tip, and both events take their properties from
 * tipsEventProperties, so they describe the driver in the same way.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { oneAtATime } from '../../../shared/helpers/one-at-a-time';
import { AnalyticsEvent } from '../../../shared/constants/app-constants';
import { IabService } from '../../../shared/services/iab.service';
import { MixpanelService } from '../../../shared/services/mixpanel.service';
import { AuthService } from '../../../shell/session/auth.service';
import { tipsEventProperties } from '../../driver-properties';

/** Invites the driver to create a personal tips page for travelers. */
@Component({
  selector: 'app-banner-create-tips',
  templateUrl: './banner-create-tips.component.html',
  styleUrl: '../banner.scss',
  imports: [IonIcon],
})
export class BannerCreateTipsComponent implements OnInit {
  private readonly authSrv = inject(AuthService);
  private readonly iab = inject(IabService);
  private readonly mixpanel = inject(MixpanelService);

  constructor() {
    addIcons({ chevronForward });
  }

  ngOnInit(): void {
    if (!this.authSrv.hasSubmittedAnyTip()) {
      this.mixpanel.track(AnalyticsEvent.TRAVEL_TIPS_ACCOUNT_TAB_BANNER_VIEWED, tipsEventProperties(this.authSrv));
    }
  }

  readonly redirectToDriverTipsPage = oneAtATime(() => {
    // The page address is read at tap time, so it reflects the session as it is then. The call is
    // not awaited: the click event goes out while the page is still opening, and the promise is
    // returned to oneAtATime.
    const opened = this.iab.navigate(this.authSrv.driverTipsPersonalPageUrl(), 'webview');
    this.mixpanel.track(AnalyticsEvent.TRAVEL_TIPS_ACCOUNT_TAB_BANNER_CLICKED, tipsEventProperties(this.authSrv));
    return opened;
  });
}
