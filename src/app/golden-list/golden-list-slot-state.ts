import { GoldenListSlotLockState } from '../shared/enums/golden-list.enums';
import { DateHelper } from '../shared/helpers/date.helper';
import { DriverUser } from '../shared/records/driver-user';
import { FirebaseService } from '../shell/connections/firebase.service';
import { goldenListKeyName } from './golden-list-rules';

/** Where a slot's lock lives: the driver's country and city (lower-cased as every golden-list key), day and slot. */
export interface GoldenListSlotKey {
  country: string;
  city: string;
  dayId: string;
  slotId: string;
}

export function goldenListSlotKey(
  user: DriverUser | null | undefined,
  dayId: string | number,
  slotId: string | number,
): GoldenListSlotKey {
  return {
    country: goldenListKeyName(user?.country_name),
    city: goldenListKeyName(user?.city_name),
    dayId: String(dayId),
    slotId: String(slotId),
  };
}

/**
 * Marks the slot and stamps its day, so the day pages of the other drivers of the city reload. Both
 * transactions start one after the other; nobody waits for them.
 */
export function markGoldenListSlot(
  firebase: FirebaseService,
  key: GoldenListSlotKey,
  state: GoldenListSlotLockState,
): void {
  void firebase.updateGoldenListSlotState(key.country, key.city, key.dayId, key.slotId, state);
  void firebase.updateGoldenListState(key.country, key.city, key.dayId, DateHelper.getNowUTCInMilliseconds());
}
