/*
 * Decides whether the hailing-groups intro is due and opens its card. The decision rests on the
 * current user and one local-storage marker, which the card's guide button sets to "true".
 * Presenting does not repeat the check, so a caller asks first.
 */
import { Injectable, inject } from '@angular/core';
import { OverlayControllers } from '../../shared/services/overlay-controllers';
import { openOverlayOnce } from '../../shared/services/overlay-once';
import { AuthService } from '../../shell/session/auth.service';
import { GROUPS_POPUP_MARKER } from '../inbox-markers';

/** The "New Feature" intro of hailing groups, shown on each entering of the inbox until the driver opens the guide. */
@Injectable({ providedIn: 'root' })
export class HailingGroupIntroModalService {
  private readonly authSrv = inject(AuthService);
  private readonly overlays = inject(OverlayControllers);

  showHailingGroupIntroPopup(): boolean {
    const user = this.authSrv.user;
    if (!user || !user.hailing_settings_info || user.belongs_to_driver_company === true) return false;
    const stored = localStorage.getItem(GROUPS_POPUP_MARKER);
    // Without a marker there is no intro: a falsy JSON value such as false has to be stored
    // beforehand.
    if (stored === null) return false;
    let learned: unknown;
    try {
      learned = JSON.parse(stored);
    } catch (error) {
      console.error('Error parsing learned_about_groups_popup from localStorage:', error);
      return false;
    }
    return !learned && user.hailing_settings_info.hailing_kind === 'group';
  }

  async presentModal(): Promise<HTMLIonModalElement> {
    // Imported on demand, so the card's code is loaded when it is first presented.
    const { HailingGroupIntroModalComponent: component } = await import('./hailing-group-intro-modal.component');
    return openOverlayOnce(this.overlays, 'modal', component, { component });
  }
}
