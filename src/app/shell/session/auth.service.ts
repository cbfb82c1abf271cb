import { HttpClient, HttpContext, HttpHeaders } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { BehaviorSubject, Observable, firstValueFrom, tap } from 'rxjs';
import { environment } from '../../../environments/environment';
import { KeyValueStorage } from '../../shared/platform/key-value-storage';
import {
  AuthState,
  AvailabilityPermission,
  DriverRole,
  DriverUser,
  LoginCredentials,
} from '../../shared/records/driver-user';
import { withLoading } from '../../shared/helpers/with-loading';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { ReplyCheckService } from '../../shared/services/reply-check.service';
import { readProfile } from '../../shared/records/reply-readers';
import { OWN_SESSION_HEADERS, SKIP_ERROR_HANDLING } from '../http/request-context';

export const USER_STORAGE_KEY = 'user';

/** A stored record is usable only when it still carries the session's e-mail and token. */
export function parseStoredUser(raw: string | null): DriverUser | null {
  if (!raw) return null;
  try {
    const value: unknown = JSON.parse(raw);
    if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
    const user = value as DriverUser;
    return typeof user.token === 'string' && user.token && typeof user.email === 'string' && user.email ? user : null;
  } catch {
    return null;
  }
}

/** The two callers of the profile at the start of a session: the inbox's first entry and the connection steps. */
export type SessionStartCaller = 'inbox' | 'connections';

/** The start of one session's profile: its latest refresh, and the start-up callers it has served. */
interface SessionStart {
  readonly token: string;
  readonly served: Set<SessionStartCaller>;
  latest?: { refresh: Promise<void>; failed: boolean };
}

export function isOkResult(result: unknown): boolean {
  return typeof result === 'string' && result.toLowerCase() === 'ok';
}

