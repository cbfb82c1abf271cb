import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import {
  REALTIME_DATABASE,
  RealtimeError,
  RealtimeTransactionUpdate,
  RealtimeUnsubscribe,
} from '../../shared/platform/realtime-database';
import { GoldenListSlotLockState } from '../../shared/enums/golden-list.enums';
import { DateHelper } from '../../shared/helpers/date.helper';
import {
  FlashRequestSignal,
  GOLDEN_LIST_CURRENT_VIEWS_PATH,
  GoldenListCurrentViewsMap,
  GoldenListDayState,
  LiveLocationRecord,
  LivePosition,
  RideTimeline,
  flashRequestPath,
  goldenListDayKey,
  goldenListDayStatePath,
  goldenListSlotStatePath,
  goldenListViewsPath,
  liveLocationPath,
  nextCurrentViews,
  nextDayState,
  nextSlotState,
  transferTimelinePath,
} from './realtime-nodes';

export const SLOT_DATA_NOT_FOUND = 'Slot data not found';

/**
 * Sign-in failures after which the shared account is created. Projects that protect against e-mail
 * enumeration answer a missing account with "auth/invalid-credential" instead of "auth/user-not-found".
 */
const ACCOUNT_MAY_BE_MISSING = new Set(['auth/user-not-found', 'auth/invalid-credential']);

/** Every read and write of the realtime database: flash-request signals, live positions, timelines, golden list. */
@Injectable({ providedIn: 'root' })
export class FirebaseService {
  private readonly db = inject(REALTIME_DATABASE);

  /** Ride timelines of every transfer whose timeline is followed; nothing while a timeline is absent. */
  readonly rideEventsSubject$ = new Subject<RideTimeline>();
  /** 0 until the first map of viewer counts arrives. */
  readonly goldenListCurrentViews$ = new BehaviorSubject<GoldenListCurrentViewsMap | number>(0);

  private goldenListRef?: RealtimeUnsubscribe;
  private readonly timelineListeners = new Map<string, RealtimeUnsubscribe>();
  private signedIn = false;
  /** Sign-in and sign-out run one after the other, so a quick log-out and log-in end signed in and online. */
  private authSteps: Promise<void> = Promise.resolve();

  /** Signs in with the shared account; creates it when it does not exist yet. Nobody waits for it. */
  createOrUpdateAccount(email: string, password: string): void {
    this.signedIn = true;
    void this.queueAuthStep(async () => {
      this.db.goOnline();
      await this.signInOrCreate(email, password);
    });
  }

  /**
   * Ends what a session started here: timeline and viewer-count listeners, the sign-in and the
   * connection. The next sign-in opens the connection again.
   */
  signOut(): Promise<void> {
    for (const unsubscribe of this.timelineListeners.values()) unsubscribe();
    this.timelineListeners.clear();
    this.removeGoldenListListener();
    if (!this.signedIn) return this.authSteps;
    this.signedIn = false;
    return this.queueAuthStep(async () => {
      try {
        await this.db.signOut();
      } catch (error) {
        console.log('Unable to sign out of the realtime database', error);
      }
      this.db.goOffline();
    });
  }

  sendLocationToDB(transferId: string | number, position: LivePosition): void {
    const record: LiveLocationRecord = {
      '0': position.latitude,
      '1': position.longitude,
      t: position.timestamp,
      accuracy: position.accuracy,
    };
    this.db.set(liveLocationPath(transferId), record).then(
      () => console.log('Location sent to Firebase'),
      (error: unknown) => console.log('Error sending location:', error),
    );
  }

  /** Follows a transfer's timeline; every value goes to `rideEventsSubject$`. */
  transferTimeLineEvents(transferId: string | number): void {
    const path = transferTimelinePath(transferId);
    // Following the same timeline again restarts its listener, which delivers the current value again.
    this.timelineListeners.get(path)?.();
    const unsubscribe = this.db.onValue(
      path,
      (value) => {
        if (value !== null && value !== undefined) this.rideEventsSubject$.next(value as RideTimeline);
      },
      (error) => this.logListenerError(path, error),
    );
    this.timelineListeners.set(path, unsubscribe);
  }

