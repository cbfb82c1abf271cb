/*
 * Asks the backend for a password e-mail and switches between the form and a sent view through two
 * signals. `sendPass` copies the typed address into `email` and shows the sent view before the
 * reply; `resendEmail` reuses that copy, so it relies on `sendPass` having run. Both hand
 * `oneAtATime` an observable that tracks success and, on failure, undoes the signal set at the
 * tap.
 */
import { Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { EMPTY, catchError, tap } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AnalyticsEvent } from '../../shared/constants/app-constants';
import { oneAtATime } from '../../shared/helpers/one-at-a-time';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { AuthService } from '../session/auth.service';
import { BackHeaderComponent } from '../../shared/widgets/back-header/back-header.component';

@Component({
  selector: 'app-restore-password',
  templateUrl: './restore-password.page.html',
  styleUrl: './restore-password.page.scss',
  imports: [BackHeaderComponent, ReactiveFormsModule, IonContent, IonInput, IonButton],
})
export class RestorePasswordPage {
  private readonly authSrv = inject(AuthService);
  private readonly deSrv = inject(DisplayEventsService);
  private readonly mixpanel = inject(MixpanelService);

  protected readonly supportPhoneNumber = environment.supportPhoneNumber;
  readonly restorePassForm = new FormGroup({
    email: new FormControl<string>('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
  });

  /**
   * Address of the last `sendPass`, empty until then. It is kept apart from the form so that later
   * edits don't redirect a re-send.
   */
  email = '';
  readonly passwordSent = signal(false);
  readonly passwordResend = signal(false);

  get form() {
    return this.restorePassForm.controls;
  }

  /** One request for a burst of taps; after a failure the form takes a tap again. */
  readonly sendPass = oneAtATime(() => {
    this.email = this.restorePassForm.controls.email.value;
    this.passwordSent.set(true);
    return this.authSrv.sendPassword({ email: this.email, attempt_counter: '1' }).pipe(
      tap(() => this.mixpanel.track(AnalyticsEvent.SIGN_IN_RESET_PASSWORD_REQUESTED)),
      // Back to the form, the typed address still in it, so the driver can try again.
      catchError(() => (this.passwordSent.set(false), EMPTY)),
    );
  });

  /** Taken once while its request runs (the button is disabled only once the screen has been drawn again). */
  readonly resendEmail = oneAtATime(() => {
    // Stops taps after a successful re-send, when no request is running any more but the signal is
    // still true.
    if (this.passwordResend()) return;
    this.passwordResend.set(true);
    return this.authSrv.sendPassword({ email: this.email, attempt_counter: '1' }).pipe(
      tap(() => {
        void this.deSrv.presentToast('Email re-sent', 'dark');
        this.mixpanel.track(AnalyticsEvent.SIGN_IN_RESEND_PASSWORD_CLICKED);
      }),
      catchError(() => (this.passwordResend.set(false), EMPTY)),
    );
  });

  /**
   * An untouched empty form yields false although `required` already fails; editing or leaving the
   * field lets the error count.
   */
  protected emailMarkedInvalid(): boolean {
    const control = this.restorePassForm.controls.email;
    return control.invalid && (control.dirty || control.touched);
  }
}
