import type { ModalOptions } from '@ionic/core/components';
import { OverlayControllers } from '../app/shared/services/overlay-controllers';

/** One modal the code under test created. */
export interface FakeModal {
  options: ModalOptions;
  presented: boolean;
  dismissed: boolean;
  /** Calls a callback the opener passed in as a component property. */
  call(name: string, ...args: unknown[]): unknown;
}

/** Stands in for the overlay controllers' modal controller; keeps every modal created, in order. */
export class FakeModals implements Pick<OverlayControllers, 'modal'> {
  readonly created: FakeModal[] = [];
  /** When set, presentations stay under way (the entering animation) until `finishPresenting()`. */
  holdPresenting = false;
  private readonly presenting: (() => void)[] = [];

  finishPresenting(): void {
    this.presenting.splice(0).forEach((done) => done());
  }

  async modal(): Promise<never> {
    const controller = {
      create: async (options: ModalOptions) => {
        const modal: FakeModal = {
          options,
          presented: false,
          dismissed: false,
          call: (name, ...args) => (options.componentProps?.[name] as (...a: unknown[]) => unknown)(...args),
        };
        this.created.push(modal);
        let gone!: () => void;
        const dismissed = new Promise<void>((done) => (gone = done));
        return {
          onDidDismiss: () => dismissed,
          present: async () => {
            modal.presented = true;
            if (this.holdPresenting) await new Promise<void>((done) => this.presenting.push(done));
          },
          dismiss: async () => {
            modal.dismissed = true;
            gone();
            return true;
          },
        };
      },
    };
    return controller as never;
  }

  /** The modals of a component that are still open. */
  open(component: unknown): FakeModal[] {
    return this.created.filter((modal) => modal.options.component === component && modal.presented && !modal.dismissed);
  }

  last(): FakeModal {
    return this.created[this.created.length - 1];
  }
}
