import { LiveTransferStatus } from '../enums/live-transfer-status';

/** Published after the backend accepted a live step. */
export interface TransferStatusUpdate {
  nextStatus: LiveTransferStatus;
}

/** Published after a saved pickup-time change. */
export interface TransferDateTimeUpdate {
  initial_value: Date;
  new_value: Date;
  /** Minutes between the two, never negative and not rounded. */
  diff_value: number;
}
