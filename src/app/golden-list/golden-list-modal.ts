import { Type } from '@angular/core';
import { OverlayControllers } from '../shared/services/overlay-controllers';

/** Modals whose component draws its own dimmed background and card. */
export const SEE_THROUGH_MODAL = 'see-through-modal';

/**
 * Opens a golden-list modal whose `onCancel` and `onConfirm` close it, unless `callbacks` gives others (built
 * around the close). The callbacks run only once the modal is on screen, by which time it exists.
 */
export async function openGoldenListModal(
  overlays: OverlayControllers,
  component: Type<unknown>,
  props: Record<string, unknown> = {},
  cssClass?: string,
  callbacks: (close: () => void) => Record<string, () => void> = () => ({}),
): Promise<HTMLIonModalElement> {
  const close = () => void element.dismiss();
  const controller = await overlays.modal();
  const element = await controller.create({
    component,
    componentProps: { ...props, onCancel: close, onConfirm: close, ...callbacks(close) },
    cssClass,
  });
  await element.present();
  return element;
}
