import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { environment } from '../../../environments/environment';
import { HelpCenterPath, helpCenterAddress } from '../../shared/enums/help-center-path';
import { SYSTEM_LINKS } from '../../shared/platform/system-links';
import { IabService } from '../../shared/services/iab.service';
import { SupportChatService } from '../../shared/services/support-chat.service';
import { AuthService } from '../../shell/session/auth.service';
import { EmergencyLineService } from '../support/emergency-line.service';

export const DRIVER_SUPPORT_SUBJECT = 'Contact Quorvel’s Driver Support';

/** "Contact support": the help centre, the support messenger, the support e-mail and the emergency line. */
@Component({
  selector: 'app-tab-supply',
  templateUrl: './tab-support.page.html',
  styleUrl: './tab-support.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class TabSupportPage {
  private readonly iab = inject(IabService);
  private readonly supportChat = inject(SupportChatService);
  private readonly systemLinks = inject(SYSTEM_LINKS);
  private readonly emergencyLine = inject(EmergencyLineService);

  protected readonly companyDriver = inject(AuthService).isCompanyDriver();

  openKnowledgeBase(): Promise<void> {
    return this.iab.navigate(helpCenterAddress(HelpCenterPath.KNOWLEDGE_BASE));
  }

  sendMessage(): Promise<void> {
    return this.supportChat.displayWithIdentity();
  }

  async sendEmail(): Promise<void> {
    const address = `mailto:${environment.driverSupportEmail}?subject=${encodeURIComponent(DRIVER_SUPPORT_SUBJECT)}`;
    await this.systemLinks.open(address).catch((error: unknown) => console.error('Could not open the mail app', error));
  }

  callEmergencyLine(): Promise<void> {
    return this.emergencyLine.callEmergencyLine();
  }
}
