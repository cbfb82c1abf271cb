import { OverlayControllers } from '../../services/overlay-controllers';
import { openOverlayOnce } from '../../services/overlay-once';
import { PopoverBasicComponent } from './popover-basic.component';

/**
 * Shows a figure's explanation beside the tapped figure. One at a time per `place` (the card that asks): a
 * second tap while it opens or is open shows none. It closes when the page holding `page` leaves.
 */
export function presentInfoPopover(
  overlays: OverlayControllers,
  place: object,
  event: Event,
  content: string,
  page?: Element | null,
): Promise<HTMLIonPopoverElement> {
  return openOverlayOnce(
    overlays,
    'popover',
    place,
    {
      component: PopoverBasicComponent,
      componentProps: { content },
      event,
      showBackdrop: false,
      cssClass: 'transfer-info-popover',
      // Announced as a dialog named by its text; the toolkit leaves it unnamed and without a role.
      htmlAttributes: { role: 'dialog', 'aria-label': content },
    },
    { page },
  );
}
