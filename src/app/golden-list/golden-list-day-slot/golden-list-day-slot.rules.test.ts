/*
 * Table test that runs each slot through both rules in turn: slotView gives the status and
 * wording, and that same status then goes into canOpenSlot. A change to a status that also changes
 * whether the slot opens therefore fails in the row that describes it.
 */
import { aSlot } from '../../../testing/golden-list.fakes';
import { GoldenListSlotStatus as S } from '../../shared/enums/golden-list.enums';
import { canOpenSlot, slotView } from './golden-list-day-slot.rules';

/**
 * Written out here instead of being taken from the rules, so a change of wording there fails the
 * two blocked rows.
 */
const BLOCKED = 'Another driver is currently viewing them. Please check later';

describe('day slot status', () => {
  it.each<[string, boolean, number, number, S, string, boolean]>([
    ['available, 1 transfer', true, 1, 0, S.AVAILABLE, 'available transfer', true],
    ['available, 3 transfers', true, 3, 0, S.AVAILABLE, 'available transfers', true],
    ['accepted with transfers left', true, 2, 1, S.ACCEPTED, 'available transfers', true],
    ['accepted without transfers left', true, 0, 2, S.ACCEPTED, 'available transfers', false],
    ['blocked, 1 transfer', false, 1, 0, S.BLOCKED, `available transfer. ${BLOCKED}`, false],
    ['blocked, 3 transfers, some accepted', false, 3, 1, S.BLOCKED, `available transfers. ${BLOCKED}`, false],
    ['closed without transfers', false, 0, 0, S.UNAVAILABLE, 'No transfers available', false],
    ['open but empty stays unavailable without words', true, 0, 0, S.UNAVAILABLE, '', false],
  ])('%s', (_name, available, count, accepted, status, description, opens) => {
    const slot = aSlot({ available, available_transfers_count: count, accepted_transfers_count: accepted });
    const view = slotView(slot);
    expect(view).toEqual({ status, description });
    expect(canOpenSlot(slot, view.status)).toBe(opens);
  });
});
