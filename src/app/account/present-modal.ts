import { Type } from '@angular/core';
import { OverlayControllers } from '../shared/services/overlay-controllers';

/** Modals whose component draws its own dimmed or dark background over the page. */
export const SEE_THROUGH_MODAL = 'see-through-modal';

/** What a modal's callbacks close it with; it works from the moment the modal can be tapped. */
export interface ModalHandle {
  dismiss(): Promise<boolean>;
}

/**
 * Presents a modal over whatever is open, without closing it. `props` builds the component's inputs around the
 * modal's own handle, so a tap during the entering animation closes the right modal.
 */
export async function presentModal(
  overlays: OverlayControllers,
  component: Type<unknown>,
  props: (modal: ModalHandle) => Record<string, unknown>,
  { backdropDismiss = true }: { backdropDismiss?: boolean } = {},
): Promise<HTMLIonModalElement> {
  // The callbacks run only once the modal is on screen, by which time it has been created.
  const handle: ModalHandle = { dismiss: () => element.dismiss() };
  const controller = await overlays.modal();
  const element = await controller.create({
    component,
    componentProps: props(handle),
    cssClass: SEE_THROUGH_MODAL,
    backdropDismiss,
  });
  await element.present();
  return element;
}
