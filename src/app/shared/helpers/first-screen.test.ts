import { EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterFrameAndTask, framesFromTimers } from '../../../testing/timer-frames';
import { FIRST_SCREEN, FirstScreen, afterFirstScreen } from './first-screen';

/** A first screen opened by the test. */
function heldScreen(): FirstScreen & { open(): void } {
  const waiting: (() => void)[] = [];
  let open = false;
  return {
    whenShown: (step) => (open ? step() : waiting.push(step)),
    open: () => {
      open = true;
      waiting.splice(0).forEach((step) => step());
    },
  };
}

describe('afterFirstScreen', () => {
  framesFromTimers();

  const injectorWith = (screen?: FirstScreen) =>
    createEnvironmentInjector(
      screen ? [{ provide: FIRST_SCREEN, useValue: screen }] : [],
      TestBed.inject(EnvironmentInjector),
    );

  it('runs at once on a page without a held first screen', () => {
    const step = vi.fn();
    runInInjectionContext(injectorWith(), () => afterFirstScreen(step));
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('waits for the first screen, then for the frame that paints it, and runs in a task after it', async () => {
    const screen = heldScreen();
    const step = vi.fn();
    runInInjectionContext(injectorWith(screen), () => afterFirstScreen(step));
    await afterFrameAndTask();
    expect(step).not.toHaveBeenCalled();
    screen.open();
    expect(step).not.toHaveBeenCalled();
    await afterFrameAndTask();
    expect(step).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the first screen opens', (screen: ReturnType<typeof heldScreen>, destroy: () => void) => (destroy(), screen.open())],
    ['between the opening and the paint', (screen: ReturnType<typeof heldScreen>, destroy: () => void) => (screen.open(), destroy())],
  ])('runs nothing for a caller destroyed %s', async (_when, order) => {
    const screen = heldScreen();
    const step = vi.fn();
    const injector = injectorWith(screen);
    runInInjectionContext(injector, () => afterFirstScreen(step));
    order(screen, () => injector.destroy());
    await afterFrameAndTask();
    await afterFrameAndTask();
    expect(step).not.toHaveBeenCalled();
  });
});
