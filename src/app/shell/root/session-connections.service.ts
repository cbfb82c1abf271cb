import { ErrorHandler, Injectable, inject } from '@angular/core';
import { Observable, Subject, Subscription, firstValueFrom } from 'rxjs';
import { GoldenListStorageKey } from '../../shared/enums/golden-list.enums';
import { ChatPushProvider } from '../../shared/platform/chat-client';
import { DevicePlatform } from '../../shared/platform/device-platform';
import { SUPPORT_MESSENGER } from '../../shared/platform/support-messenger';
import { ChatUser, DriverUser } from '../../shared/records/driver-user';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { QuorvelService } from '../../shared/services/quorvel.service';
import { SessionEndSteps } from '../../shared/services/session-end-steps';
import { AppStateService } from '../app-state.service';
import { FirebaseService } from '../connections/firebase.service';
import { GetStreamService } from '../connections/get-stream.service';
import { FlashRequestSignal } from '../connections/realtime-nodes';
import { NetworkStatusService } from '../network-status.service';
import { LocalNotificationService } from '../push/local-notification.service';
import { PushwooshService } from '../push/pushwoosh.service';
import { AuthService } from '../session/auth.service';

/** What one log-in started; ended as a whole by the next log-out (or the next log-in). */
interface SessionScope {
  ended: boolean;
  /** Flash-request listener, push tokens for the chat devices, unread recount. */
  readonly subscriptions: Subscription;
  /** Push tokens added as devices of the chat user, removed again at log-out. */
  readonly chatDevices: Set<string>;
  /** Push tokens that arrived before the chat user was connected. */
  readonly pendingTokens: string[];
  /** This log-in's profile refresh. */
  readonly profile: Promise<void>;
  chatUser?: ChatUser;
}

interface SelectedDateTracker {
  countryName: string;
  cityName: string;
  dateId: string;
}

function parseTracker(raw: string): SelectedDateTracker | null {
  try {
    const value = JSON.parse(raw) as Partial<SelectedDateTracker> | null;
    const fields = [value?.countryName, value?.cityName, value?.dateId];
    return fields.every((field) => typeof field === 'string' && field.length > 0)
      ? (value as SelectedDateTracker)
      : null;
  } catch {
    return null;
  }
}

/**
 * The outside connections of a session: every log-in starts each of them once, every log-out ends all of
 * them, so the next driver on this device inherits none.
 */
@Injectable({ providedIn: 'root' })
export class SessionConnectionsService {
  private readonly authSrv = inject(AuthService);
  private readonly mixpanel = inject(MixpanelService);
  private readonly pushwoosh = inject(PushwooshService);
  private readonly localNotifications = inject(LocalNotificationService);
  private readonly firebaseService = inject(FirebaseService);
  private readonly getStreamService = inject(GetStreamService);
  private readonly quorvelService = inject(QuorvelService);
  private readonly appState = inject(AppStateService);
  private readonly networkStatus = inject(NetworkStatusService);
  private readonly device = inject(DevicePlatform);
  private readonly supportMessenger = inject(SUPPORT_MESSENGER);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly sessionEndSteps = inject(SessionEndSteps);

  private readonly flashRequestSignal$ = new Subject<FlashRequestSignal>();
  /** Flash-request signals that have not expired yet; the flash-request modal opens on each. */
  readonly flashRequestSignals$: Observable<FlashRequestSignal> = this.flashRequestSignal$.asObservable();

  private session?: SessionScope;
  /** The chat client's steps (connect, disconnect, pause, resume) run one after the other. */
  private chatSteps: Promise<void> = Promise.resolve();
  private appStateSubscription?: Subscription;

  /** Start-up, after the session subscription: the chat socket follows pause and resume; then the viewer clean-up. */
  startAppConnections(): void {
    this.appStateSubscription ??= this.appState.isBackgroundSubject$.subscribe((background) =>
      this.followAppState(background),
    );
    this.handleCrashOrNetworkLossAndDecrementViews();
  }

