/*
 * Shows the transfers of an overlap and passes the driver's answer on through callbacks; the
 * opener does the accepting and closing. The entries are those built by getTransfersWithinOneHour,
 * where the held transfer is the one with accepted false. They must be set before init, as the
 * analytics event is built from them once.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { alertCircle } from 'ionicons/icons';
import { AnalyticsEvent } from '../../shared/constants/app-constants';
import { formatInstant } from '../../shared/helpers/date.helper';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { GoldenListAcceptedTransferBannerTimeDifferenceComponent } from '../golden-list-accepted-transfer-banner-time-difference/golden-list-accepted-transfer-banner-time-difference.component';
import { GoldenListOverlapEntry } from '../golden-list-transfer/golden-list-overlap';

/** Asks before accepting a transfer that starts within an hour of an accepted one. */
@Component({
  selector: 'app-golden-list-transfer-warning-popup',
  templateUrl: './golden-list-transfer-warning-popup.component.html',
  styleUrl: './golden-list-transfer-warning-popup.component.scss',
  imports: [IonIcon, GoldenListAcceptedTransferBannerTimeDifferenceComponent],
})
export class GoldenListTransferWarningPopupComponent implements OnInit {
  private readonly mixpanel = inject(MixpanelService);

  @Input() onConfirm: () => void = () => undefined;
  @Input() onCancel: () => void = () => undefined;
  @Input() transfers: GoldenListOverlapEntry[] = [];

  protected readonly startTime = (entry: GoldenListOverlapEntry) => formatInstant(entry.from_datetime, 'HH:mm');

  constructor() {
    // A standalone ion-icon finds an icon by name only after it has been registered.
    addIcons({ alertCircle });
  }

  ngOnInit(): void {
    // Without a held entry there is nothing to report on, so no event is sent.
    const held = this.transfers.find((entry) => !entry.accepted);
    if (!held) return;
    const accepted = this.transfers.filter((entry) => entry.accepted);
    // The two lists run in parallel, one position per accepted transfer: a held 10:00 between
    // accepted 09:30 and 10:30 gives AFTER, BEFORE and 30, 30, with a count of 2.
    this.mixpanel.track(AnalyticsEvent.GROUPS_GOLDEN_LIST_OVERLAP_WARNING_VIEWED, {
      transfer_id: held.id,
      transfer_type: held.type,
      tbo_before_or_after_accepted: accepted.map((entry) => entry.timeRelation),
      minutes_from_accepted_time: accepted.map((entry) => entry.timeDifference),
      overlaps_count: accepted.length,
    });
  }
}
