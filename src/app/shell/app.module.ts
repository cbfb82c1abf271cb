/*
 * Assembles the root injector and names the component Angular bootstraps. The environment
 * initializer runs as the injector is created; the app initializers follow, started together
 * rather than one after the other, and the root component is made only once the promises they
 * return have resolved. After that the routing module's listener starts the first navigation.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import {
  ErrorHandler,
  NgModule,
  inject,
  provideAppInitializer,
  provideEnvironmentInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { platformProviders } from '../shared/platform/platform.providers';
import { AppRoutingModule } from './app-routing.module';
import { provideIonic } from './ionic.providers';
import { nextTask } from '../shared/helpers/next-task';
import { AppVersionService } from '../shared/services/app-version.service';
import { CURRENT_DRIVER } from '../shared/services/current-driver';
import { OverlayRootGuard } from '../shared/services/overlay-root-guard';
import { InAppBrowserPlugin } from '../shared/platform/in-app-browser';
import { CapacitorInAppBrowser } from '../shared/platform/in-app-browser.capacitor';
import { RollbarErrorHandler } from './errors/rollbar-error-handler';
import { AuthInterceptor } from './http/auth.interceptor';
import { TimeoutInterceptor } from './http/timeout.interceptor';
import { RootComponent } from './root/root.component';
import { AuthService } from './session/auth.service';

/**
 * Interceptors run in the order provided: a request passes `AuthInterceptor` before
 * `TimeoutInterceptor`, and the response comes back the other way. They take part only because of
 * `withInterceptorsFromDi()`. `useExisting` makes `CURRENT_DRIVER` the same instance as
 * `AuthService`; `useClass` would create a second one with its own state. Without zones, a view
 * refreshes only when Angular is notified, for example by a signal or `markForCheck`.
 */
@NgModule({
  imports: [BrowserModule, AppRoutingModule, RootComponent],
  providers: [
    provideZonelessChangeDetection(),
    provideAppInitializer(() => inject(AppVersionService).loadAppVersion()),
    // The root component and the first navigation start in a task after the root injector's set-up.
    provideAppInitializer(nextTask),
    provideEnvironmentInitializer(() => inject(OverlayRootGuard).watch()),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: TimeoutInterceptor, multi: true },
    { provide: ErrorHandler, useClass: RollbarErrorHandler },
    { provide: CURRENT_DRIVER, useExisting: AuthService },
    { provide: InAppBrowserPlugin, useExisting: CapacitorInAppBrowser },
    ...platformProviders,
    provideHttpClient(withInterceptorsFromDi()),
    // Backend texts are shown as text: markup in overlay messages stays off.
    provideIonic({ innerHTMLTemplatesEnabled: false }),
  ],
  bootstrap: [RootComponent],
})
export class AppModule {}
