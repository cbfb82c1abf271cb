/*
 * Offers the driver ways to reach support, each handed to a service that opens a view, the
 * messenger, the mail app or a call. The rows are plain data: each names the page method to run,
 * and the page keeps the rows that suit the kind of driver. Labels and order are changed in
 * `SUPPORT_ROWS`, behaviour in the page's methods.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { environment } from '../../../environments/environment';
import { HelpCenterPath, helpCenterAddress } from '../../shared/enums/help-center-path';
import { SYSTEM_LINKS } from '../../shared/platform/system-links';
import { IabService } from '../../shared/services/iab.service';
import { SupportChatService } from '../../shared/services/support-chat.service';
import { AuthService } from '../../shell/session/auth.service';
import { EmergencyLineService } from '../support/emergency-line.service';
import { BackHeaderComponent } from '../../shared/widgets/back-header/back-header.component';
import { oneAtATime } from '../../shared/helpers/one-at-a-time';

/**
 * The curly apostrophe and the spaces cannot stand in a mail link as they are, so `sendEmail`
 * encodes this text.
 */
export const DRIVER_SUPPORT_SUBJECT = 'Contact Quorvel’s Driver Support';

interface SupportRow {
  title: string;
  description: string;
  icon: string;
  look?: 'dark' | 'danger';
  /** Shown to drivers of a company too. */
  forCompanyDrivers: boolean;
  /**
   * Takes the page as an argument because the rows are built once for the module, before a page
   * instance exists.
   */
  open: (page: TabSupportPage) => Promise<void>;
}

const SUPPORT_ROWS: SupportRow[] = [
  {
    title: 'Knowledge Base',
    description: 'Visit first to find advice and answers to all driver issues',
    icon: './assets/icon/contact-us/menu_book.svg',
    look: 'dark',
    forCompanyDrivers: true,
    open: (page) => page.openKnowledgeBase(),
  },
  {
    title: 'Send Message',
    description: 'If needed, reach out to our support team by message',
    icon: './assets/icon/contact-us/chat.svg',
    forCompanyDrivers: false,
    open: (page) => page.sendMessage(),
  },
  {
    title: 'Send Email',
    description: 'If you face difficulties with messages, send us an email',
    icon: './assets/icon/contact-us/mail.svg',
    forCompanyDrivers: true,
    open: (page) => page.sendEmail(),
  },
  {
    title: 'Emergency Call',
    description: 'If there is an emergency (e.g. road accident) please click to call our support team',
    icon: './assets/icon/contact-us/phone-danger.svg',
    look: 'danger',
    forCompanyDrivers: true,
    open: (page) => page.callEmergencyLine(),
  },
];

/** "Contact support": the help centre, the support messenger, the support e-mail and the emergency line. */
@Component({
  selector: 'app-tab-supply',
  templateUrl: './tab-support.page.html',
  styleUrl: './tab-support.page.scss',
  imports: [BackHeaderComponent, IonContent],
})
export class TabSupportPage {
  private readonly iab = inject(IabService);
  private readonly supportChat = inject(SupportChatService);
  private readonly systemLinks = inject(SYSTEM_LINKS);
  private readonly emergencyLine = inject(EmergencyLineService);

  /**
   * Read once at construction, so a later change of account does not alter the rows of an existing
   * page. Fields are initialised in order, and `rows` below uses this one, so it has to stay
   * above.
   */
  private readonly companyDriver = inject(AuthService).isCompanyDriver();
  protected readonly rows = SUPPORT_ROWS.filter((row) => row.forCompanyDrivers || !this.companyDriver);

  // Each row acts once for a burst of taps: its work is done once the view, messenger or mail app has opened.
  readonly openKnowledgeBase = oneAtATime(() => this.iab.navigate(helpCenterAddress(HelpCenterPath.KNOWLEDGE_BASE)));

  readonly sendMessage = oneAtATime(() => this.supportChat.displayWithIdentity());

  readonly sendEmail = oneAtATime(() => {
    // `encodeURIComponent` writes a space as `%20`. It also escapes characters such as `&`, which
    // would otherwise end the subject early.
    const address = `mailto:${environment.driverSupportEmail}?subject=${encodeURIComponent(DRIVER_SUPPORT_SUBJECT)}`;
    // The failure is logged and goes no further, so the promise returned to `oneAtATime` resolves
    // even when no mail app opens.
    return this.systemLinks
      .open(address)
      .catch((error: unknown) => console.error('Could not open the mail app', error));
  });

  callEmergencyLine(): Promise<void> {
    return this.emergencyLine.callEmergencyLine();
  }
}
