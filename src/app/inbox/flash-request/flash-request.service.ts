/*
 * Holds the current flash offers and a timer per offer, and publishes a new list after each fetch,
 * expiry, accept or log-out. A fetch starts timers for offers it does not know yet, and a timer
 * that fires removes its offer and announces it unless the dismissed flag is up. Accepting also
 * drops the listed offers whose slots overlap the accepted one. The list and the timers are
 * separate state: a fetch replaces the list but leaves the timers of missing offers running. Each
 * fetch ends with a signal that a newly opened modal waits for.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Subject, firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AnalyticsEvent } from '../../shared/constants/app-constants';
import { DateHelper } from '../../shared/helpers/date.helper';
import { isRecord } from '../../shared/helpers/is-record';
import { FaultReport } from '../../shared/helpers/reply-shape';
import { TransferTypeHelper } from '../../shared/helpers/transfer-type.helper';
import { transferList } from '../../shared/records/reply-readers';
import { Transfer } from '../../shared/records/transfer';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { OverlayControllers } from '../../shared/services/overlay-controllers';
import { ReplyCheckService } from '../../shared/services/reply-check.service';
import { InboxService } from '../inbox.service';

export const FLASH_ACCEPTED = 'Flash request accepted.';
export const FLASH_ACCEPTED_OVERLAP =
  'Flash request accepted. The other request is no longer available due to overlap.';
export const FLASH_TIME_IS_UP = 'Time for Flash request is up.';

/** Milliseconds until `expiresAt`; an unreadable time counts as past. */
export function msToExpiry(expiresAt: string | null | undefined, now = Date.now()): number {
  const end = new Date(expiresAt ?? '').getTime();
  // Without this, NaN would reach the callers, where a test such as left <= 0 is false and the
  // offer would not count as expired.
  return Number.isNaN(end) ? -1 : end - now;
}

/** Whole seconds left, the fraction dropped downwards. */
export function secondsToExpire(expiresAt: string | null | undefined, now = Date.now()): number {
  // 41,900 ms give 41. One millisecond past the end gives -1, not 0, so a caller that displays the
  // value has to clamp it.
  return Math.floor(msToExpiry(expiresAt, now) / 1000);
}

/** The offers of a list reply: none when it holds no `transfers`; items that are no rides are left out. */
export function readFlashOffers(reply: unknown, report: FaultReport): Transfer[] {
  const transfers = isRecord(reply) ? reply['transfers'] : undefined;
  return transferList(transfers ?? [], 'flash requests', report);
}

/**
 * An unreadable time becomes NaN, which makes every comparison false, so such a slot overlaps
 * nothing.
 */
const instant = (value: string | null | undefined) => new Date(value ?? '').getTime();

/** The flash offers, one expiry timer each, accepting with the overlap rule, and the flash notices. */
@Injectable({ providedIn: 'root' })
export class FlashRequestService {
  private readonly http = inject(HttpClient);
  private readonly inboxSrv = inject(InboxService);
  private readonly deSrv = inject(DisplayEventsService);
  private readonly mixpanel = inject(MixpanelService);
  private readonly overlays = inject(OverlayControllers);
  private readonly replies = inject(ReplyCheckService);

  private readonly list$ = new BehaviorSubject<Transfer[]>([]);
  /** The current list: a new listener gets it at once. */
  readonly transfers$ = this.list$.asObservable();
  /**
   * At most one timer per offer id. An entry may belong to an offer that is no longer listed.
   */
  readonly transferTimers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly dismissed$ = new BehaviorSubject(false);
  readonly isModalDismissedByUser$ = this.dismissed$.asObservable();
  /**
   * A plain Subject: whoever subscribes after a fetch has ended waits for the next one.
   */
  private readonly fetchEnded = new Subject<void>();
  /** Each fetch's end, fetched or failed, once its list is published. */
  readonly fetchEnded$ = this.fetchEnded.asObservable();

  async fetchFlashRequestTransfers(): Promise<void> {
    await this.deSrv.showLoading();
    try {
      const fetched = await firstValueFrom(
        this.http
          .get<unknown>(`${environment.apiUrl}/drivers_app/v2/inbox/flash_requested_transfers`)
          .pipe(this.replies.read('flash requests', readFlashOffers)),
      );
      // Ids that ran out before they could be listed; they are announced and kept out of the
      // published list.
      const expired = new Set<number>();
      for (const offer of fetched) {
        // An offer with a running timer is not timed again, so the expiry it first came with stays
        // in force even if the reply now names another.
        if (this.transferTimers.has(offer.id)) continue;
        if (msToExpiry(offer.expires_at) <= 0) expired.add(offer.id);
        else this.startOrUpdateTransferExpiration(offer.id, offer.expires_at);
      }
      // Comes before the list is published, so the notices follow the dismissed flag as it stood
      // before a modal takes this list and lowers it.
      expired.forEach((id) => this.announceExpiry(id));
      this.list$.next(fetched.filter((offer) => !expired.has(offer.id)));
    } catch (error) {
      console.error('Failed to fetch flash requests', error);
    } finally {
      // Also sent after a failure, as a waiting modal would otherwise never take a list. It then
      // gets the earlier list, and closes if that is empty.
      this.fetchEnded.next();
      await this.deSrv.dismissLoading();
    }
  }

