import { LiveTransferStatus } from '../enums/live-transfer-status';

/** Published after the backend accepted a live step. */
export interface TransferStatusUpdate {
  nextStatus: LiveTransferStatus;
}

/** Published after a saved pickup-time change. */
export interface TransferDateTimeUpdate {
  initial_value: Date;
  new_value: Date;
  /** Whole minutes between the two. */
  diff_value: number;
}
