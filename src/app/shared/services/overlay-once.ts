import { DestroyRef } from '@angular/core';
import { OverlayControllers } from './overlay-controllers';

/** What the rule needs of a modal, popover, action sheet, alert or picker. */
export interface OnceOverlay {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onWillDismiss?(): Promise<unknown>;
  onDidDismiss(): Promise<unknown>;
}

export interface OpenOnceOptions {
  /** An element of the page that opens the overlay: the overlay closes when that page leaves. */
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
  if (component) closeWithComponent(opening, component);
  opening
    .then((overlay) => (overlay.onWillDismiss ? overlay.onWillDismiss() : overlay.onDidDismiss()))
    .then(forget, forget);
  return opening;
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
    // The toolkit's page events do not bubble: they are seen on their way down.
    document.addEventListener('ionViewWillLeave', (event) => closeOverlaysOf(event.target), true);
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
