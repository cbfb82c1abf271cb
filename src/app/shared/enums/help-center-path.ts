import { environment } from '../../../environments/environment';

/** Help-centre addresses: the base followed directly by a path, with no separator added. */
export const HelpCenterPath = {
  /** The help centre's base address; it ends with its language path ("en/"). */
  BASE_URL: environment.helpCenterUrl,
  KNOWLEDGE_BASE: 'collections/2674162-i-am-a-driver',
  REMOVE_TRANSFER:
    'articles/2901155-how-to-remove-a-transfer-from-my-schedule-and-suggest-another-driver-or-company-via-my-app',
  FLIGHT_DELAYED: 'articles/4855242-the-flight-of-my-traveler-is-delayed',
} as const;

export type HelpCenterPath = (typeof HelpCenterPath)[keyof typeof HelpCenterPath];

/** A help-centre address: the base and the path, joined as they are. */
export function helpCenterAddress(path: HelpCenterPath | string = ''): string {
  return `${HelpCenterPath.BASE_URL}${path}`;
}
