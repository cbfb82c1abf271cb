/*
 * Drives the directive with a fake `IntersectionObserver`, since visibility is decided by the test
 * and not by layout. The host holds two watched paragraphs that push into one array; the fake
 * keeps its instances in a static list, through which the test reads options, sends entries and
 * checks the disconnect.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { VisibilityDirective, VisibilityEvent } from './visibility.directive';

/** The observers the directive made, with their options and whether they were let go. */
class FakeObserver {
  /**
   * Filled in order of creation, which follows the template: index 0 is the default paragraph,
   * index 1 the one with threshold 0.
   */
  static made: FakeObserver[] = [];
  disconnected = false;
  constructor(
    readonly report: (entries: { isIntersecting: boolean }[]) => void,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.made.push(this);
  }
  /**
   * Does nothing, so no event comes until the test calls `report`.
   */
  observe(): void {}
  disconnect(): void {
    this.disconnected = true;
  }
}

@Component({
  template: `
    <p appVisibility (visibilityChange)="seen.push($event)">default</p>
    <p appVisibility [visibilityThreshold]="0" (visibilityChange)="seen.push($event)">any part</p>
  `,
  imports: [VisibilityDirective],
})
class HostComponent {
  readonly seen: VisibilityEvent[] = [];
}

describe('VisibilityDirective', () => {
  beforeEach(() => {
    FakeObserver.made = [];
    // Must be in place before the first `detectChanges`, because the directive looks the global up
    // in `ngOnInit`.
    vi.stubGlobal('IntersectionObserver', FakeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('watches with its threshold, reports every change in order, and lets go with its element', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    expect(FakeObserver.made.map((observer) => observer.options.threshold)).toEqual([0.05, 0]);
    // Both entries come in a single callback. Keeping just the last would lose the `true`, so two
    // events are expected.
    FakeObserver.made[1].report([{ isIntersecting: true }, { isIntersecting: false }]);
    expect(fixture.componentInstance.seen).toEqual([{ visible: true }, { visible: false }]);
    fixture.destroy();
    expect(FakeObserver.made.every((observer) => observer.disconnected)).toBe(true);
  });
});
