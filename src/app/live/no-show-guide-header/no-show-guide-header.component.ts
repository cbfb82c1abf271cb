import { Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The header of the no-show guide pages: back, the title and which step of three this is. */
@Component({
  selector: 'app-no-show-guide-header',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="tabs/tab-quorvel" text="" aria-label="Back" />
        </ion-buttons>
        <ion-title>
          <span class="title">Traveler isn't showing up</span>
          <span class="step">Step {{ step() }} of 3</span>
        </ion-title>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    :host {
      display: contents;
    }

    .title {
      display: block;
      font-size: 17px;
      font-weight: 700;
    }

    .step {
      display: block;
      color: #5f6670;
      font-size: 13px;
      font-weight: 500;
    }
  `,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle],
})
export class NoShowGuideHeaderComponent {
  readonly step = input.required<number>();
}
