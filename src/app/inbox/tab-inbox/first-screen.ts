import {
  DestroyRef,
  Directive,
  Injectable,
  Signal,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';

import type { FirstScreen } from '../../shared/helpers/first-screen';
import { FirstPaintService } from '../../shared/services/first-paint.service';

/** The blocks that stand above the requests. */
export type TopBlock = 'golden-list' | 'quests' | 'notices';

/** Longest wait for the blocks above before the requests show anyway. */
export const FIRST_SCREEN_WAIT_MS = 4000;

/**
 * Holds the inbox's request section until the blocks above it are in place, so nothing the driver sees moves
 * down when they arrive. It opens once the blocks to show are known (a list, `null` while their answers are
 * out) and each of them has rendered, or when the wait is over, and stays open.
 */
@Injectable()
export class FirstScreenGate implements FirstScreen {
  private readonly blocks = signal<Signal<TopBlock[] | null>>(signal(null));
  private readonly rendered = signal<ReadonlySet<TopBlock>>(new Set());
  private readonly waited = signal(false);
  private opened = false;

  readonly open = computed(() => {
    if (this.opened) return true;
    const blocks = this.blocks()();
    const rendered = this.rendered();
    this.opened = this.waited() || (blocks !== null && blocks.every((block) => rendered.has(block)));
    return this.opened;
  });

  /** Whether the requests, or the state in their place, have been drawn below the open gate. */
  private readonly contentDrawn = signal(false);
  /** The first screen is whole: the gate is open and the requests are drawn, or the wait is over. */
  private readonly shown = computed(() => this.open() && (this.contentDrawn() || this.waited()));
  private readonly runWhenOpen = stepsOnceTrue(this.open);
  private readonly runWhenShown = stepsOnceTrue(this.shown);

  constructor() {
    const timer = setTimeout(() => this.waited.set(true), FIRST_SCREEN_WAIT_MS);
    // What the start loads after its first screen waits for the whole of it, or for the page to go.
    const firstPaint = inject(FirstPaintService);
    this.whenShown(() => firstPaint.screenShown());
    inject(DestroyRef).onDestroy(() => {
      firstPaint.screenShown();
      clearTimeout(timer);
    });
  }

  /** Runs `step` at once when the gate is open, else as it opens (never once the page is gone). */
  whenOpen(step: () => void): void {
    this.runWhenOpen(step);
  }

  /** Runs `step` at once when the first screen is whole, else as it is (never once the page is gone). */
  whenShown(step: () => void): void {
    this.runWhenShown(step);
  }

  follow(blocks: Signal<TopBlock[] | null>): void {
    this.blocks.set(blocks);
  }

  markContentDrawn(): void {
    this.contentDrawn.set(true);
  }

  markRendered(block: TopBlock): void {
    if (!this.rendered().has(block)) this.rendered.update((shown) => new Set([...shown, block]));
  }
}

/**
 * Steps to run once `ready` is true: at once when it is, else as it turns true; none once the owner is gone.
 * Call in an injection context.
 */
function stepsOnceTrue(ready: Signal<boolean>): (step: () => void) => void {
  const waiting: (() => void)[] = [];
  effect(() => {
    if (ready()) untracked(() => waiting.splice(0).forEach((step) => step()));
  });
  inject(DestroyRef).onDestroy(() => (waiting.length = 0));
  return (step) => (untracked(ready) ? step() : void waiting.push(step));
}

/** Marks a block above the requests as rendered once its element is in the page. */
@Directive({ selector: '[appTopBlock]' })
export class TopBlockDirective {
  readonly appTopBlock = input.required<TopBlock>();

  constructor() {
    const gate = inject(FirstScreenGate);
    afterNextRender(() => gate.markRendered(this.appTopBlock()));
  }
}

/** Marks the requests, or the state in their place (none, the test resets), as drawn below the open gate. */
@Directive({ selector: '[appFirstContent]' })
export class FirstContentDirective {
  constructor() {
    const gate = inject(FirstScreenGate, { optional: true });
    if (gate) afterNextRender(() => gate.markContentDrawn());
  }
}
