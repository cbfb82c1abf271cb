import { Injectable, inject } from '@angular/core';
import { environment } from '../../../../environments/environment';
import { withSessionCredentials } from '../../../shared/helpers/session-link';
import { DisplayEventsService } from '../../../shared/services/display-events.service';
import { IabService } from '../../../shared/services/iab.service';
import { AuthService } from '../../../shell/session/auth.service';
import { DriverFlag } from '../driver-flag';
import { relatedItemPopup } from '../flag-texts';

/** What the flag cards open: the related-item popup, messages, the academy and read-more pages. */
@Injectable({ providedIn: 'root' })
export class FlagActions {
  private readonly deSrv = inject(DisplayEventsService);
  private readonly iab = inject(IabService);
  private readonly authSrv = inject(AuthService);

  showRelatedItem(event: Event | undefined, flag: DriverFlag): void {
    event?.stopPropagation();
    const popup = relatedItemPopup(flag);
    void this.deSrv.showInfoPopup(popup.header, '', popup.message, 'OK');
  }

  showMessage(title: string, message: string | null | undefined): void {
    if (!message) return;
    void this.deSrv.showInfoPopup(title, '', message, 'OK');
  }

  openUrl(url: string | null | undefined): void {
    if (url) void this.iab.navigate(url, 'webview');
  }

  openAcademy(): void {
    void this.iab.navigate(withSessionCredentials(environment.academyUrl, this.authSrv.user), 'webview');
  }
}
