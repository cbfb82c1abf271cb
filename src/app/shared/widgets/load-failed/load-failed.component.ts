import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/** A page's load that failed before anything was shown: what failed, and a way to ask again. */
@Component({
  selector: 'app-load-failed',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './load-failed.component.html',
  styleUrl: './load-failed.component.scss',
  imports: [IonButton],
})
export class LoadFailedComponent {
  readonly text = input.required<string>();
  /** "Try again" was tapped; the page guards its own load. */
  readonly retry = output<void>();
}
