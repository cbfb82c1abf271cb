import { Injectable, inject } from '@angular/core';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { PushwooshService } from '../push/pushwoosh.service';
import { AuthService } from '../session/auth.service';

/** The connections that every log-in starts and every log-out ends. */
@Injectable({ providedIn: 'root' })
export class SessionConnectionsService {
  private readonly authSrv = inject(AuthService);
  private readonly mixpanel = inject(MixpanelService);
  private readonly pushwoosh = inject(PushwooshService);

  /** Runs just before the navigation that follows a logged-in value. */
  beforeLoggedInNavigation(): void {
    void this.authSrv.updateUserData();
    this.pushwoosh.initPushwoosh();
    const user = this.authSrv.user;
    if (user?.id !== undefined) {
      this.mixpanel.identify(user.id);
      this.mixpanel.peopleSet({ $email: user.email });
    }
  }

  /** Runs just after that navigation. */
  afterLoggedInNavigation(): void {}

  /** Runs just before the navigation that follows a logged-out value. */
  beforeLoggedOutNavigation(): void {}
}
