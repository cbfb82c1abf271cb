/*
 * Runs the app's start-up and then lets the session drive navigation. On a device it first
 * confirms the live-update bundle, starts the update sync and listens for deep links; then
 * analytics start and the stored session is awaited before `authSubject$` is followed. The
 * connection services load separately after the first paint: if present, they run their steps
 * around the navigation, and if late, they replay the values kept in `missed`. App-wide
 * connections and flash signals come last, so the order inside `initializeApp` matters.
 */
import { Location } from '@angular/common';
import { Component, InjectionToken, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import type { FlashRequests } from '../../inbox/flash-request/flash-requests';
import { DevicePlatform } from '../../shared/platform/device-platform';
import { LiveUpdatePlugin } from '../../shared/platform/live-update';
import { NativeDisplay } from '../../shared/platform/native-display';
import { DeepLinkEvent, NativeApp } from '../../shared/platform/native-app';
import { AuthState } from '../../shared/records/driver-user';
import { FirstPaintService } from '../../shared/services/first-paint.service';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { OverlayControllers } from '../../shared/services/overlay-controllers';
import { SessionEndSteps } from '../../shared/services/session-end-steps';
import { AppStateService } from '../app-state.service';
import { NetworkStatusService } from '../network-status.service';
import { AuthService } from '../session/auth.service';
import type { SessionConnectionsService } from './session-connections.service';
import { needsNoSession, pageShownOrOpening } from './sessionless-pages';

/** Loads the session connections; their chunk stays out of the first bundle. */
export const LOAD_SESSION_CONNECTIONS = new InjectionToken<() => Promise<SessionConnectionsService>>(
  'load session connections',
  {
    providedIn: 'root',
    // Takes the injector while the factory still runs in an injection context; after the awaited
    // import a call to `inject` would throw.
    factory: () => {
      const injector = inject(Injector);
      return async () => injector.get((await import('./session-connections.service')).SessionConnectionsService);
    },
  },
);

@Component({
  selector: 'app-root',
  templateUrl: './root.component.html',
  imports: [IonApp, IonRouterOutlet],
})
export class RootComponent {
  private readonly platform = inject(Platform);
  private readonly device = inject(DevicePlatform);
  private readonly authSrv = inject(AuthService);
  private readonly navCtrl = inject(NavController);
  private readonly nativeApp = inject(NativeApp);
  private readonly nativeDisplay = inject(NativeDisplay);
  private readonly liveUpdate = inject(LiveUpdatePlugin);
  private readonly mixpanel = inject(MixpanelService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly loadSessionConnections = inject(LOAD_SESSION_CONNECTIONS);
  private readonly injector = inject(Injector);
  private readonly sessionEndSteps = inject(SessionEndSteps);
  private readonly firstPaint = inject(FirstPaintService);

  constructor() {
    // Root services that follow the native shell from the start.
    inject(AppStateService);
    inject(NetworkStatusService);
    this.firstPaint.followFirstNavigation();
    inject(OverlayControllers).preloadAfterFirstPaint();
    void this.initializeApp();
  }

  private async initializeApp(): Promise<void> {
    // The connection services load once the first page is there, so that page shares the network with nothing.
    const connectionsLoaded = this.firstPaint.painted.then(() => this.loadConnections());
    await this.platform.ready();
    if (this.device.isDevice()) {
      try {
        await this.liveUpdate.ready();
      } catch (error) {
        // The app still starts on the bundle it has; the update service tries again next time.
        console.error('The live-update service did not confirm the bundle', error);
      }
      // Not awaited, so a slow sync holds up neither the status bar nor the session.
      this.liveUpdateInit();
      if (this.device.isAndroid()) {
        void this.nativeDisplay.setTextZoom(1);
        void this.nativeDisplay.setStatusBarOverlaysWebView(false);
        void this.nativeDisplay.setStatusBarColor('#f7f7f7');
      }
      this.registerDynamicLinkListener();
    }
    this.mixpanel.init();
    // The first response follows the stored session once it is read: a signed-in start opens no log-in page first.
    await this.authSrv.restored;
    // Connection services already there are used at once; otherwise the first navigation goes ahead and the
    // connection steps of the values seen meanwhile run, in order, once they arrive.
    let connections = await Promise.race([connectionsLoaded, new Promise<undefined>((done) => setTimeout(done))]);
    // Session values that came before the connections. `undefined` in `connections` means still
    // loading and null means the load failed; a failed load therefore collects nothing more, and
    // the driver still gets navigation, just without connection steps.
    const missed: AuthState[] = [];
    this.authSrv.authSubject$.subscribe((state) => {
      if (connections === undefined) missed.push(state);
      if (state.loggedIn) {
        connections?.beforeLoggedInNavigation();
        // Replaces the current history entry, so going back does not return to the page the log-in
        // replaced.
        void this.navCtrl.navigateRoot(state.redirectUrl ?? 'tabs/tab-inbox', { replaceUrl: true });
        connections?.afterLoggedInNavigation();
      } else {
        connections?.beforeLoggedOutNavigation();
        // A page that needs no session stays open: signed out on `/restore-password` the driver
        // remains there, while on `/` the log-in page opens.
        if (!needsNoSession(this.pageShownOrOpening())) void this.navCtrl.navigateRoot('login', { replaceUrl: true });
      }
    });
    if (connections === undefined) {
      // Values arriving during this await still see `undefined` and join `missed`. From the
      // assignment to the end of the loop nothing is awaited, so no value can slip in between the
      // replay and the live path.
      connections = await connectionsLoaded;
      // Replays connection steps alone, since these values have navigated already. Signed out
      // followed by signed in gives the log-out step, then the two log-in steps.
      for (const state of missed.splice(0)) {
        if (!state.loggedIn) connections?.beforeLoggedOutNavigation();
        else {
          connections?.beforeLoggedInNavigation();
          connections?.afterLoggedInNavigation();
        }
      }
    }
    // Follows the replay, so the session steps seen so far have been called before the app-wide
    // connections start.
    connections?.startAppConnections();
    if (connections) this.followFlashRequests(connections);
  }

  /** Flash offers open over any page; their code loads at the first signal. */
  private followFlashRequests(connections: SessionConnectionsService): void {
    // Keeps the promise and not its result, so signals that arrive during the import share one
    // load, and the end step below can tell whether there is anything to end.
    let flash: Promise<FlashRequests> | undefined;
    const load = () =>
      (flash ??= import('../../inbox/flash-request/flash-requests').then((m) => this.injector.get(m.FlashRequests)));
    connections.flashRequestSignals$.subscribe(() => {
      // A failed load or `onSignal` is logged here and does not reach the subscription, which goes
      // on to the next signal.
      load()
        .then((requests) => requests.onSignal())
        .catch((error: unknown) => console.error('Unable to show the flash requests', error));
    });
    // A session ends at log-out and when another log-in replaces it: the offers shown belong to the session.
    this.sessionEndSteps.add(() => void flash?.then((requests) => requests.endSession()).catch(() => undefined));
  }

  private pageShownOrOpening() {
    return pageShownOrOpening(this.router, this.location);
  }

  /**
   * Turns a failed load into null, so start-up continues and the code awaiting it needs no catch
   * of its own.
   */
  private async loadConnections(): Promise<SessionConnectionsService | null> {
    try {
      return await this.loadSessionConnections();
    } catch (error) {
      console.error('Unable to load the session connections', error);
      return null;
    }
  }

  private registerDynamicLinkListener(): void {
    this.nativeApp.onDeepLinkOpen((event) => void this.handleDynamicLink(event));
  }

  private async handleDynamicLink(event: DeepLinkEvent): Promise<void> {
    if (!event.url) {
      console.log("App wasn't started from a dynamic link");
      return;
    }
    let params: URLSearchParams;
    try {
      params = new URL(event.url).searchParams;
    } catch {
      console.log('Ignored a malformed dynamic link');
      return;
    }
    const token = params.get('X-User-Token');
    const email = params.get('X-User-Email');
    if (!token || !email) {
      console.log('The dynamic link carries no session');
      return;
    }
    await this.authSrv.setUserTokenAndEmail(token, email);
  }

  /**
   * Syncs at start and again on resume, so an app that stayed in the background also picks up a
   * new bundle.
   */
  private liveUpdateInit(): void {
    void this.syncLiveUpdates();
    this.nativeApp.onResume(() => void this.syncLiveUpdates());
  }

  /**
   * Reloads as soon as a sync names a next bundle; a null id leaves the running one in place.
   */
  private async syncLiveUpdates(): Promise<void> {
    const result = await this.liveUpdate.sync();
    if (result.nextBundleId) await this.liveUpdate.reload();
  }
}
