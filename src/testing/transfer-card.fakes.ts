// Stand-ins for what the transfer cards call, recording each call for the tests.
import { Provider } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { NEVER, Observable } from 'rxjs';
import { ChatConversationOpener, ChatConversationOptions } from '../app/messaging/chat/chat-conversation.opener';
import { CLIPBOARD } from '../app/shared/platform/clipboard';
import { DevicePlatform, PlatformName } from '../app/shared/platform/device-platform';
import { SYSTEM_LINKS } from '../app/shared/platform/system-links';
import { CURRENT_DRIVER } from '../app/shared/services/current-driver';
import { DisplayEventsService } from '../app/shared/services/display-events.service';
import { IabService } from '../app/shared/services/iab.service';
import { MixpanelService } from '../app/shared/services/mixpanel.service';
import { OverlayControllers } from '../app/shared/services/overlay-controllers';
import { QuorvelService } from '../app/shared/services/quorvel.service';
import { FakeDisplayEvents } from './fakes';

/** A created overlay: what it was made with, and whether it was presented. */
export interface FakeOverlay {
  options: Record<string, unknown>;
  presented: boolean;
}

/**
 * `dismissed` is one total for three routes: an overlay's own `dismiss`, the one from `getTop` and
 * the controller's. Only the first also settles `onDidDismiss`, so code waiting for the close
 * needs that route.
 */
class FakeOverlayController {
  readonly created: FakeOverlay[] = [];
  dismissed = 0;

  async create(options: Record<string, unknown>) {
    // `present` changes this same object after it is pushed, so a test holding `created[0]` sees
    // `presented` turn true.
    const overlay: FakeOverlay = { options, presented: false };
    this.created.push(overlay);
    // The promise executor runs at once, so `closed` is the real resolver before the overlay is
    // returned.
    let closed: () => void = () => undefined;
    const gone = new Promise<void>((done) => (closed = done));
    return {
      present: async () => void (overlay.presented = true),
      // A second call counts again, but the promise settles once and with undefined, so no role or
      // data reaches the waiting code.
      dismiss: async () => {
        this.dismissed += 1;
        closed();
      },
      onDidDismiss: () => gone,
    };
  }

  /**
   * Answers with an overlay even when `created` is empty.
   */
  async getTop() {
    return { dismiss: async () => void (this.dismissed += 1) };
  }

  async dismiss() {
    this.dismissed += 1;
    return true;
  }
}

export class CardDisplayEvents extends FakeDisplayEvents {
  /**
   * One entry per call, holding the full argument list: `popups[0][0]` is the first argument of
   * the first popup.
   */
  readonly popups: unknown[][] = [];
  readonly modals: Record<string, unknown>[] = [];

  async showInfoPopup(...args: unknown[]): Promise<void> {
    this.popups.push(args);
  }

  async openModal(options: Record<string, unknown>): Promise<HTMLIonModalElement> {
    this.modals.push(options);
    // An empty object behind a cast: calling a modal method on the result would throw.
    return {} as HTMLIonModalElement;
  }
}

export interface CardFakes {
  events: { name: string; properties?: Record<string, unknown> }[];
  display: CardDisplayEvents;
  clipboard: { written: string[]; fail: boolean };
  links: string[];
  pages: { url: string; mode?: string }[];
  popovers: FakeOverlayController;
  modals: FakeOverlayController;
  chats: ChatConversationOptions[];
  chatReply: { next: () => Observable<{ channel_token: string }> };
  resolves: { transferId: number | string; errorId: number | string }[];
  resolveReply: { next: () => Observable<unknown> };
  platform: { name: PlatformName };
  providers: Provider[];
}

export function cardFakes(options: { url?: string; driverId?: number } = {}): CardFakes {
  // The providers below close over this object and read it on each call. Both default replies emit
  // one value and complete during `subscribe`.
  const fakes: Omit<CardFakes, 'providers'> = {
    events: [],
    display: new CardDisplayEvents(),
    clipboard: { written: [], fail: false },
    links: [],
    pages: [],
    popovers: new FakeOverlayController(),
    modals: new FakeOverlayController(),
    chats: [],
    chatReply: { next: () => new Observable((s) => (s.next({ channel_token: 'transfer-1' }), s.complete())) },
    resolves: [],
    resolveReply: { next: () => new Observable((s) => (s.next({ result: 'ok' }), s.complete())) },
    platform: { name: 'android' },
  };
  // `popovers` and `modals` are each reachable by two tokens, their own controller and
  // `OverlayControllers`, so overlays from both routes land in the same record.
  const providers: Provider[] = [
    { provide: Router, useValue: { url: options.url ?? '/tabs/tab-inbox', events: NEVER } },
    { provide: CURRENT_DRIVER, useValue: { user: { id: options.driverId ?? 4821 } } },
    {
      provide: MixpanelService,
      useValue: {
        track: (name: string, properties?: Record<string, unknown>) => fakes.events.push({ name, properties }),
      },
    },
    { provide: DisplayEventsService, useValue: fakes.display },
    {
      provide: CLIPBOARD,
      useValue: {
        write: async (text: string) => {
          // Checked on each call, so a test can switch `fail` midway. The throw becomes a rejected
          // promise, and `written` stays as it was.
          if (fakes.clipboard.fail) throw new Error('clipboard refused');
          fakes.clipboard.written.push(text);
        },
      },
    },
    { provide: SYSTEM_LINKS, useValue: { open: async (url: string) => void fakes.links.push(url) } },
    {
      provide: IabService,
      useValue: { navigate: async (url: string, mode?: string) => fakes.pages.push({ url, mode }) > 0 },
    },
    {
      provide: DevicePlatform,
      useValue: { name: () => fakes.platform.name, isDevice: () => fakes.platform.name !== 'web' },
    },
    { provide: PopoverController, useValue: fakes.popovers },
    { provide: ModalController, useValue: fakes.modals },
    { provide: OverlayControllers, useValue: { modal: async () => fakes.modals, popover: async () => fakes.popovers } },
    {
      provide: QuorvelService,
      useValue: {
        // `next` is looked up at call time, so a test may replace `chatReply.next` after the
        // providers are in use.
        createChat: () => fakes.chatReply.next(),
        resolveAutoCheckError: (transferId: number, errorId: number) => {
          // Recorded when the method is called, even if the returned observable is never
          // subscribed to.
          fakes.resolves.push({ transferId, errorId });
          return fakes.resolveReply.next();
        },
      },
    },
    {
      provide: ChatConversationOpener,
      useValue: { open: async (opened: ChatConversationOptions) => void fakes.chats.push(opened) },
    },
  ];
  // The copy is shallow: arrays and nested objects are shared with the providers. Change them in
  // place, as in `platform.name = 'web'`; assigning a new `platform` to the result would not reach
  // the providers.
  return { ...fakes, providers };
}

/**
 * Keeps call order and duplicates, so tests can compare the whole sequence.
 */
export const eventNames = (fakes: CardFakes) => fakes.events.map((event) => event.name);
