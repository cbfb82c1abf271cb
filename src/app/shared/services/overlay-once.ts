import { DestroyRef } from '@angular/core';
import type { ActionSheetOptions, AlertOptions, ModalOptions, PopoverOptions } from '@ionic/core/components';
import { OVERLAYS } from '../helpers/own-overlay';
import { OverlayControllers } from './overlay-controllers';

/** What the rule needs of a modal, popover, action sheet, alert or picker. */
export interface OnceOverlay {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onWillDismiss?(): Promise<unknown>;
  onDidDismiss(): Promise<unknown>;
}

export interface OpenOnceOptions {
  /**
   * An element of the page that opens the overlay: the overlay closes when that page leaves. Unless given, the
   * page on top when the overlay shows; `null` for an overlay of the whole app, which no page's leaving closes.
   */
  page?: Element | null;
  /** The component that opens the overlay: the overlay closes when that component is destroyed. */
  component?: DestroyRef;
}

/** The overlays opening or open, by the place that opened them, for each set of controllers. */
const opened = new WeakMap<OverlayControllers, Map<unknown, Promise<OnceOverlay>>>();

/**
 * Opens an overlay once per place: while the overlay a place opened is opening or open, a second opening from
 * there (a second tap) opens none and gives the first. A place is any value: a component, a control, a name.
 * Overlays of other places open as usual, over it; once the overlay starts to close, the place opens again.
 * A failed opening frees the place. `open` gets the place's release, for a close of its own that must let the
 * place open again at once.
 */
export function openOnce<T extends OnceOverlay>(
  overlays: OverlayControllers,
  place: unknown,
  open: (release: () => void) => Promise<T>,
  { page, component }: OpenOnceOptions = {},
): Promise<T> {
  let byPlace = opened.get(overlays);
  if (!byPlace) opened.set(overlays, (byPlace = new Map()));
  const showing = byPlace.get(place);
  if (showing) return showing as Promise<T>;
  const forget = () => {
    if (byPlace.get(place) === opening) byPlace.delete(place);
  };
  const opening = open(() => forget());
  byPlace.set(place, opening);
  // Bound from the start: a page that leaves, or closes what it opened, while the overlay still opens closes it too.
  if (page) closeWithPage(opening, page);
  else if (page === undefined) closeWithTopPage(opening);
  if (component) closeWithComponent(opening, component);
  opening
    .then((overlay) => (overlay.onWillDismiss ? overlay.onWillDismiss() : overlay.onDidDismiss()))
    .then(forget, forget);
  return opening;
}

/** The innermost routed page on screen (a tab's page, not the tabs around it), outside any overlay. */
export function topPage(document: Document): Element | undefined {
  const pages = [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')].filter(
    (page) => !page.closest(OVERLAYS),
  );
  return pages.filter((page) => !pages.some((other) => other !== page && page.contains(other))).at(-1);
}

/**
 * Binds the overlay to the page on top once it shows, rather than when it was asked for: an overlay asked for as
 * the app moves to another page belongs to the page it shows over.
 */
export function closeWithTopPage(opening: OnceOverlay | Promise<OnceOverlay>): void {
  void Promise.resolve(opening).then(
    (shown) => {
      const page = topPage(document);
      if (page) closeWithPage(shown, page);
    },
    () => undefined,
  );
}

/** The toolkit's overlays that open by `create` and `present`: their options and their element. */
interface OverlayKinds {
  modal: [ModalOptions, HTMLIonModalElement];
  popover: [PopoverOptions, HTMLIonPopoverElement];
  actionSheet: [ActionSheetOptions, HTMLIonActionSheetElement];
  alert: [AlertOptions, HTMLIonAlertElement];
}
type OverlayKind = keyof OverlayKinds;

/** Opens a toolkit overlay by the rule of `openOnce`: once per place, closed with its page. */
export function openOverlayOnce<K extends OverlayKind>(
  overlays: OverlayControllers,
  kind: K,
  place: unknown,
  options: OverlayKinds[K][0],
  once: OpenOnceOptions = {},
): Promise<OverlayKinds[K][1]> {
  return openOnce(
    overlays,
    place,
    async () => {
      const controller = (await overlays[kind]()) as unknown as {
        create(options: OverlayKinds[K][0]): Promise<OverlayKinds[K][1]>;
      };
      const overlay = await controller.create(options);
      await overlay.present();
      return overlay;
    },
    once,
  );
}

/** Closes the overlay (or the overlay still opening, once it is open) when the component is destroyed. */
function closeWithComponent(overlay: Promise<OnceOverlay>, component: DestroyRef): void {
  const close = () => void overlay.then((shown) => shown.dismiss()).catch(() => false);
  if (component.destroyed) {
    close();
    return;
  }
  const stop = component.onDestroy(close);
  void overlay
    .then((shown) => shown.onDidDismiss())
    .catch(() => undefined)
    .then(() => {
      if (!component.destroyed) stop();
    });
}

/** The closes of the overlays to close when their page leaves, by that page. */
const byPage = new Map<Element, Set<() => void>>();
const watched = new WeakSet<Document>();

/**
 * Closes the overlay (or the overlay still opening) when the page holding `from` leaves (is covered by another
 * page, left for another tab, or closed), or at once when that page is already gone. One listener of the document
 * serves every page.
 */
export function closeWithPage(overlay: OnceOverlay | Promise<OnceOverlay>, from: Element): void {
  const page = from.closest('.ion-page') ?? from;
  const ready = Promise.resolve(overlay);
  let shown: OnceOverlay | undefined;
  // An open overlay closes at once; one still opening, as soon as it is open.
  const close = () => void (shown ? shown.dismiss() : ready.then((opened) => opened.dismiss())).catch(() => false);
  if (!page.isConnected) {
    close();
    return;
  }
  void ready.then(
    (opened) => {
      shown = opened;
      // The page went (closed without leaving) while the overlay opened.
      if (!page.isConnected) close();
    },
    () => undefined,
  );
  const document = page.ownerDocument;
  if (!watched.has(document)) {
    watched.add(document);
    // The toolkit's page events do not bubble: they are seen on their way down. "Did leave" serves an overlay
    // bound to a page that had already started to leave.
    for (const leaving of ['ionViewWillLeave', 'ionViewDidLeave'])
      document.addEventListener(leaving, (event) => closeOverlaysOf(event.target), true);
  }
  let closes = byPage.get(page);
  if (!closes) byPage.set(page, (closes = new Set()));
  closes.add(close);
  void ready
    .then((shown) => shown.onDidDismiss())
    .catch(() => undefined)
    .then(() => {
      closes.delete(close);
      if (!closes.size && byPage.get(page) === closes) byPage.delete(page);
    });
}

/** Closes the overlays bound to the page holding `from` (its time is over, say), as if the page had left. */
export function closePageOverlays(from: Element): void {
  closeOverlaysOf(from.closest('.ion-page') ?? from);
}

/** Closes the overlays of the page that leaves and of the pages inside it (a tab's page inside the tabs). */
function closeOverlaysOf(target: EventTarget | null): void {
  if (!(target instanceof Element)) return;
  for (const [page, closes] of [...byPage]) {
    if (!target.contains(page)) continue;
    byPage.delete(page);
    for (const close of closes) close();
  }
}
