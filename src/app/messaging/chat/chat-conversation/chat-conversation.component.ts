/*
 * Runs one chat between the driver and a traveler: it loads the channel, shows its messages,
 * follows channel events and sends what the reply box holds. State sits in signals, and list
 * changes made by loading, paging or a new message end in messageListChanged, which either scrolls
 * down or offers the scroll button. Scroll events set scrollState, mark the channel read at the
 * bottom and request older messages at the top. Sending and the channel's message.new event both
 * lead to delivered, so whichever comes first empties the box. Scroll following starts with
 * ionViewDidEnter; until then list changes schedule no scrolling.
 */
import { oneAtATime } from '../../../shared/helpers/one-at-a-time';
import { OverlayControllers } from '../../../shared/services/overlay-controllers';
import { openOverlayOnce } from '../../../shared/services/overlay-once';
import {
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  Input,
  OnInit,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  arrowDownCircle,
  attach,
  cameraOutline,
  chatbubbleEllipsesOutline,
  chevronBack,
  chevronForward,
  closeCircle,
  ellipsisHorizontal,
} from 'ionicons/icons';
import { Subject, filter } from 'rxjs';
import { isImageMimeType } from '../../../shared/constants/image-mime-type';
import { CAMERA } from '../../../shared/platform/camera';
import {
  ChatChannel,
  ChatEvent,
  ChatMember,
  ChatMessage,
  ChatSubscription,
} from '../../../shared/platform/chat-client';
import { Tour, Transfer } from '../../../shared/records/transfer';
import { DisplayEventsService } from '../../../shared/services/display-events.service';
import { GetStreamService } from '../../../shell/connections/get-stream.service';
import { PendingTimers } from '../../../shared/helpers/pending-timers';
import { ChatHelper } from '../chat-helper';
import { injectDriverMemberId } from '../driver-member-id';
import { ChatMessageComponent } from '../chat-message/chat-message.component';
import { MessagesTransferDetailsComponent } from '../messages-transfer-details/messages-transfer-details.component';
import { injectCloseOwnOverlay } from '../../../shared/helpers/own-overlay';

/**
 * A position counts as 'top' before 'bottom' is tested, so a list resting at offset 0 is 'top'
 * even when it fits on the screen.
 */
export type ScrollState = 'top' | 'between' | 'bottom';

/** One message from the reply box, with the id it keeps for every try. */
interface OutgoingMessage {
  id: string;
  text: string;
  files: File[];
}

/**
 * Compares by object identity and order, not by content: picking the same photo again gives a new
 * File and therefore counts as a change.
 */
const sameFiles = (a: File[], b: File[]) => a.length === b.length && a.every((file, i) => file === b[i]);

export const SEND_FAILED_MESSAGE = 'An error occured, try to send the message again';
export const CHANNEL_LOAD_FAILED_MESSAGE = 'This conversation could not be loaded. Please try again.';
export const MIXED_FILES_MESSAGE = 'Only images are supported';
export const NO_IMAGES_MESSAGE = 'Please select images only';

const MARK_READ_DELAY_MS = 400;
const SCROLL_DELAY_MS = 400;
/**
 * Runs before scrollToBottom adds its own delay, so a followed list change moves the list about
 * 200 + 400 = 600 ms later.
 */
const LIST_CHANGE_SCROLL_DELAY_MS = 200;
/**
 * Slack for positions just short of the end. With a scrollHeight of 1000 and a clientHeight of
 * 400, a scrollTop of 596 gives 1001 and counts as bottom, while 590 gives 995 and does not.
 */
const BOTTOM_TOLERANCE_PX = 5;

/** Decodes base64 data (with or without a data-URL prefix) into a blob of the given type. */
export function dataURItoBlob(data: string, type = 'image/jpeg'): Blob {
  // The pattern removes everything up to the first comma of a data URL and leaves bare base64
  // alone. atob then returns one character per byte, so "AAEC" becomes the bytes 0, 1, 2. The type
  // in a prefix is not read; the blob takes the type argument. Malformed base64 makes atob throw.
  const bytes = atob(data.replace(/^data:[^,]*,/, ''));
  const buffer = new Uint8Array(bytes.length);
  for (let i = 0; i < bytes.length; i++) buffer[i] = bytes.charCodeAt(i);
  return new Blob([buffer], { type });
}

