import { Component, OnDestroy, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { EMPTY, Subscription, catchError, interval, firstValueFrom, mergeMap } from 'rxjs';
import { AnalyticsEvent } from '../../shared/constants/app-constants';
import { oneAtATime } from '../../shared/helpers/one-at-a-time';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { ReassignmentStatus, RemoveService } from '../../shared/services/remove.service';
import { setTabBarsShown } from '../../shared/helpers/tab-bars';
import { removalAddress } from '../remove-transfer/removal-address';
import { SCHEDULE_TAB } from '../removal-flow.service';
import { SecondsToMinutesPipe } from './seconds-to-minutes.pipe';

const REQUESTED = 'requested';
const FULL_TIME = 300;
const COUNTDOWN_MS = 1000;
const POLL_MS = 10000;
const INBOX_TAB = 'tabs/tab-inbox';

/** Minutes left, to the nearest whole one, halves up. */
export const remainingMinutes = (seconds: number): number => Math.round(seconds / 60);

/** Waits for the receiver's answer: the time left, the backend's message, and the way to cancel. */
@Component({
  selector: 'app-reassignment-status',
  templateUrl: './reassignment-status.page.html',
  styleUrl: './reassignment-status.page.scss',
  imports: [IonContent, IonButton, IonSpinner, SecondsToMinutesPipe],
})
export class ReassignmentStatusPage implements OnDestroy {
  private readonly navCtrl = inject(NavController);
  private readonly removeService = inject(RemoveService);
  private readonly deSrv = inject(DisplayEventsService);
  private readonly mixpanel = inject(MixpanelService);

  readonly seconds = signal(FULL_TIME);
  readonly status = signal<ReassignmentStatus | undefined>(undefined);

  /** Counts the visits: a reply of an earlier visit is dropped. */
  private visit = 0;
  private shown = false;
  private cancelling = false;
  private countdown?: Subscription;
  private poll?: Subscription;
  private request?: Subscription;

  ionViewWillEnter(): void {
    setTabBarsShown(false);
    this.shown = true;
    const visit = ++this.visit;
    void this.enter(visit);
  }

  ionViewWillLeave(): void {
    setTabBarsShown(true);
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  private async enter(visit: number): Promise<void> {
    if (!this.removeService.transferToRemove) {
      // Opened by its address alone (after a restart): there is no request to wait for.
      void this.navCtrl.navigateRoot(SCHEDULE_TAB);
      return;
    }
    // The inbox opens this page without waiting for its request: it is asked about once the backend took it.
    if (this.removeService.guestReassignment && !(await this.removeService.reassignmentTaken())) {
      if (!this.current(visit)) return;
      this.removeService.reset();
      void this.navCtrl.navigateRoot(INBOX_TAB);
      return;
    }
    if (!this.current(visit)) return;
    this.request = this.removeService.checkReassignmentStatus().subscribe({
      next: (reply) => {
        if (!this.current(visit)) return;
        this.status.set(reply);
        this.seconds.set(reply?.expires_in_seconds || FULL_TIME);
      },
      error: () => undefined, // the request pipeline has shown the failure
    });
    this.startTriggerTransferData();
  }

  startTriggerTransferData(): void {
    this.stopTriggerTransferData();
    this.countdown = interval(COUNTDOWN_MS).subscribe(() => {
      this.seconds.update((seconds) => seconds - 1);
      if (this.seconds() <= 0) {
        this.seconds.set(0);
        this.countdown?.unsubscribe();
      }
    });
    // Each poll's request belongs to the poll: it ends with the page.
    this.poll = interval(POLL_MS)
      .pipe(
        mergeMap(() =>
          // The request pipeline has shown a failure; the next poll tries again.
          this.removeService.checkReassignmentStatus().pipe(catchError(() => EMPTY)),
        ),
      )
      .subscribe((reply) => this.onPollReply(reply));
  }

  stopTriggerTransferData(): void {
    this.countdown?.unsubscribe();
    this.poll?.unsubscribe();
    this.countdown = this.poll = undefined;
  }

  /** One DELETE however often "Cancel" is tapped; after a failure it may be tapped again. */
  readonly cancel = oneAtATime(async (): Promise<void> => {
    const ride = this.removeService.transferToRemove;
    const guest = this.removeService.guestReassignment;
    const target = guest ? INBOX_TAB : removalAddress(ride, 'driver-list');
    this.cancelling = true;
    try {
      await firstValueFrom(this.removeService.cancelReassignment(), { defaultValue: undefined });
    } catch {
      this.cancelling = false; // the request pipeline has shown the failure; polling acts again
      return;
    }
    if (guest) this.removeService.reset();
    const leaving = this.redirectAfterRequestCancelOrCompleted(target).finally(
      () => void this.deSrv.presentToast('Reassignment cancelled'),
    );
    this.mixpanel.track(AnalyticsEvent.SCHEDULE_TRANSFER_REMOVAL_REPLACEMENT_CANCEL, {
      remaining_time: remainingMinutes(this.seconds()),
    });
    await leaving;
  });

  redirectAfterRequestCancelOrCompleted(target: string): Promise<boolean> {
    return this.navCtrl.navigateRoot(target);
  }

  private onPollReply(reply: ReassignmentStatus): void {
    if (this.cancelling) return;
    this.status.set(reply);
    if (reply?.status === REQUESTED) return;
    this.stopTriggerTransferData();
    this.removeService.reassignmentStatus = reply;
    void this.redirectAfterRequestCancelOrCompleted(removalAddress(this.removeService.transferToRemove, 'result'));
  }

  private current(visit: number): boolean {
    return this.shown && visit === this.visit;
  }

  private leave(): void {
    this.shown = false;
    this.stopTriggerTransferData();
    this.request?.unsubscribe();
    this.status.set(undefined);
  }
}
