import { Component, booleanAttribute, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { oneAtATime } from '../../helpers/one-at-a-time';
import { injectOutletBack } from '../../helpers/outlet-back';

/**
 * A page or modal header with a back arrow and a title. With `defaultHref` the arrow goes back in the navigation
 * history (or there, without one), once however often it is tapped; else a tap on it is handed to the host as `back`.
 */
@Component({
  selector: 'app-back-header',
  template: `
    <ion-header [class.ion-no-border]="noBorder()">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button aria-label="Back" (click)="tapBack()">
            <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true" />
          </ion-button>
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
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle],
})
export class BackHeaderComponent {
  readonly heading = input.required<string>();
  readonly noBorder = input(false, { transform: booleanAttribute });
  readonly defaultHref = input<string | undefined>(undefined);
  readonly back = output<void>();
  private readonly goBack = oneAtATime(injectOutletBack(() => this.defaultHref() ?? ''));

  protected tapBack(): void {
    if (this.defaultHref()) void this.goBack();
    else this.back.emit();
  }

  constructor() {
    addIcons({ arrowBack });
  }
}
