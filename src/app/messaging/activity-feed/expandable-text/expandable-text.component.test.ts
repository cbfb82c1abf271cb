/*
 * Pins the cut at its boundary, 100 characters against 101. The helper returns functions instead
 * of values, so each reading comes from the DOM as it stands after the latest tap.
 */
import { TestBed } from '@angular/core/testing';
import { ExpandableTextComponent } from './expandable-text.component';

function render(text: string, displayIcon = false) {
  const fixture = TestBed.createComponent(ExpandableTextComponent);
  // All inputs are set before the first detectChanges, since ngOnInit compares length and limit
  // only once.
  fixture.componentRef.setInput('truncate', 100);
  fixture.componentRef.setInput('text', text);
  fixture.componentRef.setInput('displayIcon', displayIcon);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return {
    shown: () => element.querySelector('.expandable span')!.textContent,
    arrow: () => (element.querySelector('ion-icon') as HTMLIonIconElement | null)?.name ?? null,
    tap: () => {
      element.querySelector<HTMLElement>('.expandable')!.click();
      // The click only updates the signal; this call redraws the view.
      fixture.detectChanges();
    },
  };
}

describe('ExpandableTextComponent', () => {
  it('shows a text of exactly 100 characters whole, and a tap changes nothing', () => {
    const text = 'a'.repeat(100);
    const view = render(text, true);
    expect(view.shown()).toBe(text);
    // No arrow even though displayIcon is true, as there is nothing to expand.
    expect(view.arrow()).toBeNull();
    view.tap();
    expect(view.shown()).toBe(text);
  });

  it('cuts a text of 101 characters to 100 and "..." until tapped, and back on a second tap', () => {
    const text = 'b'.repeat(100) + 'c';
    const view = render(text, true);
    expect(view.shown()).toBe('b'.repeat(100) + '...');
    expect(view.arrow()).toBe('chevron-down');
    view.tap();
    expect(view.shown()).toBe(text);
    expect(view.arrow()).toBe('chevron-up');
    view.tap();
    expect(view.shown()).toBe('b'.repeat(100) + '...');
  });
});
