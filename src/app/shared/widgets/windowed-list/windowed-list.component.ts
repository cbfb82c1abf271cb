import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  EmbeddedViewRef,
  TemplateRef,
  ViewContainerRef,
  afterNextRender,
  afterRenderEffect,
  computed,
  contentChild,
  forwardRef,
  inject,
  input,
  untracked,
  viewChild,
} from '@angular/core';
import { ViewSpan, WindowHeights, WindowRange, windowRange } from './window-range';
import { ROW_HEIGHTS, RowHeights, WindowItemDirective } from './window-item.directive';
import { FrameWork, cancelRowFrame, mayCreateRow, nextRowFrame, rowCreated } from './row-frame';

/** Told on the scroll element when a list changed height, so the lists below it look again where they are. */
const LAYOUT_EVENT = 'app-window-layout';
/** Pixels beyond the screen added to the created rows each frame after new records. */
const REACH_STEP = 200;

interface ScrollHost extends HTMLElement {
  getScrollElement?(): Promise<HTMLElement>;
}

interface RowContext<T> {
  $implicit: T;
  index: number;
}

/**
 * A list that creates only the rows near the screen of the page's scroll area (rows of any height, measured as
 * they are shown); the rows further away are stand-in space. Rows are created anew for new records, the rows on
 * screen first, and only as many in a frame as its time allows; while the page moves by more than half a screen
 * a frame, none. A fast scroll shows stand-in space for a moment rather than stopping to build every row it
 * passes.
 *
 *   <app-windowed-list [items]="rides" [key]="rideKey"><ng-template let-ride>…</ng-template></app-windowed-list>
 */
