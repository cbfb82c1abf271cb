import { Injectable, inject } from '@angular/core';
import type { ActionSheetButton, ModalOptions } from '@ionic/core/components';
import { Subject } from 'rxjs';
import { oneAnswer } from '../helpers/one-at-a-time';
import { OverlayControllers } from './overlay-controllers';
import { OpenOnceOptions, openOnce, openOverlayOnce } from './overlay-once';

export interface ActionSheetEvent<T = unknown> {
  event: string;
  reason: string;
  transfer?: T;
}

/** Longest time a loading overlay may stay, so a caller that never dismisses it cannot freeze the screen. */
export const LOADING_CAP_MS = 25000;

/** Loading indicator, toasts, info popups, reason action sheets and modals, one place for the whole app. */
@Injectable({ providedIn: 'root' })
export class DisplayEventsService {
  private readonly overlays = inject(OverlayControllers);

  readonly actionSheetEventSubject$ = new Subject<ActionSheetEvent>();

  /** The loading overlay that is showing or about to; none once it has been asked to leave. */
  private loading?: Promise<HTMLIonLoadingElement>;
  /** Settles when the last overlay asked to leave has gone, so two never overlap on screen. */
  private leaving: Promise<unknown> = Promise.resolve();
  /** Each overlay's presentation: a dismissal waits for it, so no overlay is left showing. */
  private readonly presenting = new WeakMap<HTMLIonLoadingElement, Promise<void>>();
  /** The modal `openModal` showed last, from its creation until it is dismissed. */
  private ownModal?: Promise<HTMLIonModalElement>;

  /**
   * Shows the one loading overlay; returns nothing when one is already showing. A new overlay opens only once
   * the last one has left: the toolkit hides the page from screen readers while overlays show, and two that
   * overlap on their way out leave it hidden. With `capped` false it has no time cap: the caller's request
   * ends it, however long that takes.
   */
  async showLoading({ capped = true }: { capped?: boolean } = {}): Promise<HTMLIonLoadingElement | undefined> {
    if (this.loading) return undefined;
    const created = this.leaving.then(async () => {
      const ctrl = await this.overlays.loading();
      return ctrl.create({ spinner: 'crescent', message: 'Loading...', duration: capped ? LOADING_CAP_MS : undefined });
    });
    this.loading = created;
    let overlay: HTMLIonLoadingElement;
    try {
      overlay = await created;
    } catch (error) {
      if (this.loading === created) this.loading = undefined;
      throw error;
    }
    // Closing by its own time cap frees the slot too.
    void overlay.onDidDismiss().then(() => {
      if (this.loading === created) this.loading = undefined;
    });
    this.presenting.set(
      overlay,
      overlay.present().catch(() => undefined),
    );
    return overlay;
  }

  async dismissLoading(): Promise<void> {
    const current = this.loading;
    if (!current) return;
    this.loading = undefined;
    const gone = current.then(async (overlay) => {
      // The request has ended: while the overlay finishes showing and fades, a tap reaches the page below it.
      overlay.style.setProperty('pointer-events', 'none');
      await this.presenting.get(overlay);
      return overlay.dismiss();
    });
    this.leaving = gone.catch(() => undefined);
    try {
      await gone;
    } catch (error) {
      console.error('error dismissing loading', error);
    }
  }

  /** Shows an info popup; the same popup asked for again while it opens or is open (a second tap) shows none. */
  async showInfoPopup(
    header: string,
    subHeader: string,
    message: string,
    buttonText: string,
    extraClass?: string,
  ): Promise<void> {
    await openOverlayOnce(this.overlays, 'alert', `info-popup:${header}:${subHeader}:${message}`, {
      mode: 'md',
      header,
      subHeader,
      message: popupText(message),
      cssClass: extraClass ? `info-popup ${extraClass}` : 'info-popup',
      buttons: [{ text: buttonText, cssClass: 'info-button padding', role: 'cancel' }],
    });
  }

  /** Shows a sheet of reasons; while the sheet of that event opens or is open, a second call shows none. */
  async showActionSheet<T>(
    header: string,
    reasons: string[],
    event: string,
    withClose: boolean,
    transfer?: T,
  ): Promise<void> {
    const buttons: ActionSheetButton[] = reasons.map((reason) => ({
      text: reason,
      handler: () => this.actionSheetEventSubject$.next({ event, reason, transfer }),
    }));
    if (withClose) buttons.push({ text: 'Close', role: 'cancel' });
    await openOverlayOnce(this.overlays, 'actionSheet', `action-sheet:${event}`, {
      header,
      buttons: oneAnswer(buttons),
    });
  }

  async presentToast(message: string, color = 'dark-blue', duration = 8000): Promise<void> {
    const toastCtrl = await this.overlays.toast();
    const toast = await toastCtrl.create({
      message,
      color,
      duration,
      cssClass: 'custom-toast',
      buttons: [{ text: 'OK', side: 'end', role: 'cancel' }],
    });
    await toast.present();
  }

  /**
   * Shows one modal at a time of those this service opens: the last one it opened is dismissed first (started,
   * not waited for). A modal opened elsewhere, or one shown over this service's, is left alone. Like every
   * overlay, once per place: while a modal of the same component is opening or open, a second call opens none
   * and gives it (where `presentModal` differs: it keeps the modals of other components open under the new one,
   * and its place is the component alone). The same modal is the same component with the same inputs: one that
   * opens the next step of the same component (a claim, then its "accepted") is another.
   */
  openModal(options: ModalOptions, { page }: OpenOnceOptions = {}): Promise<HTMLIonModalElement> {
    return openOnce(this.overlays, modalPlace(options), () => this.replaceOwnModal(options), { page });
  }

  private async replaceOwnModal(options: ModalOptions): Promise<HTMLIonModalElement> {
    const previous = this.ownModal;
    const shown = this.overlays
      .modal()
      .then((ctrl) => ctrl.create(options))
      .then(async (modal) => {
        void modal.onDidDismiss().then(() => {
          if (this.ownModal === shown) this.ownModal = undefined;
        });
        await modal.present();
        return modal;
      });
    this.ownModal = shown;
    // Dismissed once its own presentation is over, so a modal still opening does not stay.
    void previous?.then((modal) => modal.dismiss()).catch(() => undefined);
    try {
      return await shown;
    } catch (error) {
      if (this.ownModal === shown) this.ownModal = undefined;
      throw error;
    }
  }
}

const componentIds = new WeakMap<object, number>();
let lastComponentId = 0;

/** A modal's place: its component and the plain values of its inputs (callbacks and references left out). */
function modalPlace({ component, componentProps }: ModalOptions): string {
  const key: object = component && typeof component !== 'string' ? component : Object;
  let id: string | number | undefined = typeof component === 'string' ? component : componentIds.get(key);
  if (id === undefined) componentIds.set(key, (id = ++lastComponentId));
  let inputs = '';
  try {
    inputs = JSON.stringify(componentProps ?? {}, (_, value: unknown) =>
      typeof value === 'function' ? undefined : value,
    );
  } catch {
    // inputs that cannot be written out (a loop): the component alone
  }
  return `modal:${id}:${inputs}`;
}

/** Popup messages are text: a "<br>" of a backend text becomes a line break, and nothing else is markup. */
export function popupText(message: string | null | undefined): string {
  // A backend text may come as a number; anything else is no text.
  const text = typeof message === 'string' ? message : typeof message === 'number' ? String(message) : '';
  return text.replace(/<br\s*\/?>/gi, '\n');
}
