import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { OverlayRootGuard } from './overlay-root-guard';

const later = () => new Promise<void>((done) => setTimeout(done, 50));

/**
 * The app with an outlet the toolkit left hidden, and the overlays named still in the page. The page is a document
 * of its own: in the test window the toolkit's elements, once another test defined them, would upgrade these tags
 * and mark each one hidden until it is presented.
 */
function aHiddenApp(overlays: { tag: string; hidden?: boolean }[]) {
  const document = window.document.implementation.createHTMLDocument('app');
  TestBed.configureTestingModule({ providers: [{ provide: DOCUMENT, useValue: document }] });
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
  return { elements, outlet, body: document.body };
}

/** An overlay at the end of its dismissal: the event, then it leaves the page. */
function dismissed(element: HTMLElement) {
  element.dispatchEvent(new CustomEvent('didDismiss', { bubbles: true, composed: true }));
  element.remove();
}

describe('OverlayRootGuard', () => {
  // As in the full run, where other tests have defined the toolkit's overlays before this one.
  beforeAll(() => {
    defineAlert();
    defineLoading();
  });

  it.each([
    { name: 'the last overlay', overlays: [{ tag: 'ion-loading' }], restored: true },
    {
      name: 'one of two overlays that overlapped',
      overlays: [{ tag: 'ion-action-sheet' }, { tag: 'ion-loading', hidden: true }],
      restored: true,
    },
    { name: 'one while a toast stays', overlays: [{ tag: 'ion-loading' }, { tag: 'ion-toast' }], restored: true },
    {
      name: 'one while another is still open',
      overlays: [{ tag: 'ion-loading' }, { tag: 'ion-alert' }],
      restored: false,
    },
  ])('after $name is dismissed, the app is handed back: $restored', async ({ overlays, restored }) => {
    const { elements, outlet, body } = aHiddenApp(overlays);
    dismissed(elements[0]);
    await later();
    expect(outlet().hasAttribute('aria-hidden')).toBe(!restored);
    expect(body.classList.contains('backdrop-no-scroll')).toBe(!restored);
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
