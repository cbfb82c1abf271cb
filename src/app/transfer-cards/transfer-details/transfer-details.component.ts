/*
 * Presents one transfer, tour or live transfer and handles the taps on it: expanding, popovers,
 * copying, and opening a map or an itinerary. What to show and how to word it is decided by the
 * functions of transfer-details.rules; the component gathers the inputs into signals and passes
 * them on. A few values are plain fields filled once in ngOnInit, so the computed signals that use
 * them must not be read before it has run. Taps either change the expanded state or go out to
 * injected services, some of them with an analytics event.
 */
import { OverlayControllers } from '../../shared/services/overlay-controllers';
import { DatePatternPipe } from '../../shared/pipes/date-pattern.pipe';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ErrorHandler,
  OnInit,
  computed,
  inject,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import { Router } from '@angular/router';
import { AnalyticsEvent } from '../../shared/constants/app-constants';
import { TransferTypeHelper } from '../../shared/helpers/transfer-type.helper';
import { ViewTypeHelper } from '../../shared/helpers/view-type.helper';
import { CapitalizePipe } from '../../shared/pipes/capitalize.pipe';
import { CLIPBOARD } from '../../shared/platform/clipboard';
import { DevicePlatform } from '../../shared/platform/device-platform';
import { SYSTEM_LINKS } from '../../shared/platform/system-links';
import { LiveTransfer, Tour, Transfer } from '../../shared/records/transfer';
import { CURRENT_DRIVER } from '../../shared/services/current-driver';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { oneAtATime } from '../../shared/helpers/one-at-a-time';
import { IabService } from '../../shared/services/iab.service';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { presentInfoPopover } from '../../shared/widgets/popover-basic/info-popover';
import { HailingErrorsComponent } from '../hailing-errors/hailing-errors.component';
import { DesignatorTransportType, designatorIcon } from './designator-transport-type';
import { StopPropagationDirective } from './stop-propagation.directive';
import {
  CardFlags,
  PopoverKind,
  cardView,
  designatorOf,
  driverPriceText,
  expandText,
  isFutureRequest,
  isGuestDriverTransfer,
  isLiveTransfer,
  isOnlyTransfer,
  isTransfer,
  mapLink,
  noteCount,
  paymentDisplay,
  popoverContent,
  showsExpandArrow,
  supportNoteText,
  travelerPriceText,
} from './transfer-details.rules';

/**
 * Sent as copied_from with the schedule analytics event, so renaming a value changes what gets
 * reported.
 */
export type CopySource = 'transfer card' | 'details';

/** The body of a transfer, tour or live transfer, in the variant its embedder picks through the flags. */
@Component({
  selector: 'app-transfer-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './transfer-details.component.html',
  styleUrl: './transfer-details.component.scss',
  imports: [DatePatternPipe, StopPropagationDirective, HailingErrorsComponent],
})
export class TransferDetailsComponent implements OnInit {
  private readonly driver = inject(CURRENT_DRIVER);
  private readonly mixpanel = inject(MixpanelService);
  private readonly deSrv = inject(DisplayEventsService);
  private readonly iab = inject(IabService);
  private readonly clipboard = inject(CLIPBOARD);
  private readonly links = inject(SYSTEM_LINKS);
  private readonly platform = inject(DevicePlatform);
  private readonly overlays = inject(OverlayControllers);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly errorHandler = inject(ErrorHandler);
  /**
   * Created by hand because the class calls transform itself; the pipe is not among the template
   * imports.
   */
  private readonly capitalize = new CapitalizePipe();

  readonly transfer = input.required<Transfer | Tour | LiveTransfer>();
  readonly isSchedule = input(false);
  readonly isQuorvel = input(false);
  readonly isScheduleExpanded = input(false);
  readonly isGoldenListTransfer = input(false);
  readonly isGoldenListAcceptedTransfer = input(false);
  readonly isInComboSearchPage = input(false);
  readonly isFlashRequestTransfer = input(false);
  readonly showExpanded = input(false);
  readonly transferDetailsExpanded = output<boolean>();

  /** Taken once, before the inputs arrive. */
  readonly viewType = ViewTypeHelper.getType(inject(Router));

  /** Flipped by the card's own toggles until the embedder binds another value. */
  readonly expanded = linkedSignal(() => this.showExpanded());

  // Taken once, from the first record.
  isGuestDriverTransfer = false;
  /**
   * These are plain fields, not signals: assigning one does not make a computed signal run again.
   */
  travelerPrice = '';
  designatorTransportName = '';
  designatorTransportType: DesignatorTransportType | '' = '';
  transferNotes = 0;
  futureTransfer = false;

  /**
   * Bundles the flag inputs into one object for the rules functions. A change to any one input
   * yields a new object, so the view, the expand label and the arrow are worked out again
   * together.
   */
  protected readonly flags = computed<CardFlags>(() => ({
    isSchedule: this.isSchedule(),
    isQuorvel: this.isQuorvel(),
    isScheduleExpanded: this.isScheduleExpanded(),
    isGoldenListTransfer: this.isGoldenListTransfer(),
    isGoldenListAcceptedTransfer: this.isGoldenListAcceptedTransfer(),
    isInComboSearchPage: this.isInComboSearchPage(),
    isFlashRequestTransfer: this.isFlashRequestTransfer(),
  }));

  /**
   * Recomputed when the record, a flag or the expanded state changes. The plain fields are only
   * picked up along the way, with whatever they hold at that moment, which is why ngOnInit has to
   * fill them before the first read.
   */
  protected readonly show = computed(() =>
    cardView(this.transfer(), this.flags(), {
      expanded: this.expanded(),
      viewType: this.viewType,
      travelerPrice: this.travelerPrice,
      notes: this.transferNotes,
      futureTransfer: this.futureTransfer,
      designatorName: this.designatorTransportName,
      isGuestDriverTransfer: this.isGuestDriverTransfer,
    }),
  );

