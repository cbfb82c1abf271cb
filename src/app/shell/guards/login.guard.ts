/*
 * Sends an app that is already signed in to /tabs as the new root, yet lets the guarded route
 * activate in either case.
 */
import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthService } from '../session/auth.service';

@Injectable({ providedIn: 'root' })
export class LoginGuard {
  private readonly authSrv = inject(AuthService);
  private readonly navCtrl = inject(NavController);

  canActivate(): boolean {
    if (this.authSrv.isLoggedIn()) void this.navCtrl.navigateRoot('/tabs');
    return true;
  }
}