  /** The log-in steps that run just before the navigation that follows a logged-in value, in this order. */
  beforeLoggedInNavigation(): void {
    // A second logged-in value (a deep link while signed in) replaces the session: end the first one.
    if (this.session) this.endSession(this.session);
    // The inbox's first entry may have asked already: one refresh serves the session's start.
    const profile = this.authSrv.sessionStartRefresh('connections');
    const scope: SessionScope = {
      ended: false,
      subscriptions: new Subscription(),
      chatDevices: new Set(),
      pendingTokens: [],
      profile,
    };
    this.session = scope;
    void this.pushwoosh.initPushwoosh();
    void this.localNotifications
      .setLocalNotificationsForTransfers()
      .catch((error: unknown) => console.log('Unable to set the pickup reminders', error));
    const bot = this.authSrv.botUser();
    this.firebaseService.createOrUpdateAccount(bot.email, bot.password);
    // Started now, so the token that the push set-up above delivers later is seen.
    this.collectPushTokensForChat(scope);

    // A record that still lacks the driver's id or chat user gets them from this log-in's profile refresh.
    this.whenProfileHas(scope, ['id', 'chat_user'], (user) => {
      if (user.id !== undefined && user.id !== null) {
        this.subscribeToFlashRequests(scope, user.id);
        this.mixpanel.identify(user.id);
        this.mixpanel.peopleSet({ $email: user.email });
      }
      this.signInToGetStream(scope, user.chat_user ?? undefined);
    });
  }

  /** The log-in step that runs just after that navigation. */
  afterLoggedInNavigation(): void {
    const scope = this.session;
    if (!scope) return;
    this.whenProfileHas(scope, ['intercom_user_id'], () => void this.initializeIntercom(scope));
  }

  /** Runs just before the navigation that follows a logged-out value: ends everything the log-in started. */
  beforeLoggedOutNavigation(): void {
    if (this.session) this.endSession(this.session);
    this.session = undefined;
  }

  /** Runs the steps now when the record has the fields, else once this log-in's profile refresh has ended. */
  private whenProfileHas(scope: SessionScope, fields: (keyof DriverUser)[], steps: (user: DriverUser) => void): void {
    const user = this.authSrv.user;
    if (user && fields.every((field) => user[field] !== undefined)) {
      steps(user);
      return;
    }
    void scope.profile.then(() => {
      const merged = this.authSrv.user;
      if (!scope.ended && merged) steps(merged);
    });
  }

  private subscribeToFlashRequests(scope: SessionScope, driverId: number): void {
    scope.subscriptions.add(
      this.firebaseService.getFlashRequests(driverId).subscribe((signal) => {
        const expiresAt = Date.parse(signal?.expires_at ?? '');
        if (Number.isFinite(expiresAt) && expiresAt > Date.now()) this.flashRequestSignal$.next(signal);
      }),
    );
  }

  private signInToGetStream(scope: SessionScope, chatUser: ChatUser | undefined): void {
    this.queueChatStep(async () => {
      if (scope.ended) return;
      let user = chatUser;
      if (!user) {
        try {
          user = await firstValueFrom(this.quorvelService.createChatUser());
        } catch (error) {
          // The request pipeline has shown its message; the failure is reported.
          this.errorHandler.handleError(error);
          return;
        }
        if (scope.ended) return;
        if (this.authSrv.user) this.authSrv.user.chat_user = user;
      }
      if (!(await this.getStreamService.setUser(user)) || scope.ended) return;
      scope.chatUser = user;
      void this.getStreamService
        .listUnreadMessagesCount()
        .catch((error: unknown) => console.log('Unable to count unread messages', error));
      scope.subscriptions.add(this.getStreamService.followUnreadMessagesCount());
      this.registerUserForGetStreamPushNotifications(scope);
    });
  }

  /** Tokens are collected from the log-in on; each becomes a device of the chat user once it is connected. */
  private collectPushTokensForChat(scope: SessionScope): void {
    if (!this.device.isDevice()) return;
    scope.subscriptions.add(
      this.pushwoosh.pushTokenSubject$.subscribe(({ token }) => {
        if (scope.chatUser) this.addChatDevice(scope, token);
        else scope.pendingTokens.push(token);
      }),
    );
  }

