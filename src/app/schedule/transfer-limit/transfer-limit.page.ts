/*
 * Static help page that explains the accepted transfers limit through two lists, one of request
 * kinds that count and one of kinds that don't. It loads nothing and computes no limit; the texts
 * are fixed in the class, and the template repeats over them with a check mark or a cross for each
 * row.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';
import { BackHeaderComponent } from '../../shared/widgets/back-header/back-header.component';

/** What the accepted transfers limit is and which requests count against it. */
@Component({
  selector: 'app-transfer-limit',
  template: `
    <app-back-header heading="Accepted Transfers Limit" defaultHref="/tabs/tab-schedule" noBorder />
    <ion-content class="ion-padding">
      <p>
        To distribute transfers fairly, we are introducing an accepted transfers limit -
        <b>the maximum number of transfers a driver can accept to operate in a day.</b>
      </p>
      <p>This limit includes:</p>
      <ul class="list-box" aria-label="Included in the limit">
        @for (row of included; track row) {
          <li><ion-icon name="checkmark" class="ok" aria-hidden="true"></ion-icon>{{ row }}</li>
        }
      </ul>
      <p>However, this limit does not apply to:</p>
      <ul class="list-box" aria-label="Not included in the limit">
        @for (row of excluded; track row) {
          <li><ion-icon name="close" class="bad" aria-hidden="true"></ion-icon>{{ row }}</li>
        }
      </ul>
    </ion-content>
  `,
  styles: `
    ion-content {
      --background: #f4f6f9;
      color: #1c1c1e;
    }
    .list-box {
      margin: 0 0 16px;
      padding: 0;
      list-style: none;
      border-radius: 12px;
      background: #fff;
    }
    .list-box li {
      display: flex;
      align-items: center;
      gap: 10px;
      padding: 12px 14px;
      border-bottom: 1px solid #eceff3;
    }
    .list-box li:last-child {
      border-bottom: none;
    }
    .ok {
      color: #007a57;
      font-size: 20px;
    }
    .bad {
      color: #c4302b;
      font-size: 20px;
    }
  `,
  imports: [BackHeaderComponent, IonContent, IonIcon],
})
export class TransferLimitPage {
  /**
   * The template tracks rows by their text, so each text must be unique within its list.
   */
  protected readonly included = ['Personal Requests', 'Flash Requests', 'Golden List Requests'];
  /**
   * These texts only inform the driver. Changing a row here changes the page and not how any
   * request is counted.
   */
  protected readonly excluded = [
    'Broadcast Requests',
    'Public Requests',
    'Future Requests',
    'Offered Requests (Reassignments)',
  ];

  constructor() {
    // ion-icon finds icons by name among the registered ones, so the names `checkmark` and `close`
    // in the template depend on this call.
    addIcons({ checkmark, close });
  }
}
