import { TransferGroupType, TransferRequestType } from '../enums/transfer.enums';
import { CombinationRequest, Transfer } from '../records/transfer';

/** Analytics `transfer_card_type` values. */
export type TransferCardType =
  | 'offered transfer'
  | 'flash request'
  | 'future transfer'
  | 'broadcast request with support message'
  | 'broadcast request'
  | 'public request'
  | 'tour'
  | 'personal request';

/** The inbox list a record came from; each ranks its requests differently. */
export type InboxSource = 'personal' | 'tour' | 'public' | 'combination';

type Classified = Partial<Transfer>;

/** Present with a non-empty value (null, false, 0 and the empty text count as empty). */
function isNonEmpty(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false && value !== 0;
}

/** Classification of a transfer record: request type, inbox group and rank, analytics card type. */
export class TransferTypeHelper {
  /** The driver takes part in the ride's quest. */
  static takesPartInQuest(transfer: Classified): boolean {
    return transfer.driver_incentive_program?.is_participation_active_for_this_driver === true;
  }

  static hasReassignmentRequest(transfer: Classified): boolean {
    return isNonEmpty(transfer.reassignment_request_id);
  }

  /** A reassigned ride stays "reassign" even when it also counts towards a quest. */
  static setTransferType(transfer: Classified, defaultType?: TransferRequestType | '' | null): TransferRequestType {
    if (TransferTypeHelper.hasReassignmentRequest(transfer)) return TransferRequestType.REASSIGN;
    if (TransferTypeHelper.takesPartInQuest(transfer)) return TransferRequestType.INCENTIVIZED;
    return defaultType || TransferRequestType.REGULAR;
  }

  /** A ride, not a tour: the record carries `flight_number` (whatever its value). */
  static isOnlyTransfer(transfer: Classified): boolean {
    return 'flight_number' in transfer;
  }

  static setTransferTypeTracking(transfer: Classified): TransferCardType {
    if (TransferTypeHelper.hasReassignmentRequest(transfer)) return 'offered transfer';
    if (transfer.hailing_type === TransferRequestType.FLASH_REQUEST) return 'flash request';
    if (transfer.hailing_type === TransferRequestType.FUTURE) return 'future transfer';
    if (transfer.broadcast === true && transfer.type !== TransferRequestType.TOUR) {
      return transfer.em_hero_driver_request === true ? 'broadcast request with support message' : 'broadcast request';
    }
    if (transfer.type === TransferRequestType.PUBLIC) return 'public request';
    if (transfer.type === TransferRequestType.TOUR) return 'tour';
    if (transfer.type === TransferRequestType.INCENTIVIZED && TransferTypeHelper.isOnlyTransfer(transfer)) {
      // Only records of the personal list carry the field (empty here, by the first rule).
      return 'reassignment_request_id' in transfer ? 'personal request' : 'public request';
    }
    return 'personal request';
  }

  static setTransferGroupType(transfer: Classified, defaultGroup?: TransferGroupType | '' | null): TransferGroupType {
    if (TransferTypeHelper.hasReassignmentRequest(transfer)) return TransferGroupType.PERSONAL;
    if (transfer.broadcast === true) return TransferGroupType.PUBLIC_BROADCAST;
    return defaultGroup || TransferGroupType.PERSONAL;
  }

  static setTourTransferGroupType(tour: Classified): TransferGroupType {
    return tour.broadcast === true ? TransferGroupType.PUBLIC : TransferGroupType.PERSONAL;
  }

  static setLiveTransferType(transfer: Classified, defaultType?: TransferRequestType | '' | null): TransferRequestType {
    if (TransferTypeHelper.takesPartInQuest(transfer)) return TransferRequestType.INCENTIVIZED;
    return defaultType || TransferRequestType.REGULAR;
  }

  /** The request's rank within the inbox, lowest first, by the list it came from. */
  static inboxSortOrder(transfer: Classified | CombinationRequest, source: InboxSource): number {
    if (source === 'combination') return 1;
    const record = transfer as Classified;
    if (source === 'tour') return record.broadcast === true ? 2 : 1;
    if (source === 'public') return TransferTypeHelper.takesPartInQuest(record) ? 0 : 3;
    if (TransferTypeHelper.hasReassignmentRequest(record)) return 1;
    if (TransferTypeHelper.takesPartInQuest(record)) return 0;
    return record.broadcast === true ? 3 : 2;
  }

  static groupIconByTransferGroupType(group: string | null | undefined): string {
    switch (group) {
      case TransferGroupType.PERSONAL:
        return 'requests_for_you.svg';
      case TransferGroupType.PUBLIC:
      case TransferGroupType.PUBLIC_BROADCAST:
        return 'request_for_all_drivers.svg';
      default:
        return '';
    }
  }

  static groupTitleByTransferGroupType(group: string | null | undefined): string {
    switch (group) {
      case TransferGroupType.PERSONAL:
        return 'Requests for you';
      case TransferGroupType.PUBLIC:
      case TransferGroupType.PUBLIC_BROADCAST:
        return 'Requests for all drivers';
      default:
        return '';
    }
  }

  /** The kind under which the inbox reports a seen request. */
  static seenEventType(transfer: Classified, type?: string | null): string {
    if (type) return type;
    if (TransferTypeHelper.hasReassignmentRequest(transfer)) return 'reassignment-request';
    if (transfer.broadcast === true) return 'broadcast-request';
    return 'regular-request';
  }
}
