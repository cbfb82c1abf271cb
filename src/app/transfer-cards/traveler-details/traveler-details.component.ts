/*
 * Shows the traveler of a transfer and turns taps into a chat, a phone call, a WhatsApp page or a
 * modal. The traveler and the transfer come in as signal inputs; `ngOnInit` derives the disabled
 * state of two rows from them, while the WhatsApp check is recomputed when the traveler changes.
 * Most handlers are wrapped in `oneAtATime` and return early when their data is missing. Each
 * contact route tracks its event at a different moment, so the order of steps inside a handler
 * matters to the analytics.
 */
import { oneAtATime } from '../../shared/helpers/one-at-a-time';
import {
  readableTextColor,
  stringToColor,
} from '../../shared/widgets/abbreviation-avatar/abbreviation-avatar.component';
import { OverlayControllers } from '../../shared/services/overlay-controllers';
import { openOverlayOnce } from '../../shared/services/overlay-once';
import { Component, OnInit, computed, inject, input } from '@angular/core';
import { environment } from '../../../environments/environment';
import { AnalyticsEvent } from '../../shared/constants/app-constants';
import { SYSTEM_LINKS } from '../../shared/platform/system-links';
import { LiveTransfer, MeetingPoint, Transfer, Traveler } from '../../shared/records/transfer';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { IabService } from '../../shared/services/iab.service';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { AbbreviationAvatarComponent } from '../../shared/widgets/abbreviation-avatar/abbreviation-avatar.component';
import { Slide, SliderComponent } from '../../shared/widgets/slider/slider.component';
import { TransferChatService } from '../transfer-chat.service';
import { TravelerInfoComponent } from '../traveler-info/traveler-info.component';
import { PhoneNumberHelper } from './phone-number.helper';

/**
 * Stands in as the slide image when a meeting point has no photos.
 */
export const MEETING_POINT_MARKER = './assets/icon/shared/map_marker.svg';

/** Where the meeting point's slides open from: once at a time. */
const MEETING_POINT = 'meeting-point';

/** One slide per meeting-point photo, or the sign the traveler looks for when there are none. */
export function meetingPointSlides(
  meetingPoint: MeetingPoint | null | undefined,
  signText: string | null | undefined,
): Slide[] {
  // A missing meeting point, a null list and an empty one all end in the marker slide.
  const photos = meetingPoint?.photos ?? [];
  if (photos.length > 0) {
    // Null fields become undefined, while an empty string is kept as it is. A photo without an
    // image still gives a slide, so the count matches the photos.
    return photos.map((photo) => ({
      title: photo.title ?? undefined,
      caption: photo.description ?? undefined,
      image: photo.image?.url ?? undefined,
    }));
  }
  return [{ image: MEETING_POINT_MARKER, caption: signText ?? undefined }];
}

/** Who the driver picks up, and every way to reach them. */
@Component({
  selector: 'app-traveler-details',
  templateUrl: './traveler-details.component.html',
  styleUrl: './traveler-details.component.scss',
  imports: [AbbreviationAvatarComponent],
})
export class TravelerDetailsComponent implements OnInit {
  private readonly deSrv = inject(DisplayEventsService);
  private readonly overlays = inject(OverlayControllers);
  private readonly iab = inject(IabService);
  private readonly mixpanel = inject(MixpanelService);
  private readonly chat = inject(TransferChatService);
  private readonly links = inject(SYSTEM_LINKS);

  readonly traveler = input<Traveler | null | undefined>(undefined);
  protected readonly avatarTextColor = computed(() => readableTextColor(stringToColor(this.traveler()?.name ?? '')));
  readonly transfer = input<Transfer | LiveTransfer | null | undefined>(undefined);
  readonly viewType = input<string | null | undefined>(undefined);

  /**
   * Both flags are set once, in `ngOnInit`, from the inputs as they are then.
   */
  travelerInfoDisabled = false;
  meetingPointDisabled = false;
  /** The modal this card opened last. */
  modal?: HTMLIonModalElement;

  /**
   * The method reads the `traveler` signal, so calling it inside `computed` is enough to refresh
   * the result with a new traveler.
   */
  protected readonly whatsAppValid = computed(() => this.isWhatAppNumberValid());

