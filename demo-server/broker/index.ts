// The demo broker at /__broker with the queue responder as its backend client, and their test controls.
import { IncomingMessage } from 'node:http';
import { WebSocketServer } from 'ws';
import { ok } from '../http-kit';
import { onListening, onTestControl, onUpgrade } from '../core';
import { DemoState } from '../state';
import { BrokerCredentials, StompBroker } from './stomp-broker';
import { QueueResponder, RideCost } from './responder';

export const BROKER_SOCKET_PATH = '/__broker';

/** The demo settings of the broker; the demo app's environment holds the same values. */
export function brokerCredentials(env: NodeJS.ProcessEnv = process.env): BrokerCredentials {
  return {
    host: env['DEMO_BROKER_HOST'] ?? 'demo',
    login: env['DEMO_BROKER_LOGIN'] ?? 'demo-driver-app',
    passcode: env['DEMO_BROKER_PASSCODE'] ?? 'demo-broker-passcode',
  };
}

/**
 * The broker exists from the first use of a state, the responder only once the server listens.
 */
interface BrokerSide {
  broker: StompBroker;
  responder?: QueueResponder;
}

/**
 * Keyed weakly, so an entry does not by itself keep a discarded state in memory.
 */
const sides = new WeakMap<DemoState, BrokerSide>();
const sockets = new WebSocketServer({
  noServer: true,
  maxPayload: 256 * 1024,
  // A client that does not offer v12.stomp gets no agreed subprotocol.
  handleProtocols: (protocols) => (protocols.has('v12.stomp') ? 'v12.stomp' : false),
});
let registered = false;

/**
 * Creates the broker on first use and hooks it to the state's reset once. The hook reads
 * made.responder when it runs, so it also reaches a responder set later.
 */
function side(state: DemoState): BrokerSide {
  let found = sides.get(state);
  if (!found) {
    const made: BrokerSide = { broker: new StompBroker(brokerCredentials()) };
    // No message held for one test reaches the next.
    state.onReset(() => {
      made.broker.empty();
      made.responder?.reset();
    });
    sides.set(state, made);
    found = made;
  }
  return found;
}

function pathOf(request: IncomingMessage): string {
  // The request holds only a path and query, so URL needs a base to parse it; the host is not
  // used.
  return new URL(request.url ?? '/', 'http://demo.local').pathname;
}

function cost(body: unknown): RideCost {
  // Only 'minimum' is recognised; a null body or other value means 'fixed'.
  return (body as { cost?: string } | null)?.cost === 'minimum' ? 'minimum' : 'fixed';
}

export function registerBroker(): void {
  // A second call would add every handler again.
  if (registered) return;
  registered = true;
  onUpgrade((request, socket, head, state) => {
    // False leaves the socket untouched, as the upgrade is for another path.
    if (pathOf(request) !== BROKER_SOCKET_PATH) return false;
    sockets.handleUpgrade(request, socket, head, (ws) => side(state).broker.attach(ws));
    return true;
  });
  onListening((state, url, { testControls }) => {
    // The responder connects to this same server as a client, so it needs the address, known only
    // when listening. Replacing the leading http turns https into wss as well.
    const responder = new QueueResponder({
      brokerURL: `${url.replace(/^http/, 'ws')}${BROKER_SOCKET_PATH}`,
      connectHeaders: { ...brokerCredentials() },
      // The tests send offers themselves.
      autoOfferMs: testControls ? undefined : 3000,
    });
    side(state).responder = responder;
    responder.start();
    // The returned function ends the responder's connection work.
    return () => responder.stop();
  });
  onTestControl((method, path, body, state) => {
    if (!path.startsWith('/__demo/broker/')) return undefined;
    const { broker, responder } = side(state);
    const driverId = state.driver.id;
    if (!responder) return { status: 503, body: { result: 'The responder has not started' } };
    // Method and path are matched together, so a known path with another method falls to the
    // default and counts as not handled.
    switch (`${method} ${path}`) {
      case 'POST /__demo/broker/offer': {
        // The offer must go out before the withdrawal, which names only the driver and not the
        // offer.
        const offerId = responder.offer(driverId, cost(body));
        // `withdraw`: the withdrawal follows at once, while the app is still opening the popup.
        if ((body as { withdraw?: unknown } | null)?.withdraw === true) responder.withdraw(driverId);
        return ok({ offer_id: offerId });
      }
      case 'POST /__demo/broker/withdraw':
        return ok({ withdrawn: responder.withdraw(driverId) });
      case 'POST /__demo/broker/refuse-next-join':
        responder.refuseJoin();
        return ok({});
      case 'POST /__demo/broker/drop':
        broker.dropAll();
        return ok({});
      case 'GET /__demo/broker/received':
        return ok(responder.received);
      case 'GET /__demo/broker/subscriptions':
        // Each inner list of destinations is wrapped in an object of its own.
        return ok(broker.subscriptions().map((destinations) => ({ destinations })));
      default:
        return undefined;
    }
  });
}
