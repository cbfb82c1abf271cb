/*
 * Feeds a help page with a fixed sample week, so it needs no calendar data. Reporting the view,
 * closing and the way to support come from GoldenListHelpModal; this class supplies the event and
 * registers its icons.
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
import { closeOutline, eyeOutline, helpCircleOutline } from 'ionicons/icons';
import { AnalyticsEvent } from '../../shared/constants/app-constants';
import { GoldenListHelpModal } from '../golden-list-help-modal';

interface PickerDay {
  name: string;
  number: number;
  past: boolean;
  viewers: string;
}

/** "Who is looking?": what the viewer counts under the days and the blocked slots mean. */
@Component({
  selector: 'app-golden-list-info-modal',
  templateUrl: './golden-list-info-modal.component.html',
  styleUrl: './golden-list-info-modal.component.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
})
export class GoldenListInfoModalComponent extends GoldenListHelpModal {
  /**
   * The base class reads this in ngOnInit, after the field initialisers have run; in the base
   * constructor it would still be undefined.
   */
  protected readonly shownEvent = AnalyticsEvent.GROUPS_GOLDEN_LIST_WHO_IS_LOOKING_HELPER_CLICKED;

  /**
   * The index drives each day: i = 2 gives WED, number 3, not past, viewers '1'. An empty viewers
   * text means no count is shown.
   */
  protected readonly pickerDays: PickerDay[] = ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'].map((name, i) => ({
    name,
    number: i + 1,
    past: i < 2,
    viewers: ['', '', '1', '2', '1', '1', ''][i],
  }));
  /**
   * Must match a number in pickerDays; 3 is WED, the first day that is not past.
   */
  protected readonly selectedNumber = 3;

  constructor() {
    super();
    addIcons({ closeOutline, eyeOutline, helpCircleOutline });
  }
}
