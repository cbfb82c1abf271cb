import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { oneAtATime } from '../../shared/helpers/one-at-a-time';
import { environment } from '../../../environments/environment';
import { AnalyticsEvent } from '../../shared/constants/app-constants';
import { withSessionCredentials } from '../../shared/helpers/session-link';
import { IabMode, IabService } from '../../shared/services/iab.service';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { AuthService } from '../../shell/session/auth.service';

/** The members site's terms and privacy pages, opened with the driver's session. */
@Component({
  selector: 'app-legal-information',
  templateUrl: './legal-information.page.html',
  styleUrl: './legal-information.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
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
