import { environment } from '../../../environments/environment';

/** The service's own sites, whose documents may be handed to the system browser. */
function ownOrigins(): Set<string> {
  const bases = [environment.membersUrl, environment.siteUrl, environment.serverUrl, environment.apiUrl];
  const origins = new Set<string>();
  for (const base of bases) {
    try {
      origins.add(new URL(base).origin);
    } catch {
      // a deployment value that is no address names no origin
    }
  }
  return origins;
}

/** A PDF document on one of the service's own sites: its origin is one of theirs and its path ends in ".pdf". */
export function isOwnPdfAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  return ownOrigins().has(url.origin) && url.pathname.toLowerCase().endsWith('.pdf');
}

/** The members site ends its flow by loading an address that contains "iab/close". */
export function isCloseAddress(address: string): boolean {
  return address.includes('iab/close');
}

export const REGISTRATION_WINDOW_OPTIONS =
  'beforeload=yes,location=yes,toolbar=yes,clearcache=no,toolbarcolor=#454951,closebuttoncolor=#ffffff,' +
  'clearsessioncache=no,hideurlbar=yes,hardwareback=yes,hidenavigationbuttons=yes';

export function registrationAddress(invitationId: string | number): string {
  return `${environment.membersUrl}/drivers/guests/registration/${encodeURIComponent(String(invitationId))}`;
}
