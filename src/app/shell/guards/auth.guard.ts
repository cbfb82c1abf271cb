import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthService } from '../session/auth.service';

@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly authSrv = inject(AuthService);
  private readonly navCtrl = inject(NavController);

  canActivate(): boolean {
    if (this.authSrv.isLoggedIn()) return true;
    void this.navCtrl.navigateRoot('/login');
    return false;
  }
}
