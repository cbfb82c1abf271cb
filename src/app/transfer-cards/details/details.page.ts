/*
 * Shows the ride found in the route data and runs the actions a driver can take on it. setUp fills
 * the signals and starts listening for removal choices; it runs in the constructor and again after
 * an edit on a device. Removal takes two steps: removeTransfer opens a sheet of reasons, and the
 * choice comes back through a subject shared with other pages, where it is matched to this page's
 * ride. A tour is then removed at once, while other rides go on to the removal pages, with
 * RemoveService carrying the reason and the ride. The button actions are wrapped in oneAtATime, so
 * repeated taps do not overlap.
 */
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { addIcons } from 'ionicons';
import { add, helpCircleOutline } from 'ionicons/icons';
import { EMPTY, catchError, filter, tap } from 'rxjs';
import { EventChannel, EventsService } from '../../shell/events/events.service';
import { ShareDrawerService } from '../../shell/events/share-drawer.service';
import { AnalyticsEvent, TravelTipsShareSource } from '../../shared/constants/app-constants';
import { TransferRequestType } from '../../shared/enums/transfer.enums';
import { VideoGuideType } from '../../shared/enums/schedule.enums';
import { CLIPBOARD } from '../../shared/platform/clipboard';
import { DevicePlatform } from '../../shared/platform/device-platform';
import { Tour, Transfer } from '../../shared/records/transfer';
import { CURRENT_DRIVER } from '../../shared/services/current-driver';
import { ActionSheetEvent, DisplayEventsService } from '../../shared/services/display-events.service';
import { IabService } from '../../shared/services/iab.service';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { RemoveService } from '../../shared/services/remove.service';
import { PartnerDetailsComponent, partnerTitle } from '../partner-details/partner-details.component';
import { ProductDetailsComponent } from '../product-details/product-details.component';
import { QuorvelTipsService } from '../share-bottom-drawer/quorvel-tips.service';
import { ShareBottomDrawerComponent } from '../share-bottom-drawer/share-bottom-drawer.component';
import { TransferDetailsComponent } from '../transfer-details/transfer-details.component';
import { isGuestDriverTransfer } from '../transfer-details/transfer-details.rules';
import { TransferRequestHeaderComponent } from '../transfer-request-header/transfer-request-header.component';
import { TravelerDetailsComponent } from '../traveler-details/traveler-details.component';
import {
  copiedTransferDetails,
  hasPartnerFacts,
  hasProducts,
  isEligibleForEdit,
  itineraryAddress,
  removalReasons,
} from './details.rules';
import { tipsShareProperties } from '../../shared/helpers/tips-properties';
import { oneAtATime } from '../../shared/helpers/one-at-a-time';
import { addExtrasLink } from '../../shared/helpers/session-link';
import { setTabBarsShown } from '../../shared/helpers/tab-bars';
import { BackHeaderComponent } from '../../shared/widgets/back-header/back-header.component';

/**
 * Sent along with the reasons sheet and returned in the choice, this name is how the page tells
 * removal choices from others on the same subject.
 */
export const SCHEDULE_REMOVE_EVENT = 'scheduleRemove';
const EDIT_WINDOW_OPTIONS = 'location=yes,toolbar=no,clearcache=no,clearsessioncache=no,hideurlbar=yes';

