import type { ModalOptions } from '@ionic/core/components';
import { OverlayControllers } from '../shared/services/overlay-controllers';

/** Modals whose component draws its own dimmed or dark background over the page. */
export const SEE_THROUGH_MODAL = 'see-through-modal';

/** Presents a modal over whatever is open, without closing it; the opener keeps the handle to dismiss it. */
export async function presentModal(overlays: OverlayControllers, options: ModalOptions): Promise<HTMLIonModalElement> {
  const modal = await (await overlays.modal()).create({ cssClass: SEE_THROUGH_MODAL, ...options });
  await modal.present();
  return modal;
}
