/*
 * Shows the ride under way from two inputs, the ride and the view type, and leaves the choice of
 * sections to the template and the shared rules for partner facts and products. A tap in the short
 * view runs openTransferDetailsModal, which tracks the click and then opens the modal with the
 * ride read at that moment. The component keeps no state of its own beyond its inputs.
 */
import { Component, ElementRef, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { gitCompareOutline } from 'ionicons/icons';
import { AnalyticsEvent } from '../../shared/constants/app-constants';
import { oneAtATime } from '../../shared/helpers/one-at-a-time';
import { LiveTransfer } from '../../shared/records/transfer';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { OverlayControllers } from '../../shared/services/overlay-controllers';
import { openModalOnce } from '../../shared/services/present-modal';
import { hasPartnerFacts, hasProducts } from '../../transfer-cards/details/details.rules';
import { PartnerDetailsComponent, partnerTitle } from '../../transfer-cards/partner-details/partner-details.component';
import { ProductDetailsComponent } from '../../transfer-cards/product-details/product-details.component';
import { TransferDetailsComponent } from '../../transfer-cards/transfer-details/transfer-details.component';
import { TransferRequestHeaderComponent } from '../../transfer-cards/transfer-request-header/transfer-request-header.component';
import { TransferDetailsModalComponent } from '../transfer-details-modal/transfer-details-modal.component';

/** The ride under way on the live tab: whole, or one row that opens the details in a modal. */
@Component({
  selector: 'app-quorvel-transfer-details',
  templateUrl: './quorvel-transfer-details.component.html',
  styleUrl: './quorvel-transfer-details.component.scss',
  imports: [
    IonIcon,
    TransferRequestHeaderComponent,
    TransferDetailsComponent,
    PartnerDetailsComponent,
    ProductDetailsComponent,
  ],
})
export class QuorvelTransferDetailsComponent {
  private readonly overlays = inject(OverlayControllers);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly mixpanel = inject(MixpanelService);

  readonly transferDetails = input<LiveTransfer | null | undefined>(undefined);
  /**
   * The union with string widens to plain string, so the compiler accepts any text here, not just
   * the two named views.
   */
  readonly viewType = input<'full' | 'short' | string>('full');

  /**
   * A template can call just what its class exposes, so the imported rule functions are held as
   * fields.
   */
  protected readonly hasPartnerFacts = hasPartnerFacts;
  protected readonly hasProducts = hasProducts;
  protected readonly partnerTitle = partnerTitle;

  constructor() {
    // Registers the icon under its name before the template is first drawn; ion-icon looks up such
    // names in this registry.
    addIcons({ gitCompareOutline });
  }

  /** Opened on its own, so a modal already open stays; once: a second tap tracks nothing and opens nothing. */
  readonly openTransferDetailsModal = oneAtATime(() => {
    this.mixpanel.track(AnalyticsEvent.LIVE_TRANSFER_DETAILS_BUTTON_CLICKED);
    // The input is read when the tap comes, so the modal gets the ride of that moment; a later
    // change of the input is not passed on from here.
    const options = {
      component: TransferDetailsModalComponent,
      componentProps: { transfer: this.transferDetails(), isQuorvel: true },
    };
    return openModalOnce(this.overlays, options, { page: this.host.nativeElement });
  });
}