/**
 * Wraps the event-based FileReader in a promise. The result is a full data URL, prefix included,
 * which an image source can use directly; a failed read rejects with the reader's error.
 */
function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}

/** The chat about one ride with its traveler: messages, paging back, read marks and the reply box. */
@Component({
  selector: 'app-chat-conversation',
  templateUrl: './chat-conversation.component.html',
  styleUrl: './chat-conversation.component.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonFooter,
    IonTextarea,
    IonSpinner,
    ChatMessageComponent,
    MessagesTransferDetailsComponent,
  ],
})
export class ChatConversationComponent implements OnInit {
  private readonly getStreamService = inject(GetStreamService);
  private readonly closeOwn = injectCloseOwnOverlay();
  private readonly deSrv = inject(DisplayEventsService);
  private readonly driverMemberId = injectDriverMemberId();
  private readonly camera = inject(CAMERA);
  private readonly overlays = inject(OverlayControllers);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  private readonly messageList = viewChild<ElementRef<HTMLElement>>('messageList');
  private readonly filePicker = viewChild<ElementRef<HTMLInputElement>>('filePicker');

  /** Opening properties, set by the modal's component properties. */
  @Input({ required: true }) channelId = '';
  /**
   * The setters write into signals so that computed values such as title and showHeaderCard update
   * when an input is set.
   */
  @Input() set service(value: Transfer | Tour | undefined) {
    this.transfer.set(value);
  }
  get service(): Transfer | Tour | undefined {
    return this.transfer();
  }
  @Input() set travelerMember(value: ChatMember | undefined) {
    this.traveler.set(value);
  }
  get travelerMember(): ChatMember | undefined {
    return this.traveler();
  }
  /**
   * Null and undefined become an empty string, so code reading the reply can call trim and compare
   * text without a check.
   */
  @Input() set replyMessage(value: string | null | undefined) {
    this.reply.set(value ?? '');
  }
  get replyMessage(): string {
    return this.reply();
  }

  protected readonly transfer = signal<Transfer | Tour | undefined>(undefined);
  protected readonly traveler = signal<ChatMember | undefined>(undefined);
  readonly reply = signal('');

  readonly channel = signal<ChatChannel | undefined>(undefined);
  readonly chatMessages = signal<ChatMessage[]>([]);
  readonly isFrozen = signal(false);
  /** The channel query failed or found nothing. */
  readonly loadFailed = signal(false);
  readonly displayFetchingMessagesLoader = signal(false);
  readonly displayScrollToBottomBtn = signal(false);
  readonly attachedFiles = signal<File[]>([]);
  readonly previews = signal<string[]>([]);
  readonly sendingMessage = signal(false);

  /**
   * Starts at 'bottom', so list changes are followed until a scroll event says otherwise.
   */
  scrollState: ScrollState = 'bottom';
  /**
   * Set once a request for older messages returns an empty page; from then on loadOlderMessages
   * returns at once.
   */
  oldestMessageReached = false;
  /**
   * Local time of the last successful read mark, undefined before the first. messageListChanged
   * compares it with the newest message's date.
   */
  latestReadEvent?: Date;
  readonly scrollStateSubject$ = new Subject<ScrollState>();

  protected readonly title = computed(() => ChatHelper.displayName(this.traveler()));
  protected readonly showHeaderCard = computed(() => {
    const service = this.transfer();
    return !!service?.from_address && !!service?.to_address;
  });
  /**
   * Without a loaded channel there is nothing to send to, so the reply area stays hidden after a
   * failed load as well as in a frozen channel.
   */
  protected readonly showReplyArea = computed(() => !!this.channel() && !this.isFrozen());
  /**
   * Whitespace alone does not count as text, but one attached photo is enough. The trimming is for
   * this test; sendMessage passes the text on as typed.
   */
  readonly isMessagePopulated = computed(() => this.reply().trim() !== '' || this.attachedFiles().length > 0);

