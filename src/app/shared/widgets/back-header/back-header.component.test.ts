import { TestBed } from '@angular/core/testing';
import { NavigationStart, Router, provideRouter } from '@angular/router';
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

  it('with a default address the arrow goes back there once for a burst of taps, and no tap reaches the host', async () => {
    const { el, backs } = render({ heading: 'Driver support', defaultHref: 'tab-support' });
    expect(el.querySelector('ion-title')?.textContent).toBe('Driver support');
    const router = TestBed.inject(Router);
    const navigations: string[] = [];
    router.events.subscribe((event) => {
      if (event instanceof NavigationStart) navigations.push(event.url);
    });
    const back = el.querySelector('ion-buttons[slot="start"] ion-button[aria-label="Back"]') as HTMLElement;
    back.click();
    back.click();
    back.click();
    await vi.waitFor(() => expect(router.url).toBe('/tab-support'));
    back.click();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(navigations).toEqual(['/tab-support']);
    expect(backs).toEqual([]);
  });

  it('without one there is no back button of the navigation history', () => {
    const { el } = render({ heading: 'x' });
    expect(el.querySelector('ion-back-button')).toBeNull();
  });
});
