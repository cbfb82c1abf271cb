import { Type } from '@angular/core';
import { OverlayControllers } from '../shared/services/overlay-controllers';

/** What a modal's callbacks close it with. */
export interface GoldenListModalHandle {
  dismiss(): Promise<boolean>;
}

/**
 * Opens a golden-list modal whose `onCancel` and `onConfirm` both close it. The callbacks run only once the
 * modal is on screen, by which time it exists.
 */
export async function openGoldenListModal(
  overlays: OverlayControllers,
  component: Type<unknown>,
  props: Record<string, unknown> = {},
  cssClass?: string,
): Promise<HTMLIonModalElement> {
  const handle: GoldenListModalHandle = { dismiss: () => element.dismiss() };
  const close = () => void handle.dismiss();
  const controller = await overlays.modal();
  const element = await controller.create({
    component,
    componentProps: { ...props, onCancel: close, onConfirm: close },
    cssClass,
  });
  await element.present();
  return element;
}

/** Modals whose component draws its own dimmed background and card. */
export const SEE_THROUGH_MODAL = 'see-through-modal';
