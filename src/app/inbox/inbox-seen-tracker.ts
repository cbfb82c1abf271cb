/*
 * Turns cards coming into view into analytics events and backend reports, and the whole offer list
 * into one event of counters. A visible card passes two independent gates: a first-sight key in
 * session storage for the event, and a seen key in device storage for the report. New keys are
 * held in memory first and written by one delayed task, and the gates consult that memory too, so
 * a key counts before it is stored. The exported functions build the keys and the derived values
 * without touching this state.
 */
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { QuestService } from '../quests/quest.service';
import { AnalyticsEvent } from '../shared/constants/app-constants';
import { TransferGroupType, TransferRequestType } from '../shared/enums/transfer.enums';
import { DateHelper } from '../shared/helpers/date.helper';
import { TransferTypeHelper } from '../shared/helpers/transfer-type.helper';
import { KeyValueStorage } from '../shared/platform/key-value-storage';
import { CombinationRequest, Transfer } from '../shared/records/transfer';
import { MixpanelService } from '../shared/services/mixpanel.service';
import { AuthService } from '../shell/session/auth.service';
import { EventTrackingService } from './event-tracking.service';
import { InboxOffer } from './inbox.service';
import { isCombination } from './tab-inbox/inbox-order';

/** The kind of card an offer is reported under. */
export type SeenCardKind =
  | 'incentivized'
  | 'public-request'
  | 'combination-request'
  | 'reassignment-request'
  | 'broadcast-request'
  | 'regular-request';

export interface VisibilityReport {
  visible: boolean;
}

const MINUTE_MS = 60_000;

/**
 * The order matters: the incentivized and public types are settled first, then combinations, and
 * what remains is left to the type helper. A public request typed as incentivized by its quest is
 * therefore reported as "incentivized".
 */
export function seenCardKind(offer: InboxOffer): SeenCardKind {
  if (offer.type === TransferRequestType.INCENTIVIZED) return 'incentivized';
  if (offer.type === TransferRequestType.PUBLIC) return 'public-request';
  if (isCombination(offer)) return 'combination-request';
  return TransferTypeHelper.seenEventType(offer) as SeenCardKind;
}

/**
 * Built from the id alone, so a tour and a transfer with the same id share one key and the later
 * of them sends no event in that session.
 */
export const firstSightKey = (offer: InboxOffer) => `tracked_${offer.id}`;

/**
 * Anything but a tour goes to the backend as "transfer", combinations included. The result also
 * opens the seen key, so changing it would orphan stored markers.
 */
const serviceTypeOf = (offer: InboxOffer) => (offer.type === TransferRequestType.TOUR ? 'tour' : 'transfer');

/** An offer without the urgent flag is written "false": the text is part of stored keys, never change it. */
export function seenKey(offer: InboxOffer, kind: string, eventType: string): string {
  // Compared strictly with true, so false, null and a missing flag all give the same key, such as
  // "transfer_5_broadcast-request_seen_false".
  const hero = (offer as Transfer).em_hero_driver_request === true ? 'true' : 'false';
  return [serviceTypeOf(offer), offer.id, kind, eventType, hero].join('_');
}

/** Hours to the pickup, to the nearest whole hour (halves up), without sign. */
export function leadTimeInHours(fromDatetime: string | undefined, now = Date.now()): number {
  // A missing or unreadable date makes this NaN, which passes through the rounding to the result.
  const minutes = (new Date(fromDatetime ?? '').getTime() - now) / MINUTE_MS;
  // Rounding comes before the sign is dropped, so halves differ by side: 90 minutes ahead is 1.5
  // and gives 2, 90 minutes past is -1.5 and gives 1.
  return Math.abs(Math.round(minutes / 60));
}

/**
 * Keeps the digits of the text, so "25 minutes" gives "25" and "soon" gives an empty text; null
 * and undefined both give undefined.
 */
export function minutesToExpire(expiresIn: string | null | undefined): string | undefined {
  return expiresIn === undefined || expiresIn === null ? undefined : expiresIn.replace(/\D/g, '');
}

const hasAutocheckError = (offer: { autocheck_errors?: unknown[] | null }) => (offer.autocheck_errors?.length ?? 0) > 0;

