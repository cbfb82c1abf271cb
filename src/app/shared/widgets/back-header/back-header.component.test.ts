/*
 * Exercises the header's back control in its two modes: without `defaultHref` a tap comes out as
 * the `back` output, with it the tap becomes a navigation or a pop of the page stack. Outputs are
 * collected into arrays and navigations are counted from the router's `NavigationStart` events, so
 * a burst of taps shows up as the number of entries. The first suite runs with no outlet provided,
 * the second with a stub outlet that can go back, and the last projects content through a host
 * component.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationStart, Router, provideRouter } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { BackHeaderComponent } from './back-header.component';

/**
 * Draws the header alone and returns its element with `backs`, which gains one entry for each
 * `back` emission. The subscription is made before the first change detection, so an emission
 * during drawing would be recorded too.
 */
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
    // Counting starts rather than arrivals also catches a navigation that is later cancelled or
    // replaced by another.
    router.events.subscribe((event) => {
      if (event instanceof NavigationStart) navigations.push(event.url);
    });
    const back = el.querySelector('ion-buttons[slot="start"] ion-button[aria-label="Back"]') as HTMLElement;
    // The three clicks run in one synchronous stretch, so the second and third come while the
    // first navigation is still under way.
    back.click();
    back.click();
    back.click();
    await vi.waitFor(() => expect(router.url).toBe('/tab-support'));
    back.click();
    // A navigation that must not happen cannot be awaited, so a short pause gives the late tap
    // time to start one before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(navigations).toEqual(['/tab-support']);
    expect(backs).toEqual([]);
  });

  it('without one there is no back button of the navigation history', () => {
    const { el } = render({ heading: 'x' });
    expect(el.querySelector('ion-back-button')).toBeNull();
  });

  // The host arrow has one fixed `name`; the history arrow has no `name` but one icon for each
  // platform, which is why null is expected there.
  it.each([
    ['host', {}, 'arrow-back', null],
    ['history', { defaultHref: 'tab-support' }, null, ['chevron-back', 'arrow-back-sharp']],
  ])('the %s arrow wears its icon', (_mode, inputs, name, platformIcons) => {
    const { el } = render({ heading: 'x', ...inputs });
    const icon = el.querySelector('ion-button[aria-label="Back"] ion-icon')!;
    expect(icon.getAttribute('name')).toBe(name);
    // In the host case `platformIcons` is null, so the left side stops at null and the comparison
    // is null with null; the attributes are read only in the history case.
    expect(platformIcons && [icon.getAttribute('ios'), icon.getAttribute('md')]).toEqual(platformIcons);
  });

  // No `heading` is passed, so the header draws no title of its own. The words change only how the
  // control looks: both looks call `tapBack`, so the tap emits `back` without an address and
  // navigates with one.
  it.each<[string, { defaultHref?: string }]>([
    ['Back to inbox', {}],
    ['Back', { defaultHref: 'tab-support' }],
  ])('with the words "%s" the control is a turned-arrow link (%j) and its tap still leads back', async (words, inputs) => {
    const { el, backs } = render({ text: words, ...inputs });
    expect(el.querySelector('ion-button')).toBeNull();
    const link = el.querySelector('ion-buttons[slot="start"] button.back-link') as HTMLButtonElement;
    expect(link.textContent?.trim()).toBe(words);
    expect(link.getAttribute('type')).toBe('button');
    const arrow = link.querySelector('img.back-arrow')!;
    expect([arrow.getAttribute('src'), arrow.getAttribute('alt')]).toEqual(['./assets/icon/shared/arrow_down.svg', '']);
    expect(el.querySelector('ion-title')).toBeNull();
    link.click();
    if (inputs.defaultHref) await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/tab-support'));
    expect(backs).toEqual(inputs.defaultHref ? [] : [true]);
  });
});

describe('BackHeaderComponent with a page stack below', () => {
  it('pops the stack once for a burst of taps, tells the host once, and never takes the fallback', async () => {
    // Assigned only when `pop` runs, so the first tap has to reach the outlet synchronously;
    // otherwise `endPop(true)` below would throw. Holding the promise open keeps the pop in
    // progress during the second tap.
    let endPop!: (popped: boolean) => void;
    const pop = vi.fn(() => new Promise<boolean>((resolve) => (endPop = resolve)));
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: IonRouterOutlet, useValue: { canGoBack: () => true, pop } }],
    });
    const fixture = TestBed.createComponent(BackHeaderComponent);
    fixture.componentRef.setInput('defaultHref', 'tab-support');
    const leaving: unknown[] = [];
    fixture.componentInstance.leaving.subscribe(() => leaving.push(true));
    fixture.detectChanges();
    const router = TestBed.inject(Router);
    const navigations: string[] = [];
    // A fallback to `defaultHref` would go through the router and be recorded here, so the list
    // staying empty shows that only the stack was used.
    router.events.subscribe((event) => {
      if (event instanceof NavigationStart) navigations.push(event.url);
    });
    const back = (fixture.nativeElement as HTMLElement).querySelector('ion-button[aria-label="Back"]') as HTMLElement;
    back.click();
    back.click();
    endPop(true);
    // Yields once so that reactions to the finished pop can run; the third tap then comes after
    // the pop has settled, not during it, and must still do nothing.
    await Promise.resolve();
    back.click(); // a tap on the page while it leaves
    await new Promise((resolve) => setTimeout(resolve));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(leaving).toEqual([true]);
    expect(navigations).toEqual([]);
  });
});

@Component({
  template: `
    <app-back-header defaultHref="tab-support" [backHidden]="inside()">
      @if (inside()) {
        <button backStart type="button" aria-label="Back to the list">x</button>
      }
      <ion-title class="centred">Title <b>bold</b></ion-title>
      <ion-buttons slot="end"><button type="button" aria-label="Help">?</button></ion-buttons>
      <section class="below">under the toolbar</section>
    </app-back-header>
  `,
  imports: [BackHeaderComponent, IonTitle, IonButtons],
})
class HostWithContentComponent {
  /**
   * Drives both sides of the swap: true draws the host's own start control and hides the arrow
   * through `backHidden`.
   */
  readonly inside = signal(false);
}

describe('BackHeaderComponent with projected content', () => {
  it('puts the title and end buttons in the toolbar, the rest under it, and a start control in place of the arrow', () => {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    const fixture = TestBed.createComponent(HostWithContentComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const toolbar = el.querySelector('ion-header > ion-toolbar')!;
    expect(toolbar.querySelector('ion-title.centred')?.textContent).toBe('Title bold');
    expect(toolbar.querySelector('ion-buttons[slot="end"] [aria-label="Help"]')).not.toBeNull();
    expect(el.querySelector('ion-header > section.below')).not.toBeNull();
    // Queries afresh on each call, because the controls in the start slot are replaced when
    // `inside` changes; the Help button is in the end slot and is left out.
    const start = () =>
      [...toolbar.querySelectorAll('ion-buttons[slot="start"] [aria-label]')].map((c) => c.getAttribute('aria-label'));
    expect(start()).toEqual(['Back']);
    fixture.componentInstance.inside.set(true);
    fixture.detectChanges();
    expect(start()).toEqual(['Back to the list']);
  });
});
