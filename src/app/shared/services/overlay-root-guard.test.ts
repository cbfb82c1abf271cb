import { TestBed } from '@angular/core/testing';
import { OverlayRootGuard } from './overlay-root-guard';

const later = () => new Promise<void>((done) => setTimeout(done, 50));

/** The app with an outlet the toolkit left hidden, and the overlays named still in the page. */
function aHiddenApp(overlays: { tag: string; hidden?: boolean }[]) {
  document.body.innerHTML = '<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app>';
  document.body.classList.add('backdrop-no-scroll');
  const elements = overlays.map(({ tag, hidden }) => {
    const element = document.createElement(tag);
    if (hidden) element.classList.add('overlay-hidden');
    document.querySelector('ion-app')!.appendChild(element);
    return element;
  });
  const guard = TestBed.inject(OverlayRootGuard);
  guard.watch();
  const outlet = () => document.querySelector('ion-router-outlet')!;
  return { elements, outlet };
}

/** An overlay at the end of its dismissal: the event, then it leaves the page. */
function dismissed(element: HTMLElement) {
  element.dispatchEvent(new CustomEvent('didDismiss', { bubbles: true, composed: true }));
  element.remove();
}

describe('OverlayRootGuard', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    document.body.className = '';
  });

  it.each([
    ['the last overlay', [{ tag: 'ion-loading' }], true],
    ['one of two overlays that overlapped', [{ tag: 'ion-action-sheet' }, { tag: 'ion-loading', hidden: true }], true],
    ['one while a toast stays', [{ tag: 'ion-loading' }, { tag: 'ion-toast' }], true],
    ['one while another is still open', [{ tag: 'ion-loading' }, { tag: 'ion-alert' }], false],
  ])('after %s is dismissed the app is handed back: %s', async (_name, overlays, restored) => {
    const { elements, outlet } = aHiddenApp(overlays);
    dismissed(elements[0]);
    await later();
    expect(outlet().hasAttribute('aria-hidden')).toBe(!restored);
    expect(document.body.classList.contains('backdrop-no-scroll')).toBe(!restored);
  });

  it('hands the app back when the second of two overlapping overlays leaves', async () => {
    const { elements, outlet } = aHiddenApp([{ tag: 'ion-action-sheet' }, { tag: 'ion-loading' }]);
    dismissed(elements[0]);
    await later();
    expect(outlet().getAttribute('aria-hidden')).toBe('true');
    dismissed(elements[1]);
    await later();
    expect(outlet().hasAttribute('aria-hidden')).toBe(false);
  });
});
