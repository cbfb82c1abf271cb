import { inject } from '@angular/core';
import { AuthService } from '../../shell/session/auth.service';

/** The signed-in driver's chat member id, read when asked (the session can change under an open screen). */
export function injectDriverMemberId(): () => string | undefined {
  const authSrv = inject(AuthService);
  return () => authSrv.user?.chat_user?.chat_member_id;
}
