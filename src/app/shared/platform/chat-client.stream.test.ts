/*
 * Checks two behaviours of the SDK-backed chat: resending a message the service already holds
 * counts as success, and only recoveries the app did not request are reported. Both run without a
 * chat service, using a fake channel and events dispatched by hand.
 */
import type { Channel } from 'stream-chat';
import { StreamChatClient, sendsOncePerId } from './chat-client.stream';

const alreadyThere = Object.assign(
  new Error('StreamChat error code 4: SendMessage failed with error: "a message with ID m1 already exists"'),
  {
    code: 4,
  },
);
/**
 * Same code 4 as above, so only the message text separates the two refusals.
 */
const otherInput = Object.assign(
  new Error('StreamChat error code 4: SendMessage failed with error: "text is too long"'),
  {
    code: 4,
  },
);

describe('the chat SDK channel', () => {
  it.each([
    ['a message with an id the service already holds succeeds', { id: 'm1', text: 'Hi' }, alreadyThere, true],
    ['the same answer without an id of ours stays a failure', { text: 'Hi' }, alreadyThere, false],
    ['another refusal stays a failure', { id: 'm1', text: 'Hi' }, otherInput, false],
    ['a network failure stays a failure', { id: 'm1', text: 'Hi' }, new Error('Network Error'), false],
  ])('%s', async (_case, message, failure, succeeds) => {
    const sdkSend = vi.fn(async () => Promise.reject(failure));
    const channel = sendsOncePerId({ sendMessage: sdkSend } as unknown as Channel);
    const sent = channel.sendMessage(message);
    if (succeeds) await expect(sent).resolves.toBeDefined();
    else await expect(sent).rejects.toBe(failure);
    expect(sdkSend).toHaveBeenCalledWith(message, undefined);
  });
});

describe('the chat SDK client', () => {
  it("reports the SDK's own recovery after a reconnection, not the one the app asks for", async () => {
    const client = new StreamChatClient({ apiKey: 'key', baseUrl: 'http://127.0.0.1:9', timeoutMs: 100 });
    const seen: string[] = [];
    client.on((event) => seen.push(event.type));
    // Makes the client load the SDK, which also attaches the handler registered above; the query's
    // own failure is irrelevant.
    await client.queryChannels({}, {}, {}).catch(() => undefined);
    const sdk = (client as unknown as { sdk: { dispatchEvent(event: { type: string }): void } }).sdk;

    sdk.dispatchEvent({ type: 'connection.recovered' });
    // While this runs, `ownRecoveries` is above 0 and a "connection.recovered" is held back.
    await client.recoverState();
    // Shows that the subscription still delivers after the app's own recovery.
    sdk.dispatchEvent({ type: 'message.new' });
    expect(seen).toEqual(['connection.recovered', 'message.new']);
  });
});
