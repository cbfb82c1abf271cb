import { Component, Input, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { environment } from '../../../../environments/environment';
import { oneAtATime } from '../../../shared/helpers/one-at-a-time';
import { injectCloseOwnOverlay } from '../../../shared/helpers/own-overlay';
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
  private readonly closeOwn = injectCloseOwnOverlay();
  private readonly iab = inject(IabService);

  /** Set through the popover's component properties. */
  @Input() service?: Transfer | Tour;
  /** Closes the conversation that opened this menu; given by it with the menu's component properties. */
  @Input() closeChat?: () => Promise<unknown>;

  readonly openDetails = oneAtATime(async () => {
    const service = this.service;
    if (!service) return;
    await this.router.navigateByUrl(`/tabs/tab-schedule/details/${service.type}/${service.id}`, { replaceUrl: true });
    await this.closePopOver();
    await this.closeAnyModal();
  });

  readonly openSupport = oneAtATime(() => this.iab.navigate(environment.helpCenterUrl));

  /** This menu's own popover. */
  async closePopOver(): Promise<void> {
    await this.closeOwn();
  }

  /** The conversation under the menu, by the close it handed over (never "whichever modal is on top"). */
  async closeAnyModal(): Promise<void> {
    await this.closeChat?.();
  }
}
