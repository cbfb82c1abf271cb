/*
 * Checks that the directive labels a spinner added after the first render and leaves an existing
 * label alone. The host supplies one spinner that already has a name, and the test appends another
 * without one.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SpinnerLabelDirective } from './spinner-label.directive';

@Component({
  template: `<div appSpinnerLabel="Loading more"><ion-spinner aria-label="Kept"></ion-spinner></div>`,
  imports: [SpinnerLabelDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class HostComponent {}

describe('SpinnerLabelDirective', () => {
  it('names spinners there at the start and those added later, and keeps a name already given', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const box: HTMLElement = fixture.nativeElement.querySelector('div');
    box.appendChild(document.createElement('ion-spinner'));
    // Mutation observers report in a microtask, so the label is not there right after
    // `appendChild`. A timer task runs after the pending microtasks, when the directive has done
    // its work.
    await new Promise((done) => setTimeout(done, 0));
    expect([...box.querySelectorAll('ion-spinner')].map((s) => s.getAttribute('aria-label'))).toEqual([
      'Kept',
      'Loading more',
    ]);
  });
});
