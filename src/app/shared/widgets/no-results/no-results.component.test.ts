/*
 * Renders the empty-state block with varying inputs and checks its link, accessible name, icons
 * and styles in the DOM. `render` replaces the router with a stub, so a tap on the text shows up
 * as a recorded `navigateByUrl` call.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NoResultsComponent } from './no-results.component';

function render(inputs: Record<string, unknown>) {
  const navigateByUrl = vi.fn(async () => true);
  TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { navigateByUrl } }] });
  const fixture = TestBed.createComponent(NoResultsComponent);
  // Inputs are set by name before the first render; those a test leaves out keep the component's
  // defaults.
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { el, navigateByUrl, text: el.querySelector('.text') as HTMLElement };
}

describe('NoResultsComponent', () => {
  it('a tap on the text leads to the url, also without the arrow', () => {
    const { text, navigateByUrl } = render({ header: 'no rides yet', text: 'Find requests', url: '/tabs/tab-inbox' });
    text.click();
    expect(navigateByUrl).toHaveBeenCalledWith('/tabs/tab-inbox');
  });

  // The label is used only when the text is empty and both `linkLabel` and `url` are given. Each
  // of the three null rows breaks one of these conditions.
  it.each([
    [{ text: '', linkLabel: 'Open the inbox', url: '/tabs/tab-inbox' }, 'Open the inbox'],
    [{ text: 'Find requests', linkLabel: 'Open the inbox', url: '/tabs/tab-inbox' }, null],
    [{ text: '', linkLabel: 'Open the inbox' }, null],
    [{ text: '', url: '/tabs/tab-inbox' }, null],
  ])('with %j the link is named %s for a screen reader', (inputs, label) => {
    const { text } = render({ header: 'x', ...inputs });
    expect(text.getAttribute('aria-label')).toBe(label);
  });

  it('without a url a tap does nothing', () => {
    const { text, navigateByUrl } = render({ header: 'x', text: 'y' });
    text.click();
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  // The empty row pins the defaults: help shown, arrow hidden.
  it.each([
    [{}, true, false],
    [{ help: false, arrow: true }, false, true],
  ])('with %j shows help %s and arrow %s', (inputs, help, arrow) => {
    const { el } = render({ header: 'x', text: 'y', ...inputs });
    expect(!!el.querySelector('img.help')).toBe(help);
    expect(!!el.querySelector('ion-icon.arrow')).toBe(arrow);
  });

  it('shows its icon from the shared icon folder, its texts and styles', () => {
    const { el, text } = render({
      header: 'no messages',
      text: 'Chats appear here',
      icon: 'chat',
      bgColor: 'rgb(1, 2, 3)',
      textStyle: { color: 'red' },
    });
    expect(el.querySelector('.icon-disc img')?.getAttribute('src')).toBe('./assets/icon/shared/chat.svg');
    expect(el.querySelector('.header')?.textContent).toBe('no messages');
    expect(text.style.color).toBe('red');
    expect((el.querySelector('.no-results') as HTMLElement).style.backgroundColor).toBe('rgb(1, 2, 3)');
  });

  it.each(['coffee', 'empty_mailbox', 'no_result_diamond', 'parking'])(
    'draws the empty lists\' own icon %s from the build, the same picture as its file',
    (icon) => {
      const { el } = render({ header: 'x', text: 'y', icon });
      const src = el.querySelector('.icon-disc img')!.getAttribute('src')!;
      expect(src.startsWith('data:image/svg+xml,')).toBe(true);
      // `split` keeps the part between the first and second comma, so a comma left unencoded in
      // the picture would cut the markup short.
      const markup = new DOMParser().parseFromString(decodeURIComponent(src.split(',')[1]), 'image/svg+xml');
      expect(markup.documentElement.nodeName).toBe('svg');
      // `DOMParser` does not throw on malformed XML but returns a document containing a
      // `parsererror` element, hence the explicit check.
      expect(markup.querySelector('parsererror')).toBeNull();
    },
  );

  it('a name that is only an object key is still a file name', () => {
    // `constructor` is inherited by every plain object, so a bare lookup in the icon table would
    // find a function. The component's `Object.hasOwn` test rejects it and the name becomes a file
    // path.
    const { el } = render({ header: 'x', text: 'y', icon: 'constructor' });
    expect(el.querySelector('.icon-disc img')?.getAttribute('src')).toBe('./assets/icon/shared/constructor.svg');
  });
});
