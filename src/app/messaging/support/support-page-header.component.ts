/*
 * Draws an Ionic header from one input, with a back button that falls back to `tab-support` when
 * there is no history to return to. The host uses `display: contents`, so it adds no box of its
 * own around `ion-header`.
 */
import { Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The header of a support form page: back to the support tab, and the page's title. */
@Component({
  selector: 'app-support-page-header',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="tab-support" text="" />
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
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle],
})
export class SupportPageHeaderComponent {
  /**
   * Required, because the template reads it on the first render.
   */
  readonly heading = input.required<string>();
}
