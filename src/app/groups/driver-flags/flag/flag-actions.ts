/*
 * Carries out what a tap on a flag card asks for, shared by the single and the group card. Popups
 * go through DisplayEventsService, with related-item text built by relatedItemPopup; web pages go
 * through IabService. The two page openers are guarded separately, so each holds back only its own
 * repeats.
 */
import { Injectable, inject } from '@angular/core';
import { environment } from '../../../../environments/environment';
import { oneAtATime } from '../../../shared/helpers/one-at-a-time';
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
    // Keeps the tap from also reaching handlers on the elements around the link.
    event?.stopPropagation();
    const popup = relatedItemPopup(flag);
    void this.deSrv.showInfoPopup(popup.header, '', popup.message, 'OK');
  }

  showMessage(title: string, message: string | null | undefined): void {
    // Null, undefined and empty text open no popup, so callers can pass the field as it is.
    if (!message) return;
    void this.deSrv.showInfoPopup(title, '', message, 'OK');
  }

  /** One web view at a time: a second tap while it opens opens none. */
  readonly openUrl = oneAtATime((url: string | null | undefined) =>
    url ? this.iab.navigate(url, 'webview') : undefined,
  );

  /**
   * The user is read inside the callback, at the time of the tap. This service lives as long as
   * the app, so a user read at creation could belong to an earlier session.
   */
  readonly openAcademy = oneAtATime(() =>
    this.iab.navigate(withSessionCredentials(environment.academyUrl, this.authSrv.user), 'webview'),
  );
}
