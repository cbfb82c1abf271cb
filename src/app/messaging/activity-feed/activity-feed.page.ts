/*
 * Frames the notification feed and explains it on request. The feed itself is left to
 * NotificationFeedComponent; this class only opens an info popup with fixed text through
 * DisplayEventsService.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { oneAtATime } from '../../shared/helpers/one-at-a-time';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { NotificationFeedComponent } from './notification-feed/notification-feed.component';
import { BackHeaderComponent } from '../../shared/widgets/back-header/back-header.component';

/**
 * The pieces are joined as they stand, so each one but the last ends in a space to keep the
 * sentences apart.
 */
export const ABOUT_NOTIFICATIONS =
  "Here, you'll be able to keep track of all the important updates related to your account and activity on Quorvel. " +
  'Notifications can include information about transfers that are canceled or updated, payments etc. ' +
  'To view more details about a specific notification, simply click on it to expand the notification.';

/** "Your notifications": the driver's activity feed. */
@Component({
  selector: 'app-activity-feed',
  templateUrl: './activity-feed.page.html',
  styleUrl: './activity-feed.page.scss',
  imports: [
    BackHeaderComponent,
    IonButtons,
    IonTitle,
    IonButton,
    IonContent,
    NotificationFeedComponent,
  ],
})
export class ActivityFeedPage {
  private readonly deSrv = inject(DisplayEventsService);

  /**
   * The popup call is returned, not just started, so that oneAtATime can tell when it has finished
   * and ignore taps until then.
   */
  readonly displayInfoMessage = oneAtATime(() =>
    this.deSrv.showInfoPopup('About Notifications page', '', ABOUT_NOTIFICATIONS, 'OK'),
  );
}
