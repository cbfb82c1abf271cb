/*
 * Checks that presentModal keeps one modal per component: repeated calls share it while it opens
 * or is open, another component gets its own, and a closed one is replaced by a new one. The fake
 * records each modal it creates, so the tests can count them.
 */
import { Component } from '@angular/core';
import { FakeModals } from '../../testing/fake-modals';
import { flush } from '../../testing/fakes';
import { OverlayControllers } from '../shared/services/overlay-controllers';
import { presentModal } from './present-modal';

@Component({ selector: 'app-first', template: '' })
class FirstComponent {}

@Component({ selector: 'app-second', template: '' })
class SecondComponent {}

describe('presentModal', () => {
  it('a second call while the modal of that component opens or is open opens none and gives the same modal', async () => {
    const modals = new FakeModals();
    const overlays = modals as unknown as OverlayControllers;
    // Keeps the first modal from finishing its presentation, so the second call arrives while the
    // first is still pending.
    modals.holdPresenting = true;
    const first = presentModal(overlays, FirstComponent, () => ({}));
    const again = presentModal(overlays, FirstComponent, () => ({}));
    await flush();
    modals.finishPresenting();
    expect(await again).toBe(await first);
    expect(await presentModal(overlays, FirstComponent, () => ({}))).toBe(await first);
    expect(modals.created).toHaveLength(1);
  });

  it('opens another component over it, and the same component again once its modal has closed', async () => {
    const modals = new FakeModals();
    const overlays = modals as unknown as OverlayControllers;
    // The props factory receives the modal handle, which lets a callback passed to the component
    // close its own modal.
    const first = await presentModal(overlays, FirstComponent, (modal) => ({ close: () => modal.dismiss() }));
    await presentModal(overlays, SecondComponent, () => ({}));
    expect(modals.open(SecondComponent)).toHaveLength(1);
    await modals.created[0].call('close');
    await flush();
    const reopened = await presentModal(overlays, FirstComponent, () => ({}));
    expect(reopened).not.toBe(first);
    expect(modals.open(FirstComponent)).toHaveLength(1);
  });
});
