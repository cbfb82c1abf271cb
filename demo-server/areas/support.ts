// Support phones and support conversations. The help-centre and members pages are served under /demo-pages/.
import { fail, ok } from '../http-kit';
import { DemoRouter } from '../core';
import { DemoState, perReset } from '../state';

export const DEMO_SUPPORT_NUMBER = '+351210000111';

const CONVERSATION_TYPES = ['live_transfer', 'driver_flag', 'transfer_review'];
const REVIEW_PLATFORMS = ['Quorvel', 'BookingCom'];

/**
 * Maps a conversation key to its number, so that the same request finds its conversation again.
 */
const conversationsOf = perReset<Map<string, number>>(() => new Map());

/**
 * Takes the first value of a repeated header and returns what follows 'Bearer ', or null when the
 * header is missing or has another form. The match is case-sensitive.
 */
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

  // This route has no auth option and checks the token itself, against the driver's
  // driver_access_token field.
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
    // The platform may be left out. It is only checked and is not part of the key, so it never
    // starts a separate conversation.
    if (platform !== undefined && !REVIEW_PLATFORMS.includes(String(platform))) {
      return fail(422, { display: true, result: 'Unknown review platform' });
    }
    const conversations = conversationsOf(state);
    const key = conversationKey(state, type, resource);
    // A known key keeps its number, while a new one gets 9100 plus the entries so far: 9100, then
    // 9101. Numbers stay distinct because entries are only added. Both cases answer 201.
    const id = conversations.get(key) ?? 9100 + conversations.size;
    conversations.set(key, id);
    return { status: 201, body: { id: String(id), conversation_type: type, resource_id: resource } };
  });
}
