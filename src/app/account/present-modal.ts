import { Type } from '@angular/core';
import { OverlayControllers } from '../shared/services/overlay-controllers';

/** Modals whose component draws its own dimmed or dark background over the page. */
export const SEE_THROUGH_MODAL = 'see-through-modal';

/** What a modal's callbacks close it with; it works from the moment the modal can be tapped. */
export interface ModalHandle {
  dismiss(): Promise<boolean>;
}

/** The modals of each component opened here that are opening or open, by the controllers that opened them. */
const shown = new WeakMap<OverlayControllers, Map<Type<unknown>, Promise<HTMLIonModalElement>>>();

/**
 * Presents a modal over whatever is open, without closing it. `props` builds the component's inputs around the
 * modal's own handle, so a tap during the entering animation closes the right modal. While a modal of the same
 * component is opening or open, a repeated call (a second tap) opens none and gives that modal.
 */
export function presentModal(
  overlays: OverlayControllers,
  component: Type<unknown>,
  props: (modal: ModalHandle) => Record<string, unknown>,
  options: { backdropDismiss?: boolean } = {},
): Promise<HTMLIonModalElement> {
  let open = shown.get(overlays);
  if (!open) shown.set(overlays, (open = new Map()));
  const showing = open.get(component);
  if (showing) return showing;
  const forget = () => {
    if (open.get(component) === opened) open.delete(component);
  };
  // A modal that closes itself may be opened again at once.
  const opened = createAndPresent(
    overlays,
    component,
    (modal) => props({ dismiss: () => (forget(), modal.dismiss()) }),
    options,
  );
  open.set(component, opened);
  // Forgotten as it starts to close, so a tap during its closing animation opens a new one.
  opened
    .then((element) => (element.onWillDismiss ? element.onWillDismiss() : element.onDidDismiss()))
    .then(forget, forget);
  return opened;
}

async function createAndPresent(
  overlays: OverlayControllers,
  component: Type<unknown>,
  props: (modal: ModalHandle) => Record<string, unknown>,
  { backdropDismiss = true }: { backdropDismiss?: boolean },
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