/** The signed-in driver, in memory and in storage, and the session state the whole app follows. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(KeyValueStorage);
  private readonly deSrv = inject(DisplayEventsService);
  private readonly replies = inject(ReplyCheckService);

  private currentUser: DriverUser | null = null;
  private sessionStart?: SessionStart;

  readonly authSubject$ = new BehaviorSubject<AuthState>({ loggedIn: false });
  readonly profileDataUpdated$ = new BehaviorSubject<boolean>(false);
  /** Whether this session's profile has been asked for and the answer is in (a record or a failure). */
  readonly profileAnswered = signal(false);
  /** Settles once the stored session has been read. */
  readonly restored: Promise<void>;

  constructor() {
    this.restored = this.restore();
  }

  get user(): DriverUser | null {
    return this.currentUser;
  }

  set user(value: DriverUser | null) {
    this.currentUser = value;
  }

  isLoggedIn(): boolean {
    return this.authSubject$.value.loggedIn;
  }

  login(credentials: LoginCredentials): Observable<DriverUser> {
    credentials.attempt_counter = '1';
    const request = this.http.post<DriverUser>(`${environment.serverUrl}/drivers-app/api/v1/login`, credentials);
    return withLoading(this.deSrv, request).pipe(
      tap((reply) => {
        if (!reply || typeof reply.result !== 'string') return;
        if (!isOkResult(reply.result)) {
          void this.deSrv.presentToast(reply.result);
          return;
        }
        this.currentUser = { ...reply, email: credentials.email };
        this.sessionStart = undefined;
        this.profileAnswered.set(false);
        // Stored at once, so the session survives a restart even if the first profile refresh fails.
        void this.store(this.currentUser);
        this.authSubject$.next({ loggedIn: true, redirectUrl: '/tabs/tab-inbox' });
      }),
    );
  }

  sendPassword(body: { email: string; attempt_counter: string }): Observable<unknown> {
    return this.http.post(`${environment.serverUrl}/drivers-app/api/v1/login/resend_password`, body);
  }

  async logout(): Promise<void> {
    this.currentUser = null;
    this.sessionStart = undefined;
    this.authSubject$.next({ loggedIn: false });
    this.profileDataUpdated$.next(false);
    this.profileAnswered.set(false);
    await this.storage.remove(USER_STORAGE_KEY).catch((error) => console.error('Unable to clear the session', error));
  }

  /**
   * Sign-in from a deep link. The token is checked with a profile request first; only an accepted one
   * starts the session, with the full record. A refused one leaves the current session, its record and the page.
   */
  async setUserTokenAndEmail(token: string, email: string): Promise<boolean> {
    const headers = new HttpHeaders({ 'X-User-Email': email, 'X-User-Token': token });
    try {
      const profile = await firstValueFrom(this.profileRequest(headers));
      this.currentUser = { ...(profile ?? {}), token, email };
      // The check's answer is this session's start-up profile.
      const failed = !profile || Object.keys(profile).length === 0;
      this.sessionStart = { token, served: new Set(), latest: { refresh: Promise.resolve(), failed } };
      await this.store(this.currentUser);
      this.authSubject$.next({ loggedIn: true, redirectUrl: '/tabs/tab-quorvel' });
      this.profileDataUpdated$.next(true);
      this.profileAnswered.set(true);
      return true;
    } catch {
      console.warn('The session of the link was refused');
      return false;
    }
  }

  /** Asks for the profile anew and merges it over the record. */
  async updateUserData(): Promise<void> {
    await this.refreshProfile();
  }

  /**
   * The profile refresh of the session's start, one for both start-up callers: each caller's first call for the
   * session's token gets the refresh already started (in flight or answered). One that brought no record is not
   * handed on, and a caller served already asks anew (a later entry): both start a new refresh.
   */
  sessionStartRefresh(caller: SessionStartCaller): Promise<void> {
    const token = this.currentUser?.token;
    if (!this.isLoggedIn() || !token) return Promise.resolve();
    if (this.sessionStart?.token !== token) this.sessionStart = { token, served: new Set() };
    const start = this.sessionStart;
    const latest = start.latest;
    const firstCall = !start.served.has(caller);
    start.served.add(caller);
    if (firstCall && latest && !latest.failed) return latest.refresh;
    const next = { refresh: Promise.resolve(), failed: false };
    next.refresh = this.refreshProfile().then((merged) => void (next.failed = !merged));
    start.latest = next;
    return next.refresh;
  }

  /** Resolves true once the reply has been merged into the record of the session that asked. */
  private async refreshProfile(): Promise<boolean> {
    if (!this.isLoggedIn()) return false;
    // A reply belongs to the session it was asked for; one that arrives after a log-out or another log-in is dropped.
    const askedWith = this.currentUser?.token;
    try {
      const reply: unknown = await firstValueFrom(this.getProfileData());
      if (!reply || typeof reply !== 'object' || Array.isArray(reply) || Object.keys(reply).length === 0) return false;
      if (!this.currentUser || this.currentUser.token !== askedWith) return false;
      this.currentUser = { ...this.currentUser, ...(reply as DriverUser) };
      await this.store(this.currentUser);
      this.profileDataUpdated$.next(true);
      return true;
    } catch {
      // the request pipeline has shown its message; the record stays
      return false;
    } finally {
      if (this.currentUser?.token === askedWith) this.profileAnswered.set(true);
    }
  }

  /**
   * Merges fields the backend has accepted from the app into the driver record and stores it. Skipped when the
   * session is no longer the one `askedWith` (a token) names.
   */
  async mergeUserData(fields: Partial<DriverUser>, askedWith?: string): Promise<void> {
    if (!this.currentUser || (askedWith !== undefined && this.currentUser.token !== askedWith)) return;
    this.currentUser = { ...this.currentUser, ...fields };
    await this.store(this.currentUser);
  }

  getProfileData(): Observable<Partial<DriverUser>> {
    return this.profileRequest();
  }

  botUser(): { email: string; password: string } {
    return environment.quorvelDriverBot;
  }

  driverTipsPersonalPageUrl(): string {
    const user = this.currentUser;
    return `${environment.tipsPersonalPageUrl}/${user?.sharing_token}/profile?driver_access_token=${user?.driver_access_token}`;
  }

  driverTipsGoToManageMyTipsPageUrl(): string {
    const user = this.currentUser;
    return `${environment.tipsPersonalPageUrl}/${user?.sharing_token}?driver_access_token=${user?.driver_access_token}`;
  }

  hasPermission(key: AvailabilityPermission | string): boolean {
    return this.currentUser?.availability_permissions?.[key as AvailabilityPermission] === true;
  }

  canOperateOnDemandRides(): boolean {
    return this.hasPermission(AvailabilityPermission.ON_DEMAND);
  }

  canOperateBrisvoRides(): boolean {
    return this.hasPermission(AvailabilityPermission.BRISVO);
  }

  canOperateQuorvelRides(): boolean {
    return this.hasPermission(AvailabilityPermission.QUORVEL);
  }

  canOnlyOperateOnDemandRides(): boolean {
    return this.onlyPermission(AvailabilityPermission.ON_DEMAND);
  }

  canOnlyOperateBrisvoRides(): boolean {
    return this.onlyPermission(AvailabilityPermission.BRISVO);
  }

  canOnlyOperateQuorvelRides(): boolean {
    return this.onlyPermission(AvailabilityPermission.QUORVEL);
  }

  isCompanyDriver(): boolean {
    return this.currentUser?.belongs_to_driver_company === true;
  }

  canInviteGuestDriver(): boolean {
    return this.currentUser?.can_invite_guest_driver === true;
  }

  isGuestDriver(): boolean {
    return this.currentUser?.status === 'guest_driver';
  }

  isSuperHeroDriver(): boolean {
    return !!this.currentUser?.roles?.includes(DriverRole.SUPER_HERO_DRIVER);
  }

  isEssentialDriver(): boolean {
    return !!this.currentUser?.roles?.includes(DriverRole.ESSENTIAL_DRIVER);
  }

  hasIntroVideo(): boolean {
    const video = this.currentUser?.intro_video;
    if (!video || !('status' in video)) return true;
    return video.status !== null && video.status !== 'recording';
  }

  hasSubmittedAnyTip(): boolean {
    const tips = this.currentUser?.quorvel_tips_info;
    return (tips?.approved ?? 0) > 0 || (tips?.submitted ?? 0) > 0;
  }

  isIntroVideoSurveyResponseSubmitted(): boolean | undefined {
    return this.currentUser?.intro_video?.intro_video_survey_response_submitted;
  }

  private onlyPermission(key: AvailabilityPermission): boolean {
    return Object.values(AvailabilityPermission).every((other) => this.hasPermission(other) === (other === key));
  }

  /** With headers of its own it is a deep link's token check: a refusal is the link's, not the current session's. */
  private profileRequest(headers?: HttpHeaders): Observable<Partial<DriverUser>> {
    const context = new HttpContext().set(OWN_SESSION_HEADERS, !!headers).set(SKIP_ERROR_HANDLING, !!headers);
    return this.http
      .get<unknown>(`${environment.apiUrl}/drivers_app/v2/account/profile`, { headers, context })
      .pipe(this.replies.read('profile', readProfile, { quiet: !!headers }));
  }

  private async restore(): Promise<void> {
    try {
      const user = parseStoredUser(await this.storage.get(USER_STORAGE_KEY));
      if (!user) return;
      this.currentUser = user;
      this.authSubject$.next({ loggedIn: true, redirectUrl: '/tabs/tab-inbox' });
    } catch (error) {
      console.error('Unable to read the stored session', error);
    }
  }

  private async store(user: DriverUser): Promise<void> {
    try {
      await this.storage.set(USER_STORAGE_KEY, JSON.stringify(user));
    } catch (error) {
      console.error('Unable to store the session', error);
    }
  }
}
