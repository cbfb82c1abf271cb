/*
 * Listens for drawer actions, and the drawer on the visible page merges each one with its fixed
 * inputs, works out the sheet's stops and opens. Page bars are hidden as the sheet presents and
 * restored once it is dismissed. The share methods read the merged content at the time of the tap
 * and track the channel used. One pending promise tells the sender when the opening has ended, so
 * every way out of it must settle that promise.
 */
import { Component, DestroyRef, ElementRef, inject, input, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonModal } from '@ionic/angular/ion-modal';
import { environment } from '../../../environments/environment';
import { ShareDrawerAction } from '../../shell/events/share-drawer-action';
import { ShareDrawerService } from '../../shell/events/share-drawer.service';
import { AnalyticsEvent, DriverType, TravelTipsSharePlatform } from '../../shared/constants/app-constants';
import { oneAtATime } from '../../shared/helpers/one-at-a-time';
import { CLIPBOARD } from '../../shared/platform/clipboard';
import { LiveTransfer, Transfer, Traveler } from '../../shared/records/transfer';
import { CURRENT_DRIVER } from '../../shared/services/current-driver';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { IabService } from '../../shared/services/iab.service';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { TransferChatService } from '../transfer-chat.service';
import { PhoneNumberHelper } from '../traveler-details/phone-number.helper';
import { asScreenFraction, bottomInset, messengerAddress, middleBreakPx } from './share-drawer.rules';

/**
 * The part of an action that is shown or shared; the flags for the page bars are kept apart from
 * it.
 */
type Content = Pick<
  ShareDrawerAction,
  | 'title'
  | 'warningSubtitle'
  | 'transfer'
  | 'traveler'
  | 'clipBoardContent'
  | 'emailAction'
  | 'whatsAppContent'
  | 'chatContent'
>;

