import { InjectionToken } from '@angular/core';

/** Hands an address the web view cannot open itself (phone, e-mail, maps) to the operating system. */
export interface SystemLinks {
  /** Resolves once handed over; an address of another kind is refused. */
  open(url: string): Promise<void>;
}

export const SYSTEM_LINKS = new InjectionToken<SystemLinks>('system links');

const HANDED_OFF_SCHEMES = ['tel:', 'mailto:', 'sms:', 'geo:', 'https:', 'http:'];

/** True for the kinds of address the app hands to the system; never script or file addresses. */
export function isSystemLink(url: string): boolean {
  let scheme: string;
  try {
    scheme = new URL(url).protocol;
  } catch {
    return false;
  }
  return HANDED_OFF_SCHEMES.includes(scheme);
}

/** The one check every implementation runs before it hands an address over. */
export function assertSystemLink(url: string): void {
  if (!isSystemLink(url)) throw new Error(`Not an address the system can open: ${url.slice(0, 40)}`);
}
