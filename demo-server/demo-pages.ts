// Stand-ins for the service's web pages and media under /demo-pages/: committed clips and images from media/,
// any other video as the one committed clip, and for every other path a small page titled with the path.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

export const DEMO_PAGES_PREFIX = '/demo-pages/';

const MEDIA_ROOT = resolve(__dirname, 'media');
const FALLBACK_CLIP = join(MEDIA_ROOT, 'videos', 'groups-onboarding.mp4');

const MEDIA_TYPES: Record<string, string> = {
  '.mp4': 'video/mp4',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The committed file for a media path, the one clip for any other video, or null. */
function mediaFile(relative: string): string | null {
  const type = MEDIA_TYPES[extname(relative).toLowerCase()];
  if (!type) return null;
  const file = join(MEDIA_ROOT, normalize(relative));
  if (file.startsWith(MEDIA_ROOT + sep) && existsSync(file) && statSync(file).isFile()) return file;
  return type === 'video/mp4' ? FALLBACK_CLIP : null;
}

/** Answers a GET under /demo-pages/, with byte ranges for media so that players can seek. */
export function serveDemoPage(path: string, rangeHeader: string | undefined, response: ServerResponse): void {
  let relative: string;
  try {
    relative = decodeURIComponent(path.slice(DEMO_PAGES_PREFIX.length));
  } catch {
    relative = path.slice(DEMO_PAGES_PREFIX.length);
  }
  const file = mediaFile(relative);
  if (!file) {
    const title = escapeHtml(path);
    const page =
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
      `<title>${title}</title></head><body style="font-family:sans-serif;padding:24px">` +
      `<h1 style="font-size:20px">${title}</h1><p>A stand-in for the service's web page.</p></body></html>`;
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    response.end(page);
    return;
  }
  const body = readFileSync(file);
  const headers = {
    'Content-Type': MEDIA_TYPES[extname(file).toLowerCase()],
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'no-store',
  };
  const range = /^bytes=(\d*)-(\d*)$/.exec(rangeHeader ?? '');
  if (!range) {
    response.writeHead(200, { ...headers, 'Content-Length': String(body.length) });
    response.end(body);
    return;
  }
  const start = range[1] ? Number(range[1]) : Math.max(body.length - Number(range[2]), 0);
  const end = range[1] && range[2] ? Math.min(Number(range[2]), body.length - 1) : body.length - 1;
  if (start > end || start >= body.length) {
    response.writeHead(416, { ...headers, 'Content-Range': `bytes */${body.length}` }).end();
    return;
  }
  response.writeHead(206, {
    ...headers,
    'Content-Range': `bytes ${start}-${end}/${body.length}`,
    'Content-Length': String(end - start + 1),
  });
  response.end(body.subarray(start, end + 1));
}
