// Pictures the demo records name (meeting points, products, people), as the backend's file host would serve them.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fail } from '../http-kit';
import { DemoRouter } from '../core';

/**
 * Serves image files from one folder by name. The path is resolved against the working directory
 * when the module loads, so the server has to be started from the directory that holds
 * demo-server.
 */
const IMAGES_DIR = resolve('demo-server/pages/images');
const TYPES: Record<string, string> = { svg: 'image/svg+xml', png: 'image/png', jpg: 'image/jpeg' };

export function registerDemoPages(router: DemoRouter): void {
  router.get('/demo-pages/images/:name', (request) => {
    const name = request.params['name'];
    // The pattern allows no slash and just one dot, so the name stays a plain file name, and its
    // captured extension is sure to have an entry in TYPES.
    const match = /^[\w-]+\.(svg|png|jpg)$/.exec(name);
    if (!match) return fail(404, { result: 'Not found' });
    try {
      return {
        status: 200,
        body: readFileSync(resolve(IMAGES_DIR, name)),
        headers: { 'Content-Type': TYPES[match[1]], 'Cache-Control': 'public, max-age=3600' },
      };
    } catch {
      return fail(404, { result: 'Not found' });
    }
  });
}
