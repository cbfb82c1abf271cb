// The live tab's status machine and the small rules around it, as pure functions of the ride's status.
import { LiveTransferStatus } from '../../shared/enums/live-transfer-status';
import { FinishTripReply } from '../../shared/records/backend-replies';

const S = LiveTransferStatus;

export type LiveViewType = 'full' | 'short';

/** What the main slider and the header show for a status. */
export interface SliderAttributes {
  sliderText: string;
  rideStatus: string;
  /** Progress in percent; absent for a status the machine does not know, which keeps the line as it was. */
  statusLine?: number;
}

const ATTRIBUTES: [readonly string[], SliderAttributes][] = [
  [[S.BEFORE_PICKUP_LOCATION], { sliderText: "I'll be there", rideStatus: "Hasn't started", statusLine: 0 }],
  [
    [S.DRIVER_SAYS_READY_TO_QUORVEL, S.CONFIRMED_OPERATION, S.GOING_TO_BE_LATE],
    { sliderText: "I'm at pickup location", rideStatus: "Hasn't started", statusLine: 0 },
  ],
  [
    [S.AT_PICKUP_LOCATION, S.DRIVER_CANNOT_FIND_TRAVELER],
    { sliderText: 'I met the traveler', rideStatus: 'Met with traveler', statusLine: 33 },
  ],
  [
    [S.MET_TRAVELER, S.BEGIN_RIDE_FROM_PICKUP_LOCATION],
    { sliderText: 'Complete ride', rideStatus: 'Going to dropoff location', statusLine: 66 },
  ],
  [[S.ARRIVED_AT_DESTINATION], { sliderText: 'Complete ride', rideStatus: 'Arrived', statusLine: 66 }],
];

export function sliderAttributesFor(status: string | null | undefined): SliderAttributes {
  const row = ATTRIBUTES.find(([statuses]) => statuses.includes(status ?? ''));
  return row ? { ...row[1] } : { sliderText: '', rideStatus: '' };
}

/** What a slide of the main slider does: ask for a status, finish the ride, or nothing. */
export type NextStep = { kind: 'change'; status: LiveTransferStatus } | { kind: 'finish' } | { kind: 'none' };

const NEXT: [readonly string[], NextStep][] = [
  [[S.BEFORE_PICKUP_LOCATION], { kind: 'change', status: S.CONFIRMED_OPERATION }],
  [
    [S.DRIVER_SAYS_READY_TO_QUORVEL, S.CONFIRMED_OPERATION, S.GOING_TO_BE_LATE],
    { kind: 'change', status: S.AT_PICKUP_LOCATION },
  ],
  [[S.DRIVER_CANNOT_FIND_TRAVELER, S.AT_PICKUP_LOCATION], { kind: 'change', status: S.MET_TRAVELER }],
  [[S.MET_TRAVELER, S.BEGIN_RIDE_FROM_PICKUP_LOCATION, S.ARRIVED_AT_DESTINATION], { kind: 'finish' }],
];

export function nextStepFor(status: string | null | undefined): NextStep {
  return NEXT.find(([statuses]) => statuses.includes(status ?? ''))?.[1] ?? { kind: 'none' };
}

export function viewTypeFor(status: string | null | undefined): LiveViewType {
  return (LiveTransferStatus.ELIGIBLE_FOR_ALTERNATE_LIVE_TRANSFER_VIEW as readonly string[]).includes(status ?? '')
    ? 'short'
    : 'full';
}

export function showsTnsSlider(status: string | null | undefined): boolean {
  return (LiveTransferStatus.ELIGIBLE_FOR_TNS_SLIDER_DISPLAY as readonly string[]).includes(status ?? '');
}

export function showsLatenessSlider(status: string | null | undefined): boolean {
  return status === S.CONFIRMED_OPERATION;
}

export const RUNNING_LATE_EVENT = 'driverIsLate';
export const RUNNING_LATE_HEADER = 'How late are you going to arrive?';
export const RUNNING_LATE_OPTIONS = [
  '5 min',
  '10 min',
  '15 min',
  '20 min',
  '25 min',
  '30 min',
  'More than 30 min',
] as const;

/** The query parameters of a delay: `options` is the JSON of `{ delay }`. */
export function runningLateParams(option: string): Record<string, string> {
  return { options: JSON.stringify({ delay: option }) };
}

/** The whole number formed by the digits of the option ("More than 30 min" gives 30). */
export function runningLateMinutes(option: string): number {
  return Number(option.replace(/\D/g, '')) || 0;
}

/** The ride-completed query of a finish reply; a parameter without a value is left out. */
export function rideCompletedQuery(reply: FinishTripReply | null | undefined): Record<string, string> {
  const query: Record<string, string> = {};
  const request = reply?.feedback_request;
  if (request?.id !== undefined && request.id !== null && request.id !== '') query['dfrId'] = String(request.id);
  if (request?.kind) query['dfrKind'] = request.kind;
  return query;
}

/** The number the dialler gets: a leading "+" and the digits; null when there is no digit at all. */
export function dialNumber(phone: string | null | undefined): string | null {
  const text = (phone ?? '').trim();
  const digits = text.replace(/\D/g, '');
  if (!digits) return null;
  return `${text.startsWith('+') ? '+' : ''}${digits}`;
}

export const TNS_SLIDER_TEXT = "I can't find traveler";
export const TNS_STEP_TWO_TEXT = 'Traveler is not showing up';

/** The no-show slider's look, before and after the live tab restyles it. */
export interface TnsLook {
  text: string;
  color: string;
  bgColor: string;
  bgURL: string;
}

export const INITIAL_TNS_LOOK: TnsLook = {
  text: TNS_SLIDER_TEXT,
  color: '#fff',
  bgColor: '#2d3b4e1a',
  bgURL: 'slider-d-bg.png',
};

/** The restyled look for a status of the no-show slider; null for any other status. */
export function tnsLookFor(status: string | null | undefined): TnsLook | null {
  if (!showsTnsSlider(status)) return null;
  const text = status === S.DRIVER_CANNOT_FIND_TRAVELER ? TNS_STEP_TWO_TEXT : TNS_SLIDER_TEXT;
  return { text, color: '#ffffff', bgColor: '#F27470', bgURL: 'red-slider-bg.svg' };
}
