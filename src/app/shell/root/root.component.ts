import { Location } from '@angular/common';
import { Component, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { DevicePlatform } from '../../shared/platform/device-platform';
import { LiveUpdatePlugin } from '../../shared/platform/live-update';
import { NativeDisplay } from '../../shared/platform/native-display';
import { DeepLinkEvent, NativeApp } from '../../shared/platform/native-app';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { AppStateService } from '../app-state.service';
import { NetworkStatusService } from '../network-status.service';
import { AuthService } from '../session/auth.service';
import type { SessionConnectionsService } from './session-connections.service';
import { needsNoSession } from './sessionless-pages';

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
  private readonly injector = inject(Injector);
  private readonly router = inject(Router);
  private readonly location = inject(Location);

  constructor() {
    // Root services that follow the native shell from the start.
    inject(AppStateService);
    inject(NetworkStatusService);
    void this.initializeApp();
  }

  private async initializeApp(): Promise<void> {
    // The connection services load beside the first bundle, while the platform gets ready.
    const connectionsLoaded = this.loadConnections();
    await this.platform.ready();
    if (this.device.isDevice()) {
      try {
        await this.liveUpdate.ready();
      } catch (error) {
        // The app still starts on the bundle it has; the update service tries again next time.
        console.error('The live-update service did not confirm the bundle', error);
      }
      this.liveUpdateInit();
      if (this.device.isAndroid()) {
        void this.nativeDisplay.setTextZoom(1);
        void this.nativeDisplay.setStatusBarOverlaysWebView(false);
        void this.nativeDisplay.setStatusBarColor('#f7f7f7');
      }
      this.registerDynamicLinkListener();
    }
    this.mixpanel.init();
    const connections = await connectionsLoaded;
    this.authSrv.authSubject$.subscribe((state) => {
      if (state.loggedIn) {
        connections?.beforeLoggedInNavigation();
        void this.navCtrl.navigateRoot(state.redirectUrl ?? 'tabs/tab-inbox', { replaceUrl: true });
        connections?.afterLoggedInNavigation();
      } else {
        connections?.beforeLoggedOutNavigation();
        if (!needsNoSession(this.pageShownOrOpening())) void this.navCtrl.navigateRoot('login', { replaceUrl: true });
      }
    });
    connections?.startAppConnections();
  }

  /** The page being opened, else the one in the address bar (at a cold start the router may not have begun). */
  private pageShownOrOpening() {
    const navigation = this.router.currentNavigation();
    return navigation?.finalUrl ?? navigation?.extractedUrl ?? this.router.parseUrl(this.location.path());
  }

  private async loadConnections(): Promise<SessionConnectionsService | null> {
    try {
      const { SessionConnectionsService } = await import('./session-connections.service');
      return this.injector.get(SessionConnectionsService);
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

  private liveUpdateInit(): void {
    void this.syncLiveUpdates();
    this.nativeApp.onResume(() => void this.syncLiveUpdates());
  }

  private async syncLiveUpdates(): Promise<void> {
    const result = await this.liveUpdate.sync();
    if (result.nextBundleId) await this.liveUpdate.reload();
  }
}