/** The bottom sheet through which the driver hands the travel-tips page to the traveler. */
@Component({
  selector: 'app-share-bottom-drawer',
  templateUrl: './share-bottom-drawer.component.html',
  styleUrl: './share-bottom-drawer.component.scss',
  imports: [IonModal],
})
export class ShareBottomDrawerComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly drawerSrv = inject(ShareDrawerService);
  private readonly deSrv = inject(DisplayEventsService);
  private readonly iab = inject(IabService);
  private readonly mixpanel = inject(MixpanelService);
  private readonly driver = inject(CURRENT_DRIVER);
  private readonly clipboard = inject(CLIPBOARD);
  private readonly chat = inject(TransferChatService);
  private readonly sheet = viewChild(IonModal);

  readonly showDraggable = input(false);
  readonly breakPoints = input<number[] | undefined>(undefined);
  readonly height = input<number | undefined>(undefined);
  readonly initialBreakPoint = input<number | 'middle'>('middle');
  // Content an embedder may fix; what it sets wins over every action's.
  readonly title = input<string | undefined>(undefined);
  readonly warningSubtitle = input<string | undefined>(undefined);
  readonly transfer = input<Transfer | LiveTransfer | undefined>(undefined);
  readonly traveler = input<Traveler | null | undefined>(undefined);
  readonly clipBoardContent = input<Content['clipBoardContent']>(undefined);
  readonly emailAction = input<Content['emailAction']>(undefined);
  readonly whatsAppContent = input<Content['whatsAppContent']>(undefined);
  readonly chatContent = input<Content['chatContent']>(undefined);

  /** The content of the last "openDrawer"; each action replaces the one before. */
  protected readonly content = signal<Content>({});
  /**
   * Turns true as soon as an opening starts, before the sheet is visible; the opening field tells
   * the two stages apart.
   */
  protected readonly open = signal(false);
  protected readonly breaks = signal<number[]>([1]);
  protected readonly initialBreak = signal(1);
  hideTabBar = true;
  hideHeader = true;
  /** What this drawer hid, to be shown again when it closes. */
  private hidden: HTMLElement[] = [];
  /** The opening under way: settled once the drawer has opened, closed or gone. */
  private opening?: { shown: Promise<void>; settle: () => void };

  constructor() {
    this.drawerSrv.$actionSubject.pipe(takeUntilDestroyed()).subscribe((action) => this.onAction(action));
    // A page can go away with its drawer open, so the bars are restored here without relying on
    // the sheet's own dismiss event.
    inject(DestroyRef).onDestroy(() => {
      this.destroyDrawer(false);
      this.showHidden();
      this.settleOpening();
    });
  }

  /** The ride of the last "openDrawer". */
  get sharedTransfer(): Transfer | LiveTransfer | undefined {
    return this.content().transfer;
  }

  get sharedTraveler(): Traveler | null | undefined {
    return this.content().traveler;
  }

  /**
   * Must run before the sheet opens. Without given breakpoints the middle is the sheet's only
   * stop, and 'middle' as the initial one resolves to the same fraction.
   */
  initDrawer(): void {
    const inset = bottomInset(getComputedStyle(document.documentElement));
    const middle = asScreenFraction(middleBreakPx(this.height(), inset), window.innerHeight);
    const breaks = this.breakPoints() ?? [middle];
    this.breaks.set(breaks);
    const initial = this.initialBreakPoint();
    this.initialBreak.set(initial === 'middle' ? middle : initial);
  }

  /** Settles once the drawer shows; a drawer already open takes the new content in place, at once. */
  openDrawer(): Promise<void> {
    // Checked before the open flag, which is already true during an opening: the other order would
    // report the drawer as shown too early.
    if (this.opening) return this.opening.shown;
    if (this.open()) return Promise.resolve();
    let settle!: () => void;
    // The executor runs synchronously, so settle is assigned before the next line stores it.
    const shown = new Promise<void>((done) => (settle = done));
    this.opening = { shown, settle };
    this.open.set(true);
    return shown;
  }

  destroyDrawer(animated = true): void {
    const sheet = this.sheet();
    // Reads the open flag before it is cleared below; a drawer that is not open has nothing to
    // dismiss.
    if (this.open() && sheet) void sheet.dismiss(undefined, animated ? undefined : 'destroy');
    this.open.set(false);
    // Closing during an opening still settles it, so whoever waits for the drawer is not left
    // hanging.
    this.settleOpening();
  }

  /**
   * Uses the flags of the latest action, which onAction sets before it opens the sheet.
   */
  protected willPresent(): void {
    if (this.hideTabBar) this.hide('ion-tab-bar');
    if (this.hideHeader) this.hide('ion-toolbar');
  }

  protected didPresent(): void {
    this.settleOpening();
  }

  /**
   * Also brings the state in line when the sheet was closed other than through destroyDrawer.
   */
  protected didDismiss(): void {
    this.open.set(false);
    this.showHidden();
    this.settleOpening();
  }

  /** Tracked once WhatsApp opened: the second tap of a double tap opens nothing more. */
  readonly sendViaWhatsApp = oneAtATime(async () => {
    const traveler = this.sharedTraveler;
    const digits = PhoneNumberHelper.internationalDigits(traveler?.phone, traveler?.country_iso);
    // Without a usable phone number there is no one to address, so nothing opens and nothing is
    // tracked.
    if (!digits) return;
    const address = messengerAddress(
      environment.whatsAppChatUrl,
      digits,
      this.content().whatsAppContent?.content ?? '',
    );
    if (await this.iab.navigate(address, 'system')) this.track(TravelTipsSharePlatform.WHATSAPP);
  });

  readonly sendViaChat = oneAtATime(async () => {
    const ride = this.sharedTransfer;
    if (!ride) return;
    const opened = await this.chat.openChatForTransfer(ride, {
      replyMessage: this.content().chatContent?.content ?? '',
    });
    // Tracked only when the chat reports that it opened.
    if (opened) this.track(TravelTipsSharePlatform.CHAT);
  });

  /** The e-mail is sent once for a burst of taps: the tile waits for the callback's request. */
  readonly sendViaEmail = oneAtATime(() => {
    const ride = this.sharedTransfer;
    if (!ride) return;
    const sending = this.content().emailAction?.callback(ride.id);
    // Tracked as soon as the callback has been started, whatever the outcome of the request.
    this.track(TravelTipsSharePlatform.EMAIL);
    return sending instanceof Promise ? sending : undefined;
  });

  readonly copyToClipboard = oneAtATime(async () => {
    const copied = this.content().clipBoardContent;
    if (!copied) return;
    try {
      await this.clipboard.write(copied.content);
    } catch (error) {
      // A failed write ends here, so neither the tracking nor the confirmation claims a copy that
      // did not happen.
      console.error('Could not copy the link', error);
      return;
    }
    this.track(TravelTipsSharePlatform.COPY_LINK);
    await this.deSrv.presentToast(copied.confirmationText);
  });

  /** Only the drawer of the page on screen opens; pages kept in the stack stay closed. */
  private onAction(action: ShareDrawerAction): void {
    // Handled before the visibility check, so drawers on hidden pages close as well.
    if (action.action === 'destroyDrawer') {
      this.destroyDrawer();
      return;
    }
    // A drawer that stops here never calls taken, which leaves the answer to the one on screen.
    if (!this.isOnScreen()) return;
    // With ?? an input gives way only when it is null or undefined: a title fixed as an empty
    // string still wins, while a null traveler falls back to the action's.
    this.content.set({
      title: this.title() ?? action.title,
      warningSubtitle: this.warningSubtitle() ?? action.warningSubtitle,
      transfer: this.transfer() ?? action.transfer,
      traveler: this.traveler() ?? action.traveler,
      clipBoardContent: this.clipBoardContent() ?? action.clipBoardContent,
      emailAction: this.emailAction() ?? action.emailAction,
      whatsAppContent: this.whatsAppContent() ?? action.whatsAppContent,
      chatContent: this.chatContent() ?? action.chatContent,
    });
    // Only an explicit true hides a bar; an action that leaves the flag out keeps it visible.
    this.hideHeader = action.hideHeader === true;
    this.hideTabBar = action.hideTabBar === true;
    this.initDrawer();
    // Hands the sender the promise of the opening, so it can wait until the drawer shows.
    action.taken?.(this.openDrawer());
  }

  /**
   * Clears the field before settling, so repeated calls from the dismiss, destroy and present
   * paths do nothing more.
   */
  private settleOpening(): void {
    const opening = this.opening;
    this.opening = undefined;
    opening?.settle();
  }

  /**
   * Ionic keeps earlier pages in the DOM and marks them with this class, so being connected is not
   * enough.
   */
  private isOnScreen(): boolean {
    const element = this.host.nativeElement;
    return element.isConnected && element.closest('.ion-page-hidden') === null;
  }

  private hide(selector: string): void {
    document.querySelectorAll<HTMLElement>(selector).forEach((element) => {
      // Elements already hidden are skipped so that closing does not reveal what something else
      // hid; toolbars inside modals stay visible.
      if (element.style.display === 'none' || element.closest('ion-modal')) return;
      element.style.display = 'none';
      this.hidden.push(element);
    });
  }

  private showHidden(): void {
    // The tab bar gets flex back explicitly, while other elements drop the inline style and return
    // to their stylesheet's display. Emptying the list makes a second call harmless.
    for (const element of this.hidden) element.style.display = element.tagName === 'ION-TAB-BAR' ? 'flex' : '';
    this.hidden = [];
  }

  /**
   * Without a signed-in user the id and city are undefined and the type falls to INDIVIDUAL.
   */
  private track(channel: TravelTipsSharePlatform): void {
    const user = this.driver.user;
    this.mixpanel.track(AnalyticsEvent.TRAVEL_TIPS_SHARE_PAGE_SHARED, {
      driver_id: user?.id,
      driver_type: user?.belongs_to_driver_company ? DriverType.COMPANY : DriverType.INDIVIDUAL,
      city_name: user?.city_name,
      shared_via: channel,
    });
  }
}
