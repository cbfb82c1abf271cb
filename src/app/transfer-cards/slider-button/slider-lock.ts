// The waiting-time lock of the slide-to-confirm button, as pure functions of the clock.
import { LiveTransferStatus } from '../../shared/enums/live-transfer-status';
import { AnalyticsEvent } from '../../shared/constants/app-constants';

const MINUTE_MS = 60_000;
export const DEFAULT_WAIT_MINUTES = 20;
/** The slide opens once fewer than 15 minutes of the wait are left. */
export const OPEN_AT_MINUTES = 14;

/** The traveler's waiting time in minutes; missing or 0 counts as 20. */
export function waitMinutes(value: number | null | undefined): number {
  return value ? value : DEFAULT_WAIT_MINUTES;
}

/** Milliseconds left of the wait: the pickup plus the wait, less now. */
export function remainingMs(pickup: string | undefined, wait: number, now: number): number {
  const start = pickup ? Date.parse(pickup) : Number.NaN;
  return Number.isNaN(start) ? 0 : start + wait * MINUTE_MS - now;
}

export interface LockTick {
  /** What the knob shows. */
  text: string;
  minutes: number;
  ended: boolean;
}

/** The knob's text: the whole wait ("20:00") until the pickup has come, then minutes and seconds left. */
export function lockTick(remaining: number, wait: number): LockTick {
  if (remaining <= 0) return { text: '', minutes: 0, ended: true };
  const minutes = Math.floor(remaining / MINUTE_MS);
  const seconds = Math.floor((remaining % MINUTE_MS) / 1000);
  const text =
    minutes >= wait ? `${wait}:00` : `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
  return { text, minutes, ended: false };
}

/** The re-enable rule of each tick: open under 15 minutes left, shut while the traveler cannot be found. */
export function nextEnabled(enabled: boolean, minutes: number, status: string | null | undefined): boolean {
  const cannotFind = status === LiveTransferStatus.DRIVER_CANNOT_FIND_TRAVELER;
  if (minutes <= OPEN_AT_MINUTES && !enabled && !cannotFind) return true;
  if (cannotFind && enabled) return false;
  return enabled;
}

/** The event a confirmed slide tracks, by its exact label. */
export const SLIDE_EVENTS: Readonly<Record<string, AnalyticsEvent>> = {
  "I'll be there": AnalyticsEvent.LIVE_BE_THERE_BUTTON_CLICKED,
  "I'm at pickup location": AnalyticsEvent.LIVE_AT_PICKUP_LOCATION_BUTTON_CLICKED,
  "I can't find traveler": AnalyticsEvent.LIVE_CANNOT_FIND_TRAVELER_BUTTON_CLICKED,
  'Traveler is not showing up': AnalyticsEvent.LIVE_TRAVELER_NOT_SHOWING_UP_BUTTON_CLICKED,
  'I met the traveler': AnalyticsEvent.LIVE_MET_TRAVELER_BUTTON_CLICKED,
  'Complete ride': AnalyticsEvent.LIVE_COMPLETE_RIDE_BUTTON_CLICKED,
  'Close Ride': AnalyticsEvent.LIVE_CLOSE_RIDE_BUTTON_CLICKED,
};

/** A CSS string literal of any text. */
export function cssString(text: string): string {
  return `"${text
    .replace(/\\/g, '\\\\')
    .replace(/"/g, '\\"')
    .replace(/[\n\r]/g, ' ')}"`;
}

/** The range's own styles: the bar's colour, the label on it, a clear filled part, the knob's picture. */
export function sliderCss(bgColor: string, color: string, text: string, bgURL: string): string {
  const picture = `/assets/img/${encodeURI(bgURL)}`;
  return [
    `.range-bar { background: ${bgColor} !important; opacity: 1; }`,
    `.range-bar-container::after { content: ${cssString(text)}; position: absolute; inset: 0; display: flex;`,
    `  align-items: center; justify-content: center; color: ${color}; font-size: 17px; font-weight: 600;`,
    `  pointer-events: none; z-index: 1; }`,
    `.range-bar-active { background: transparent !important; height: 48px; min-width: 48px; }`,
    // The toolkit's own sheet sets the knob's whole background after these rules, hence the weight.
    `.range-knob { background-image: url(${cssString(picture)}) !important; background-repeat: no-repeat !important;`,
    `  background-position: center !important; background-size: 60% !important; z-index: 2; }`,
  ].join('\n');
}
