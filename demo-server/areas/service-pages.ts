// Web pages of the service that the demo records name and that do more than a stand-in: a ride's change form,
// the tour itinerary, the members site's extras page and the in-app browser's closing page.
import { Reply, fail } from '../http-kit';
import { DemoRouter } from '../core';

function page(title: string, body: string): Reply {
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${title}</title></head><body style="font-family:sans-serif;padding:16px"><h1>${title}</h1>${body}</body></html>`;
  return { status: 200, body: Buffer.from(html), headers: { 'Content-Type': 'text/html; charset=utf-8' } };
}

/** Pages with something of their own to show; every other /demo-pages/ address is a generic stand-in. */
export function registerServicePages(router: DemoRouter): void {
  router.get('/demo-pages/rides/:id/change', (request) => {
    const id = request.params['id'];
    if (!/^\d+$/.test(id)) return fail(404, { result: 'Not found' });
    return page(
      `Change ride ${id}`,
      '<p>Propose a new pickup time to the traveler.</p><label>New pickup <input type="time" value="10:30"></label>' +
        '<p><a href="/demo-pages/iab/close?saved=1">Send to the traveler</a></p><p><a href="/demo-pages/iab/close">Cancel</a></p>',
    );
  });

  router.get('/demo-pages/iab/close', () => page('Done', '<p>You can go back to the app.</p>'));

  router.get('/demo-pages/tours/:slug', (request) => {
    const slug = request.params['slug'];
    if (!/^[\w-]+$/.test(slug)) return fail(404, { result: 'Not found' });
    return page('Tour itinerary', `<p>Stops of the ${slug.replace(/-/g, ' ')} tour, hour by hour.</p>`);
  });

  router.get('/demo-pages/members/drivers/add_extras', () =>
    page('Add extra rides', '<p>Tell us when you can take more rides.</p>'),
  );
}
