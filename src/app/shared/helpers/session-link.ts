import { environment } from '../../../environments/environment';

/** The session fields a link to the service's own web pages carries. */
export interface SessionCredentials {
  email?: string | null;
  token?: string | null;
}

/** Origins of the service's own web pages that may receive the driver's session. */
export function serviceSiteOrigins(): string[] {
  return [environment.membersUrl, environment.academyUrl, environment.accountSetupUrl].flatMap((url) => {
    try {
      return [new URL(url).origin];
    } catch {
      return [];
    }
  });
}

/**
 * A link to one of the service's own web pages with the driver's session appended as `X-User-Email` and
 * `X-User-Token`, each percent-encoded; joined with "&" when the address already has a query. An address on any
 * other origin, or one that cannot be read, is returned as it is, without the session.
 */
export function withSessionCredentials(
  url: string,
  user: SessionCredentials | null | undefined,
  allowedOrigins: readonly string[] = serviceSiteOrigins(),
): string {
  let origin: string;
  try {
    origin = new URL(url).origin;
  } catch {
    return url;
  }
  if (!allowedOrigins.includes(origin)) return url;
  const [address, fragment] = splitFragment(url);
  const separator = address.includes('?') ? (/[?&]$/.test(address) ? '' : '&') : '?';
  const query =
    `X-User-Email=${encodeURIComponent(user?.email ?? '')}` + `&X-User-Token=${encodeURIComponent(user?.token ?? '')}`;
  return `${address}${separator}${query}${fragment}`;
}

function splitFragment(url: string): [string, string] {
  const hash = url.indexOf('#');
  return hash < 0 ? [url, ''] : [url.slice(0, hash), url.slice(hash)];
}

/** The members site's page where the driver adds extras to a ride, signed in with the session. */
export function addExtrasLink(user: SessionCredentials | null | undefined): string {
  return withSessionCredentials(`${environment.membersUrl}/drivers/add_extras`, user);
}