  /** The message being sent, or the last one whose send failed. */
  private outgoing?: OutgoingMessage;
  /**
   * Scrolling at the top can report 'top' repeatedly; this flag keeps one page request running at
   * a time, so the same page is not prepended twice.
   */
  private fetchingOlder = false;
  private followingListChanges = false;
  private channelSubscription?: ChatSubscription;
  private readonly timers = new PendingTimers();

  constructor() {
    addIcons({
      chevronBack,
      ellipsisHorizontal,
      arrowDownCircle,
      closeCircle,
      attach,
      cameraOutline,
      chevronForward,
      chatbubbleEllipsesOutline,
    });
    // Completing the subject also ends the subscription made in subscribeToScrollStateChanges,
    // which has no teardown of its own.
    this.destroyRef.onDestroy(() => {
      this.channelSubscription?.unsubscribe();
      this.scrollStateSubject$.complete();
    });
  }

  /**
   * Loading is not awaited, so the two subscriptions are in place while the channel is still being
   * fetched. A reload signal arriving that early does nothing, because fetchMessages returns
   * without a channel.
   */
  ngOnInit(): void {
    void this.initChannel();
    this.subscribeToScrollStateChanges();
    this.getStreamService.forceComponentReload$
      .pipe(
        filter((reload) => reload === true),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.fetchMessages());
  }

  /**
   * Scrolls to the newest message once the view has entered, then lets later list changes scroll
   * or show the button.
   */
  ionViewDidEnter(): void {
    this.scrollToBottom();
    this.followingListChanges = true;
  }

  async initChannel(): Promise<void> {
    await this.deSrv.showLoading();
    try {
      const channels = await this.getStreamService.fetchChannelById(this.channelId);
      // Only the channel asked for: another ride's channel is never shown or written to.
      const channel = channels.find((found) => found.id === this.channelId);
      // Throwing sends an empty or mismatched result down the same path as a failed request:
      // loadFailed is set, a toast appears and the loading indicator is dismissed.
      if (!channel) throw new Error(`No channel ${this.channelId}`);
      this.channel.set(channel);
      this.isFrozen.set(channel.data?.frozen === true);
      // A traveler passed in by the opener is kept; the channel's members are searched when none
      // was given.
      if (!this.traveler()) this.setTravelerMember(channel);
      // A list that fits on the screen may never fire a scroll event, so it is marked read here
      // after a delay. An overflowing list is left to onMessageListScroll, which marks it when the
      // bottom is reached.
      this.timers.later(MARK_READ_DELAY_MS, () => {
        if (!this.isMessageContainerOverflown()) void this.markChannelAsRead();
      });
      this.fetchMessages();
      this.channelSubscription = channel.on((event) => this.renderChannelEvent(event));
    } catch (error) {
      console.log('Unable to load the conversation', error);
      this.loadFailed.set(true);
      void this.deSrv.presentToast(CHANNEL_LOAD_FAILED_MESSAGE);
    } finally {
      void this.deSrv.dismissLoading();
    }
  }

  setTravelerMember(channel: ChatChannel): void {
    this.traveler.set(ChatHelper.getUserByMemberTypeForChannel(channel, 'traveler'));
  }

  /** The list becomes a copy of the messages the channel's state holds. */
  fetchMessages(): void {
    const channel = this.channel();
    if (!channel) return;
    // The copy gives the signal a new array reference, so it notifies its readers even if the
    // channel still holds the same array object.
    this.chatMessages.set([...channel.state.messages]);
    this.messageListChanged();
  }

