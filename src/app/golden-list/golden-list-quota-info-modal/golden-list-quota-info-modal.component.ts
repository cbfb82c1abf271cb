/*
 * Explains the transfer limits on a help page whose behaviour lives in GoldenListHelpModal: the
 * base reports the view, closes through onCancel and leads to support. This class adds the event
 * to report and the one icon it registers.
 */
import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { AnalyticsEvent } from '../../shared/constants/app-constants';
import { GoldenListHelpModal } from '../golden-list-help-modal';

/** How many golden-list transfers the driver may accept, with the way to the help centre. */
@Component({
  selector: 'app-golden-list-quota-info-modal',
  templateUrl: './golden-list-quota-info-modal.component.html',
  styleUrl: './golden-list-quota-info-modal.component.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
})
export class GoldenListQuotaInfoModalComponent extends GoldenListHelpModal {
  /**
   * Required by the abstract base, which sends it from ngOnInit once this field is set.
   */
  protected readonly shownEvent = AnalyticsEvent.GROUPS_GOLDEN_LIST_LIMITS_HELPER_CLICKED;

  constructor() {
    super();
    // Ionicons finds an icon by name only once it is registered, so this runs before the template
    // is drawn.
    addIcons({ close });
  }
}
