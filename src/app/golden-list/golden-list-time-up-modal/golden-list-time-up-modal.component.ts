import { Component, Input, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { goBack } from '../../shared/helpers/go-back';
import { oneAtATime } from '../../shared/helpers/one-at-a-time';

/** The slot's three minutes are over. */
@Component({
  selector: 'app-golden-list-time-up-modal',
  template: `
    <div class="backdrop">
      <section class="card" role="dialog" aria-modal="true" aria-labelledby="time-up-title">
        <svg class="hourglass" viewBox="0 0 64 72" aria-hidden="true">
          <path d="M14 6h36M14 66h36" stroke="#1d3a6e" stroke-width="5" stroke-linecap="round" />
          <path
            d="M18 8c0 18 28 18 28 28S18 54 18 64h28c0-10-28-18-28-28S46 26 46 8z"
            fill="#eef1f5"
            stroke="#1d3a6e"
            stroke-width="3"
          />
          <path d="M24 60c2-6 14-6 16 0z" fill="#e6943f" />
        </svg>
        <h2 id="time-up-title">Time is up!</h2>
        <p>
          You can’t accept one of these transfers anymore. Please go back to your list and search again in order to view
          available transfers
        </p>
        <button type="button" class="primary" (click)="back()">Back to List</button>
      </section>
    </div>
  `,
  styleUrl: '../golden-list-notice-modal.scss',
})
export class GoldenListTimeUpModalComponent {
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);

  @Input() onCancel: () => void = () => undefined;

  /**
   * Releases through `onCancel`, then goes back at once without waiting for the modal to close. Once: a second
   * tap while it closes must not go back a second page.
   */
  readonly back = oneAtATime(() => {
    this.onCancel();
    return goBack(this.navCtrl, this.router);
  });
}
