import { Component, Injector, OnInit, afterNextRender, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { NavController } from '@ionic/angular/nav-controller';
import { nextTask } from '../../shared/helpers/next-task';
import { oneAtATime } from '../../shared/helpers/one-at-a-time';
import { environment } from '../../../environments/environment';
import { AnalyticsEvent } from '../../shared/constants/app-constants';
import { LoginCredentials } from '../../shared/records/driver-user';
import { IabService } from '../../shared/services/iab.service';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { PushwooshService } from '../push/pushwoosh.service';
import { AuthService, isOkResult } from '../session/auth.service';

export const becomeDriverLink = '/our-drivers';
export const travelerAppLink = '/';

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  imports: [ReactiveFormsModule, IonContent, IonCard, IonCardContent, IonInput, IonButton],
})
export class LoginPage implements OnInit {
  private readonly authSrv = inject(AuthService);
  private readonly mixpanel = inject(MixpanelService);
  private readonly navCtrl = inject(NavController);
  // The push and in-app browser services are made at their first use, not with the page.
  private readonly injector = inject(Injector);

  protected readonly becomeDriverLink = becomeDriverLink;
  protected readonly travelerAppLink = travelerAppLink;

  loginForm = this.buildForm();
  /** Steps made so far, one per task: the heading first, then the e-mail field, the password and button, the links. */
  protected readonly partsShown = signal(0);

  constructor() {
    afterNextRender(() => void this.showInSteps());
  }

  get form() {
    return this.loginForm.controls;
  }

  ngOnInit(): void {
    this.mixpanel.track(AnalyticsEvent.LOGIN_SCREEN_VISITED);
  }

  login(value: Partial<{ email: string | null; password: string | null }>): void {
    const credentials: LoginCredentials = { email: value.email ?? '', password: value.password ?? '' };
    this.authSrv.login(credentials).subscribe({
      next: (reply) => {
        this.mixpanel.track(AnalyticsEvent.LOGIN_SCREEN_SING_IN_BUTTON_CLICKED, { 'Login email': credentials.email });
        if (isOkResult(reply?.result)) {
          this.mixpanel.track(AnalyticsEvent.LOGIN_SUCCESFUL, { $email: this.authSrv.user?.email });
          // The root has opened the tabs as the new root already: one root navigation, and this page ends.
          void this.injector.get(PushwooshService).initPushwoosh();
        } else {
          this.mixpanel.track(AnalyticsEvent.LOGIN_SCREEN_LOGIN_FAILED);
        }
      },
      error: () => undefined, // the request pipeline has shown its message; the form keeps its values
    });
  }

  readonly restorePassPage = oneAtATime(() => {
    this.mixpanel.track(AnalyticsEvent.LOGIN_SCREEN_FORGOT_PASSWORD_CLICKED);
    const opened = this.navCtrl.navigateForward('/restore-password');
    return opened;
  });

  /** Tracked once the page opened: the second tap of a double tap opens nothing more. */
  async browserOpen(path: string): Promise<void> {
    if (!(await this.injector.get(IabService).navigate(`${environment.siteUrl}${path}`))) return;
    if (path === becomeDriverLink) this.mixpanel.track(AnalyticsEvent.LOGIN_SCREEN_BECOME_DRIVER_CLICKED);
    else if (path === travelerAppLink) this.mixpanel.track(AnalyticsEvent.LOGIN_SCREEN_TRAVELER_APP_CLICKED);
  }

  protected isMarkedInvalid(name: 'email' | 'password'): boolean {
    const control = this.loginForm.controls[name];
    return control.invalid && (control.dirty || control.touched);
  }

  private async showInSteps(): Promise<void> {
    for (let part = 1; part <= 3; part += 1) {
      // Each step's task comes after the change detection that the one before scheduled.
      await nextTask();
      this.partsShown.set(part);
    }
  }

  private buildForm() {
    return new FormGroup({
      email: new FormControl<string | null>(null, [Validators.required, Validators.email]),
      password: new FormControl<string | null>(null, [Validators.required]),
    });
  }
}