  /**
   * Handles events for the open channel: frozen state, new messages and read marks. Other event
   * types are ignored.
   */
  renderChannelEvent(event: ChatEvent): void {
    switch (event.type) {
      case 'channel.updated':
        this.isFrozen.set(event.channel?.frozen === true);
        return;
      case 'message.new': {
        const message = event.message;
        // The message may already be in the list, for example from a fetchMessages copy, so it is
        // appended only when its id is not shown yet.
        if (message && !this.chatMessages().some((shown) => shown.id === message.id)) {
          this.chatMessages.update((list) => [...list, message]);
          this.messageListChanged();
        }
        // The driver's own message can arrive as an event before the send call resolves. Matching
        // on the id chosen here empties the box at that moment.
        if (message && message.id === this.outgoing?.id) this.delivered(this.outgoing);
        // Testing for a number rather than for truth lets a total of 0 through, which is what
        // clears a count.
        if (typeof event.total_unread_count === 'number') {
          this.getStreamService.unreadMessagesCalculated$.next(event.total_unread_count);
        }
        return;
      }
      case 'message.read':
        if (event.user?.id !== this.driverMemberId()) {
          this.getStreamService.readEventReceived$.next(event);
        } else {
          // The driver's own read: the badges show the driver's total, so it is recounted over every channel.
          void this.getStreamService
            .listUnreadMessagesCount()
            .catch((error: unknown) => console.log('Unable to count unread messages', error));
        }
        return;
      default:
        return;
    }
  }

  /**
   * A failure is logged and latestReadEvent keeps its earlier value, so newer messages still count
   * as unseen and the next visit to the bottom tries again.
   */
  async markChannelAsRead(): Promise<void> {
    const channel = this.channel();
    if (!channel) return;
    try {
      await this.getStreamService.markChannelAsRead(channel);
      this.latestReadEvent = new Date();
    } catch (error) {
      console.log('Unable to mark the conversation read', error);
    }
  }

  /**
   * The button disappears at once, while the move waits for the list to render. The element is
   * looked up inside the timer because it may not exist yet when this is called. Assigning
   * scrollHeight overshoots, and the browser clamps it to the last possible position.
   */
  scrollToBottom(): void {
    this.displayScrollToBottomBtn.set(false);
    this.timers.later(SCROLL_DELAY_MS, () => {
      const list = this.messageList()?.nativeElement;
      if (list) list.scrollTop = list.scrollHeight;
    });
  }

  onMessageListScroll(): void {
    const list = this.messageList()?.nativeElement;
    if (!list) return;
    let state: ScrollState = 'between';
    // Some browsers report a negative scrollTop while a list bounces past its start, hence <=
    // rather than ===.
    if (list.scrollTop <= 0) state = 'top';
    else if (list.scrollTop + list.clientHeight + BOTTOM_TOLERANCE_PX >= list.scrollHeight) state = 'bottom';
    if (state === 'bottom') {
      this.displayScrollToBottomBtn.set(false);
      void this.markChannelAsRead();
    }
    // Stored before it is published, so code started by the subject sees the new position.
    this.scrollState = state;
    this.scrollStateSubject$.next(state);
  }

  isMessageContainerOverflown(): boolean {
    const list = this.messageList()?.nativeElement;
    return !!list && (list.scrollHeight > list.clientHeight || list.scrollWidth > list.clientWidth);
  }

  /**
   * Prepends the page of messages before the first one shown. It runs when the scroll state
   * becomes 'top' and does nothing without a channel, with an empty list, after the oldest message
   * or during a running request. A failure is logged and leaves the list as it was, so scrolling
   * to the top again retries.
   */
  async loadOlderMessages(): Promise<void> {
    const channel = this.channel();
    const first = this.chatMessages()[0];
    if (!channel || !first || this.oldestMessageReached || this.fetchingOlder) return;
    this.fetchingOlder = true;
    this.displayFetchingMessagesLoader.set(true);
    try {
      const result = await this.getStreamService.fetchChatMessages(channel, first.id, 'id_lt');
      const page = result?.messages ?? [];
      if (!page.length) {
        this.oldestMessageReached = true;
        return;
      }
      const older: ChatMessage[] = [];
      // Sorting newest first and then unshifting one by one leaves the oldest in front: days 2, 3,
      // 1 sort to 3, 2, 1 and end up as 1, 2, 3, matching the list's order.
      const newestFirst = [...page].sort((a, b) => time(b.created_at) - time(a.created_at));
      for (const message of newestFirst) older.unshift(message);
      // Has to come before the update, because it measures the list without the new messages.
      this.keepScrollPositionAcrossPrepend();
      this.chatMessages.update((list) => [...older, ...list]);
      this.messageListChanged();
    } catch (error) {
      console.log('Unable to load older messages', error);
    } finally {
      // Runs after the early return for an empty page too, so the flag and the loader are reset on
      // that path as well.
      this.fetchingOlder = false;
      this.displayFetchingMessagesLoader.set(false);
    }
  }