/**
 * Costs may be numbers or texts, hence the conversion: adding 40 and "25.5" directly would join
 * them as text, while this gives "65.50". A missing leg or cost counts as 0.
 */
export function combinationAmount(combination: CombinationRequest): string {
  const sum = Number(combination.transfer_1?.drivers_cost ?? 0) + Number(combination.transfer_2?.drivers_cost ?? 0);
  return sum.toFixed(2);
}

/** Counters of the last "inbox_viewed". */
export interface InboxCounts {
  totalCountTransfers: number;
  personalCountTransfers: number;
  broadcastCountTransfers: number;
  publicCountTransfers: number;
  tourCountTransfers: number;
  reassignmentCountTransfers: number;
  combinationCountTransfers: number;
}

/**
 * The counters are not exclusive and need not add up to the total: group, broadcast flag and type
 * are checked separately, so a tour in the personal group raises both of those counters.
 */
export function countOffers(offers: InboxOffer[]): InboxCounts {
  const counts: InboxCounts = {
    totalCountTransfers: offers.length,
    personalCountTransfers: 0,
    broadcastCountTransfers: 0,
    publicCountTransfers: 0,
    tourCountTransfers: 0,
    reassignmentCountTransfers: 0,
    combinationCountTransfers: 0,
  };
  for (const offer of offers) {
    if (offer.groupType === TransferGroupType.PERSONAL) counts.personalCountTransfers++;
    if ((offer as Transfer).broadcast === true) counts.broadcastCountTransfers++;
    if (offer.groupType === TransferGroupType.PUBLIC || offer.groupType === TransferGroupType.PUBLIC_BROADCAST) {
      counts.publicCountTransfers++;
    }
    if (offer.type === TransferRequestType.TOUR) counts.tourCountTransfers++;
    if (offer.type === TransferRequestType.REASSIGN) counts.reassignmentCountTransfers++;
    if (offer.type === TransferRequestType.COMBINATION) counts.combinationCountTransfers++;
  }
  return counts;
}

/** The inbox's reports of what the driver has seen: analytics once per run, the backend once per device. */
@Injectable({ providedIn: 'root' })
export class InboxSeenTracker {
  private readonly eventTrackingService = inject(EventTrackingService);
  private readonly storage = inject(KeyValueStorage);
  private readonly mixpanel = inject(MixpanelService);
  private readonly questService = inject(QuestService);
  private readonly authSrv = inject(AuthService);

  /** Markers to write, kept together so the cards seen in a moment cost one round of writes. */
  private readonly firstSights = new Set<string>();
  /**
   * Seen keys whose report succeeded, with the event type as the value to store. An entry leaves
   * once its write has settled, even if the write failed.
   */
  private readonly markers = new Map<string, string>();
  /**
   * The pending write task; undefined means that none is scheduled.
   */
  private writing?: ReturnType<typeof setTimeout>;

  /**
   * Handles one change of a card's visibility. The first-sight part runs without waiting, so two
   * sights in quick succession cannot both pass it; the seen key is checked afterwards, first in
   * memory and then in device storage.
   */
  async onViewBoxEnter(report: VisibilityReport, offer: InboxOffer, eventType: string, kind: string): Promise<void> {
    if (!report.visible) return;
    const firstSight = firstSightKey(offer);
    if (!this.firstSights.has(firstSight) && !sessionStorage.getItem(firstSight)) {
      this.trackTransfer(offer);
      this.firstSights.add(firstSight);
      this.writeLater();
    }
    const key = seenKey(offer, kind, eventType);
    if (this.markers.has(key) || (await this.storage.get(key)) !== null) return;
    this.eventTrackingService.trackEvent(serviceTypeOf(offer), offer.id, eventType).subscribe({
      // The key becomes known when the backend answers, not when the report is sent, so a failed
      // report leaves nothing that would block a later one.
      next: () => {
        this.markers.set(key, eventType);
        this.writeLater();
      },
      error: () => undefined, // no marker: the next sight reports again
    });
  }

