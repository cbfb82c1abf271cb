import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle, flag } from 'ionicons/icons';
import { AnalyticsEvent } from '../../shared/constants/app-constants';
import { oneAtATime } from '../../shared/helpers/one-at-a-time';
import { injectOutletBack } from '../../shared/helpers/outlet-back';
import { PenaltyStatus } from '../../shared/records/backend-replies';
import { AccountService } from '../../shared/services/account.service';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { BackHeaderComponent } from '../../shared/widgets/back-header/back-header.component';

type Flags = NonNullable<PenaltyStatus['flags']>;

/** Every flag colour counts, whatever colours the backend sends. */
export function flagsCount(flags: Flags | undefined | null): number {
  return Object.values(flags ?? {}).reduce<number>((sum, count) => sum + (Number(count) || 0), 0);
}

/** What a removal costs, and the flags the driver has collected lately. */
@Component({
  selector: 'app-removal-policy',
  templateUrl: './removal-policy.page.html',
  styleUrl: './removal-policy.page.scss',
  imports: [BackHeaderComponent, IonContent, IonIcon],
})
export class RemovalPolicyPage {
  private readonly account = inject(AccountService);
  private readonly mixpanel = inject(MixpanelService);

  readonly flagsReceived = signal<Flags>({ grey: 0, yellow: 0, red: 0 });
  readonly period = signal<number | null | undefined>(undefined);
  /** Back to the page that opened this one, once per burst of taps; the schedule when none did. */
  protected readonly goBack = oneAtATime(injectOutletBack(() => '/tabs/tab-schedule'));

  constructor() {
    addIcons({ checkmarkCircle, closeCircle, flag });
    this.account
      .getPenaltyStatus()
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe({
        next: (status) => {
          this.flagsReceived.set(status?.flags ?? { grey: 0, yellow: 0, red: 0 });
          this.period.set(status?.period_days);
          this.mixpanel.track(AnalyticsEvent.SCHEDULE_TRANSFER_REMOVAL_POLICY_PAGE_VIEWED, {
            flags_count: flagsCount(status?.flags),
          });
        },
        error: () => undefined, // the request pipeline has shown the failure; the fixed texts stay
      });
  }
}
