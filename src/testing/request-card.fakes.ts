// Stand-ins for what the inbox's request cards call; every call lands in one ordered log.
import { Component, Provider, Type, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { InboxService } from '../app/inbox/inbox.service';
import { ActionSheetEvent, DisplayEventsService } from '../app/shared/services/display-events.service';
import { MixpanelService } from '../app/shared/services/mixpanel.service';
import { OverlayControllers } from '../app/shared/services/overlay-controllers';
import { SnoozeService } from '../app/shared/services/snooze.service';
import { EventsService } from '../app/shell/events/events.service';
import { AuthService } from '../app/shell/session/auth.service';
import { settle } from './fakes';

/** An overlay the card created, with what it was made with. */
export interface MadeOverlay {
  kind: 'alert' | 'modal';
  options: Record<string, unknown>;
  /**
   * Turns true once the code presents the overlay; creating it is not enough.
   */
  presented: boolean;
  dismissed: boolean;
}

/**
 * An action sheet the card asked for. Event and record are kept so that a chosen reason can be
 * sent back with them.
 */
export interface Sheet {
  header: string;
  reasons: string[];
  event: string;
  record: unknown;
}

/**
 * Left out, the options mean no guest drivers, no super hero and snooze disabled.
 */
export interface CardKitOptions {
  canInviteGuestDriver?: boolean;
  superHero?: boolean;
  snooze?: 'enabled' | 'disabled';
}

/**
 * The fakes built here write to one shared log, so a test can check order across services, such as
 * tracking before accepting. Details are kept in the separate lists; a sheet appears only in its
 * list, not in the log.
 */
export function requestCardKit(options: CardKitOptions = {}) {
  const log: string[] = [];
  const events: { name: string; properties: Record<string, unknown> }[] = [];
  const overlays: MadeOverlay[] = [];
  const sheets: Sheet[] = [];
  const sheetEvents = new Subject<ActionSheetEvent>();
  /** The next decision request fails once when set. */
  const failures = { next: false };
  // Read again on each role check. A test changes the flag here and then emits a profile update to
  // have the card redraw.
  const driver = { superHero: options.superHero ?? false };
  /** The session's profile updates; a card that reads the driver's roles draws again on each. */
  const profileUpdates = new Subject<boolean>();

  // The name is fixed when the providers are built, and the inner function becomes the service
  // method. Logging and failing are decided on the call itself, not on subscription.
  const decision =
    (name: string) =>
    (...args: unknown[]): Observable<unknown> => {
      // The first argument may be a record or a bare id: {id: 7} and 7 both log "accept 7".
      // Undefined arguments are dropped, so ({id: 7}, undefined, 'late') logs "accept 7 late".
      const id = (args[0] as { id?: number })?.id ?? args[0];
      const rest = args.slice(1).filter((arg) => arg !== undefined);
      log.push([`${name} ${id}`, ...rest].join(' '));
      if (failures.next) {
        // Cleared before the error is returned, so a retry succeeds.
        failures.next = false;
        return throwError(() => new Error('422'));
      }
      return of({ result: 'ok' });
    };

  const overlay = (kind: MadeOverlay['kind']) => ({
    create: async (opts: Record<string, unknown>) => {
      const made: MadeOverlay = { kind, options: opts, presented: false, dismissed: false };
      overlays.push(made);
      // The placeholder is replaced straight away, because a promise runs its executor
      // synchronously.
      let closed: () => void = () => undefined;
      const gone = new Promise<void>((done) => (closed = done));
      return {
        present: async () => void (made.presented = true),
        dismiss: async () => {
          // Marked and logged before the promise resolves, so whatever the card does after the
          // dismissal lands later in the log.
          made.dismissed = true;
          log.push(`dismiss ${kind}`);
          closed();
          return true;
        },
        // The same promise for each call, so asking after the dismissal still resolves.
        onDidDismiss: () => gone,
      };
    },
  });

  const providers: Provider[] = [
    {
      provide: InboxService,
      useValue: {
        acceptTransfer: decision('accept'),
        rejectTransfer: decision('reject'),
        acceptHailingTransfer: decision('accept-hailing'),
        acceptCombination: decision('accept-combination'),
        rejectCombination: decision('reject-combination'),
      },
    },
    {
      provide: AuthService,
      useValue: {
        // Fixed by the options for the whole test, unlike the super hero flag below, which can
        // change.
        canInviteGuestDriver: () => options.canInviteGuestDriver ?? false,
        isSuperHeroDriver: () => driver.superHero,
        profileDataUpdated$: profileUpdates,
      },
    },
    { provide: SnoozeService, useValue: { snooze: { status: options.snooze ?? 'disabled' } } },
    {
      provide: DisplayEventsService,
      useValue: {
        actionSheetEventSubject$: sheetEvents,
        showActionSheet: async (header: string, reasons: string[], event: string, _close: boolean, record: unknown) =>
          void sheets.push({ header, reasons, event, record }),
        openModal: async (opts: Record<string, unknown>) => {
          const props = opts['componentProps'] as { popupType?: string } | undefined;
          log.push(`popup ${props?.popupType}`);
          // These popups count as presented at once, and the caller gets a handle without a
          // dismiss method.
          overlays.push({ kind: 'modal', options: opts, presented: true, dismissed: false });
          return {};
        },
      },
    },
    { provide: EventsService, useValue: { publish: (channel: string) => log.push(`publish ${channel}`) } },
    {
      provide: MixpanelService,
      useValue: {
        track: (name: string, properties: Record<string, unknown>) => {
          log.push(`track ${name}`);
          events.push({ name, properties });
        },
      },
    },
    {
      provide: OverlayControllers,
      useValue: { alert: async () => overlay('alert'), modal: async () => overlay('modal') },
    },
  ];

  // Copied before reversing, because reverse works in place and would reorder the recorded list.
  const lastAlert = () => [...overlays].reverse().find((made) => made.kind === 'alert');
  /** Taps a button of the last alert by its text. */
  const tapAlert = async (text: string) => {
    const buttons = lastAlert()!.options['buttons'] as { text: string; handler?: () => void }[];
    // Runs the handler alone. The alert is not marked as dismissed unless the card's code
    // dismisses it, and a text that matches no button throws.
    buttons.find((button) => button.text === text)!.handler?.();
    await settle();
  };
  // Finds popups from both routes, the modal controller and openModal, whichever came last.
  const lastPopup = () => [...overlays].reverse().find((made) => made.kind === 'modal')!;
  /** Answers the last quest popup created through the modal controller. */
  const answerPopup = async (action: string) => {
    const props = lastPopup().options['componentProps'] as { actionSubmitted: Subject<string> };
    props.actionSubmitted.next(action);
    await settle();
  };
  /** Chooses a reason of a sheet, as its button does. */
  const chooseReason = async (sheet: Sheet, reason: string) => {
    // Every subscriber of the shared stream receives this, so the event name and record are what
    // tell one sheet's answer from another's.
    sheetEvents.next({ event: sheet.event, reason, transfer: sheet.record });
    await settle();
  };

  return {
    log,
    events,
    overlays,
    sheets,
    failures,
    driver,
    profileUpdates,
    providers,
    lastAlert,
    tapAlert,
    lastPopup,
    answerPopup,
    chooseReason,
  };
}

/**
 * Derived from the function, so a helper added to the kit shows up here without a second edit.
 */
export type RequestCardKit = ReturnType<typeof requestCardKit>;

/** The shared transfer header and details, reduced to nothing. */
@Component({ selector: 'app-transfer-request-header, app-transfer-details', template: '' })
export class TransferPartStubComponent {
  /**
   * Lets templates bind a transfer to either stubbed element; the value is accepted and not drawn.
   */
  readonly transfer = input<unknown>();
}

/** Renders a card with its record; header and details are stubbed. */
export function renderCard<T>(component: Type<T>, kit: RequestCardKit, record: unknown, imports: unknown[]) {
  TestBed.configureTestingModule({ providers: kit.providers });
  // Replaces the component's whole import list, so the caller must pass whatever else its template
  // needs. Overrides have to be in place before the component is created.
  TestBed.overrideComponent(component, { set: { imports: [...imports, TransferPartStubComponent] as never[] } });
  const fixture = TestBed.createComponent(component);
  // Set before the first change detection, so the first draw already has the record.
  fixture.componentRef.setInput('transfer', record);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Queries the page on each call, so the result follows redraws.
  const buttons = () => [...el.querySelectorAll('button, ion-button')].map((button) => button.textContent!.trim());
  const tap = async (text: string) => {
    // Matches the whole trimmed text. The event does not bubble, so a click listener on a
    // surrounding element does not hear it.
    [...el.querySelectorAll('button, ion-button')]
      .find((button) => button.textContent!.trim() === text)!
      .dispatchEvent(new Event('click'));
    await settle();
  };
  return { fixture, card: fixture.componentInstance, el, buttons, tap };
}