/** One accepted ride in full, and the way to remove it, share the tips page, edit it or add extras. */
@Component({
  selector: 'app-details',
  templateUrl: './details.page.html',
  styleUrl: './details.page.scss',
  imports: [
    BackHeaderComponent,
    IonButtons,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    TransferRequestHeaderComponent,
    TransferDetailsComponent,
    PartnerDetailsComponent,
    TravelerDetailsComponent,
    ProductDetailsComponent,
    ShareBottomDrawerComponent,
  ],
})
export class DetailsPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly removeService = inject(RemoveService);
  private readonly deSrv = inject(DisplayEventsService);
  private readonly events = inject(EventsService);
  private readonly shareDrawer = inject(ShareDrawerService);
  private readonly tips = inject(QuorvelTipsService);
  private readonly iab = inject(IabService);
  private readonly mixpanel = inject(MixpanelService);
  private readonly driver = inject(CURRENT_DRIVER);
  private readonly clipboard = inject(CLIPBOARD);
  private readonly platform = inject(DevicePlatform);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Undefined when the route carried no ride; the handlers that need a ride check for that and do
   * nothing.
   */
  protected readonly transfer = signal<Transfer | Tour | undefined>(undefined);
  protected readonly isGuestDriverTransfer = signal(false);
  /** Once true it stays true for the page's life. */
  protected readonly isEligibleForEdit = signal(false);
  protected readonly partnerTitle = partnerTitle;
  protected readonly hasPartnerFacts = hasPartnerFacts;
  protected readonly hasProducts = hasProducts;

  /**
   * Set on the first registration and never reset, because the subscription lasts until the page
   * is destroyed.
   */
  private listening = false;

  constructor() {
    // ion-icon finds an icon by its registered name, so the icons have to be added before the
    // template renders.
    addIcons({ add, helpCircleOutline });
    this.setUp();
  }

  /**
   * Ionic keeps pages alive in the stack and calls this on each entry, including a return from a
   * page opened on top. The constructor runs only once, so hiding the tab bar there would miss
   * those returns.
   */
  ionViewWillEnter(): void {
    setTabBarsShown(false);
  }

  ionViewWillLeave(): void {
    setTabBarsShown(true);
  }

  /** Runs when the page is made and again when the edit page closes. */
  setUp(): void {
    // The cast is unchecked: the route that opens this page has to supply its ride under the key
    // transfer.
    const ride = this.route.snapshot.data['transfer'] as Transfer | Tour | undefined;
    this.transfer.set(ride);
    if (!ride) {
      // Opened by an address that carries no ride: an empty page would leave the driver stuck.
      void this.router.navigate(['/tabs/tab-schedule'], { replaceUrl: true });
      // Leaving here means a page without a ride neither listens for removal choices nor tracks
      // anything.
      return;
    }
    // The names on the right are the imported rules, while those on this are the signals that hold
    // their results for the template.
    this.isGuestDriverTransfer.set(isGuestDriverTransfer(ride, this.driver.user?.id));
    if (isEligibleForEdit(ride)) this.isEligibleForEdit.set(true);
    this.registerScheduleRemoveEvent();
    // This runs on every set-up, so closing the edit page on a device counts the button as loaded
    // a second time.
    if (ride.quorvel_tip_driver_page_short_url) {
      this.mixpanel.track(AnalyticsEvent.TRAVEL_TIPS_SHARE_YOUR_PAGE_BUTTON_LOADED, this.tipsProperties());
    }
  }

  /** One subscription for the page's life. */
  registerScheduleRemoveEvent(): void {
    if (this.listening) return;
    this.listening = true;
    // The DestroyRef is passed explicitly because takeUntilDestroyed can find one by itself only
    // in an injection context, and setUp is also called from a window event.
    this.deSrv.actionSheetEventSubject$
      .pipe(
        filter((choice) => choice.event === SCHEDULE_REMOVE_EVENT),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((choice) => this.onRemoveReason(choice));
  }

  /** The reasons sheet; a repeated tap while it opens opens no second one. */
  readonly removeTransfer = oneAtATime((ride: Transfer | Tour) => {
    // The list is built on each tap, so a ride with an auto-check error gets its extra reason
    // first. The ride goes to the sheet as the same object, because onRemoveReason later compares
    // it by identity.
    const reasons = removalReasons(ride, this.removeService.removeReasons);
    return this.deSrv.showActionSheet('Select reason', reasons, SCHEDULE_REMOVE_EVENT, true, ride);
  });

  async copyTransferDetailsToClipboard(): Promise<void> {
    const ride = this.transfer();
    if (!ride) return;
    try {
      // The toast below must come after this await: a rejected write returns from the catch, so
      // the driver is never told that a failed copy worked.
      await this.clipboard.write(copiedTransferDetails(ride));
    } catch (error) {
      console.error('Could not copy the transfer details', error);
      return;
    }
    void this.deSrv.presentToast('Transfer details copied to clipboard');
  }

  /** One drawer per burst of taps: the tap is done once the drawer has opened. */
  readonly shareDriverTipsPage = oneAtATime(() => {
    const ride = this.transfer();
    if (!ride) return;
    // The promise is kept so that the click can be tracked straight away, without waiting for the
    // drawer, and still be returned to the guard.
    const opened = this.shareDrawer.openDrawer(this.tips.tipsPageShare(ride, this.driver.user));
    this.mixpanel.track(AnalyticsEvent.TRAVEL_TIPS_SHARE_YOUR_PAGE_BUTTON_CLICKED, this.tipsProperties());
    return opened;
  });

  /** One edit window at a time: taps while it is open do nothing. */
  readonly openEditUrl = oneAtATime(() => {
    const url = this.transfer()?.update_request?.new_request_url;
    // Tracked before the address is checked, so the event counts taps and not opened windows.
    this.mixpanel.track(AnalyticsEvent.SCHEDULE_TRANSFER_DETAILS_EDIT_CLICKED);
    const opened = url ? this.iab.openWindow(url, '_blank', EDIT_WINDOW_OPTIONS) : null;
    // With no address or no window there is nothing to wait for, so the guard is free for the next
    // tap.
    if (!opened) return;
    if (this.platform.isDevice()) {
      // The form signals that it is finished by loading an address containing iab/close. The
      // listener is removed before the window is closed, so a further load event cannot run setUp
      // twice.
      const stop = opened.on('loadstart', (event) => {
        if (!event.url.includes('iab/close')) return;
        stop();
        void opened.close();
        this.setUp();
      });
    }
    // The guard stays held until this stream completes, which is what limits the page to one edit
    // window.
    return opened.events$;
  });

  /**
   * The link is built inside the callback, so it uses the driver as known at the tap and not when
   * the page was made.
   */
  readonly openExtra = oneAtATime(() => this.iab.navigate(addExtrasLink(this.driver.user)));

  /**
   * A missing or empty address opens nothing. On iOS, an address ending in ?id=4 is opened with
   * &from_driver_app=true&mta_platform=ios added.
   */
  readonly openItinerary = oneAtATime((url: string | null | undefined) =>
    url ? this.iab.navigate(itineraryAddress(url, this.platform.name() === 'ios')) : undefined,
  );

  readonly openFAQ = oneAtATime(() => this.router.navigate(['/lesson-guides', VideoGuideType.SCHEDULED]));

  /** Every details page in the tab's stack hears the choice: only the page whose ride it was made for acts. */
  private onRemoveReason(choice: ActionSheetEvent): void {
    const ride = this.transfer();
    // Identity is stricter than comparing ids: a copy of the ride is ignored as well, so the sheet
    // must hand back the very object it was given.
    if (!ride || choice.transfer !== ride) return;
    // Both fields are set before the branch because neither path passes them on: the tour removal
    // is called without arguments, and the navigation below carries only the type and id.
    this.removeService.reasonToRemove = choice.reason;
    this.removeService.transferToRemove = ride;
    if (ride.type === TransferRequestType.TOUR) {
      void this.removeTour();
      return;
    }
    // A transfer with id 5 leads to /tabs/tab-schedule/details/transfer/5/remove; a ride without a
    // type uses transfer in that place.
    void this.router.navigate(['/tabs/tab-schedule/details', ride.type ?? 'transfer', ride.id, 'remove']);
  }

  /** One tour removal at a time; a failure keeps the reason, the ride and the page (the pipeline has shown it). */
  private readonly removeTour = oneAtATime(() =>
    this.removeService.removeTourFromSchedule().pipe(
      tap(() => {
        // The shared fields are cleared only after success and before the schedule is told, so a
        // listener does not find the removed tour still waiting there.
        this.removeService.reasonToRemove = undefined;
        this.removeService.transferToRemove = undefined;
        this.events.publish(EventChannel.SCHEDULE_UPDATED);
        // navigate resolves from the root when it is given no relativeTo, so this works without a
        // leading slash.
        void this.router.navigate(['tabs/tab-schedule']);
      }),
      catchError(() => EMPTY),
    ),
  );

  private tipsProperties(): Record<string, unknown> {
    return tipsShareProperties(this.driver.user, TravelTipsShareSource.SCHEDULED);
  }
}
