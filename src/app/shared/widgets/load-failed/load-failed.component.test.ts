/*
 * Mounts the failure notice inside a small host page, because its required `text` and its `retry`
 * output are meant to be bound from a parent's template. The host counts retries in a signal,
 * which lets the test read the effect of a tap directly.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadFailedComponent } from './load-failed.component';

@Component({
  template: `<app-load-failed [text]="text()" (retry)="retries.set(retries() + 1)" />`,
  imports: [LoadFailedComponent],
})
class HostComponent {
  readonly text = signal('Your ride could not be loaded.');
  readonly retries = signal(0);
}

describe('LoadFailedComponent', () => {
  it('says what failed as an alert, and each tap on "Try again" asks the page once', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const alert = el.querySelector('[role="alert"]')!;
    expect(alert.querySelector('p')?.textContent).toBe('Your ride could not be loaded.');
    const button = alert.querySelector('ion-button') as HTMLElement;
    expect(button.textContent?.trim()).toBe('Try again');
    button.click();
    // Exactly 1 shows that a single tap emits `retry` once.
    expect(fixture.componentInstance.retries()).toBe(1);
  });
});
