/*
 * Renders the real header with a heading set from outside, then reads the title and the back
 * button from the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { SupportPageHeaderComponent } from './support-page-header.component';

describe('SupportPageHeaderComponent', () => {
  it('shows the title and leads back to the support tab', () => {
    // An empty route table is enough, as the test reads the back button's target and never follows
    // it.
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    const fixture = TestBed.createComponent(SupportPageHeaderComponent);
    fixture.componentRef.setInput('heading', 'Driver support');
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-title')?.textContent).toBe('Driver support');
    const back = el.querySelector('ion-buttons[slot="start"] ion-back-button') as HTMLIonBackButtonElement;
    expect(back.defaultHref).toBe('tab-support');
  });
});
