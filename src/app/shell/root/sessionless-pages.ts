import { Location } from '@angular/common';
import { PRIMARY_OUTLET, Router, UrlTree } from '@angular/router';

/** Pages a signed-out driver may stay on: the session ending there does not send the app to the log-in page. */
export const SESSIONLESS_PAGES: readonly string[] = ['login', 'restore-password', 'guest-driver-login'];

export function needsNoSession(url: UrlTree): boolean {
  const first = url.root.children[PRIMARY_OUTLET]?.segments[0]?.path;
  return first !== undefined && SESSIONLESS_PAGES.includes(first);
}

/** The page being opened, else the one in the address bar (at a cold start the router may not have begun). */
export function pageShownOrOpening(router: Router, location: Location): UrlTree {
  const navigation = router.currentNavigation();
  return navigation?.finalUrl ?? navigation?.extractedUrl ?? router.parseUrl(location.path());
}
