/*
 * Checks that a component closes the overlay element around it in the DOM, using plain elements
 * with overlay tag names and a mocked `dismiss`. Each test creates the component and moves its
 * host element into place before calling `close`, which looks up the overlay only then.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { injectCloseOwnOverlay } from './own-overlay';

@Component({ selector: 'app-in-overlay', template: '' })
class InOverlayComponent {
  readonly close = injectCloseOwnOverlay();
}

function overlay(tag: string) {
  const element = document.createElement(tag) as HTMLElement & { dismiss: ReturnType<typeof vi.fn> };
  element.dismiss = vi.fn(async () => true);
  document.body.appendChild(element);
  return element;
}

describe('injectCloseOwnOverlay', () => {
  // Overlays are appended to the real body, so they are removed before the next test looks at it.
  afterEach(() => document.body.replaceChildren());

  it('closes the overlay that holds the component, not the one opened over it', async () => {
    const own = overlay('ion-modal');
    // Added after `own`, so a lookup for the last overlay in the document would pick this one.
    const onTop = overlay('ion-modal');
    const fixture = TestBed.createComponent(InOverlayComponent);
    // Moving the host after creation works because `closest` runs at each call, not when the
    // component is made.
    own.appendChild(fixture.nativeElement);
    expect(await fixture.componentInstance.close({ done: true }, 'confirm')).toBe(true);
    expect(own.dismiss).toHaveBeenCalledWith({ done: true }, 'confirm');
    expect(onTop.dismiss).not.toHaveBeenCalled();
  });

  it('finds a popover too, and answers false outside any overlay or when the close fails', async () => {
    const popover = overlay('ion-popover');
    popover.dismiss.mockRejectedValue(new Error('overlay does not exist'));
    const inside = TestBed.createComponent(InOverlayComponent);
    popover.appendChild(inside.nativeElement);
    expect(await inside.componentInstance.close()).toBe(false);
    // Shows that the false came from the caught rejection and not from failing to find the
    // popover.
    expect(popover.dismiss).toHaveBeenCalled();

    const outside = TestBed.createComponent(InOverlayComponent);
    expect(await outside.componentInstance.close()).toBe(false);
  });
});
