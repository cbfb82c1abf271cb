// Stand-ins and builders for the golden-list screens' tests.
import { Provider } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { GoldenListDay, GoldenListSlot, GoldenListWeek } from '../app/golden-list/golden-list.records';
import { GoldenListService } from '../app/golden-list/golden-list.service';
import { ROLLBAR_TOKEN } from '../app/shared/platform/error-report-client';
import { NativeApp } from '../app/shared/platform/native-app';
import { OverlayControllers } from '../app/shared/services/overlay-controllers';
import { FirebaseService } from '../app/shell/connections/firebase.service';
import { GoldenListDayState } from '../app/shell/connections/realtime-nodes';
import { NetworkStatusService } from '../app/shell/network-status.service';
import { AuthService } from '../app/shell/session/auth.service';
import { recordingMixpanel } from './recorders';

/** "YYYY-MM-DD" of today (UTC) moved by whole days. */
export function dayIdFromToday(offset: number, now = new Date()): string {
  // Date.UTC carries day overflow into the next month: offset 3 on 2027-01-30 asks for January 33
  // and gives 2027-02-02. Working in UTC throughout keeps the local time zone from shifting the
  // day.
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + offset)).toISOString().slice(0, 10);
}

/**
 * An open slot with two transfers left and none accepted. Overrides replace whole keys and the
 * counts are not derived, so a test that fills the accepted list must set its count as well.
 */
export function aSlot(fields: Partial<GoldenListSlot> = {}): GoldenListSlot {
  return {
    id: 1,
    available: true,
    available_transfers_count: 2,
    accepted_transfers_count: 0,
    accepted_transfers: [],
    starts_at_formatted: '06:00',
    ends_at_formatted: '09:00',
    ...fields,
  };
}

/**
 * The default day has one open and one closed slot, and the closed one still has three transfers
 * left. Passing slots or quota info replaces that whole value rather than merging into it.
 */
export function aDay(id: string, fields: Partial<GoldenListDay> = {}): GoldenListDay {
  return {
    id,
    starts_at: `${id}T00:00:00`,
    available: true,
    date_formatted: `Day ${id}`,
    not_available_reason: null,
    quota_info: { available_count: 5, total_count: 12, period: 'this week', type: 'weekly', quota_completed: false },
    slots: [aSlot({ id: 11 }), aSlot({ id: 12, available: false, available_transfers_count: 3 })],
    ...fields,
  };
}

/** A week of seven days starting `from` days after today. */
export function aWeek(from: number, fields: (dayId: string) => Partial<GoldenListDay> = () => ({})): GoldenListWeek {
  // From 0 covers today to today plus 6, and from 7 the seven days right after. The week starts on
  // whatever weekday that happens to be.
  const ids = Array.from({ length: 7 }, (_, i) => dayIdFromToday(from + i));
  // The week takes its first day's id. The callback runs once per day id, so a test can alter one
  // day and return an empty object for the others.
  return { id: ids[0], starts_at: ids[0], ends_at: ids[6], days: ids.map((id) => aDay(id, fields(id))) };
}

/** The realtime database as the golden list uses it, recording viewer-count moves as "+1 <dayId>". */
export class FakeGoldenFirebase {
  readonly views: string[] = [];
  readonly calls: string[] = [];
  /**
   * A new subscriber gets 0 at once; later counts come from the test.
   */
  readonly goldenListCurrentViews$ = new BehaviorSubject<unknown>(0);
  readonly dayStates = new Map<string, Subject<GoldenListDayState>>();

  async storeCurrentViews(country: string, city: string, dayId: string, change = 1): Promise<void> {
    // A negative number brings its own sign, so only positive moves get a plus: the default logs
    // "+1 Portugal:Lisbon:2027-01-04", and a change of -1 logs "-1 Portugal:Lisbon:2027-01-04".
    this.views.push(`${change > 0 ? '+' : ''}${change} ${country}:${city}:${dayId}`);
  }

  getGoldenListCurrentViews(country: string, city: string, start: string): void {
    this.calls.push(`listen ${country}:${city}:${start}`);
  }

  removeGoldenListListener(): void {
    this.calls.push('removeGoldenListListener');
  }

  async updateGoldenListState(country: string, city: string, dayId: string, stamp?: number): Promise<void> {
    // Only the presence of a stamp is logged, not its value, so expectations need not know the
    // time. A stamp of 0 still counts as present.
    this.calls.push(`state ${country}:${city}:${dayId}${stamp === undefined ? '' : ' stamped'}`);
  }