  /**
   * Sends the box's text and files under an id that survives retries. On success delivered empties
   * the box; on failure the box and the outgoing message stay, so sending again repeats the same
   * message.
   */
  async sendMessage(): Promise<void> {
    const channel = this.channel();
    if (this.sendingMessage() || !channel) return;
    // Set before the first await, so a second tap during the request is turned away by the check
    // above.
    this.sendingMessage.set(true);
    const outgoing = this.outgoingDraft();
    try {
      await this.getStreamService.sendMessage(channel, outgoing.text, outgoing.files, outgoing.id);
      this.delivered(outgoing);
    } catch (error) {
      console.log('Unable to send the message', error);
      // Its own message.new may have come first: then it is in, and there is nothing to send again.
      if (this.outgoing === outgoing) void this.deSrv.presentToast(SEND_FAILED_MESSAGE);
    } finally {
      this.sendingMessage.set(false);
    }
  }

  /** The message the box holds: the same text and files as the last try keep its id, so a retry is not a copy. */
  private outgoingDraft(): OutgoingMessage {
    const text = this.reply();
    const files = this.attachedFiles();
    const last = this.outgoing;
    // Returning the same object matters because sendMessage and delivered compare by identity. If
    // "On my way" fails under id A, an unchanged retry goes out under A again, while editing it to
    // "On my way!" creates id B.
    if (last && last.text === text && sameFiles(last.files, files)) return last;
    this.outgoing = { id: `${this.driverMemberId() ?? 'driver'}-${crypto.randomUUID()}`, text, files };
    return this.outgoing;
  }

  /** The message is in: the box empties, unless the driver has changed it since. */
  private delivered(sent: OutgoingMessage): void {
    // A newer draft that has taken this one's place is left alone.
    if (this.outgoing === sent) this.outgoing = undefined;
    // Text typed or photos added while the request was running differ from what was sent and stay
    // in the box.
    if (this.reply() !== sent.text || !sameFiles(this.attachedFiles(), sent.files)) return;
    this.reply.set('');
    this.clearAttachedFiles();
  }

  /** Opens the system file picker; what was attached before is discarded. */
  openFilePicker(): void {
    this.clearAttachedFiles();
    const picker = this.filePicker()?.nativeElement;
    if (!picker) return;
    // Browsers fire no change event when the same file is chosen again; emptying the value first
    // makes that choice count.
    picker.value = '';
    picker.click();
  }

  protected filesPicked(event: Event): void {
    this.processAttachments(Array.from((event.target as HTMLInputElement).files ?? []));
  }

  /**
   * Keeps the images and drops the rest. Two photos and a PDF attach the two photos and show
   * MIXED_FILES_MESSAGE; a PDF alone shows NO_IMAGES_MESSAGE and clears the attachments. An empty
   * selection, such as a cancelled picker, changes nothing.
   */
  processAttachments(files: File[]): void {
    if (!files.length) return;
    const images = files.filter((file) => isImageMimeType(file.type));
    this.presentFilePreviews(images);
    if (!images.length) {
      void this.deSrv.presentToast(NO_IMAGES_MESSAGE);
      this.clearAttachedFiles();
      return;
    }
    if (images.length < files.length) void this.deSrv.presentToast(MIXED_FILES_MESSAGE);
    this.attachedFiles.update((attached) => [...attached, ...images]);
  }

