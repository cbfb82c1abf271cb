/*
 * Turns a slot's availability flag and its two counts into a status with wording, and decides from
 * that status whether the slot may open. canOpenSlot reads the count again because an accepted
 * slot can have no transfers left.
 */
import { GoldenListSlotStatus } from '../../shared/enums/golden-list.enums';
import { GoldenListSlot } from '../golden-list.records';

export interface SlotView {
  status: GoldenListSlotStatus;
  description: string;
}

/** The slot's status and the words after its count; the first rule that matches wins. */
export function slotView(slot: GoldenListSlot): SlotView {
  const count = slot.available_transfers_count ?? 0;
  const accepted = slot.accepted_transfers_count ?? 0;
  const word = `available ${count === 1 ? 'transfer' : 'transfers'}`;
  if (slot.available && count > 0 && accepted === 0) return { status: GoldenListSlotStatus.AVAILABLE, description: word };
  // Also matches when nothing is left: count 0 with 2 accepted gives ACCEPTED and "available
  // transfers", since only a count of 1 takes the singular.
  if (slot.available && accepted > 0) return { status: GoldenListSlotStatus.ACCEPTED, description: word };
  if (!slot.available && count > 0) {
    return {
      status: GoldenListSlotStatus.BLOCKED,
      description: `${word}. Another driver is currently viewing them. Please check later`,
    };
  }
  if (!slot.available) return { status: GoldenListSlotStatus.UNAVAILABLE, description: 'No transfers available' };
  // Remains for an open slot with neither available nor accepted transfers.
  return { status: GoldenListSlotStatus.UNAVAILABLE, description: '' };
}

/** Only a slot with transfers that is available or accepted opens. */
export function canOpenSlot(slot: GoldenListSlot, status: GoldenListSlotStatus): boolean {
  return (
    (slot.available_transfers_count ?? 0) > 0 &&
    (status === GoldenListSlotStatus.AVAILABLE || status === GoldenListSlotStatus.ACCEPTED)
  );
}
