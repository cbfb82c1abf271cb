import { ChangeDetectorRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription } from 'rxjs';
import { AuthService } from '../../shell/session/auth.service';

/** An OnPush card that reads the driver's record live (roles, permissions) draws again on each profile update. */
export function redrawOnProfileUpdates(): Subscription {
  const view = inject(ChangeDetectorRef);
  return inject(AuthService)
    .profileDataUpdated$.pipe(takeUntilDestroyed())
    .subscribe(() => view.markForCheck());
}
