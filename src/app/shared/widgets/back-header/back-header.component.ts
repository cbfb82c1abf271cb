import { Component, booleanAttribute, input, output } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

/**
 * A page or modal header with a back arrow and a title. With `defaultHref` the arrow goes back in the navigation
 * history (or there, without one); else a tap on it is handed to the host as `back`.
 */
@Component({
  selector: 'app-back-header',
  template: `
    <ion-header [class.ion-no-border]="noBorder()">
      <ion-toolbar>
        <ion-buttons slot="start">
          @if (defaultHref(); as href) {
            <ion-back-button [defaultHref]="href" text="" aria-label="Back" />
          } @else {
            <ion-button aria-label="Back" (click)="back.emit()">
              <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true" />
            </ion-button>
          }
        </ion-buttons>
        <ion-title>{{ heading() }}</ion-title>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle],
})
export class BackHeaderComponent {
  readonly heading = input.required<string>();
  readonly noBorder = input(false, { transform: booleanAttribute });
  readonly defaultHref = input<string | undefined>(undefined);
  readonly back = output<void>();

  constructor() {
    addIcons({ arrowBack });
  }
}
