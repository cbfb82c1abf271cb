/*
 * Shows one chat message and works out whether another member has read it. ngOnInit derives the
 * display signals from the message once, while the time text stays a computed value. The read
 * state is reached in two ways: delayed checks against the channel's stored read entries, and live
 * read events. Both feed hasBeenRead, which only goes from false to true. The two exported
 * functions split the time text into choosing a format by age and writing it out.
 */
import {
  Component,
  DestroyRef,
  Injector,
  OnInit,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { oneAtATime } from '../../../shared/helpers/one-at-a-time';
import { SHORT_MONTH_NAMES } from '../../../shared/constants/month-name';
import { ChatAttachment, ChatChannel, ChatMessage } from '../../../shared/platform/chat-client';
import { OverlayControllers } from '../../../shared/services/overlay-controllers';
import { openOverlayOnce } from '../../../shared/services/overlay-once';
import { IabService } from '../../../shared/services/iab.service';
import {
  AbbreviationAvatarComponent,
  readableTextColor,
  stringToColor,
} from '../../../shared/widgets/abbreviation-avatar/abbreviation-avatar.component';
import { Slide } from '../../../shared/widgets/slider/slide';
import { GetStreamService } from '../../../shell/connections/get-stream.service';
import { PendingTimers } from '../../../shared/helpers/pending-timers';
import { ChatHelper } from '../chat-helper';
import { injectDriverMemberId } from '../driver-member-id';
import { LinkifyTextPipe } from '../linkify-text.pipe';
import { readByAnotherMember, readEventCovers } from '../read-receipts';

/**
 * formatMessageTime compares these values as plain keys and does not parse them as patterns.
 */
export type MessageDateFormat = 'shortTime' | 'MMM d, h:mm a' | 'mediumDate';

const DAY_MS = 86_400_000;
const READ_CHECK_DELAY_MS = 100;

/** The time format of a message, by its age: the time alone up to a day, the year from 365 days on. */
export function messageDateFormat(createdAt: ChatMessage['created_at'], now = Date.now()): MessageDateFormat {
  // A missing time counts as now, so its age is 0. An unreadable date makes days NaN, which fails
  // both comparisons below and ends as 'shortTime'.
  const days = (now - new Date(createdAt ?? now).getTime()) / DAY_MS;
  // The larger limit has to be tested first, since 400 days would also pass the second test. An
  // age of exactly 1 day still gives the time alone.
  if (days >= 365) return 'mediumDate';
  if (days > 1) return 'MMM d, h:mm a';
  return 'shortTime';
}

/** A message time in US English, in the device's time zone: "9:05 PM", "Mar 5, 9:05 PM", "Mar 5, 2026". */
export function formatMessageTime(createdAt: ChatMessage['created_at'], format: MessageDateFormat): string {
  // Null needs its own test because new Date(null) is a valid date in 1970, which the NaN check
  // below would let through.
  if (createdAt === undefined || createdAt === null || createdAt === '') return '';
  const date = new Date(createdAt);
  if (Number.isNaN(date.getTime())) return '';
  const monthDay = `${SHORT_MONTH_NAMES[date.getMonth()]} ${date.getDate()}`;
  if (format === 'mediumDate') return `${monthDay}, ${date.getFullYear()}`;
  // Hour 0 and hour 12 both leave a remainder of 0, which becomes 12; hour 21 becomes 9.
  const hours = date.getHours() % 12 || 12;
  const clock = `${hours}:${String(date.getMinutes()).padStart(2, '0')} ${date.getHours() < 12 ? 'AM' : 'PM'}`;
  return format === 'shortTime' ? clock : `${monthDay}, ${clock}`;
}

/** One message of a conversation: a bubble with avatar, photos, linked text, time and read ticks. */
@Component({
  selector: 'app-chat-message',
  templateUrl: './chat-message.component.html',
  styleUrl: './chat-message.component.scss',
  imports: [AbbreviationAvatarComponent, LinkifyTextPipe],
  host: { '(click)': 'openLink($event)' },
})
export class ChatMessageComponent implements OnInit {
  private readonly getStreamService = inject(GetStreamService);
  private readonly driverMemberId = injectDriverMemberId();
  private readonly overlays = inject(OverlayControllers);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);

  readonly chatMessage = input.required<ChatMessage>();
  readonly channel = input<ChatChannel>();

  protected readonly currentUserMessage = signal(false);
  protected readonly adminMessage = signal(false);
  protected readonly userPhoto = signal<string | undefined>(undefined);
  protected readonly dateFormat = signal<MessageDateFormat>('shortTime');
  readonly hasBeenRead = signal(false);
  protected readonly images = signal<ChatAttachment[]>([]);

  /**
   * Taken from the channel in ngOnInit. Without a channel it stays undefined, and
   * readByAnotherMember then answers false.
   */
  private channelState?: ChatChannel['state'];
  private readonly timers = new PendingTimers();

  constructor() {
    // This check is timed from the first render, in addition to the one ngOnInit starts. A repeat
    // does no harm, because checkIfHasBeenRead returns early once the message is read.
    afterNextRender(() => this.timers.later(READ_CHECK_DELAY_MS, () => this.checkIfHasBeenRead()));
  }

  /**
   * A link of the text opens in the app's browser view, where a double tap opens one view, not a browser tab per
   * tap.
   */
  protected openLink(event: MouseEvent): void {
    // The listener sits on the whole component, and the tap may land on an element inside the
    // link, so the search climbs from the target. A tap outside the message text finds nothing and
    // keeps its default behaviour.
    const link = (event.target as Element | null)?.closest('p.text a');
    if (!(link instanceof HTMLAnchorElement)) return;
    event.preventDefault();
    // The service is looked up on the tap, so creating a message does not ask for it.
    void this.injector.get(IabService).navigate(link.href, 'system');
  }

  /**
   * Inputs have their values from here on; reading the required chatMessage in the constructor
   * would throw.
   */
  ngOnInit(): void {
    const message = this.chatMessage();
    this.channelState = this.channel()?.state;
    this.subscribeToReadEvent();
    this.userPhoto.set(ChatHelper.getUserPhoto(message));
    this.adminMessage.set(ChatHelper.isSystemAdminMessage(message));
    const me = this.driverMemberId();
    // Without the test on me, a missing member id would equal the missing id of a message without
    // a user, and that message would show as the driver's own.
    this.currentUserMessage.set(!!me && message.user?.id === me);
    this.dateFormat.set(messageDateFormat(message.created_at));
    this.images.set((message.attachments ?? []).filter((attachment) => attachment.type === 'image'));
    this.timers.later(READ_CHECK_DELAY_MS, () => this.checkIfHasBeenRead());
  }

  /**
   * The message is read only when the value is first asked for, so this initializer may name a
   * required input before it is set.
   */
  protected readonly time = computed(() => formatMessageTime(this.chatMessage().created_at, this.dateFormat()));

  protected senderName(): string {
    const user = this.chatMessage().user;
    // An empty full_name also falls through to name, which ?? would not do.
    return user?.full_name || user?.name || '';
  }

  protected avatarTextColor(): string {
    return readableTextColor(stringToColor(this.senderName()));
  }

  protected photoSource(attachment: ChatAttachment): string | undefined {
    // The bubble prefers the thumbnail; the viewer in showSlider starts from asset_url and does
    // not use the thumbnail.
    return attachment.thumb_url || attachment.asset_url || attachment.image_url;
  }

  /**
   * Opens the photo viewer above the conversation, so the reply being typed and the photos attached stay where
   * they are when it closes.
   */
  readonly showSlider = oneAtATime(async () => {
    // The slider's code is loaded when photos are opened, not together with the conversation.
    const { SliderComponent } = await import('../../../shared/widgets/slider/slider.component');
    const slides: Slide[] = this.images().map((image) => ({ image: image.asset_url || image.image_url }));
    await openOverlayOnce(this.overlays, 'modal', this, {
      component: SliderComponent,
      cssClass: 'slider-modal',
      componentProps: { slides },
    });
  });

  checkIfHasBeenRead(): void {
    if (this.hasBeenRead()) return;
    if (readByAnotherMember(this.chatMessage(), this.channelState, this.driverMemberId())) this.hasBeenRead.set(true);
  }

  private subscribeToReadEvent(): void {
    // ngOnInit runs outside an injection context, so takeUntilDestroyed needs the DestroyRef
    // passed in.
    this.getStreamService.readEventReceived$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((event) => {
      if (!this.hasBeenRead() && readEventCovers(event, this.chatMessage(), this.driverMemberId())) {
        this.hasBeenRead.set(true);
      }
    });
  }
}