  ngOnInit(): void {
    const transfer = this.transfer();
    this.travelerInfoDisabled = !this.traveler()?.traveler_profile;
    // Either source is enough to enable the row: no photos with the sign text 'Sophie' gives
    // false. Without a transfer both are missing and the row is disabled.
    this.meetingPointDisabled = !transfer?.meeting_point?.photos?.length && !transfer?.sign_text;
  }

  /** The address takes the number as the check read it, in international digits; tracked once it opened. */
  readonly openWhatsAppUrl = oneAtATime(async (phone: string | null | undefined) => {
    // The number comes from the caller but the region from the current traveler, so the two must
    // belong together.
    const digits = PhoneNumberHelper.internationalDigits(phone, this.traveler()?.country_iso);
    if (!digits) return;
    // Tracked just when `navigate` resolves to a truthy value; a page that did not open leaves no
    // event.
    if (await this.iab.navigate(`${environment.whatsAppChatUrl}/${digits}`, 'system')) {
      this.mixpanel.track(AnalyticsEvent.LIVE_WHATSAPP_BUTTON_CLICKED);
    }
  });

  isWhatAppNumberValid(): boolean {
    const traveler = this.traveler();
    return PhoneNumberHelper.isValidPhoneNumberAndCountryCode(traveler?.phone, traveler?.country_iso);
  }

  readonly showSlider = oneAtATime(async () => {
    const image = this.traveler()?.traveler_profile_photo_url;
    if (!image) return;
    this.modal = await this.deSrv.openModal({
      component: SliderComponent,
      componentProps: { slides: [{ image }] },
      cssClass: 'slider-modal',
    });
  });

  /**
   * Resolves to false, with nothing tracked, when there is no transfer. Otherwise the result is
   * the chat service's own, and the event waits for that service to call `sent`.
   */
  openChatForTransfer(): Promise<boolean> {
    const transfer = this.transfer();
    if (!transfer) return Promise.resolve(false);
    return this.chat.openChatForTransfer(transfer, {
      sent: () => this.mixpanel.track(AnalyticsEvent.LIVE_CHAT_BUTTON_CLICKED),
    });
  }

  /** Dials through the system and tracks the tap; a tap while the number is handed over does nothing. */
  readonly callTraveler = oneAtATime(() => {
    const phone = this.traveler()?.phone;
    // Comes before the number check, so a tap on a traveler without a phone is counted too.
    this.callButtonClicked();
    if (!phone) return;
    // Keeps digits and the dialling signs + * # , ; and drops the rest: '+44 7911 123456' becomes
    // 'tel:+447911123456'. The promise is returned so that `oneAtATime` can wait for it, and the
    // catch turns a failed dial into a log entry instead of a rejection.
    return this.links
      .open(`tel:${phone.replace(/[^\d+*#,;]/g, '')}`)
      .catch((error: unknown) => console.error('Could not dial', error));
  });

  callButtonClicked(): void {
    this.mixpanel.track(AnalyticsEvent.LIVE_CALL_BUTTON_CLICKED);
  }

  /** Also called by the live tab; without a profile it does nothing. */
  readonly showTravelerInfo = oneAtATime(async () => {
    const travelerProfile = this.traveler()?.traveler_profile;
    if (!travelerProfile) return;
    this.modal = await openOverlayOnce(this.overlays, 'modal', TravelerInfoComponent, {
      component: TravelerInfoComponent,
      componentProps: { travelerProfile },
      cssClass: 'traveler-info-component',
    });
  });

  /**
   * `SliderComponent` also shows the profile photo, so the key passed to `openOverlayOnce` is the
   * meeting point's own string rather than the component class that `showTravelerInfo` uses.
   */
  readonly showMeetingPointInfo = oneAtATime(async () => {
    if (this.meetingPointDisabled) return;
    // Tracked before the modal opens, so the event records the tap and not a successful opening.
    this.mixpanel.track(AnalyticsEvent.LIVE_MEETING_POINT_INFO_BUTTON_CLICKED);
    const transfer = this.transfer();
    this.modal = await openOverlayOnce(this.overlays, 'modal', MEETING_POINT, {
      component: SliderComponent,
      componentProps: {
        slides: meetingPointSlides(transfer?.meeting_point, transfer?.sign_text),
        header: 'Meeting point',
        panelInfo: 'This is what the traveler sees in their app',
      },
      cssClass: 'traveler-info-component',
    });
  });
}