  /** Writes the waiting markers in one task after the current one. */
  private writeLater(): void {
    // Further keys arriving before the task runs join it instead of starting another timer.
    this.writing ??= setTimeout(() => {
      // Cleared before writing, so a key that arrives while the storage writes are still running
      // schedules a new task.
      this.writing = undefined;
      this.firstSights.forEach((key) => sessionStorage.setItem(key, 'true'));
      this.firstSights.clear();
      // A copy, so that the clean-up afterwards removes the keys of this round and not those added
      // meanwhile.
      const markers = [...this.markers];
      // A marker stays known until its write is done, so a sight meanwhile reports nothing again.
      void Promise.all(markers.map(([key, value]) => this.storage.set(key, value).catch(() => undefined))).then(
        () => markers.forEach(([key]) => this.markers.delete(key)),
      );
    }, 0);
  }

  /**
   * Sends one event, chosen by the offer: combination, tour or plain transfer. The combination
   * check comes first and returns, because the later branches read fields of a single transfer.
   */
  trackTransfer(offer: InboxOffer): void {
    if (isCombination(offer)) {
      this.mixpanel.track(AnalyticsEvent.INBOX_COMBINATION_VIEWED, {
        id: offer.id,
        minutes_to_expire: minutesToExpire(offer.expires_in),
        has_autocheck_error: hasAutocheckError(offer),
        dc_ammount: combinationAmount(offer),
      });
      return;
    }
    if (offer.type === TransferRequestType.TOUR) {
      this.mixpanel.track(AnalyticsEvent.INBOX_TOUR_VIEWED, {
        inbox_group: offer.groupType,
        id: offer.id,
        is_broadcasted: offer.broadcast,
        dc_amount: offer.drivers_cost,
        dc_amount_currency: offer.currency?.code,
        lead_time_in_hours: leadTimeInHours(offer.from_datetime),
        from_type: offer.from_type,
        minutes_to_expire: minutesToExpire(offer.expires_in),
      });
      return;
    }
    const quest = offer.driver_incentive_program;
    if (quest && quest.is_participation_active_for_this_driver === true && quest.id !== undefined) {
      // The event waits for the quest's reward unit. A failed fetch still sends it, without the
      // quest type, and since the two handlers are alternatives it is not sent twice.
      firstValueFrom(this.questService.getById(quest.id)).then(
        (fetched) => this.trackTransferViewed(offer, fetched.reward_unit ?? undefined),
        () => this.trackTransferViewed(offer, undefined),
      );
      return;
    }
    this.trackTransferViewed(offer, undefined);
  }

  /** Counts the offers and sends "inbox_viewed". */
  countTransfers(offers: InboxOffer[], futureCount: number): InboxCounts {
    const counts = countOffers(offers);
    this.mixpanel.track(AnalyticsEvent.INBOX_VIEWED, {
      requests_count_total: counts.totalCountTransfers,
      requests_count_personal: counts.personalCountTransfers,
      requests_count_broadcast: counts.broadcastCountTransfers,
      requests_count_public: counts.publicCountTransfers,
      requests_count_tour: counts.tourCountTransfers,
      requests_count_reassignement: counts.reassignmentCountTransfers,
      requests_count_combination: counts.combinationCountTransfers,
      requests_count_future: futureCount,
    });
    return counts;
  }

  private trackTransferViewed(offer: Transfer, questType: string | undefined): void {
    const quest = offer.driver_incentive_program;
    const properties: Record<string, unknown> = {
      id: offer.id,
      transfer_id: offer.id,
      dc_amount: offer.drivers_cost,
      dc_amount_currency: offer.currency?.code,
      lead_time_in_hours: leadTimeInHours(offer.from_datetime),
      lead_time_in_days: offer.from_datetime ? DateHelper.getDiffInDays(offer.from_datetime) : null,
      has_autocheck_error: hasAutocheckError(offer),
      from_type: offer.from_type,
      to_type: offer.to_type,
      belongs_to_quest: !!quest,
    };
    // Left out entirely when unknown, while the quest id below is sent as null when the offer has
    // no quest.
    if (questType !== undefined) properties['quest_type'] = questType;
    properties['quest_id'] = quest?.id ?? null;
    properties['invite_guest_quorvel_available'] = this.authSrv.user?.can_invite_guest_driver;
    properties['transfer_card_type'] = TransferTypeHelper.setTransferTypeTracking(offer);
    properties['minutes_to_expire'] = minutesToExpire(offer.expires_in);
    properties['sku'] = offer.sku_v1_cartype;
    this.mixpanel.track(AnalyticsEvent.INBOX_TRANSFER_VIEWED, properties);
  }
}