  async getCameraPicture(): Promise<void> {
    let data: string | undefined;
    try {
      data = await this.camera.takePicture();
    } catch (error) {
      console.log('Camera failed', error);
      return;
    }
    // No data means no picture was taken, so the attachments stay untouched.
    if (!data) return;
    const file = new File([dataURItoBlob(data)], `camera_pic_${Date.now()}`, { type: 'image/jpeg' });
    // Any prefix is stripped before the fixed one is added, so the preview has exactly one whether
    // or not the camera supplied it.
    this.previews.set([`data:image/jpeg;base64,${data.replace(/^data:[^,]*,/, '')}`]);
    this.attachedFiles.update((attached) => [...attached, file]);
  }

  clearAttachedFiles(): void {
    this.attachedFiles.set([]);
    this.previews.set([]);
  }

  closeModal(): Promise<boolean> {
    return this.closeOwn();
  }

  /**
   * The menu component is imported on demand. It receives the ride as it is at the tap and a
   * callback with which it can close this conversation.
   */
  readonly presentPopover = oneAtATime(async (event: Event) => {
    const { PopoverMenuComponent } = await import('../popover-menu/popover-menu.component');
    await openOverlayOnce(this.overlays, 'popover', PopoverMenuComponent, {
      component: PopoverMenuComponent,
      cssClass: 'service-popover',
      event,
      showBackdrop: false,
      htmlAttributes: { role: 'dialog', 'aria-label': 'Ride menu' },
      componentProps: { service: this.transfer(), closeChat: () => this.closeModal() },
    });
  });

  protected updateReply(value: string | null | undefined): void {
    this.reply.set(value ?? '');
  }

  private subscribeToScrollStateChanges(): void {
    this.scrollStateSubject$.pipe(filter((state) => state === 'top')).subscribe(() => void this.loadOlderMessages());
  }

  /**
   * Previews appear as their reads finish. A photo that cannot be read is logged and has no
   * preview, but this does not detach the file.
   */
  private presentFilePreviews(images: File[]): void {
    this.previews.set([]);
    for (const image of images) {
      readAsDataUrl(image).then(
        (url) => this.previews.update((shown) => [...shown, url]),
        (error: unknown) => console.log('Unable to preview the photo', error),
      );
    }
  }

  /** After the list changed: follow it at the bottom, else offer the way down when something unseen came. */
  private messageListChanged(): void {
    if (!this.followingListChanges) return;
    if (this.scrollState === 'bottom') {
      this.timers.later(LIST_CHANGE_SCROLL_DELAY_MS, () => this.scrollToBottom());
      return;
    }
    // Deferred to a later task, so the newest message and the read time are looked up after the
    // current update. With a last read at 10:00, a newest message from 10:05 shows the button and
    // one from 09:55 does not.
    this.timers.later(0, () => {
      const last = this.chatMessages().at(-1);
      if (!last) return;
      if (!this.latestReadEvent || time(last.created_at) > this.latestReadEvent.getTime()) {
        this.displayScrollToBottomBtn.set(true);
      }
    });
  }

  /** Older messages go in front without moving what the driver is looking at. */
  private keepScrollPositionAcrossPrepend(): void {
    const list = this.messageList()?.nativeElement;
    if (!list) return;
    // The distance to the bottom is unaffected by content added on top. With a height of 1000 and
    // a scrollTop of 0 it is 1000; once older messages raise the height to 1600, scrollTop becomes
    // 600 and the same message stays in view.
    const fromBottom = list.scrollHeight - list.scrollTop;
    // The new height exists only after rendering. The injector is passed because this runs outside
    // an injection context, where afterNextRender would otherwise throw.
    afterNextRender({ write: () => (list.scrollTop = list.scrollHeight - fromBottom) }, { injector: this.injector });
  }
}

/**
 * A missing date becomes 0, so such a message sorts as the oldest and does not count as newer than
 * a read mark.
 */
function time(value: ChatMessage['created_at']): number {
  return value === undefined ? 0 : new Date(value).getTime();
}
