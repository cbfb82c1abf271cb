// Streams a media file of the demo pages, with the byte ranges a video element asks for.
import { createReadStream, statSync } from 'node:fs';
import { IncomingMessage, ServerResponse } from 'node:http';
import { extname } from 'node:path';

const TYPES: Record<string, string> = {
  '.mp4': 'video/mp4',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

export function serveMedia(request: IncomingMessage, response: ServerResponse, file: string): void {
  const size = statSync(file).size;
  const headers = {
    'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'no-cache',
  };
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
  // No Range header, several ranges or another unit fail the pattern, and the whole file goes out
  // with 200.
  if (!range) {
    response.writeHead(200, { ...headers, 'Content-Length': String(size) });
    if (request.method === 'HEAD') return void response.end();
    return void createReadStream(file).pipe(response);
  }
  // Without a first number the range is a suffix: for 1000 bytes, bytes=-200 gives start 800 and
  // end 999. A suffix longer than the file starts at 0.
  const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
  const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
  // An empty file ends up here for every matching range, since start can't be below a size of 0.
  if (start > end || start >= size) {
    response.writeHead(416, { 'Content-Range': `bytes */${size}` }).end();
    return;
  }
  // Both ends are inclusive, hence the + 1: bytes 800-999 are 200 bytes.
  response.writeHead(206, {
    ...headers,
    'Content-Range': `bytes ${start}-${end}/${size}`,
    'Content-Length': String(end - start + 1),
  });
  if (request.method === 'HEAD') return void response.end();
  createReadStream(file, { start, end }).pipe(response);
}