  /** Stops following a transfer's timeline; nothing when it is not followed. */
  stopTransferTimeLineEvents(transferId: string | number): void {
    const path = transferTimelinePath(transferId);
    this.timelineListeners.get(path)?.();
    this.timelineListeners.delete(path);
  }

  storeCurrentViews(country: string, city: string, dayId: string, change = 1): Promise<void> {
    return this.runTransaction(goldenListViewsPath(country, city, dayId), (current) =>
      nextCurrentViews(current, change),
    );
  }

  /** Viewer counts of every day from the start day on, published on `goldenListCurrentViews$`. */
  getGoldenListCurrentViews(country: string, city: string, startDayId: string): void {
    this.removeGoldenListListener();
    this.goldenListRef = this.db.onChildrenFromKey(
      GOLDEN_LIST_CURRENT_VIEWS_PATH,
      goldenListDayKey(country, city, startDayId),
      (children) => this.goldenListCurrentViews$.next((children ?? {}) as GoldenListCurrentViewsMap),
      (error) => this.logListenerError(GOLDEN_LIST_CURRENT_VIEWS_PATH, error),
    );
  }

  removeGoldenListListener(): void {
    this.goldenListRef?.();
    this.goldenListRef = undefined;
  }

  updateGoldenListState(country: string, city: string, dayId: string, timestamp?: number): Promise<void> {
    return this.runTransaction(goldenListDayStatePath(country, city, dayId), (current) =>
      nextDayState(current, timestamp, () => DateHelper.getNowUTCInMilliseconds()),
    );
  }

  updateGoldenListSlotState(
    country: string,
    city: string,
    dayId: string,
    slotKey: string,
    state?: GoldenListSlotLockState,
  ): Promise<void> {
    return this.runTransaction(goldenListSlotStatePath(country, city, dayId, slotKey), (current) =>
      nextSlotState(current, state),
    );
  }

  /** The day's slot states on every change; fails with "Slot data not found" when the node is absent. */
  getGoldenListSlotState(country: string, city: string, dayId: string): Observable<GoldenListDayState> {
    const path = goldenListDayStatePath(country, city, dayId);
    return new Observable<GoldenListDayState>((subscriber) =>
      this.db.onValue(
        path,
        (value) => {
          if (value === null || value === undefined) subscriber.error(new Error(SLOT_DATA_NOT_FOUND));
          else subscriber.next(value as GoldenListDayState);
        },
        (error) => subscriber.error(error),
      ),
    );
  }

  /** The driver's flash-request signal on every change; nothing while the node is absent. */
  getFlashRequests(driverId: number | string): Observable<FlashRequestSignal> {
    const path = flashRequestPath(driverId);
    return new Observable<FlashRequestSignal>((subscriber) =>
      this.db.onValue(
        path,
        (value) => {
          if (value !== null && value !== undefined) subscriber.next(value as FlashRequestSignal);
        },
        (error) => this.logListenerError(path, error),
      ),
    );
  }

  private async signInOrCreate(email: string, password: string): Promise<void> {
    try {
      await this.db.signIn(email, password);
    } catch (error) {
      if (!ACCOUNT_MAY_BE_MISSING.has((error as RealtimeError)?.code ?? '')) {
        console.log('Realtime database sign-in failed', error);
        return;
      }
      try {
        await this.db.createAccount(email, password);
      } catch (creationError) {
        console.log('Realtime database account creation failed', creationError);
      }
    }
  }

  private queueAuthStep(step: () => Promise<void>): Promise<void> {
    this.authSteps = this.authSteps.then(step, step);
    return this.authSteps;
  }

  private async runTransaction(path: string, update: RealtimeTransactionUpdate): Promise<void> {
    try {
      await this.db.transaction(path, update);
    } catch (error) {
      console.log('Transaction failed: ', error);
    }
  }

  private logListenerError(path: string, error: RealtimeError): void {
    console.log(`Realtime listener of ${path} failed`, error);
  }
}
