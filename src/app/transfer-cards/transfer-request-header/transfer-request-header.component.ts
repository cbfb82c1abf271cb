/*
 * Draws the top of a transfer card or queue ride by feeding its inputs to the header rules and
 * handing the results to the template. Two kinds of state meet here: computed signals that follow
 * the inputs, and plain fields that `ngOnInit` fills once and that stay as they are when the
 * record changes later. The icon and the visible pieces depend on both, so they must first be read
 * after `ngOnInit`.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { TransferRequestType } from '../../shared/enums/transfer.enums';
import { oneAtATime } from '../../shared/helpers/one-at-a-time';
import { ViewTypeHelper } from '../../shared/helpers/view-type.helper';
import { Transfer } from '../../shared/records/transfer';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import {
  HeaderFlags,
  HeaderState,
  headerClasses,
  headerIcon,
  headerPieces,
  headerTitle,
  hasPendingChanges,
  isFutureRecord,
  isLiveRecord,
  presentAutocheckErrors,
  requesterLine,
  hasHeroField,
  hasRequesterField,
} from './transfer-request-header.rules';

/** The queue ride as the header reads it. */
export interface HeaderRide {
  id: number | string;
}

/**
 * The paragraphs are parted by a blank line made of line breaks, not tags, since the popup gets
 * this as text.
 */
export const PENDING_CHANGES_MESSAGE =
  "If the traveler declines or doesn't respond, the transfer will return to its original state and must be operated as planned.\n\nTry reaching out again closer to the transfer date if needed.";

/** The coloured top of a transfer card: the kind of request, its strips and its corner badges. */
@Component({
  selector: 'app-transfer-request-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './transfer-request-header.component.html',
  styleUrl: './transfer-request-header.component.scss',
})
export class TransferRequestHeaderComponent implements OnInit {
  private readonly deSrv = inject(DisplayEventsService);

  readonly transfer = input<Transfer | undefined | null>(undefined);
  readonly ride = input<HeaderRide | undefined | null>(undefined);
  readonly isQuestReward = input(false);
  readonly isSchedule = input(false);
  readonly isScheduleExpanded = input(false);
  readonly isGoldenListAcceptedTransfer = input(false);
  readonly dayView = input<boolean | undefined>(undefined);

  /** Taken once, when the header is created. */
  readonly viewType = ViewTypeHelper.getType(inject(Router));
  /**
   * A template reaches only members of its class, so the enum is exposed through one.
   */
  protected readonly TransferTypes = TransferRequestType;

  /**
   * These four are not signals: assigning them later would not make a computed value that read
   * them run again.
   */
  headerTitle = 'PERSONAL REQUEST';
  hasPendingChanges = false;
  hasErrors = false;
  isGoldenListTransfer = false;

  /**
   * Turns null into undefined, so the rules have one form of "no record" to handle.
   */
  protected readonly record = computed(() => this.transfer() ?? undefined);
  /**
   * Builds a new object whenever one of these inputs changes, which makes the computed values that
   * read it run again. An unset `dayView` counts as false.
   */
  protected readonly flags = computed<HeaderFlags>(() => ({
    isQuestReward: this.isQuestReward(),
    isSchedule: this.isSchedule(),
    isScheduleExpanded: this.isScheduleExpanded(),
    isGoldenListAcceptedTransfer: this.isGoldenListAcceptedTransfer(),
    dayView: this.dayView() === true,
  }));
  protected readonly pieces = computed(() => headerPieces(this.record(), !!this.ride(), this.flags(), this.state()));
  protected readonly requesterLine = computed(() => requesterLine(this.record()));
  protected readonly iconPath = computed(() => `assets/icon/transfer/${this.headerIcon()}.svg`);
  protected readonly classList = computed(() => this.headerClasses());

  /**
   * The work waits for this hook because the inputs do not have their values yet in the
   * constructor.
   */
  ngOnInit(): void {
    const record = this.record();
    this.hasErrors = this.presentAutocheckErrors();
    const title = headerTitle(record, this.flags());
    this.headerTitle = title.title;
    this.isGoldenListTransfer = title.isGoldenListTransfer;
    this.hasPendingChanges = hasPendingChanges(record);
  }

  /**
   * Not the test of the same name in the transfer details rules, which looks for `drivers_cost`;
   * the two can answer differently for one record.
   */
  isTransfer(record: Partial<Transfer> | undefined): boolean {
    return hasHeroField(record);
  }

  isOnlyTransfer(record: Partial<Transfer> | undefined): boolean {
    return hasRequesterField(record);
  }

  isLiveTransfer(): boolean {
    return isLiveRecord(this.record());
  }

  isFutureTransfer(): boolean {
    return isFutureRecord(this.record());
  }

  presentAutocheckErrors(): boolean {
    return presentAutocheckErrors(this.record(), this.viewType);
  }

  headerIcon(): string {
    return headerIcon(this.record(), this.flags(), this.isGoldenListTransfer);
  }

  /**
   * The list becomes one class attribute: "reassigned-future" and "future" give "reassigned-future
   * future".
   */
  headerClasses(): string {
    return headerClasses(this.record(), !!this.ride(), this.flags()).join(' ');
  }

  /** The tap stays the badge's own (the card under it takes none); one popup for a burst of taps. */
  pendingChangesInfoModal(event: Event): Promise<void> {
    event.stopPropagation();
    return this.showPendingChanges();
  }

  /**
   * Wrapped once per header, as a field: wrapping inside the handler would give each tap a guard
   * of its own.
   */
  private readonly showPendingChanges = oneAtATime(() =>
    this.deSrv.showInfoPopup('Pending Changes', '', PENDING_CHANGES_MESSAGE, 'Ok, got it', 'pending-changes-popup'),
  );

  private state(): HeaderState {
    return {
      viewType: this.viewType,
      hasErrors: this.hasErrors,
      hasPendingChanges: this.hasPendingChanges,
      isGoldenListTransfer: this.isGoldenListTransfer,
    };
  }
}
