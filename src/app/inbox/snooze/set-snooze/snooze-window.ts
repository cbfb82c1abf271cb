/** The longest daily snooze window, in hours. */
export const MAX_SNOOZE_HOURS = 10;

/** "HH:mm" as hours and a fraction. */
export function timeToHours(time: string): number {
  const [hours, minutes] = time.split(':').map(Number);
  return hours + minutes / 60;
}

/** The window's length; an end not later than the start runs over midnight, so equal times give 24. */
export function getHourDifference(start: string, end: string): number {
  const from = timeToHours(start);
  const to = timeToHours(end);
  return to <= from ? to + 24 - from : to - from;
}

export interface DayChip {
  name: string;
  /** The whole name, for a screen reader ("Mo" is read as a word). */
  label: string;
  /** 1 for Monday to 7 for Sunday. */
  value: number;
  selected: boolean;
}

export const DAY_NAMES = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'];
const DAY_LABELS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** The seven chips; without a plan Monday to Friday are selected. */
export function dayChips(weekDays?: number[] | null): DayChip[] {
  return DAY_NAMES.map((name, index) => {
    const value = index + 1;
    return { name, label: DAY_LABELS[index], value, selected: weekDays ? weekDays.includes(value) : value <= 5 };
  });
}
