import { Injectable, OnDestroy, inject } from '@angular/core';
import { EMPTY, Observable, Subject, Subscription, catchError, filter, tap } from 'rxjs';
import { QuestPopupModalComponent } from '../../quests/quest-popup-modal/quest-popup-modal.component';
import { QuestPopupAction, QuestPopupType } from '../../quests/quest-popup-modal/quest-popup-type';
import { AnalyticsEvent } from '../../shared/constants/app-constants';
import { TransferRequestType } from '../../shared/enums/transfer.enums';
import { DateHelper, formatInstant } from '../../shared/helpers/date.helper';
import { TapWork, oneAnswer, oneAtATime } from '../../shared/helpers/one-at-a-time';
import { TransferTypeHelper } from '../../shared/helpers/transfer-type.helper';
import { Transfer } from '../../shared/records/transfer';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { OverlayControllers } from '../../shared/services/overlay-controllers';
import { closeWithTopPage, openOverlayOnce } from '../../shared/services/overlay-once';
import { EventChannel, EventsService } from '../../shell/events/events.service';

/** Reasons every request offers, in this order. */
export const REJECT_REASONS = [
  'I have another Quorvel transfer',
  'I have another personal transfer',
  'Cannot fit luggage',
  'I see wrong data (price, passenger, etc)',
];
/** A future request adds these after the four. */
export const FUTURE_REJECT_REASONS = [
  ...REJECT_REASONS,
  'Risk for penalty fee if canceled later',
  'Too far in the future',
];

/** A record that holds the key `flight_number` and the future hailing type. */
export function isFutureRequest(record: Partial<Transfer>): boolean {
  return TransferTypeHelper.isOnlyTransfer(record) && record.hailing_type === TransferRequestType.FUTURE;
}

/** Which confirmation "Accept" opens on a regular card. */
export type AcceptPath = 'future' | 'quest' | 'plain';

export function acceptPathOf(record: Partial<Transfer>): AcceptPath {
  if (isFutureRequest(record)) return 'future';
  if (record.driver_incentive_program) return 'quest';
  return 'plain';
}

/** The plain confirmation's text: the pickup, then the route on its own line. Never markup. */
export function acceptMessage(transfer: Partial<Transfer>): string {
  const date = formatInstant(transfer.from_datetime, 'dd MMM, HH:mm');
  const route = transfer.to_address
    ? `${transfer.from_address ?? ''} → ${transfer.to_address}`
    : `${transfer.from_address ?? ''}`;
  return `${date}\n${route}`;
}

/** Requests whose decision the backend took; the next load brings new records, whose cards start afresh. */
const decidedRecords = new WeakSet<object>();

export interface DecisionRecord {
  id: number;
  from_datetime?: string;
  sku_v1_cartype?: string | null;
}

/** The properties of an accept or reject event; the card type is given or read from the record. */
export function decisionProperties(
  record: DecisionRecord,
  options: { cardType?: string; leadTime?: boolean; reason?: string } = {},
): Record<string, unknown> {
  const properties: Record<string, unknown> = {};
  if (options.reason !== undefined) properties['rejection_reason'] = options.reason;
  properties['id'] = record.id;
  properties['transfer_id'] = record.id;
  properties['transfer_card_type'] =
    options.cardType ?? TransferTypeHelper.setTransferTypeTracking(record as Partial<Transfer>);
  if (options.leadTime !== false) {
    properties['lead_time_in_days'] = record.from_datetime ? DateHelper.getDiffInDays(record.from_datetime) : null;
  }
  properties['sku'] = record.sku_v1_cartype;
  return properties;
}

/**
 * What every request card shares: the plain confirmation, the accept-and-join popup, the one reason listener
 * (ended with the card), the decision events and the inbox reload. Provided per card.
 */
@Injectable()
export class RequestCardActions implements OnDestroy {
  private readonly deSrv = inject(DisplayEventsService);
  private readonly overlays = inject(OverlayControllers);
  private readonly events = inject(EventsService);
  private readonly mixpanel = inject(MixpanelService);

  private actionSheetSubscription?: Subscription;
  /** The quest popup this card showed last, while it is open. */
  private popup?: HTMLIonModalElement;

  /** The card's taps, one at a time: a repeat while an overlay opens opens no second one. */
  readonly tap = oneAtATime((work: () => TapWork) => work());
  /**
   * The card's decisions, one request at a time, whichever overlay or tap asks for it; none once a decision on
   * the record has gone through (the card shows until the reload ends).
   */
  private readonly sending = oneAtATime((record: object, request: Observable<unknown>, done: () => void) => {
    if (decidedRecords.has(record)) return undefined;
    return request.pipe(
      tap(() => {
        decidedRecords.add(record);
        done();
      }),
      catchError(() => EMPTY), // the request pipeline has shown the failure
    );
  });

  ngOnDestroy(): void {
    this.actionSheetSubscription?.unsubscribe();
  }

  /** A tap on the card's Accept or Reject; it opens nothing once a decision on the record has gone through. */
  act(record: object, work: () => TapWork): Promise<void> {
    return this.tap(() => (decidedRecords.has(record) ? undefined : work()));
  }

  updateInboxTab(): void {
    this.events.publish(EventChannel.INBOX_UPDATED);
  }

