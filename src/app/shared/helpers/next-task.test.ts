/*
 * Checks the helpers that put work into later browser tasks, with real timers rather than fake
 * ones. Order is proved by arrays that record who ran first, or by reading a signal before and
 * after a wait on `nextTask`. That wait works as a probe because its timer is queued after the one
 * under test, so when it resolves the earlier timer has fired. Small host components give
 * `partsInTurn` and `aTaskAfter` the injection context, the rendering and the destruction they
 * depend on.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterFrameAndTask, framesFromTimers } from '../../../testing/timer-frames';
import { aTaskAfter, afterNextFrame, inNextTask, nextTask, partsInTurn } from './next-task';

@Component({ selector: 'app-three-parts', template: '{{ parts() }}' })
class ThreePartsComponent {
  /**
   * A field initialiser runs in the component's injection context, which `partsInTurn` needs for
   * its `inject` calls. The first timer is therefore already set when the component has been
   * created.
   */
  readonly parts = partsInTurn(3);
}


describe('next task', () => {
  it('resolves after the tasks queued before it, not among the promise jobs of the current one', async () => {
    const order: string[] = [];
    // Queued before `nextTask` sets its own timer: both have no delay, so they fire in the order
    // they were set.
    setTimeout(() => order.push('queued task'));
    const next = nextTask().then(() => order.push('next task'));
    // Waiting here drains promise jobs without leaving the current task, so this entry must come
    // before both timers.
    await Promise.resolve().then(() => order.push('promise job'));
    await next;
    expect(order).toEqual(['promise job', 'queued task', 'next task']);
  });

  it('hands the value on, a task later', async () => {
    const page = { name: 'module' };
    let ran = false;
    setTimeout(() => (ran = true));
    expect(await inNextTask(page)).toBe(page);
    expect(ran).toBe(true);
  });
});

describe('partsInTurn', () => {
  // Lets one timer fire, then waits for the fixture to settle before reading the text. The drawing
  // matters for more than the text: `partsInTurn` sets its next timer from `afterNextRender`, so
  // without a render the count would stand still.
  const drawnAfterTask = async (fixture: { whenStable(): Promise<unknown>; nativeElement: HTMLElement }) => {
    await nextTask();
    await fixture.whenStable();
    return fixture.nativeElement.textContent;
  };

  it('counts its parts up one task at a time, each after the last was drawn, and stops at the last', async () => {
    const fixture = TestBed.createComponent(ThreePartsComponent);
    fixture.detectChanges();
    const seen = [fixture.nativeElement.textContent];
    // Six rounds for three parts: the spare ones would reveal a count that went on past 3.
    for (let step = 0; step < 6; step += 1) seen.push(await drawnAfterTask(fixture));
    // Never two parts in one task; the count rises by one between drawings and ends at 3.
    const steps = seen.map(Number).filter((count, index, all) => index === 0 || count !== all[index - 1]);
    expect(steps).toEqual([0, 1, 2, 3]);
  });

  it('makes no part after the component is gone', async () => {
    const fixture = TestBed.createComponent(ThreePartsComponent);
    fixture.detectChanges();
    const parts = fixture.componentInstance.parts;
    await drawnAfterTask(fixture);
    // Read after one step, while further steps are still due.
    const before = parts();
    fixture.destroy();
    for (let step = 0; step < 4; step += 1) await nextTask();
    expect(parts()).toBe(before);
    // Had the count already reached 3, standing still after `destroy` would prove nothing.
    expect(before).toBeLessThan(3);
  });
});

describe('aTaskAfter', () => {
  @Component({ selector: 'app-later', template: '{{ later() }}' })
  class LaterComponent {
    readonly source = signal(false);
    readonly later = aTaskAfter(this.source);
  }

  it('turns true in the task after its source did, and stays true', async () => {
    const fixture = TestBed.createComponent(LaterComponent);
    const later = fixture.componentInstance.later;
    fixture.detectChanges();
    // A full task passes while the source is false, which shows that the delay alone does not turn
    // the signal.
    await nextTask();
    expect(later()).toBe(false);
    fixture.componentInstance.source.set(true);
    // The effect runs during change detection and sets the timer there, so `later` still reads
    // false on the next line and turns only when that timer fires.
    fixture.detectChanges();
    expect(later()).toBe(false);
    await nextTask();
    expect(later()).toBe(true);
    // The effect runs again with false but only ever starts a timer, and that timer only sets
    // true; nothing takes the value back.
    fixture.componentInstance.source.set(false);
    fixture.detectChanges();
    await nextTask();
    expect(later()).toBe(true);
  });

  it('does not turn once its owner is gone', async () => {
    const fixture = TestBed.createComponent(LaterComponent);
    fixture.componentInstance.source.set(true);
    // Needed before `destroy`: it runs the effect, so a timer is really pending and has to be
    // cleared.
    fixture.detectChanges();
    const later = fixture.componentInstance.later;
    fixture.destroy();
    await nextTask();
    expect(later()).toBe(false);
  });
});

describe('afterNextFrame', () => {
  framesFromTimers();

  it('runs the step in a task after the next frame, not in the frame itself', async () => {
    const order: string[] = [];
    // Requested before the test's own frame callback: if the step ran inside the frame, the order
    // would be step, then frame.
    afterNextFrame(() => order.push('step'));
    requestAnimationFrame(() => order.push('frame'));
    await afterFrameAndTask();
    expect(order).toEqual(['frame', 'step']);
  });

  // The two moments need different halves of the cancel function. Before the frame,
  // `cancelAnimationFrame` stops it. In the second case the helper's frame callback was requested
  // first and has already set its timer, so only `clearTimeout` can stop the step.
  it.each([
    ['before the frame', async () => undefined],
    ['between the frame and the task', () => new Promise<void>((done) => requestAnimationFrame(() => done()))],
  ])('cancelled %s, runs nothing', async (_, wait) => {
    const step = vi.fn();
    const cancel = afterNextFrame(step);
    await wait();
    cancel();
    await afterFrameAndTask();
    expect(step).not.toHaveBeenCalled();
  });
});
