/*
 * Tests when the inbox's first screen opens and when it counts as whole. Each test drives a
 * FirstScreenGate through a signal of blocks and its mark methods, with no page rendered. Reading
 * gate.open() works out the state at once, but waiting steps run in an effect and need
 * TestBed.tick(). Resetting the testing module destroys the gate, which plays the part of the page
 * going away.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FirstPaintService } from '../../shared/services/first-paint.service';
import { FIRST_SCREEN_WAIT_MS, FirstScreenGate, TopBlock } from './first-screen';

/**
 * The signal starts as null, meaning the answers are still out, so each gate begins closed.
 */
function setup() {
  TestBed.configureTestingModule({ providers: [FirstScreenGate] });
  const gate = TestBed.inject(FirstScreenGate);
  const blocks = signal<TopBlock[] | null>(null);
  gate.follow(blocks);
  return { gate, blocks };
}

describe('the gate of the first screen', () => {
  afterEach(() => vi.useRealTimers());

  // The order of rendering does not matter, and an empty list opens the gate straight away because
  // there is nothing to wait for.
  it.each<[string, TopBlock[] | null, TopBlock[], boolean]>([
    ['answers still out', null, [], false],
    ['no block to show', [], [], true],
    ['a block not yet in the page', ['golden-list', 'quests'], ['golden-list'], false],
    ['every block in the page', ['golden-list', 'notices'], ['notices', 'golden-list'], true],
  ])('%s: open %s', (_, shown, rendered, open) => {
    const { gate, blocks } = setup();
    blocks.set(shown);
    rendered.forEach((block) => gate.markRendered(block));
    expect(gate.open()).toBe(open);
  });

  it('stays open when a block comes or the answers are asked again', () => {
    const { gate, blocks } = setup();
    blocks.set([]);
    // This read matters: the gate stays open by a flag set while open is computed, and a computed
    // signal runs only when it is read.
    expect(gate.open()).toBe(true);
    blocks.set(['quests']);
    expect(gate.open()).toBe(true);
    blocks.set(null);
    expect(gate.open()).toBe(true);
  });

  it(`opens after ${FIRST_SCREEN_WAIT_MS} ms without the answers, and its timer ends with its page`, () => {
    // Must come before setup, since the gate starts its timer in its constructor.
    vi.useFakeTimers();
    const { gate } = setup();
    vi.advanceTimersByTime(FIRST_SCREEN_WAIT_MS - 1);
    expect(gate.open()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(gate.open()).toBe(true);
    TestBed.resetTestingModule();
    // The first gate's timer has already fired, so a second gate is needed to show that a pending
    // one is cleared.
    setup();
    TestBed.resetTestingModule();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs a step at once when open, else as it opens, and never after its page is gone', () => {
    const { gate, blocks } = setup();
    const ran: string[] = [];
    gate.whenOpen(() => ran.push('before'));
    TestBed.tick();
    expect(ran).toEqual([]);
    blocks.set([]);
    TestBed.tick();
    expect(ran).toEqual(['before']);
    // Once open, the step runs inside the call itself, so no tick is needed.
    gate.whenOpen(() => ran.push('after'));
    expect(ran).toEqual(['before', 'after']);

    // The reset comes first, as a TestBed that has already injected something cannot be configured
    // again.
    const next = (TestBed.resetTestingModule(), setup());
    next.gate.whenOpen(() => ran.push('gone'));
    TestBed.resetTestingModule();
    next.blocks.set([]);
    expect(ran).toEqual(['before', 'after']);
  });

  it('is whole once open with its requests drawn, or once the wait is over, and only then runs the steps after it', () => {
    vi.useFakeTimers();
    const { gate, blocks } = setup();
    const ran: string[] = [];
    gate.whenShown(() => ran.push('drawn'));
    gate.markContentDrawn();
    TestBed.tick();
    expect(ran).toEqual([]); // drawn, but the gate is not open yet
    blocks.set([]);
    TestBed.tick();
    expect(ran).toEqual(['drawn']);
    gate.whenShown(() => ran.push('later'));
    expect(ran).toEqual(['drawn', 'later']);

    const slow = (TestBed.resetTestingModule(), setup());
    // Open but never marked as drawn, so only the end of the wait can make this screen whole.
    slow.blocks.set([]);
    slow.gate.whenShown(() => ran.push('waited'));
    TestBed.tick();
    expect(ran).toEqual(['drawn', 'later']);
    vi.advanceTimersByTime(FIRST_SCREEN_WAIT_MS);
    TestBed.tick();
    expect(ran).toEqual(['drawn', 'later', 'waited']);
  });

  it.each([
    ['is whole', true],
    ['goes before it is whole', false],
  ])('tells the start that its first screen is drawn once it %s', (_, whole) => {
    const { gate, blocks } = setup();
    // The gate looks up screenShown on the service when it calls it, so a spy set after the gate
    // was created still catches the call.
    const shown = vi.spyOn(TestBed.inject(FirstPaintService), 'screenShown');
    blocks.set([]);
    TestBed.tick();
    // An open gate alone is not enough; the requests have to be drawn too.
    expect(shown).not.toHaveBeenCalled();
    if (whole) {
      gate.markContentDrawn();
      TestBed.tick();
    } else TestBed.resetTestingModule();
    expect(shown).toHaveBeenCalled();
  });
});