@Component({
  selector: 'app-windowed-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, WindowItemDirective],
  providers: [{ provide: ROW_HEIGHTS, useExisting: forwardRef(() => WindowedListComponent) }],
  template: `
    <div #before class="window-space" aria-hidden="true" style="height: 0px"></div>
    <ng-container #rows />
    <div #after class="window-space" aria-hidden="true" style="height: 0px"></div>
    <ng-template #rowTemplate let-item let-index="index">
      <div
        class="window-item"
        [attr.role]="itemRole()"
        [attr.aria-posinset]="itemRole() ? index + 1 : null"
        [attr.aria-setsize]="itemRole() ? items().length : null"
        [appWindowItem]="key()(item)"
      >
        <ng-container *ngTemplateOutlet="row(); context: { $implicit: item, index }" />
      </div>
    </ng-template>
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
export class WindowedListComponent<T> implements RowHeights, FrameWork {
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
  /** "listitem" when the host is a list (role "list"); each item then tells its place among all, created or not. */
  readonly itemRole = input<string | null>(null);

  protected readonly row = contentChild.required<TemplateRef<RowContext<T>>>(TemplateRef);
  private readonly rowTemplate = viewChild.required<TemplateRef<RowContext<T>>>('rowTemplate');
  private readonly container = viewChild.required('rows', { read: ViewContainerRef });
  private readonly before = viewChild.required<ElementRef<HTMLElement>>('before');
  private readonly after = viewChild.required<ElementRef<HTMLElement>>('after');

  private readonly ownHeights = computed(() => this.heights() ?? new WindowHeights(this.estimate()));
  private readonly keys = computed(() => {
    const key = this.key();
    return this.items().map((item) => key(item));
  });
  /**
   * How far beyond the screen rows exist now: new records get the rows on screen first, and the rows beyond
   * it a step per frame, so a load or a reload is never one long task.
   */
  private reach = 0;
  /** The records the reach was last reset for. */
  private reachItems?: readonly T[];
  /** The reach grows in the next shared frame: no tick of the app for it. */
  private growing = false;

  /** Where the screen was last seen over the list. */
  private view?: ViewSpan;
  private scrollTop = 0;
  /** The page moved more than half a screen since the last frame: rows made now would be gone at once. */
  private flinging = false;
  /** The created rows, of the records from `first` on, in order. */
  private rows: EmbeddedViewRef<RowContext<T>>[] = [];
  private first = 0;
  private shownItems: readonly T[] = [];
  /** Row heights changed since the stand-in space was last set. */
  private sizesStale = true;
  private sizes: number[] = [];
  private offsets: number[] = [0];

  private scroller?: HTMLElement;
  /** The list's height changed since the last frame: the lists below are told in the next one. */
  private resized = false;
  private destroyed = false;
  private readonly look = () => nextRowFrame(this);

  constructor() {
    afterNextRender(() => void this.attach());
    afterRenderEffect(() => {
      const items = this.items();
      this.keys();
      this.ownHeights();
      this.sizesStale = true;
      untracked(() => {
        if (items !== this.reachItems) {
          this.reachItems = items;
          this.reach = 0;
        }
        // A list on the page that shows rows makes the rows of new records after the frame, not in the app's
        // update: its old rows show until then. An empty one makes its first rows at once.
        if (this.scroller && items !== this.shownItems && this.rows.length) this.look();
        else this.sync(items);
      });
    });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      cancelRowFrame(this);
      this.scroller?.removeEventListener('scroll', this.look);
      this.scroller?.removeEventListener(LAYOUT_EVENT, this.look);
      window.removeEventListener('resize', this.look);
    });
  }

  /** A row's new height; the lists below are told when the list's height changed. */
  measure(key: string, height: number): void {
    if (!untracked(this.ownHeights).set(key, height)) return;
    this.sizesStale = true;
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
    // Where the list is, once the frame that shows it is drawn: reading it now would lay the page out twice.
    this.look();
  }

  /** Where the screen is over the list. */
  read(): void {
    const scroller = this.scroller;
    if (this.resized) {
      this.resized = false;
      scroller?.dispatchEvent(new Event(LAYOUT_EVENT));
    }
    if (!scroller || scroller.clientHeight === 0 || this.destroyed) return;
    const top = this.host.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    this.view = { top: -top, bottom: scroller.clientHeight - top };
    this.flinging = Math.abs(scroller.scrollTop - this.scrollTop) > scroller.clientHeight / 2;
    this.scrollTop = scroller.scrollTop;
  }

  /** Rows are made and dropped only when other rows are due. */
  write(): void {
    if (this.growing) {
      this.growing = false;
      this.reach += REACH_STEP;
    }
    if (this.view || this.reach < untracked(this.margin)) this.sync(untracked(this.items));
  }

  private rangeFor(margin: number): WindowRange {
    const count = this.sizes.length;
    if (this.view) return windowRange(this.sizes, this.view, margin);
    return { start: 0, end: Math.min(count, untracked(this.initialRows)), before: 0, after: 0 };
  }

  /**
   * Makes the created rows those due now: the rows of new records replace the old ones, rows out of reach go,
   * and rows come in on screen first, then beyond it, until the frame's time for rows is spent; the rest follow
   * in the next frames.
   */
  private sync(items: readonly T[]): void {
    if (this.destroyed) return;
    const container = untracked(this.container);
    const reused = items === this.shownItems ? undefined : this.takeRows(items);
    if (this.sizesStale || reused) this.readSizes();
    const due = this.rangeFor(Math.min(untracked(this.margin), this.reach));
    const seen = this.rangeFor(0);
    // The rows on screen; for a list off screen, the edge nearest to it.
    let visibleStart = Math.max(due.start, seen.start);
    let visibleEnd = Math.min(due.end, seen.end);
    if (visibleStart >= visibleEnd) visibleStart = visibleEnd = seen.start >= this.sizes.length ? due.end : due.start;
    let end = this.first + this.rows.length;
    const apart =
      this.first >= due.end ||
      end <= due.start ||
      (visibleStart < visibleEnd && (this.first >= visibleEnd || end <= visibleStart));
    if (this.rows.length && apart) this.dropRows(0, this.rows.length);
    if (!this.rows.length) this.first = end = visibleStart;
    if (this.first < due.start) {
      this.dropRows(0, due.start - this.first);
      this.first = due.start;
    }
    if (end > due.end) {
      this.dropRows(due.end - this.first, end - due.end);
      end = due.end;
    }
    while ((this.first > due.start || end < due.end) && !this.flinging) {
      const down = end < visibleEnd || (this.first <= visibleStart && end < due.end) || this.first <= due.start;
      const index = down ? end : this.first - 1;
      // A kept row costs next to nothing: only new rows wait for the frame's time.
      if (!reused?.has(items[index]) && !mayCreateRow()) break;
      const fresh = this.makeRow(container, items, index, down ? this.rows.length : 0, reused);
      if (fresh) rowCreated();
      if (down) end += 1;
      else this.first -= 1;
    }
    reused?.forEach((view) => view.destroy());
    this.shownItems = items;
    this.setSpace();
    this.flinging = false;
    const growing = this.reach < untracked(this.margin);
    if (growing) this.growing = true;
    if (growing || this.first > due.start || end < due.end) this.look();
  }

  /** The created rows, by record, to be placed again when the new records hold them; none are kept in place. */
  private takeRows(items: readonly T[]): Map<T, EmbeddedViewRef<RowContext<T>>> {
    const container = untracked(this.container);
    const kept = new Map<T, EmbeddedViewRef<RowContext<T>>>();
    const wanted = new Set(items);
    for (let index = this.rows.length - 1; index >= 0; index -= 1) {
      const view = this.rows[index];
      if (wanted.has(view.context.$implicit)) {
        container.detach(index);
        kept.set(view.context.$implicit, view);
      } else {
        view.destroy();
      }
    }
    this.rows = [];
    this.first = 0;
    return kept;
  }

  /** A row at `at` among the created ones: the one kept for its record, else new. True when it is new. */
  private makeRow(
    container: ViewContainerRef,
    items: readonly T[],
    index: number,
    at: number,
    reused: Map<T, EmbeddedViewRef<RowContext<T>>> | undefined,
  ): boolean {
    const item = items[index];
    const kept = reused?.get(item);
    if (kept) {
      reused!.delete(item);
      kept.context.index = index;
      container.insert(kept, at);
      kept.markForCheck();
      this.rows.splice(at, 0, kept);
      return false;
    }
    const view = container.createEmbeddedView(untracked(this.rowTemplate), { $implicit: item, index }, at);
    view.detectChanges();
    this.rows.splice(at, 0, view);
    return true;
  }

  private dropRows(from: number, count: number): void {
    if (count <= 0) return;
    const container = untracked(this.container);
    for (let index = from + count - 1; index >= from; index -= 1) container.remove(index);
    this.rows.splice(from, count);
  }

  private readSizes(): void {
    this.sizesStale = false;
    const heights = untracked(this.ownHeights);
    this.sizes = heights.sizes(untracked(this.keys));
    const offsets = new Array<number>(this.sizes.length + 1);
    offsets[0] = 0;
    for (let index = 0; index < this.sizes.length; index += 1) offsets[index + 1] = offsets[index] + this.sizes[index];
    this.offsets = offsets;
  }

  private setSpace(): void {
    const total = this.offsets[this.offsets.length - 1];
    const start = this.first;
    const end = this.first + this.rows.length;
    untracked(this.before).nativeElement.style.height = `${this.offsets[start]}px`;
    untracked(this.after).nativeElement.style.height = `${Math.max(0, total - this.offsets[end])}px`;
  }
}
