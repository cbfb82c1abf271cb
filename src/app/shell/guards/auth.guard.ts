import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthService } from '../session/auth.service';

@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly authSrv = inject(AuthService);
  private readonly navCtrl = inject(NavController);

  /** Decides once the stored session has been read, so a signed-in start never passes by the log-in page. */
  async canActivate(): Promise<boolean> {
    await this.authSrv.restored;
    if (this.authSrv.isLoggedIn()) return true;
    void this.navCtrl.navigateRoot('/login');
    return false;
  }
}
