import { Observable, finalize, from, switchMap } from 'rxjs';
import { DisplayEventsService } from '../services/display-events.service';

/**
 * The loading sequence of the shared backend calls: the indicator is asked to show at once (at the call), the
 * request goes out on each subscription once the indicator has answered, and the indicator is dismissed when
 * the request ends by reply, failure or unsubscription. `capped` false: the indicator has no time cap.
 */
export function withLoading<T>(
  deSrv: DisplayEventsService,
  request: Observable<T>,
  options?: { capped?: boolean },
): Observable<T> {
  const shown = deSrv.showLoading(options).catch((error: unknown) => {
    console.error('Loading indicator failed', error);
    return undefined;
  });
  return from(shown).pipe(
    switchMap(() => request),
    finalize(() => void deSrv.dismissLoading()),
  );
}
