import { IncomingMessage, ServerResponse } from 'node:http';

export interface DemoRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  body: unknown;
  /** The body's bytes, for uploads that are not text. */
  raw: Buffer;
  params: Record<string, string>;
}

export interface Reply {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
}

export type Handler<Ctx> = (request: DemoRequest, ctx: Ctx) => Reply | Promise<Reply>;

export interface RouteOptions {
  /** The call needs a signed-in driver: X-User-Email and X-User-Token must name a session. */
  auth?: boolean;
}

interface Route<Ctx> {
  method: string;
  pattern: RegExp;
  keys: string[];
  handler: Handler<Ctx>;
  options: RouteOptions;
}

/** A tiny method-and-path router; ":name" segments become params. */
export class Router<Ctx> {
  private readonly routes: Route<Ctx>[] = [];

  on(method: string, path: string, handler: Handler<Ctx>, options: RouteOptions = {}): this {
    const keys: string[] = [];
    const source = path
      .split('/')
      .map((segment) => {
        if (!segment.startsWith(':')) return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        keys.push(segment.slice(1));
        return '([^/]+)';
      })
      .join('/');
    this.routes.push({ method, pattern: new RegExp(`^${source}$`), keys, handler, options });
    return this;
  }

  get(path: string, handler: Handler<Ctx>, options?: RouteOptions): this {
    return this.on('GET', path, handler, options);
  }

  post(path: string, handler: Handler<Ctx>, options?: RouteOptions): this {
    return this.on('POST', path, handler, options);
  }

  put(path: string, handler: Handler<Ctx>, options?: RouteOptions): this {
    return this.on('PUT', path, handler, options);
  }

  patch(path: string, handler: Handler<Ctx>, options?: RouteOptions): this {
    return this.on('PATCH', path, handler, options);
  }

  delete(path: string, handler: Handler<Ctx>, options?: RouteOptions): this {
    return this.on('DELETE', path, handler, options);
  }

  match(
    method: string,
    path: string,
  ): { handler: Handler<Ctx>; params: Record<string, string>; options: RouteOptions } | null {
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const found = route.pattern.exec(path);
      if (!found) continue;
      const params: Record<string, string> = {};
      route.keys.forEach((key, index) => (params[key] = decodePathPart(found[index + 1])));
      return { handler: route.handler, params, options: route.options };
    }
    return null;
  }
}

/** A request the server refuses before handling it: its status and message. */
export class RequestRefused extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** The largest body of a call that carries JSON, a form or text. */
export const BODY_LIMIT_BYTES = 2 * 1024 * 1024;
/** The largest body of a media upload (a recorded clip is at most 20 MB, a picture 5 MB). */
export const MEDIA_BODY_LIMIT_BYTES = 24 * 1024 * 1024;

/** Reads the body up to `limit` bytes; a longer one is refused with 413 before it is read whole. */
export async function readBody(
  request: IncomingMessage,
  limit = BODY_LIMIT_BYTES,
): Promise<{ raw: Buffer; parsed: unknown }> {
  const tooLarge = () => new RequestRefused(413, `The body is larger than ${limit} bytes`);
  if (Number(request.headers['content-length'] ?? 0) > limit) throw tooLarge();
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    size += (chunk as Buffer).length;
    if (size > limit) throw tooLarge();
    chunks.push(chunk as Buffer);
  }
  const raw = Buffer.concat(chunks);
  const type = request.headers['content-type'] ?? '';
  if (!raw.length) return { raw, parsed: undefined };
  if (type.includes('application/json')) {
    try {
      return { raw, parsed: JSON.parse(raw.toString('utf8')) };
    } catch {
      return { raw, parsed: raw.toString('utf8') };
    }
  }
  if (type.includes('application/x-www-form-urlencoded')) {
    return { raw, parsed: Object.fromEntries(new URLSearchParams(raw.toString('utf8'))) };
  }
  // Media and other binary uploads are read from raw only.
  if (/^(video|audio|image)\/|^application\/octet-stream/.test(type)) return { raw, parsed: undefined };
  return { raw, parsed: raw.toString('utf8') };
}

export function sendJson(
  response: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  // A Buffer is a file: sent as it is, with the Content-Type the handler gives.
  const text = body === undefined ? '' : Buffer.isBuffer(body) ? body : JSON.stringify(body);
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    ...headers,
  });
  response.end(text);
}

export const ok = (body: unknown): Reply => ({ status: 200, body });
export const fail = (status: number, body: unknown): Reply => ({ status, body });

/** The origin a request came to, as the app sees it: absolute addresses of the demo's own pages. */
export function requestOrigin(request: DemoRequest): string {
  return `http://${request.headers.host ?? '127.0.0.1'}`;
}

/** One percent-encoded part of a path; a malformed escape is a bad request. */
export function decodePathPart(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    throw new RequestRefused(400, 'The address is malformed');
  }
}
