/**
 * The page that enters next, once its entering transition is done (`undefined` when none has entered within
 * `limitMs`). What a page shows as it goes back belongs to the page under it: asked for at once, it would show
 * over the page still leaving and close with it.
 */
export function nextPageEntered(document: Document, limitMs = 1000): Promise<Element | undefined> {
  return new Promise((done) => {
    const finish = (page?: Element) => {
      document.removeEventListener('ionViewDidEnter', entered, true);
      clearTimeout(timer);
      done(page);
    };
    const entered = (event: Event) => finish(event.target instanceof Element ? event.target : undefined);
    const timer = setTimeout(() => finish(), limitMs);
    // The toolkit's page events do not bubble: they are seen on their way down.
    document.addEventListener('ionViewDidEnter', entered, true);
  });
}