  async updateGoldenListSlotState(country: string, city: string, dayId: string, slot: string, state?: string) {
    this.calls.push(`slot ${country}:${city}:${dayId}/${slot} ${state}`);
  }

  getGoldenListSlotState(country: string, city: string, dayId: string): Observable<GoldenListDayState> {
    const key = `${country}:${city}:${dayId}`;
    this.calls.push(`follow ${key}`);
    // Each follow gets a fresh subject that replaces the earlier one under the same key, so the
    // test can reach only the latest follower through the map. The subject replays nothing: a
    // state pushed before the code subscribes is lost.
    const subject = new Subject<GoldenListDayState>();
    this.dayStates.set(key, subject);
    return subject;
  }
}

/** Pause and resume of the native shell, fired by the test. */
export class FakeNativeApp {
  /**
   * Handlers in order of registration; the test fires the event by calling them itself.
   */
  pause: (() => void)[] = [];
  resume: (() => void)[] = [];
  onPause(handler: () => void) {
    this.pause.push(handler);
    // Filtering builds a new array, so a handler that unregisters itself does not disturb a loop
    // over the old one.
    return () => (this.pause = this.pause.filter((h) => h !== handler));
  }
  onResume(handler: () => void) {
    this.resume.push(handler);
    return () => (this.resume = this.resume.filter((h) => h !== handler));
  }
}

/**
 * The providers hand out these same objects, so what the screens do shows up here, and what the
 * test pushes here reaches the screens.
 */
export interface GoldenListFakes {
  firebase: FakeGoldenFirebase;
  nativeApp: FakeNativeApp;
  online: BehaviorSubject<boolean>;
  events: ReturnType<typeof recordingMixpanel>['events'];
  reports: unknown[][];
  modals: Record<string, unknown>[];
  providers: Provider[];
}

/** Everything but the golden-list service, which stays real so its signals are the app's. */
export function goldenListFakes(user: Record<string, unknown> = { country_name: 'Portugal', city_name: 'Lisbon' }) {
  const firebase = new FakeGoldenFirebase();
  const nativeApp = new FakeNativeApp();
  // Starts online; the test pushes false to go offline.
  const online = new BehaviorSubject(true);
  const mixpanel = recordingMixpanel();
  const reports: unknown[][] = [];
  const modals: Record<string, unknown>[] = [];
  const overlays = {
    modal: async () => ({
      create: async (options: Record<string, unknown>) => {
        // Options are recorded on creation, so an entry here does not prove that the modal was
        // presented.
        modals.push(options);
        return { present: async () => undefined, dismiss: async () => true };
      },
    }),
  };
  const fakes: GoldenListFakes = {
    firebase,
    nativeApp,
    online,
    events: mixpanel.events,
    reports,
    modals,
    providers: [
      mixpanel.provider,
      { provide: FirebaseService, useValue: firebase },
      { provide: NativeApp, useValue: nativeApp },
      { provide: Platform, useValue: { ready: async () => 'dom' } },
      { provide: NetworkStatusService, useValue: { isOnline: () => online.asObservable() } },
      { provide: AuthService, useValue: { user } },
      { provide: ROLLBAR_TOKEN, useValue: { error: (...args: unknown[]) => reports.push(args) } },
      { provide: OverlayControllers, useValue: overlays },
    ],
  };
  return fakes;
}

/** A golden-list service whose week and day calls the test answers. */
export function answeringGoldenList(service: GoldenListService) {
  // Calls are listed in the order they were made, each with the subject that answers it, so
  // replies can be given late or out of order.
  const weekCalls: { id: string; reply: Subject<GoldenListWeek> }[] = [];
  const dayCalls: { id: string; reply: Subject<GoldenListDay> }[] = [];
  // Overwrites the methods on the real instance, so this has to run before the code under test
  // makes its first request. The rest of the service keeps working as in the app.
  service.getGoldenListWeek = (id) => {
    const reply = new Subject<GoldenListWeek>();
    // Recorded when the method is called, not when its result is subscribed to. The id becomes a
    // string, so 5 and '5' compare alike.
    weekCalls.push({ id: String(id), reply });
    return reply;
  };
  service.getGoldenListDay = (id) => {
    const reply = new Subject<GoldenListDay>();
    dayCalls.push({ id: String(id), reply });
    return reply;
  };
  return { weekCalls, dayCalls };
}
