import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { BackHeaderComponent } from './back-header.component';

function render(inputs: Record<string, unknown>) {
  // The address the default-href case leads to.
  TestBed.configureTestingModule({ providers: [provideRouter([{ path: 'tab-support', children: [] }])] });
  const fixture = TestBed.createComponent(BackHeaderComponent);
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  const backs: unknown[] = [];
  fixture.componentInstance.back.subscribe(() => backs.push(true));
  fixture.detectChanges();
  return { el: fixture.nativeElement as HTMLElement, backs };
}

describe('BackHeaderComponent', () => {
  it('shows the title and a labelled back button whose tap is handed to the host', () => {
    const { el, backs } = render({ heading: 'Ride timeline' });
    expect(el.querySelector('ion-title')?.textContent).toBe('Ride timeline');
    const back = el.querySelector('ion-button[aria-label="Back"]') as HTMLElement;
    expect(back.querySelector('ion-icon')?.getAttribute('name')).toBe('arrow-back');
    expect(backs).toEqual([]);
    back.click();
    expect(backs).toEqual([true]);
  });

  it.each([
    [{}, false],
    [{ noBorder: true }, true],
  ])('with %j the header has no border: %s', (inputs, noBorder) => {
    const { el } = render({ heading: 'x', ...inputs });
    expect(el.querySelector('ion-header')?.classList.contains('ion-no-border')).toBe(noBorder);
  });

  it('with a default address the arrow is a back button leading there, and no tap reaches the host', async () => {
    const { el, backs } = render({ heading: 'Driver support', defaultHref: 'tab-support' });
    expect(el.querySelector('ion-title')?.textContent).toBe('Driver support');
    expect(el.querySelector('ion-button')).toBeNull();
    const back = el.querySelector(
      'ion-buttons[slot="start"] ion-back-button[aria-label="Back"]',
    ) as HTMLIonBackButtonElement;
    expect(back.defaultHref).toBe('tab-support');
    back.click();
    await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/tab-support'));
    expect(backs).toEqual([]);
  });

  it('without one there is no back button of the navigation history', () => {
    const { el } = render({ heading: 'x' });
    expect(el.querySelector('ion-back-button')).toBeNull();
  });
});
