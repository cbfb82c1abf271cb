import { Component, Input, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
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
import { MixpanelService } from '../../shared/services/mixpanel.service';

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
export class GoldenListInfoModalComponent implements OnInit {
  private readonly mixpanel = inject(MixpanelService);
  private readonly router = inject(Router);

  @Input() onCancel: () => void = () => undefined;
  /** Never called here; the opener passes it with `onCancel`. */
  @Input() onConfirm: () => void = () => undefined;

  protected readonly pickerDays: PickerDay[] = ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'].map((name, i) => ({
    name,
    number: i + 1,
    past: i < 2,
    viewers: ['', '', '1', '2', '1', '1', ''][i],
  }));
  protected readonly selectedNumber = 3;

  constructor() {
    addIcons({ closeOutline, eyeOutline, helpCircleOutline });
  }

  ngOnInit(): void {
    this.mixpanel.track(AnalyticsEvent.GROUPS_GOLDEN_LIST_WHO_IS_LOOKING_HELPER_CLICKED);
  }

  /** The modal closes first, so going back from the support page lands on the golden list. */
  openSupportSection(): void {
    this.onCancel();
    void this.router.navigateByUrl('/tab-support');
  }
}