  trackAccept(properties: Record<string, unknown>): void {
    this.mixpanel.track(AnalyticsEvent.INBOX_ACCEPT_BUTTON_CLICKED, properties);
  }

  trackReject(properties: Record<string, unknown>): void {
    this.mixpanel.track(AnalyticsEvent.INBOX_REJECT_BUTTON_CLICKED, properties);
  }

  /** "Are you sure?" with Cancel and Accept; Accept runs `accept`. */
  async confirm(message: string, accept: () => unknown): Promise<void> {
    await openOverlayOnce(this.overlays, 'alert', this, {
      header: 'Are you sure?',
      cssClass: 'accept-transfer',
      mode: 'md',
      message,
      buttons: oneAnswer([
        { text: 'Cancel', role: 'cancel', cssClass: 'secondary cancel' },
        { text: 'Accept', cssClass: 'accept', handler: () => void accept() },
      ]),
    });
  }

  /**
   * Listens for this card's reason: only `eventName` for the record `id`. One listener per card: a new
   * call ends the one before. It outlives the sheet.
   */
  listenForReason(eventName: string, id: number, reject: (reason: string) => void): void {
    this.actionSheetSubscription?.unsubscribe();
    this.actionSheetSubscription = this.deSrv.actionSheetEventSubject$
      .pipe(filter((event) => event.event === eventName && (event.transfer as { id?: unknown })?.id === id))
      .subscribe((event) => reject(event.reason));
  }

  showReasons<T>(header: string, reasons: string[], eventName: string, record: T): Promise<void> {
    return this.deSrv.showActionSheet(header, reasons, eventName, true, record);
  }

  /**
   * Runs `request`, the decision on `record`, and calls `done` on success; a failure has been shown by the
   * request pipeline. While one request of the card runs, another is not sent, and after a success none for
   * the same record; the promise settles when it ends.
   */
  send(record: object, request: Observable<unknown>, done: () => void): Promise<void> {
    return this.sending(record, request, done);
  }

  /** Creates and shows a quest popup through the modal controller; its answers reach `act` once it shows. */
  async questPopup(
    popupType: QuestPopupType,
    act: (action: QuestPopupAction, popup: HTMLIonModalElement) => TapWork,
    extra: { displayCloseButton?: boolean; questName?: string | null } = {},
  ): Promise<HTMLIonModalElement> {
    const actionSubmitted = new Subject<string>();
    const componentProps: Record<string, unknown> = { popupType, actionSubmitted };
    if (extra.displayCloseButton) componentProps['displayCloseButton'] = true;
    if ('questName' in extra) componentProps['extraData'] = { questName: extra.questName };
    const popup = await (await this.overlays.modal()).create({ component: QuestPopupModalComponent, componentProps });
    await popup.present();
    closeWithTopPage(popup);
    this.popup = popup;
    // A repeated answer while the last one is under way does nothing.
    const answers = actionSubmitted.subscribe((action) => void this.tap(() => act(action as QuestPopupAction, popup)));
    void popup.onDidDismiss().then(() => {
      answers.unsubscribe();
      if (this.popup === popup) this.popup = undefined;
    });
    return popup;
  }

  /** The accept-and-join popup: join accepts with the quest, skip closes it and runs `skip`. */
  acceptAndJoin(
    transfer: Transfer,
    join: (questId: number | undefined) => TapWork,
    skip: () => TapWork,
  ): Promise<unknown> {
    return this.questPopup(
      QuestPopupType.ACCEPT_TRANSFER_AND_JOIN_QUEST,
      (action, popup) => {
        if (action === 'accept_and_join_quest') return join(transfer.driver_incentive_program?.id);
        if (action === 'accept_and_skip_quest') return closedThen(popup, skip);
        return undefined;
      },
      { displayCloseButton: true, questName: transfer.driver_incentive_program?.title },
    );
  }

  /** The "accepted and joined" popup, in place of this card's popup. */
  displayAcceptedAndJoinedQuestModal(questId: number | undefined): Promise<unknown> {
    return this.replacePopup({
      popupType: QuestPopupType.ACCEPTED_TRANSFER_AND_JOINED_QUEST,
      extraData: { questId },
      actionSubmitted: new Subject<string>(),
    });
  }

  /** A popup of the outcome, in place of this card's popup. */
  openQuestPopup(popupType: QuestPopupType): Promise<unknown> {
    return this.replacePopup({ popupType, actionSubmitted: new Subject<string>() });
  }

  /** Closes the quest popup this card opened, if it is still open; never another modal. */
  async closePopup(): Promise<void> {
    const popup = this.popup;
    this.popup = undefined;
    await popup?.dismiss().catch(() => false);
  }

  /** Starts closing this card's popup, then opens the next one; the closing is not waited for. */
  private replacePopup(componentProps: Record<string, unknown>): Promise<unknown> {
    void this.closePopup();
    return this.deSrv.openModal({ component: QuestPopupModalComponent, componentProps });
  }
}

/** Closes the popup, then runs `next`; a popup already closing (a repeated answer) runs nothing. */
export async function closedThen(popup: HTMLIonModalElement, next: () => TapWork): Promise<void> {
  if (await popup.dismiss()) await next();
}
