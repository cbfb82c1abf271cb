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
export class FirstScreenGate {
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

  /** Steps that wait for the gate to open. */
  private readonly waiting: (() => void)[] = [];

  constructor() {
    const timer = setTimeout(() => this.waited.set(true), FIRST_SCREEN_WAIT_MS);
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(timer);
      this.waiting.length = 0;
    });
    effect(() => {
      if (this.open()) untracked(() => this.waiting.splice(0).forEach((step) => step()));
    });
  }

  /** Runs `step` at once when the gate is open, else as it opens (never once the page is gone). */
  whenOpen(step: () => void): void {
    if (untracked(this.open)) step();
    else this.waiting.push(step);
  }

  follow(blocks: Signal<TopBlock[] | null>): void {
    this.blocks.set(blocks);
  }

  markRendered(block: TopBlock): void {
    if (!this.rendered().has(block)) this.rendered.update((shown) => new Set([...shown, block]));
  }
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
