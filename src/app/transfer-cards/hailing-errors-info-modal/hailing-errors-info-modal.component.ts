import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { injectCloseOwnOverlay } from '../../shared/helpers/own-overlay';

/** Explains the auto-check errors and the two ways to resolve them; its buttons only illustrate. */
@Component({
  selector: 'app-hailing-errors-info-modal',
  templateUrl: './hailing-errors-info-modal.component.html',
  styleUrl: './hailing-errors-info-modal.component.scss',
  imports: [IonHeader, IonToolbar, IonContent],
})
export class HailingErrorsInfoModalComponent {
  private readonly closeOwn = injectCloseOwnOverlay();

  closeModal(): Promise<boolean> {
    return this.closeOwn();
  }
}
