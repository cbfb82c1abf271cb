import { Component, booleanAttribute, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, arrowBackSharp, chevronBack } from 'ionicons/icons';
import { oneAtATime } from '../../helpers/one-at-a-time';
import { injectOutletBack } from '../../helpers/outlet-back';

/**
 * The app's one back control, in a page or modal header with a title.
 *
 * With `defaultHref` the arrow goes back in the navigation history (or there, without one), once however often it
 * is tapped, and tells the host through `leaving`; it then wears the history arrow of the platform (a chevron on
 * iOS). Without it a tap is handed to the host as `back`. With `text` the control is a link with a turned arrow
 * and those words in place of the arrow.
 *
 * Projected content: `ion-title` and `ion-buttons` (an end slot) go in the toolbar, `[backStart]` before the
 * arrow, anything else under the toolbar.
 */
@Component({
  selector: 'app-back-header',
  template: `
    <ion-header [class.ion-no-border]="noBorder()">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ng-content select="[backStart]" />
          @if (!backHidden()) {
            @if (text()) {
              <button type="button" class="back-link" (click)="tapBack()">
                <img src="./assets/icon/shared/arrow_down.svg" alt="" width="14" height="14" class="back-arrow" />
                {{ text() }}
              </button>
            } @else {
              <ion-button aria-label="Back" [color]="color()" (click)="tapBack()">
                @if (defaultHref()) {
                  <ion-icon slot="icon-only" ios="chevron-back" md="arrow-back-sharp" aria-hidden="true" />
                } @else {
                  <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true" />
                }
              </ion-button>
            }
          }
        </ion-buttons>
        @if (heading()) {
          <ion-title role="heading" aria-level="1">{{ heading() }}</ion-title>
        }
        <ng-content select="ion-title, ion-buttons" />
      </ion-toolbar>
      <ng-content />
    </ion-header>
  `,
  styles: `
    :host {
      display: contents;
    }
    .back-link {
      display: inline-flex;
      align-items: center;
      gap: 6px;
      background: none;
      border: none;
      margin-inline-start: 12px;
      padding: 8px 0;
      color: #1f1f24;
      font-weight: 600;
      font-size: 15px;
    }
    .back-arrow {
      transform: rotate(90deg);
    }
  `,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle],
})
export class BackHeaderComponent {
  readonly heading = input('');
  readonly noBorder = input(false, { transform: booleanAttribute });
  readonly defaultHref = input<string | undefined>(undefined);
  /** Words shown with a turned arrow in place of the plain arrow. */
  readonly text = input('');
  readonly color = input<string | undefined>(undefined);
  /** Hides the back control, for a header that shows its own `[backStart]` control for a while. */
  readonly backHidden = input(false, { transform: booleanAttribute });
  readonly back = output<void>();
  /** The history back has started: once for a burst of taps. */
  readonly leaving = output<void>();
  private readonly outletBack = injectOutletBack(() => this.defaultHref() ?? '');
  private readonly goBack = oneAtATime(() => {
    this.leaving.emit();
    return this.outletBack();
  });

  protected tapBack(): void {
    if (this.defaultHref()) void this.goBack();
    else this.back.emit();
  }

  constructor() {
    addIcons({ arrowBack, arrowBackSharp, chevronBack });
  }
}
