import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, lastValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ShareDrawerOptions } from '../../shell/events/share-drawer-action';
import { DriverUser } from '../../shared/records/driver-user';
import { LiveTransfer, Transfer } from '../../shared/records/transfer';
import { DisplayEventsService } from '../../shared/services/display-events.service';

/** The driver's travel-tips page: the backend e-mails its link to a ride's traveler. */
@Injectable({ providedIn: 'root' })
export class QuorvelTipsService {
  private readonly http = inject(HttpClient);
  private readonly deSrv = inject(DisplayEventsService);

  /** No loading indicator; the caller subscribes. */
  sendTipPageNotificationEmail(transferId: number): Observable<unknown> {
    return this.http.post(`${environment.apiUrl}/v1/tips/notifications`, { transfer_id: transferId });
  }

  /** The e-mail channel of the share drawer: sends, and confirms on success. */
  /** Settles once the request has ended. */
  sendQuorvelTipsPageEmail(transferId: number): Promise<void> {
    return lastValueFrom(this.sendTipPageNotificationEmail(transferId), { defaultValue: undefined }).then(
      () => void this.deSrv.presentToast('Page link sent via email', 'dark-blue', 3000),
      () => undefined, // the request pipeline has shown the failure
    );
  }

  /** What every page sends to the share drawer to hand its ride's traveler the tips page. */
  tipsPageShare(ride: Transfer | LiveTransfer, driver: DriverUser | null): ShareDrawerOptions {
    const link = ride.quorvel_tip_driver_page_short_url ?? '';
    const greeting = `Hello, this is ${driver?.first_name ?? ''}, your driver from Quorvel. Check out my page with local travel tips here ${link}`;
    return {
      title: 'Share your travel tips page',
      warningSubtitle: "Please share this link with your traveler only - it's just for them",
      transfer: ride,
      traveler: ride.traveler,
      hideTabBar: true,
      hideHeader: true,
      clipBoardContent: { content: link, confirmationText: 'Page link has been copied' },
      emailAction: { callback: (transferId) => this.sendQuorvelTipsPageEmail(transferId) },
      whatsAppContent: { content: greeting },
      chatContent: { content: greeting },
    };
  }
}
