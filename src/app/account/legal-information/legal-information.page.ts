import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { oneAtATime } from '../../shared/helpers/one-at-a-time';
import { environment } from '../../../environments/environment';
import { AnalyticsEvent } from '../../shared/constants/app-constants';
import { withSessionCredentials } from '../../shared/helpers/session-link';
import { IabMode, IabService } from '../../shared/services/iab.service';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { AuthService } from '../../shell/session/auth.service';
import { BackHeaderComponent } from '../../shared/widgets/back-header/back-header.component';

/** The members site's terms and privacy pages, opened with the driver's session. */
@Component({
  selector: 'app-legal-information',
  templateUrl: './legal-information.page.html',
  styleUrl: './legal-information.page.scss',
  imports: [
    BackHeaderComponent,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
  ],
})
export class LegalInformationPage {
  private readonly iab = inject(IabService);
  private readonly mixpanel = inject(MixpanelService);
  private readonly authSrv = inject(AuthService);

  constructor() {
    addIcons({ chevronForward });
  }

  readonly terms = oneAtATime(() => this.open('drivers/terms', 'system', AnalyticsEvent.TERMS_SCREEN_VIEWED));

  readonly privacy = oneAtATime(() =>
    this.open('drivers/privacy', 'webview', AnalyticsEvent.PRIVACY_DATA_POLICY_SCREEN_VIEWED),
  );

  private async open(path: string, mode: IabMode, event: AnalyticsEvent): Promise<void> {
    await this.iab.navigate(withSessionCredentials(`${environment.membersUrl}/${path}`, this.authSrv.user), mode);
    this.mixpanel.track(event);
  }
}
