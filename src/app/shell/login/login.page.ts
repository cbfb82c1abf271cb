import { Component, OnInit, afterNextRender, inject, signal } from '@angular/core';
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
  private readonly iab = inject(IabService);
  private readonly pushwoosh = inject(PushwooshService);

  protected readonly becomeDriverLink = becomeDriverLink;
  protected readonly travelerAppLink = travelerAppLink;

  loginForm = this.buildForm();
  /** The page is made in steps, each in a task of its own: the heading, then the fields, then the links. */
  protected readonly fieldsShown = signal(false);
  protected readonly linksShown = signal(false);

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
          void this.navCtrl.navigateRoot('/tabs');
          void this.pushwoosh.initPushwoosh();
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

  browserOpen(path: string): void {
    this.iab.navigate(`${environment.siteUrl}${path}`);
    if (path === becomeDriverLink) this.mixpanel.track(AnalyticsEvent.LOGIN_SCREEN_BECOME_DRIVER_CLICKED);
    else if (path === travelerAppLink) this.mixpanel.track(AnalyticsEvent.LOGIN_SCREEN_TRAVELER_APP_CLICKED);
  }

  protected isMarkedInvalid(name: 'email' | 'password'): boolean {
    const control = this.loginForm.controls[name];
    return control.invalid && (control.dirty || control.touched);
  }

  private async showInSteps(): Promise<void> {
    await nextTask();
    this.fieldsShown.set(true);
    // This task comes after the change detection that the step above scheduled.
    await nextTask();
    this.linksShown.set(true);
  }

  private buildForm() {
    return new FormGroup({
      email: new FormControl<string | null>(null, [Validators.required, Validators.email]),
      password: new FormControl<string | null>(null, [Validators.required]),
    });
  }
}
