import { Type } from '@angular/core';
import { OverlayControllers } from '../shared/services/overlay-controllers';
import { PresentModalOptions, SEE_THROUGH_MODAL, presentModal } from '../shared/services/present-modal';

export { SEE_THROUGH_MODAL };

/**
 * Opens a golden-list modal whose `onCancel` and `onConfirm` close it, unless `callbacks` gives others (built
 * around the close). Same rule as every modal of `presentModal`: once per component while it opens or is open.
 * Differs only in its defaults: no class unless given (the info modal draws on the toolkit's own background).
 */
export function openGoldenListModal(
  overlays: OverlayControllers,
  component: Type<unknown>,
  props: Record<string, unknown> = {},
  cssClass?: string,
  callbacks: (close: () => void) => Record<string, () => void> = () => ({}),
  options: Pick<PresentModalOptions, 'page'> = {},
): Promise<HTMLIonModalElement> {
  return presentModal(
    overlays,
    component,
    (modal) => {
      const close = () => void modal.dismiss();
      return { ...props, onCancel: close, onConfirm: close, ...callbacks(close) };
    },
    { ...options, cssClass: cssClass ?? '' },
  );
}
