/*
 * Puts the guide's title and step line into the shared back header; the host has `display:
 * contents`, so it makes no box of its own and the header is laid out as if placed directly in the
 * page.
 */
import { Component, input } from '@angular/core';
import { IonTitle } from '@ionic/angular/ion-title';
import { BackHeaderComponent } from '../../shared/widgets/back-header/back-header.component';

/** The header of the no-show guide pages: back, the title and which step of three this is. */
@Component({
  selector: 'app-no-show-guide-header',
  template: `
    <app-back-header defaultHref="tabs/tab-quorvel">
      <ion-title role="heading" aria-level="1">
        <span class="title">Traveler isn't showing up</span>
        <span class="step">Step {{ step() }} of 3</span>
      </ion-title>
    </app-back-header>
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
  imports: [BackHeaderComponent, IonTitle],
})
export class NoShowGuideHeaderComponent {
  /**
   * Must be bound by the page that uses the header. It is shown as given, without a range check,
   * and the total of 3 is fixed text in the template.
   */
  readonly step = input.required<number>();
}
