import { Component, input, model } from '@angular/core';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';

/** A card of radio choices for the reason of a support contact; each choice's label is its value. */
@Component({
  selector: 'app-support-reason-picker',
  templateUrl: './support-reason-picker.component.html',
  styleUrl: './support-reason-picker.component.scss',
  imports: [IonRadioGroup, IonRadio],
})
export class SupportReasonPickerComponent {
  readonly heading = input.required<string>();
  readonly options = input.required<readonly string[]>();
  readonly reason = model<string | null>(null);

  protected choose(event: Event): void {
    this.reason.set((event as CustomEvent<{ value: string | null }>).detail.value);
  }
}
