import { Type } from '@angular/core';
import type { ModalOptions } from '@ionic/core/components';
import { OverlayControllers } from './overlay-controllers';
import { openOnce, openOverlayOnce } from './overlay-once';

/** Modals whose component draws its own dimmed or dark background over the page. */
export const SEE_THROUGH_MODAL = 'see-through-modal';

/** What a modal's callbacks close it with; it works from the moment the modal can be tapped. */
export interface ModalHandle {
  dismiss(): Promise<boolean>;
}

export interface PresentModalOptions {
  backdropDismiss?: boolean;
  /** The modal's class; the see-through one unless given. */
  cssClass?: string;
  /** An element of the page that opens the modal: the modal closes when that page leaves. */
  page?: Element | null;
}

/**
 * Presents a modal over whatever is open, without closing it. `props` builds the component's inputs around the
 * modal's own handle, so a tap during the entering animation closes the right modal. While a modal of the same
 * component is opening or open, a repeated call (a second tap) opens none and gives that modal.
 */
export function presentModal(
  overlays: OverlayControllers,
  component: Type<unknown>,
  props: (modal: ModalHandle) => Record<string, unknown>,
  options: PresentModalOptions = {},
): Promise<HTMLIonModalElement> {
  // A modal that closes itself may be opened again at once.
  return openOnce(
    overlays,
    component,
    (release) =>
      createAndPresent(overlays, component, (modal) => props({ dismiss: () => (release(), modal.dismiss()) }), options),
    options,
  );
}

async function createAndPresent(
  overlays: OverlayControllers,
  component: Type<unknown>,
  props: (modal: ModalHandle) => Record<string, unknown>,
  { backdropDismiss = true, cssClass = SEE_THROUGH_MODAL }: PresentModalOptions,
): Promise<HTMLIonModalElement> {
  // The callbacks run only once the modal is on screen, by which time it has been created.
  const handle: ModalHandle = { dismiss: () => element.dismiss() };
  const controller = await overlays.modal();
  const element = await controller.create({ component, componentProps: props(handle), cssClass, backdropDismiss });
  await element.present();
  return element;
}

/** A modal of the toolkit's own options, opened by the same rule; its place is its component unless given. */
export function openModalOnce(
  overlays: OverlayControllers,
  options: ModalOptions,
  { place = options.component, page }: { place?: unknown; page?: Element | null } = {},
): Promise<HTMLIonModalElement> {
  return openOverlayOnce(overlays, 'modal', place, options, { page });
}