  /** True when the list is empty afterwards; false when offers remain or the accept failed. */
  async acceptTransfer(offer: Transfer): Promise<boolean> {
    try {
      await firstValueFrom(this.inboxSrv.acceptTransfer(offer));
    } catch (error) {
      console.error('Error accepting flash request transfer:', error);
      // Nothing has been changed yet at this point, so the offer stays listed with its timer
      // running.
      return false;
    }
    // Worked out before any removal and against the accepted offer alone. That offer is excluded
    // by id, since its slot would overlap itself.
    const overlapping = this.list$.value.filter((other) => other.id !== offer.id && this.isOverlapping(offer, other));
    this.removeTransfer(offer.id);
    overlapping.forEach((other) => this.removeTransfer(other.id));
    void this.showToast(overlapping.length ? FLASH_ACCEPTED_OVERLAP : FLASH_ACCEPTED);
    // Measured after the accept has been answered, so the waiting time counts as used: 42 seconds
    // left give a time_used of 18.
    const seconds = secondsToExpire(offer.expires_at);
    this.mixpanel.track(AnalyticsEvent.INBOX_ACCEPT_BUTTON_CLICKED, {
      id: offer.id,
      transfer_id: offer.id,
      transfer_card_type: TransferTypeHelper.setTransferTypeTracking(offer),
      sku: offer.sku_v1_cartype,
      lead_time_in_days: offer.from_datetime ? DateHelper.getDiffInDays(offer.from_datetime) : null,
      time_used: Math.trunc(60 - seconds),
      seconds_to_expire: seconds,
    });
    return this.list$.value.length === 0;
  }

  /**
   * The timer goes first, so a removed offer cannot expire later and raise a notice. A list is
   * published even if the id was not in it.
   */
  removeTransfer(id: number): void {
    this.clearTimer(id);
    this.list$.next(this.list$.value.filter((offer) => offer.id !== id));
  }

  /** Strict: a slot ending when the other begins does not overlap. */
  isOverlapping(a: Transfer, b: Transfer): boolean {
    // 10-12 and 11-13 overlap, as 10 < 13 and 11 < 12; 10-11 and 11-12 do not, as 11 < 11 is
    // false.
    return instant(a.timeslot_from) < instant(b.timeslot_to) && instant(b.timeslot_from) < instant(a.timeslot_to);
  }

  startOrUpdateTransferExpiration(id: number, expiresAt: string | null | undefined): void {
    const left = msToExpiry(expiresAt);
    // Clearing the old timer before setting a new one keeps an offer from expiring twice.
    this.clearTimer(id);
    // A time already past is handled at once, without a timer.
    if (left <= 0) {
      this.handleTransferExpired(id);
      return;
    }
    this.transferTimers.set(
      id,
      setTimeout(() => {
        this.transferTimers.delete(id);
        this.handleTransferExpired(id);
      }, left),
    );
  }

  handleTransferExpired(id: number): void {
    this.removeTransfer(id);
    this.announceExpiry(id);
  }

  /** The time-up notice and event, unless the driver has left the modal. */
  private announceExpiry(id: number): void {
    if (this.dismissed$.value) return;
    void this.showToast(FLASH_TIME_IS_UP);
    this.mixpanel.track(AnalyticsEvent.FLASH_REQUEST_TIME_IS_UP_VIEWED, { transfer_id: id });
  }

  setIsModalDismissedByUser(value: boolean): void {
    // An unchanged value is not sent again; the modal lowers the flag with each list it receives,
    // which would otherwise repeat false to the listeners.
    if (this.dismissed$.value !== value) this.dismissed$.next(value);
  }

  getIsModalDismissedByUser(): boolean {
    return this.dismissed$.value;
  }

  async showToast(message: string): Promise<void> {
    const toast = await (
      await this.overlays.toast()
    ).create({
      message,
      duration: 5000,
      position: 'bottom',
      cssClass: 'flash-request-custom-toast',
      buttons: [{ text: 'OK', side: 'end', role: 'cancel' }],
    });
    await toast.present();
  }

  /** Log-out: nothing of this driver's offers stays for the next one. */
  clear(): void {
    // Emptying the map alone would not stop the timers; they would still fire and announce offers
    // after log-out.
    this.transferTimers.forEach((timer) => clearTimeout(timer));
    this.transferTimers.clear();
    // An open modal that follows the list receives this empty one and closes itself.
    this.list$.next([]);
    this.dismissed$.next(false);
  }

  private clearTimer(id: number): void {
    const timer = this.transferTimers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.transferTimers.delete(id);
  }
}
