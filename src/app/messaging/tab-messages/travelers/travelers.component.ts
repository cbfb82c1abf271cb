/*
 * Shows one channel as a row and keeps it current while it is on screen. On init it subscribes to
 * new and read messages, fills its signals from the channel's present state and, for a channel
 * that is not frozen, fetches the ride the channel belongs to. That ride feeds both the card and
 * the chat opened by a tap, so a tap during the fetch gets a toast instead. Chat subscriptions and
 * ride requests share one list, which is released on destroy together with the highlight timer.
 */
import { Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { oneAtATime } from '../../../shared/helpers/one-at-a-time';
import { TransferRequestType } from '../../../shared/enums/transfer.enums';
import { ChatChannel, ChatMessage, ChatSubscription } from '../../../shared/platform/chat-client';
import { Tour, Transfer } from '../../../shared/records/transfer';
import { DisplayEventsService } from '../../../shared/services/display-events.service';
import { QuorvelService } from '../../../shared/services/quorvel.service';
import {
  AbbreviationAvatarComponent,
  readableTextColor,
  stringToColor,
} from '../../../shared/widgets/abbreviation-avatar/abbreviation-avatar.component';
import { GetStreamService } from '../../../shell/connections/get-stream.service';
import { ChatHelper, TypedChatMember } from '../../chat/chat-helper';
import { ChatConversationOpener } from '../../chat/chat-conversation.opener';
import { injectDriverMemberId } from '../../chat/driver-member-id';
import { MessagesTransferDetailsComponent } from '../../chat/messages-transfer-details/messages-transfer-details.component';
import { TimeAgoPipe } from '../time-ago.pipe';

export const RIDE_STILL_LOADING_MESSAGE = 'Transfer details are still loading, please try again in a few seconds';
export const NOW_DISPLAY_TIMEOUT_MS = 60000;

/** A ride card of one line per text, as tall as a loaded one in its short form. */
const BLANK_RIDE: Transfer = { id: 0, order_name_id: '\u00a0', from_address: '\u00a0', to_address: '\u00a0' };

/** One channel of the messages tab: traveler, last message, its time and the ride; a tap opens the chat. */
@Component({
  selector: 'app-travelers',
  templateUrl: './travelers.component.html',
  styleUrl: './travelers.component.scss',
  imports: [AbbreviationAvatarComponent, MessagesTransferDetailsComponent, TimeAgoPipe],
})
export class TravelersComponent implements OnInit {
  private readonly getStreamService = inject(GetStreamService);
  private readonly quorvelService = inject(QuorvelService);
  private readonly deSrv = inject(DisplayEventsService);
  private readonly driverMemberId = injectDriverMemberId();
  private readonly opener = inject(ChatConversationOpener);

  readonly channel = input.required<ChatChannel>();

  readonly travelerMember = signal<TypedChatMember | undefined>(undefined);
  readonly chatLastMessage = signal<ChatMessage | undefined>(undefined);
  readonly displayUnreadIndicator = signal(false);
  readonly transfer = signal<Transfer | Tour | undefined>(undefined);
  readonly fetchingServiceInfo = signal(false);
  readonly isNow = signal(false);
  /**
   * Read each time a message arrives, so a changed value applies from the next highlight on.
   */
  nowDisplayTimeout = NOW_DISPLAY_TIMEOUT_MS;
  protected readonly blankRide = BLANK_RIDE;

  /**
   * An empty `full_name` falls through to `name` as well, because `||` skips empty strings. The
   * avatar colour is derived from this same text.
   */
  protected readonly travelerName = computed(() => {
    const user = this.travelerMember()?.user;
    return user?.full_name || user?.name || '';
  });
  protected readonly avatarTextColor = computed(() => readableTextColor(stringToColor(this.travelerName())));
  /**
   * Both addresses are needed: a ride with one of them missing or empty shows no card.
   */
  protected readonly showTransferCard = computed(() => {
    const ride = this.transfer();
    return !!ride?.from_address && !!ride?.to_address;
  });

  /**
   * Holds whatever must be unsubscribed on destroy: the two chat listeners and any ride request.
   */
  private readonly handlers: ChatSubscription[] = [];
  private nowTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    // Without this the chat channel would go on calling a destroyed row, and a pending timer would
    // still write to its signal.
    inject(DestroyRef).onDestroy(() => {
      this.handlers.forEach((handler) => handler.unsubscribe());
      clearTimeout(this.nowTimer);
    });
  }

  ngOnInit(): void {
    const channel = this.channel();
    // The driver's id is read once and used by the listeners and the unread check below. It may be
    // undefined, in which case the stored read state is not looked up.
    const me = this.driverMemberId();
    this.handlers.push(
      channel.on('message.new', (event) => {
        // Takes the newest message from the channel's state, not from the event. `at(-1)` gives
        // undefined when there are no messages.
        this.chatLastMessage.set(channel.state.messages.at(-1));
        void this.getStreamService
          .listUnreadMessagesCount()
          .catch((error: unknown) => console.log('Unable to count unread messages', error));
        // The driver's own message is no news to the driver.
        const sender = event.message?.user?.id ?? event.user?.id;
        // The sender comes from the message, or from the event's user when the message names none.
        if (sender !== me) this.displayUnreadIndicator.set(true);
        this.highlightNow();
      }),
      channel.on('message.read', (event) => {
        // Other members reading the channel must not clear the driver's own indicator.
        if (event.user?.id === me) this.displayUnreadIndicator.set(false);
      }),
    );
    // Messages are counted from the driver's last read time. With no read entry for the driver,
    // the indicator stays off until a new message arrives.
    const ownRead = me ? channel.state.read?.[me] : undefined;
    if (ownRead && channel.countUnread(new Date(ownRead.last_read)) > 0) this.displayUnreadIndicator.set(true);
    this.chatLastMessage.set(channel.state.messages.at(-1));
    this.travelerMember.set(ChatHelper.getUserByMemberTypeForChannel(channel, 'traveler'));
    this.setServiceInfo();
  }

  /**
   * Does nothing for a channel without a service or for a frozen one, so `fetchingServiceInfo`
   * stays false and the chat opens without a ride.
   */
  setServiceInfo(): void {
    const channel = this.channel();
    const service = channel.data?.service;
    if (!service || channel.data?.frozen) return;
    // The id and type can each come under two names, and the prefixed one wins. `??` falls back
    // just on null or undefined, so an id of 0 is kept.
    const id = service.service_id ?? service.id;
    const serviceType = service.service_type ?? service.type;
    if (id === undefined) return;
    // Other service types start no request and leave `transfer` undefined.
    if (serviceType === 'Transfer') {
      this.fetchRide(this.quorvelService.getTransferById(id), TransferRequestType.REGULAR, 'Error fetching transfer:');
    } else if (serviceType === 'TourTransfer') {
      this.fetchRide(this.quorvelService.getTourById(id), TransferRequestType.TOUR, 'Error fetching tour:');
    }
  }

  /** One conversation per tap: a repeat while it opens opens nothing more. */
  readonly openChatModal = oneAtATime(() => {
    const channel = this.channel();
    // Applies just while the request is running. After a failed fetch the flag is false again, so
    // the chat still opens, with `service` undefined.
    if (channel.data?.service && !channel.data.frozen && this.fetchingServiceInfo()) {
      void this.deSrv.presentToast(RIDE_STILL_LOADING_MESSAGE);
      return undefined;
    }
    if (!channel.id) return undefined;
    // The opener's result is returned so that `oneAtATime` can tell when the opening is over.
    return this.opener.open({
      channelId: channel.id,
      service: this.transfer(),
      travelerMember: this.travelerMember(),
    });
  });

  private fetchRide(request: Observable<Transfer | Tour>, type: TransferRequestType, failure: string): void {
    // Set before subscribing: a request that finishes synchronously would otherwise clear the flag
    // first and leave it stuck on true.
    this.fetchingServiceInfo.set(true);
    const subscription = request.subscribe({
      // Adds the request type to the ride, so later users of `transfer` can tell a regular ride
      // from a tour.
      next: (ride) => this.transfer.set({ ...ride, type }),
      error: (error: unknown) => {
        console.log(failure, error);
        // An observable ends with either an error or a completion, never both, so each of them has
        // to clear the flag.
        this.fetchingServiceInfo.set(false);
      },
      complete: () => this.fetchingServiceInfo.set(false),
    });
    this.handlers.push(subscription);
  }

  private highlightNow(): void {
    this.isNow.set(true);
    // Cancelling the earlier timer restarts the full period. With the default 60 seconds, messages
    // at 0 s and 40 s keep the highlight on until 100 s, not 60 s.
    clearTimeout(this.nowTimer);
    this.nowTimer = setTimeout(() => this.isNow.set(false), this.nowDisplayTimeout);
  }
}
