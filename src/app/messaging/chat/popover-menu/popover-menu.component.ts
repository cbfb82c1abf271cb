import { OverlayControllers } from '../../../shared/services/overlay-controllers';
import { Component, Input, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverController } from '@ionic/angular/popover-controller';
import { environment } from '../../../../environments/environment';
import { Tour, Transfer } from '../../../shared/records/transfer';
import { IabService } from '../../../shared/services/iab.service';

/** The conversation's header menu: "View Transfer" and "Help". */
@Component({
  selector: 'app-popover-menu',
  templateUrl: './popover-menu.component.html',
  styleUrl: './popover-menu.component.scss',
  imports: [IonList, IonItem, IonLabel],
})
export class PopoverMenuComponent {
  private readonly router = inject(Router);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly overlays = inject(OverlayControllers);
  private readonly iab = inject(IabService);

  /** Set through the popover's component properties. */
  @Input() service?: Transfer | Tour;

  async openDetails(): Promise<void> {
    const service = this.service;
    if (!service) return;
    await this.router.navigateByUrl(`/tabs/tab-schedule/details/${service.type}/${service.id}`, { replaceUrl: true });
    await this.closePopOver();
    await this.closeAnyModal();
  }

  openSupport(): Promise<boolean> {
    return this.iab.navigate(environment.helpCenterUrl);
  }

  async closePopOver(): Promise<void> {
    await this.popoverCtrl.dismiss().catch(() => undefined);
  }

  async closeAnyModal(): Promise<void> {
    const modals = await this.overlays.modal();
    if (await modals.getTop()) await modals.dismiss();
  }
}
