import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  TemplateRef,
  afterNextRender,
  afterRenderEffect,
  computed,
  contentChild,
  forwardRef,
  inject,
  input,
  linkedSignal,
  signal,
  untracked,
} from '@angular/core';
import { ViewSpan, WindowHeights, WindowRange, sameRange, windowRange } from './window-range';
import { ROW_HEIGHTS, RowHeights, WindowItemDirective } from './window-item.directive';

/** Told on the scroll element when a list changed height, so the lists below it look again where they are. */
const LAYOUT_EVENT = 'app-window-layout';
/** Pixels beyond the screen added to the created rows each frame after new records. */
const REACH_STEP = 200;

interface ScrollHost extends HTMLElement {
  getScrollElement?(): Promise<HTMLElement>;
}

/**
 * A list that creates only the rows near the screen of the page's scroll area (rows of any height, measured as
 * they are shown); the rows further away are stand-in space. Rows are created anew for new records.
 *
 *   <app-windowed-list [items]="rides" [key]="rideKey"><ng-template let-ride>…</ng-template></app-windowed-list>
 */
@Component({
  selector: 'app-windowed-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, WindowItemDirective],
  providers: [{ provide: ROW_HEIGHTS, useExisting: forwardRef(() => WindowedListComponent) }],
  template: `
    <div class="window-space" aria-hidden="true" [style.height.px]="range().before"></div>
    @for (item of shown(); track item; let index = $index) {
      <div class="window-item" [attr.role]="itemRole()" [appWindowItem]="key()(item)">
        <ng-container *ngTemplateOutlet="row(); context: { $implicit: item, index: range().start + index }" />
      </div>
    }
    <div class="window-space" aria-hidden="true" [style.height.px]="range().after"></div>
  `,
  styles: `
    :host {
      display: block;
    }
    .window-item {
      display: flow-root;
    }
  `,
})
export class WindowedListComponent<T> implements RowHeights {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly items = input<readonly T[]>([]);
  /** A row's key for its measured height: the same record after a reload has the same key. */
  readonly key = input<(item: T) => string>((item) => String(item));
  /** Kept by the page across reloads; the list's own otherwise. */
  readonly heights = input<WindowHeights | undefined>(undefined);
  /** Height assumed for a row never shown, until some have been measured. */
  readonly estimate = input(240);
  /** Rows are created this far beyond each edge of the screen. */
  readonly margin = input(600);
  /** Rows created before the screen is known (or while the page has no size). */
  readonly initialRows = input(3);
  /** "listitem" when the host is a list (role "list"). */
  readonly itemRole = input<string | null>(null);
  /** A list this short is created whole: windowing it would save little. */
  readonly wholeUpTo = input(20);

  protected readonly row = contentChild.required<TemplateRef<{ $implicit: T; index: number }>>(TemplateRef);

  private readonly ownHeights = computed(() => this.heights() ?? new WindowHeights(this.estimate()));
  private readonly measured = signal(0);
  /** Where the screen was last seen over the list; `moved` ticks only when that changes which rows exist. */
  private view?: ViewSpan;
  private readonly moved = signal(0);
  /**
   * How far beyond the screen rows exist now: new records get the rows on screen first, and the rows beyond
   * it a step per frame, so a load or a reload is never one long task.
   */
  private readonly reach = linkedSignal({ source: this.items, computation: () => 0 });

  protected readonly range = computed(
    () => {
      this.measured();
      this.moved();
      return this.rangeFor(this.items(), this.view, Math.min(this.margin(), this.reach()));
    },
    { equal: sameRange },
  );
  protected readonly shown = computed(() => this.items().slice(this.range().start, this.range().end));

  private scroller?: HTMLElement;
  private frame?: number;
  /** The list's height changed since the last frame: the lists below are told in the next one. */
  private resized = false;
  private destroyed = false;
  private growth?: number;
  private readonly look = () => {
    this.frame ??= requestAnimationFrame(() => {
      this.frame = undefined;
      if (this.resized) {
        this.resized = false;
        this.scroller?.dispatchEvent(new Event(LAYOUT_EVENT));
      }
      this.place();
    });
  };

  constructor() {
    afterNextRender(() => void this.attach());
    afterRenderEffect(() => {
      if (this.reach() >= this.margin()) return;
      this.growth ??= requestAnimationFrame(() => {
        this.growth = undefined;
        this.reach.update((reach) => reach + REACH_STEP);
      });
    });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      if (this.frame !== undefined) cancelAnimationFrame(this.frame);
      if (this.growth !== undefined) cancelAnimationFrame(this.growth);
      this.scroller?.removeEventListener('scroll', this.look);
      this.scroller?.removeEventListener(LAYOUT_EVENT, this.look);
      window.removeEventListener('resize', this.look);
    });
  }

  /** A row's new height; the lists below are told when the list's height changed. */
  measure(key: string, height: number): void {
    if (!this.ownHeights().set(key, height)) return;
    this.measured.update((count) => count + 1);
    this.resized = true;
    this.look();
  }

  private async attach(): Promise<void> {
    const content = this.host.closest('ion-content') as ScrollHost | null;
    const scroller =
      (content?.shadowRoot?.querySelector('.inner-scroll') as HTMLElement | null) ??
      (await content?.getScrollElement?.().catch(() => undefined));
    if (!scroller || this.destroyed) return;
    this.scroller = scroller;
    scroller.addEventListener('scroll', this.look, { passive: true });
    scroller.addEventListener(LAYOUT_EVENT, this.look);
    window.addEventListener('resize', this.look, { passive: true });
    this.place();
  }

  private rangeFor(items: readonly T[], view: ViewSpan | undefined, margin: number): WindowRange {
    if (items.length <= this.wholeUpTo()) return { start: 0, end: items.length, before: 0, after: 0 };
    const heights = this.ownHeights();
    const key = this.key();
    const sizes = items.map((item) => heights.get(key(item)));
    if (view) return windowRange(sizes, view, margin);
    const end = Math.min(items.length, this.initialRows());
    return { start: 0, end, before: 0, after: sizes.slice(end).reduce((sum, size) => sum + size, 0) };
  }

  /**
   * Where the screen is over the list; the view is drawn again only when other rows are due, so a scroll
   * within the created rows costs no change detection. Nothing changes while the page has no size.
   */
  private place(): void {
    const scroller = this.scroller;
    if (!scroller || scroller.clientHeight === 0) return;
    const top = this.host.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    this.view = { top: -top, bottom: scroller.clientHeight - top };
    const margin = Math.min(untracked(this.margin), untracked(this.reach));
    if (!sameRange(this.rangeFor(untracked(this.items), this.view, margin), untracked(this.range))) {
      this.moved.update((count) => count + 1);
    }
  }
}
