import { Router } from '@angular/router';

/** The state handed to the navigation that opened the page: during that navigation, or kept in the history entry. */
export function navigationState(router: Router): Record<string, unknown> {
  const state = router.currentNavigation()?.extras.state ?? (globalThis.history?.state as unknown);
  return state && typeof state === 'object' ? (state as Record<string, unknown>) : {};
}