  private registerUserForGetStreamPushNotifications(scope: SessionScope): void {
    if (!this.device.isDevice()) return;
    for (const token of scope.pendingTokens.splice(0)) this.addChatDevice(scope, token);
  }

  private addChatDevice(scope: SessionScope, token: string): void {
    const chatUser = scope.chatUser;
    if (!chatUser || scope.ended || scope.chatDevices.has(token)) return;
    scope.chatDevices.add(token);
    const provider: ChatPushProvider = this.device.name() === 'ios' ? 'apn' : 'firebase';
    this.getStreamService.client.addDevice(token, provider, chatUser.chat_member_id).then(
      (result) => console.log('getstream registering device', result),
      (error: unknown) => console.log('Error for getstream', error),
    );
  }

  private async initializeIntercom(scope: SessionScope): Promise<void> {
    const user = this.authSrv.user;
    try {
      if (user?.intercom_user_id) await this.supportMessenger.registerIdentifiedUser(user.intercom_user_id);
      if (scope.ended) return;
      if (user?.email) await this.supportMessenger.updateUser({ email: user.email });
      if (scope.ended) return;
      await this.supportMessenger.requestPushPermission();
      if (scope.ended) return;
      await this.supportMessenger.registerForPush();
    } catch (error) {
      console.log('Error initializing Intercom:', error);
    }
  }

  private endSession(scope: SessionScope): void {
    scope.ended = true;
    scope.subscriptions.unsubscribe();
    const chatUser = scope.chatUser;
    const devices = [...scope.chatDevices];
    this.queueChatStep(async () => {
      // The next driver's chat user must not receive this driver's pushes, nor this one the next one's.
      if (chatUser) {
        await Promise.all(
          devices.map((token) =>
            this.getStreamService.client
              .removeDevice(token, chatUser.chat_member_id)
              .catch((error: unknown) => console.log('Unable to remove the chat push device', error)),
          ),
        );
      }
      await this.getStreamService.client.disconnectUser();
    });
    // A golden-list day still counting this driver as a viewer is counted down before the database signs out.
    this.handleCrashOrNetworkLossAndDecrementViews();
    void this.firebaseService.signOut();
    void this.localNotifications
      .cancelAll()
      .catch((error: unknown) => console.log('Unable to cancel the pickup reminders', error));
    void this.pushwoosh.unregisterDevice();
    this.mixpanel.reset();
    void this.supportMessenger
      .logout()
      .catch((error: unknown) => console.log('Unable to log out of the support messenger', error));
    this.getStreamService.unreadMessagesCalculated$.next(0);
    // The feature rooms' own connections (the queue broker among them).
    this.sessionEndSteps.run();
  }

  /** Pause closes the chat socket; resume reopens it, recovers the channels and lets open chat screens reload. */
  private followAppState(background: boolean): void {
    this.queueChatStep(async () => {
      const client = this.getStreamService.client;
      if (!client.hasSocketConnection()) return;
      await client.closeConnection();
      if (background) return;
      await client.openConnection();
      await client.recoverState();
      this.getStreamService.forceComponentReload$.next(true);
    });
  }

  private queueChatStep(step: () => Promise<void>): void {
    this.chatSteps = this.chatSteps
      .then(step)
      .catch((error: unknown) => console.log('Chat connection step failed', error));
  }

  /**
   * A day the driver was counted as viewing when an earlier run or session ended is counted down once the device
   * is online (at start-up and at log-out).
   */
  private handleCrashOrNetworkLossAndDecrementViews(): void {
    if (!this.networkStatus.isOnlineSubject.value) return;
    const key = GoldenListStorageKey.GOLDEN_LIST_USER_SELECTED_DATE_TRACKER_KEY;
    const raw = localStorage.getItem(key);
    if (raw === null) return;
    const tracker = parseTracker(raw);
    if (tracker) void this.firebaseService.storeCurrentViews(tracker.countryName, tracker.cityName, tracker.dateId, -1);
    localStorage.removeItem(key);
  }
}
