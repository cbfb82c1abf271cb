import { AvailabilityTotal, AvailabilityWeek } from '../availability.service';

export const MAX_WEEKLY_HOURS = 60;

/** A loaded week with what the widget derives from it. */
export interface ShownAvailabilityWeek extends AvailabilityWeek {
  availableTimeSlot?: AvailabilityTotal;
  timeSlotPercentage: string;
  hoursText: string;
  hasAvailability: boolean;
}

/** Width of the week's green bar, in per cent with two decimals; a week of 60 hours or more fills it. */
export function timeSlotPercentage(slot: AvailabilityTotal | undefined): string {
  if (!slot) return '0';
  const hours = (slot.duration?.minutes ?? 0) / 60;
  return Math.min((hours / MAX_WEEKLY_HOURS) * 100, 100).toFixed(2);
}

export function hoursText(slot: AvailabilityTotal | undefined): string {
  const minutes = slot?.duration?.minutes ?? 0;
  if (!slot || minutes < 1) return "You haven't added shifts yet";
  if (minutes < 60) return `${minutes} minutes`;
  return `${Math.round(minutes / 60)} ${minutes < 120 ? 'hour' : 'hours'}`;
}

export function shownWeek(week: AvailabilityWeek): ShownAvailabilityWeek {
  const availableTimeSlot = (week.totals ?? []).find((total) => total.kind === 'available');
  return {
    ...week,
    availableTimeSlot,
    timeSlotPercentage: timeSlotPercentage(availableTimeSlot),
    hoursText: hoursText(availableTimeSlot),
    hasAvailability: (availableTimeSlot?.count ?? 0) >= 1,
  };
}
