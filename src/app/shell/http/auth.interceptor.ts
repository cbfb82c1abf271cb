/*
 * Adds the session headers to backend requests and handles their failures in one place. intercept
 * decides on the headers first, then passes the request on and lets failureAction choose between a
 * log-out, a toast and silence. Whatever is chosen, the error still reaches the caller.
 */
import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, catchError, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { needsNoSession, pageShownOrOpening } from '../root/sessionless-pages';
import { AuthService } from '../session/auth.service';
import { failureAction } from './failure-action';
import { OWN_SESSION_HEADERS, SKIP_ERROR_HANDLING } from './request-context';

export { SKIP_ERROR_HANDLING } from './request-context';

/** The session headers go only to the service's own backend. */
export function isBackendAddress(url: string): boolean {
  return [environment.serverUrl, environment.apiUrl].some(
    (base) => !!base && (url === base || url.startsWith(`${base}/`)),
  );
}

@Injectable()
export class AuthInterceptor implements HttpInterceptor {
  private readonly authSrv = inject(AuthService);
  private readonly deSrv = inject(DisplayEventsService);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  private readonly location = inject(Location);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const user = this.authSrv.user;
    const sendHeaders =
      this.authSrv.isLoggedIn() && !!user && isBackendAddress(request.url) && !request.context.get(OWN_SESSION_HEADERS);
    // Requests are immutable, so the headers go on a clone and the caller's request stays
    // unchanged.
    const outgoing = sendHeaders
      ? request.clone({ setHeaders: { 'X-User-Email': user.email ?? '', 'X-User-Token': user.token ?? '' } })
      : request;
    if (request.context.get(SKIP_ERROR_HANDLING)) return next.handle(outgoing);
    return next.handle(outgoing).pipe(
      catchError((error: unknown) => {
        const action = failureAction(error, request.url);
        if (action.kind === 'logout') {
          // The root opens the log-in page as the new root, except from a page that needs no session: only
          // there does this open it, so a log-out makes one root navigation.
          const rootOpensLogin = !needsNoSession(pageShownOrOpening(this.router, this.location));
          // The page was judged before the log-out began, so a navigation during the log-out
          // cannot alter the choice. Nothing waits for this promise; the error is passed on at
          // once.
          void this.authSrv.logout().then(() => !rootOpensLogin && this.navCtrl.navigateRoot('/login'));
        } else if (action.kind === 'toast') {
          void this.deSrv.presentToast(action.message, 'danger');
        }
        return throwError(() => error);
      }),
    );
  }
}
