/*
 * Mounts a modal's component without an overlay, sets its properties directly and returns helpers
 * to find buttons and see which callbacks ran.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MixpanelService } from '../app/shared/services/mixpanel.service';

/** Renders a modal's component with spies for each callback, as an opener would hand them in. */
export function renderModal<T>(component: Type<T>, callbacks: string[], props: Record<string, unknown> = {}) {
  const track = vi.fn();
  TestBed.configureTestingModule({ providers: [{ provide: MixpanelService, useValue: { track } }] });
  const fixture = TestBed.createComponent(component);
  const spies = Object.fromEntries(callbacks.map((name) => [name, vi.fn()]));
  // Assigned before the first change detection, so initialisation already sees them. A spy wins
  // over a prop of the same name.
  Object.assign(fixture.componentInstance as object, props, spies);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // An aria-label takes precedence over the text, so a labelled button is not found by its text.
  const button = (name: string) =>
    [...el.querySelectorAll('button')].find((b) => (b.getAttribute('aria-label') ?? b.textContent?.trim()) === name)!;
  const called = () => Object.keys(spies).filter((name) => spies[name].mock.calls.length);
  return { fixture, el, spies, track, button, called };
}
