/*
 * Tests the windowed list against a simulated scroll area, because the positions must be exact.
 * `setup` mounts the host, gives the scroller a fixed height and replaces the position readings
 * with ones derived from a `scrollTop` variable. A test then scrolls, waits for a frame and the
 * task after it, and reads the row numbers and the heights of the spaces. With rows estimated at
 * 100 px and a screen of 300 px, the expected numbers follow by division. Tests that change the
 * shared `rowBudget` must put it back, since it outlives them.
 */
import { ApplicationRef, CUSTOM_ELEMENTS_SCHEMA, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { rowBudget } from './row-frame';
import { WindowHeights } from './window-range';
import { WindowedListComponent } from './windowed-list.component';

interface Row {
  id: number;
}

/**
 * Makes new objects at each call, with the same ids: two calls give different records under equal
 * keys.
 */
const rows = (count: number): Row[] => Array.from({ length: count }, (_, id) => ({ id }));

@Component({
  template: `
    <ion-content>
      <app-windowed-list
        [items]="items()"
        [key]="key"
        [heights]="heights"
        [estimate]="100"
        [margin]="margin()"
        [itemRole]="itemRole()"
      >
        <ng-template let-row>
          <p class="row">{{ row.id }}</p>
        </ng-template>
      </app-windowed-list>
      @for (list of more(); track $index) {
        <app-windowed-list [items]="list" [key]="key" [estimate]="100" [margin]="0">
          <ng-template let-row>
            <p class="row">{{ row.id }}</p>
          </ng-template>
        </app-windowed-list>
      }
    </ion-content>
  `,
  imports: [WindowedListComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class HostComponent {
  readonly items = signal<Row[]>([]);
  /** Further lists at the same place, for the lists of one page. */
  readonly more = signal<Row[][]>([]);
  readonly margin = signal(0);
  readonly itemRole = signal<string | null>(null);
  readonly key = (row: Row) => String(row.id);
  readonly heights = new WindowHeights(100);
}

/** The page's scroll element, 300 px high. */
function addScroller(el: HTMLElement): HTMLElement {
  const content = el.querySelector('ion-content')!;
  const scroller = document.createElement('div');
  scroller.className = 'inner-scroll';
  // The toolkit's own content element may have drawn its shadow root already, when other tests defined it.
  (content.shadowRoot ?? content.attachShadow({ mode: 'open' })).prepend(scroller);
  Object.defineProperty(scroller, 'clientHeight', { value: 300 });
  return scroller;
}

/** A scroll area of 300 px whose lists start at its top, scrolled by `scrollTo`. */
async function setup(count: number, margin = 0, lists = 1, itemRole: string | null = null) {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.itemRole.set(itemRole);
  const el: HTMLElement = fixture.nativeElement;
  const scroller = addScroller(el);
  // The one scroll position of the simulation: the lists' rectangles read it when asked, so
  // changing it moves all lists at once.
  let scrollTop = 0;
  scroller.getBoundingClientRect = () => ({ top: 0 }) as DOMRect;
  fixture.componentInstance.margin.set(margin);
  fixture.componentInstance.items.set(rows(count));
  // The first list comes from `items`, so `lists` asks for one fewer here.
  fixture.componentInstance.more.set(Array.from({ length: lists - 1 }, () => rows(count)));
  fixture.detectChanges();
  // The list elements exist only after `detectChanges`, so their readings are replaced here. A top
  // of `-scrollTop` against the scroller's top of 0 puts the lists' start that far above the
  // screen.
  el.querySelectorAll('app-windowed-list').forEach((list) => {
    (list as HTMLElement).getBoundingClientRect = () => ({ top: -scrollTop }) as DOMRect;
  });
  await fixture.whenStable();
  // A frame, and the task after it in which the lists change their rows.
  const frame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done)));
  return {
    fixture,
    // Reads the rows of all lists in document order, so with two lists the numbers of both appear.
    shown: () => [...el.querySelectorAll('p.row')].map((row) => Number(row.textContent)),
    // The empty heights standing in for rows not created: the one before, then the one after.
    spaces: () => [...el.querySelectorAll('.window-space')].map((space) => (space as HTMLElement).style.height),
    nextFrame: async () => {
      await frame();
      await fixture.whenStable();
    },
    // Moves the lists but leaves the scroller's own `scrollTop` alone, so a long jump does not
    // look like fast movement; `fling` is for that.
    scrollTo: async (top: number) => {
      scrollTop = top;
      scroller.dispatchEvent(new Event('scroll'));
      await frame();
      await fixture.whenStable();
    },
    /** A scroll that the scroll element reports as its own (the other scrolls move only the list). */
    fling: async (top: number) => {
      scrollTop = top;
      // Must be configurable, or the second `fling` of a test would throw on redefining the
      // property.
      Object.defineProperty(scroller, 'scrollTop', { value: top, configurable: true });
      scroller.dispatchEvent(new Event('scroll'));
      await frame();
      await fixture.whenStable();
    },
  };
}

describe('WindowedListComponent', () => {
  it('creates a short list only as far as the screen reaches, however few its rows', async () => {
    // Twelve rows are four screens: only the first screen's are made.
    const { shown, spaces, scrollTo } = await setup(12);
    expect(shown()).toEqual([0, 1, 2]);
    expect(spaces()).toEqual(['0px', '900px']);
    await scrollTo(1000);
    // The screen covers 1000 to 1300 px but the list ends at 1200, so two rows remain.
    expect(shown()).toEqual([10, 11]);
  });

  it('tells a screen reader the place of each item among all, the items not created counted', async () => {
    const { fixture, scrollTo } = await setup(50, 0, 1, 'listitem');
    const places = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('[role="listitem"]')].map(
        (item) => `${item.getAttribute('aria-posinset')}/${item.getAttribute('aria-setsize')}`,
      );
    expect(places()).toEqual(['1/50', '2/50', '3/50']);
    await scrollTo(4700);
    // Positions count from 1: rows 47 to 49 are announced as 48 to 50.
    expect(places()).toEqual(['48/50', '49/50', '50/50']);
  });

  it('creates only the rows on screen of a long list, and follows the scroll', async () => {
    const { shown, spaces, scrollTo } = await setup(500);
    expect(shown()).toEqual([0, 1, 2]);
    expect(spaces()).toEqual(['0px', '49700px']);
    await scrollTo(25050);
    // The screen covers 25050 to 25350 px. Rows 250 and 253 are cut by its edges and still count,
    // so four rows are made; 250 rows stand before them and 246 after.
    expect(shown()).toEqual([250, 251, 252, 253]);
    expect(spaces()).toEqual(['25000px', '24600px']);
  });

  it('creates the rows anew for new records of the same keys, where the screen is, after the frame', async () => {
    const { fixture, shown, scrollTo, nextFrame } = await setup(500);
    await scrollTo(10000);
    const before = fixture.nativeElement.querySelector('p.row') as HTMLElement;
    // The keys stay the same but the records are new objects, so the old row elements must not be
    // reused.
    fixture.componentInstance.items.set(rows(500));
    fixture.detectChanges();
    await fixture.whenStable();
    // Until then the old rows show: no frame of blank space.
    expect(fixture.nativeElement.querySelector('p.row')).toBe(before);
    await nextFrame();
    expect(shown()).toEqual([100, 101, 102]);
    expect(fixture.nativeElement.querySelector('p.row')).not.toBe(before);
  });

  it('creates the rows on screen first, and those beyond it over the next frames', async () => {
    const { shown, nextFrame, scrollTo } = await setup(500, 200);
    // The margin of 200 px calls for rows 0 to 4, but the first pass stops at the three on screen.
    expect(shown()).toEqual([0, 1, 2]);
    await nextFrame();
    await nextFrame();
    expect(shown()).toEqual([0, 1, 2, 3, 4]);
    await scrollTo(10000);
    // The widened span runs from 9800 to 10500 px; row 105 starts exactly at its end and is left
    // out.
    expect(shown()).toEqual([98, 99, 100, 101, 102, 103, 104]);
  });

  it('keeps the rows of the same records when the list is given again', async () => {
    const { fixture, shown, scrollTo, nextFrame } = await setup(500);
    await scrollTo(10000);
    const before = fixture.nativeElement.querySelector('p.row') as HTMLElement;
    // A new array holding the same record objects, unlike a fresh call of `rows`.
    fixture.componentInstance.items.set([...fixture.componentInstance.items()]);
    fixture.detectChanges();
    await fixture.whenStable();
    await nextFrame();
    expect(shown()).toEqual([100, 101, 102]);
    expect(fixture.nativeElement.querySelector('p.row')).toBe(before);
  });

  describe('with the time of a frame spent after one row', () => {
    // With 0 ms the deadline has passed as soon as it is set, so just the frame's first row is
    // allowed.
    beforeEach(() => (rowBudget.ms = 0));
    // An infinite budget never runs out, so the other tests do not depend on the machine's speed.
    afterEach(() => (rowBudget.ms = Number.POSITIVE_INFINITY));

    it('creates a row a frame, the rows on screen first and in order, until the screen is full', async () => {
      const { shown, nextFrame, scrollTo } = await setup(500);
      const seen: number[][] = [shown()];
      for (let frame = 0; frame < 6; frame += 1) {
        await nextFrame();
        seen.push(shown());
      }
      expect(seen.at(-1)).toEqual([0, 1, 2]);
      // `slice(1)` shifts the index by one, so `seen[frame]` is the state one frame before `rows`.
      seen.slice(1).forEach((rows, frame) => expect(rows.length - seen[frame].length).toBeLessThanOrEqual(1));
      await scrollTo(25050);
      expect(shown()).toEqual([250]);
      await nextFrame();
      expect(shown()).toEqual([250, 251]);
      // Rows 252 and 253 need a frame each.
      await nextFrame();
      await nextFrame();
      expect(shown()).toEqual([250, 251, 252, 253]);
    });

    it('a scroll further than the screen leaves the rows it passed uncreated', async () => {
      const { shown, scrollTo } = await setup(500);
      for (const top of [10000, 20000, 30000]) await scrollTo(top);
      // Each stop had time for one row, and those made at 10000 and 20000 are gone again, so row
      // 300 stands alone.
      expect(shown()).toEqual([300]);
    });
  });

  it('creates no rows while the page moves by more than half a screen a frame, and those on screen once it stops', async () => {
    const { shown, spaces, fling, nextFrame } = await setup(500);
    await fling(140);
    // A move of 140 px is under half the 300 px screen, so rows are made as usual: 140 to 440 px
    // meets rows 1 to 4.
    expect(shown()).toEqual([1, 2, 3, 4]);
    for (const top of [2000, 4000, 6000]) {
      // Each of these moves is at least 1860 px, far over the limit of 150.
      await fling(top);
      expect(shown()).toEqual([]);
    }
    // The spaces still add up to the full 50000 px, so the list keeps its height while it holds no
    // rows.
    expect(spaces()).toEqual(['6000px', '44000px']);
    // A frame without movement counts as stopped, and the screen at 6000 px gets its rows.
    await nextFrame();
    expect(shown()).toEqual([60, 61, 62]);
  });

  it('a list gone while its frame was held back leaves the next lists their frames', async () => {
    // A page left under a held clock: the frame its list asked for never comes.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      const held = TestBed.createComponent(HostComponent);
      addScroller(held.nativeElement);
      held.componentInstance.items.set(rows(500));
      held.detectChanges();
      // Runs the render callbacks, so the list asks for a frame that the fake clock never
      // delivers.
      TestBed.inject(ApplicationRef).tick();
      // The frame request is module state shared by all lists. If it stayed set after this list
      // went, later lists would join it and wait for good. The destroy happens while the fakes are
      // still installed, so the cancelling reaches the clock that holds the request.
      held.destroy();
    } finally {
      vi.useRealTimers();
    }
    const { shown, scrollTo } = await setup(500);
    await scrollTo(25050);
    expect(shown()).toEqual([250, 251, 252, 253]);
  });

  it('lists on one page share the time of a frame: with none left, one new row a frame in all', async () => {
    rowBudget.ms = 0;
    try {
      const { shown, nextFrame } = await setup(500, 0, 2);
      const counts = [shown().length];
      for (let frame = 0; frame < 8; frame += 1) {
        await nextFrame();
        counts.push(shown().length);
      }
      // Three rows on screen in each of two lists; eight frames leave room to make six rows one at
      // a time.
      expect(counts.at(-1)).toBe(6);
      counts.slice(1).forEach((rowsNow, frame) => expect(rowsNow - counts[frame]).toBeLessThanOrEqual(1));
    } finally {
      // Restored in `finally`, so a failed check here does not leave the later tests with no
      // budget.
      rowBudget.ms = Number.POSITIVE_INFINITY;
    }
  });
});
