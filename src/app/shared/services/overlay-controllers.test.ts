import { revealPageWhenNoOverlay } from './overlay-controllers';

describe('revealPageWhenNoOverlay', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it.each([
    ['no overlay is left', '', false],
    ['only a closed modal and a toast are left', '<ion-modal class="overlay-hidden"></ion-modal><ion-toast></ion-toast>', false],
    ['a modal is still open', '<ion-modal></ion-modal>', true],
    ['a loading indicator is still open', '<ion-loading></ion-loading>', true],
  ])('when %s, the page stays hidden: %s', (_case, overlays, hidden) => {
    document.body.innerHTML = `<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet>${overlays}</ion-app>`;
    revealPageWhenNoOverlay();
    expect(document.querySelector('ion-router-outlet')!.hasAttribute('aria-hidden')).toBe(hidden);
  });
});