  protected readonly price = computed(() => driverPriceText(this.transfer()));
  protected readonly payment = computed(() => paymentDisplay(this.transfer().payment_method));
  protected readonly expandLabel = computed(() => expandText(this.flags(), this.expanded()));
  protected readonly expandArrow = computed(() => showsExpandArrow(this.flags()));
  protected readonly supportNote = computed(() => supportNoteText(this.transfer().driver_note));
  /**
   * Reads no signal at all, so the first result is cached for good. A read before ngOnInit would
   * fix the icon for the empty type.
   */
  protected readonly designatorIcon = computed(() => designatorIcon(this.designatorTransportType));

  /**
   * Required inputs can be read from here on; reading transfer() in a field initializer or the
   * constructor would throw. With nobody signed in, the guest check receives undefined as the
   * driver id.
   */
  ngOnInit(): void {
    const record = this.transfer();
    this.isGuestDriverTransfer = isGuestDriverTransfer(record, this.driver.user?.id);
    this.travelerPrice = this.formatTravelerPrice();
    this.designatorTransportName = this.getDesignatorTransportName();
    this.designatorTransportType = this.getDesignatorTransportType();
    this.getNotes();
    this.isFutureTransfer();
  }

  /**
   * Inside this method and the two after it, the bare name means the imported function, not the
   * method, so there is no recursion. They make the checks available on the instance.
   */
  isTransfer(record: Partial<Transfer>): boolean {
    return isTransfer(record);
  }

  isOnlyTransfer(record: Partial<Transfer>): boolean {
    return isOnlyTransfer(record);
  }

  isLiveTransfer(record: Partial<Transfer>): boolean {
    return isLiveTransfer(record);
  }

  getPrice(): string | undefined {
    return driverPriceText(this.transfer());
  }

  formatTravelerPrice(): string {
    return travelerPriceText(this.transfer());
  }

  /**
   * Returns nothing: the count goes into transferNotes, where the view reads it.
   */
  getNotes(): void {
    this.transferNotes = noteCount(this.transfer());
  }

  /**
   * Also a setter despite its name; the answer lands in futureTransfer, which feeds the acceptance
   * date on the card.
   */
  isFutureTransfer(): void {
    this.futureTransfer = isFutureRequest(this.transfer());
  }

  getDesignatorTransportName(): string {
    return designatorOf(this.transfer()).name;
  }

  getDesignatorTransportType(): DesignatorTransportType | '' {
    return designatorOf(this.transfer()).type;
  }

  /**
   * Yields the icon name, not the raw payment method: driver_cash becomes "cash", and a missing
   * method becomes "paid-online".
   */
  getPaymentMethod(): string {
    return this.payment().icon;
  }

  getPopoverContent(kind: PopoverKind): string | undefined {
    return popoverContent(kind, this.transfer());
  }

  /**
   * Some kinds have no text, such as passengers on a record without drivers_cost; the popover then
   * gets an empty string instead of undefined.
   */
  async presentPopover(event: Event, kind: PopoverKind): Promise<void> {
    await presentInfoPopover(this.overlays, this, event, this.getPopoverContent(kind) ?? '', this.host.nativeElement);
  }

  /**
   * The new value is kept in a constant so that the signal, the analytics check and the output
   * agree. Only opening is tracked, while the embedder hears about both directions.
   */
  toggleExpanded(): void {
    const expanded = !this.expanded();
    this.expanded.set(expanded);
    if (expanded) {
      const record = this.transfer();
      this.mixpanel.track(AnalyticsEvent.INBOX_TRANSFER_EXPANDED, {
        id: record.id,
        transfer_card_type: TransferTypeHelper.setTransferTypeTracking(record),
      });
    }
    this.transferDetailsExpanded.emit(expanded);
  }

  getExpandTextDetails(): string {
    return this.expandLabel();
  }

  shouldShowArrowExpandIcon(): boolean {
    return this.expandArrow();
  }

  /** A failed write ends here: no toast, no analytics; the error goes on to the error reporting. */
  async copyToClipboard(text: string, source: CopySource): Promise<void> {
    try {
      await this.clipboard.write(text);
    } catch (error) {
      this.errorHandler.handleError(error);
      return;
    }
    // Reached only after the write succeeded. The toast is not awaited, so tracking does not wait
    // for it.
    void this.deSrv.presentToast(`${this.capitalize.transform(this.designatorTransportType)} number copied`);
    // A copy on a schedule card sends two events, this one with its source and the general one
    // below; elsewhere only the general one goes out.
    if (this.isSchedule()) {
      this.mixpanel.track(AnalyticsEvent.SCHEDULE_TRANSFER_TRANSPORT_DESIGNATOR_COPIED, { copied_from: source });
    }
    this.mixpanel.track(AnalyticsEvent.INBOX_TRANSPORT_DESIGNATOR_COPIED);
  }

  /** Live records only; anything else does nothing. A tap while the address is handed over does nothing. */
  readonly openMap = oneAtATime(async (side: 'from' | 'to') => {
    // On iOS the link carries the coordinates only, on other platforms the address as well. A
    // record that is not live gives null, and nothing is opened.
    const link = mapLink(this.transfer(), side, this.platform.name() === 'ios');
    if (link) await this.links.open(link);
  });

  openItinerary(url: string | null | undefined): void {
    // Null, undefined and an empty string all mean there is no itinerary, so the browser is not
    // started.
    if (url) void this.iab.navigate(url);
  }
}
