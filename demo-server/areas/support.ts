// Support phones, support conversations, and small stand-ins of the service's help-centre and members pages.
import { fail, ok } from '../http-kit';
import { DemoRouter } from '../core';
import { DemoState, perReset } from '../state';

export const DEMO_SUPPORT_NUMBER = '+351210000111';

const CONVERSATION_TYPES = ['live_transfer', 'driver_flag', 'transfer_review'];
const REVIEW_PLATFORMS = ['Quorvel', 'BookingCom'];

const conversationsOf = perReset<Map<string, number>>(() => new Map());

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(title: string, lines: string[]): string {
  const body = lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('');
  return (
    `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>` +
    `<style>body{font-family:sans-serif;margin:24px;line-height:1.5}h1{font-size:22px}</style></head>` +
    `<body><h1>${escapeHtml(title)}</h1>${body}</body></html>`
  );
}

function titleFromSlug(slug: string): string {
  const words = slug.replace(/^\d+-/, '').split('-').filter(Boolean);
  const text = words.join(' ');
  return text ? text.charAt(0).toUpperCase() + text.slice(1) : 'Help centre';
}

function bearerOf(header: string | string[] | undefined): string | null {
  const value = Array.isArray(header) ? header[0] : header;
  const found = /^Bearer (.+)$/.exec(value ?? '');
  return found ? found[1] : null;
}

function conversationKey(state: DemoState, type: string, resource: string): string {
  return `${state.driver.id}:${type}:${resource}`;
}

export function registerSupport(router: DemoRouter): void {
  router.get(
    '/drivers-app/api/v1/inbox/call_v2',
    () => ok({ voice_message_number: DEMO_SUPPORT_NUMBER, whatsapp_number: '+351910000222' }),
    { auth: true },
  );

  router.post('/intercom/api/conversations', (request, { state }) => {
    const token = bearerOf(request.headers['authorization']);
    if (!token || token !== state.driver['driver_access_token']) return fail(401, { result: 'Invalid access token' });
    const body = (request.body ?? {}) as Record<string, unknown>;
    const type = body['conversation_type'];
    const resource = body['resource_id'];
    const platform = body['review_platform'];
    if (typeof type !== 'string' || !CONVERSATION_TYPES.includes(type) || typeof resource !== 'string' || !resource) {
      return fail(422, { display: true, result: 'The conversation request is incomplete' });
    }
    if (platform !== undefined && !REVIEW_PLATFORMS.includes(String(platform))) {
      return fail(422, { display: true, result: 'Unknown review platform' });
    }
    const conversations = conversationsOf(state);
    const key = conversationKey(state, type, resource);
    const id = conversations.get(key) ?? 9100 + conversations.size;
    conversations.set(key, id);
    return { status: 201, body: { id: String(id), conversation_type: type, resource_id: resource } };
  });

  router.get('/demo-pages/help/en/:kind/:slug', (request) => ({
    html: page(titleFromSlug(request.params['slug']), ['A help-centre article of the demo.']),
  }));
  router.get('/demo-pages/members/availability', () => ({
    html: page('Your availability', ['Add the days and hours you can drive next week.']),
  }));
  router.get('/demo-pages/members/payments/:id', (request) => ({
    html: page('Payment received', [`Payment ${request.params['id']} was sent to your account.`]),
  }));
}
