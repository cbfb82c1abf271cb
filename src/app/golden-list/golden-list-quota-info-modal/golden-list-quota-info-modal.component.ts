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
import { close } from 'ionicons/icons';
import { AnalyticsEvent } from '../../shared/constants/app-constants';
import { MixpanelService } from '../../shared/services/mixpanel.service';

/** How many golden-list transfers the driver may accept, with the way to the help centre. */
@Component({
  selector: 'app-golden-list-quota-info-modal',
  templateUrl: './golden-list-quota-info-modal.component.html',
  styleUrl: './golden-list-quota-info-modal.component.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
})
export class GoldenListQuotaInfoModalComponent implements OnInit {
  private readonly mixpanel = inject(MixpanelService);
  private readonly router = inject(Router);

  @Input() onCancel: () => void = () => undefined;
  @Input() onConfirm: () => void = () => undefined;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.mixpanel.track(AnalyticsEvent.GROUPS_GOLDEN_LIST_LIMITS_HELPER_CLICKED);
  }

  /** The modal closes first, so going back from the support page lands on the golden list. */
  openSupportSection(): void {
    this.onCancel();
    void this.router.navigateByUrl('/tab-support');
  }
}
