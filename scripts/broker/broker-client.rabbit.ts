// The app's broker client, its messages and the demo responder against a real RabbitMQ (web STOMP).
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { WebSocket } from 'ws';
import { Subscription, firstValueFrom, filter, map, timeout, ReplaySubject } from 'rxjs';
import { QueueResponder } from '../../demo-server/broker/responder';
import { BrokerMessage, RxStompMessageBroker } from '../../src/app/shared/platform/message-broker';
import {
  QueueDestination,
  QueueMessage,
  parseQueueMessage,
  queuePath,
  queueRequest,
  queueWatchHeaders,
  rideOfferAnswer,
  rideWatchHeaders,
} from '../../src/app/inbox/queues/queue-protocol';
import { RabbitNode, startRabbit } from './rabbitmq';

/**
 * Drives the real client and the demo responder through one broker node started for the run. The
 * setup hook starts the node, connects the responder, then activates the client with two watches
 * whose parsed bodies go into replay subjects. Each test publishes through `send` or asks the
 * responder for an offer, then waits in `received` for a matching body. The tests share one
 * driver, one connection and the subjects' history, so their order matters: the queue listing
 * looks at what the earlier tests left behind.
 */
const DRIVER = 4821;
const AT_CITY = { latitude: 38.7223, longitude: -9.1393, accuracy: 8 };
const WAIT_MS = 20000;

let rabbit: RabbitNode;
let client: RxStompMessageBroker;
let responder: QueueResponder;
const watches = new Subscription();
/**
 * Replaying without a limit means a reply that lands before its test starts waiting is still
 * found. It also means old messages match again, so a test has to look for something no earlier
 * test received.
 */
const queueReplies = new ReplaySubject<QueueMessage<unknown>>();
const rideMessages = new ReplaySubject<QueueMessage<unknown>>();
const diagnostics: string[] = [];

/**
 * Resolves with the oldest match, replayed or new. The timeout sits after the filter, so messages
 * that don't match can't extend the wait, and it rejects after 20 seconds without a match.
 */
function received(stream: ReplaySubject<QueueMessage<unknown>>, match: (m: QueueMessage<unknown>) => boolean) {
  return firstValueFrom(stream.pipe(filter(match), timeout(WAIT_MS)));
}

function follow(watch: ReturnType<RxStompMessageBroker['watch']>, into: ReplaySubject<QueueMessage<unknown>>) {
  return watch
    .pipe(
      map((message: BrokerMessage) => {
        // Acked before parsing, so a body that parses to nothing is dropped below but doesn't stay
        // unacknowledged on the queue.
        message.ack();
        return parseQueueMessage(message.body);
      }),
    )
    .subscribe((body) => body && into.next(body));
}

function send(message: { destination: string; headers: Record<string, string>; body: QueueMessage }) {
  client.publish(message.destination, message.headers, JSON.stringify(message.body));
}

before(async () => {
  rabbit = await startRabbit();
  const connectHeaders = { host: rabbit.vhost, login: rabbit.user, passcode: rabbit.password };
  responder = new QueueResponder({ brokerURL: rabbit.webStompUrl, connectHeaders, priorityStepMs: 300 });
  responder.start();
  // The responder is connected before the client exists, so it is there for the first request.
  await responder.connected();
  client = new RxStompMessageBroker();
  // The client sends heartbeats every 20 seconds and expects none back. The 500 ms reconnect delay
  // is far below WAIT_MS, which leaves the last test time to see the reconnection.
  client.configure({
    brokerURL: rabbit.webStompUrl,
    connectHeaders,
    heartbeatIncoming: 0,
    heartbeatOutgoing: 20000,
    reconnectDelay: 500,
    debug: (line) => diagnostics.push(line),
    webSocketFactory: () => new WebSocket(rabbit.webStompUrl, ['v12.stomp']),
  });
  client.activate();
  watches.add(
    follow(client.watch(queuePath(QueueDestination.QUEUE_RESPONSES, DRIVER), queueWatchHeaders()), queueReplies),
  );
  watches.add(
    follow(client.watch(queuePath(QueueDestination.RIDES_REQUESTS, DRIVER), rideWatchHeaders()), rideMessages),
  );
});

// The optional calls cover a setup that failed partway. Failures while disconnecting are swallowed
// so that the node, stopped last, is still shut down.
after(async () => {
  watches.unsubscribe();
  await client?.deactivate().catch(() => undefined);
  await responder?.stop().catch(() => undefined);
  await rabbit?.stop();
});

test('connects with host, login and passcode, and a queue list comes back on the queue watch', async () => {
  send(queueRequest('index', 0, DRIVER, AT_CITY));
  const reply = await received(queueReplies, (m) => m.action === 'index');
  assert.deepEqual(
    (reply.data as { title: string }[]).map((q) => q.title),
    ['Rossio Square', 'Cais do Sodre Station', 'Lisbon Airport'],
  );
  assert.ok(
    diagnostics.some((line) => line.includes('CONNECT')),
    'the client reports its frames',
  );
});

test('a join round trip, then priority notices down to the front', async () => {
  send(queueRequest('enter', 11, DRIVER, AT_CITY));
  const entered = await received(queueReplies, (m) => m.action === 'enter');
  assert.equal(entered.success, true);
  assert.equal((entered.data as { priority: number }).priority, 3);
  // Status notices with another priority, such as 2, are passed over; only priority 1 ends the
  // wait.
  const front = await received(
    queueReplies,
    (m) => m.action === 'status' && (m.data as { priority: number }).priority === 1,
  );
  assert.equal(front.type, 'notification');
});

test('an offer round trip: the accepted offer assigns the ride', async () => {
  const offerId = responder.offer(DRIVER, 'fixed');
  const offer = await received(rideMessages, (m) => m.action === 'driver_request' && m.type === 'request');
  assert.equal((offer.data as { driver_request: { id: number } }).driver_request.id, offerId);
  send(rideOfferAnswer(offerId, offer.resource_id, 'accepted', DRIVER, AT_CITY));
  const assigned = await received(rideMessages, (m) => m.action === 'driver_assigned');
  assert.equal((assigned.data as { ride: { id: number } }).ride.id, offer.resource_id);
  // This arrives on the other watch, so it may come before or after the assignment; the replay
  // makes either order work.
  const current = await received(queueReplies, (m) => m.action === 'current_ride_info');
  assert.equal((current.data as { ride: { id: number } }).ride.id, offer.resource_id);
});

test('the watches acked every message, and the queues carry the declarations both sides make', async () => {
  const listing = await rabbit.ctl(
    'list_queues',
    '-p',
    rabbit.vhost,
    '--no-table-headers',
    'name',
    'messages_unacknowledged',
    'durable',
    'arguments',
  );
  const rows = listing
    .trim()
    .split('\n')
    .map((line) => line.split('\t'));
  // Columns follow the order requested above: name, unacknowledged count, durable, arguments. A
  // queue that isn't listed gives undefined, which fails the assertions below instead of throwing.
  const row = (name: string) => rows.find(([queue]) => queue === name);
  for (const name of [`drivers.queue.responses.${DRIVER}`, `drivers.rides.requests.${DRIVER}`]) {
    assert.equal(row(name)?.[1], '0', `${name} has no unacked message`);
    assert.equal(row(name)?.[2], 'false', `${name} is not durable`);
  }
  assert.match(row(`drivers.rides.requests.${DRIVER}`)?.[3] ?? '', /dead\.ride\.request/);
  assert.match(row('drivers.queue.requests')?.[3] ?? '', /drivers\.queue\.requests-retry/);
});

test('after the broker closes every connection, the watches come back', async () => {
  // This drops the responder's connection too, so the reply below needs both sides to reconnect.
  // No earlier test asks for `show`, so a replayed message can't satisfy it.
  await rabbit.ctl('close_all_connections', 'test restart');
  // Published while the connection is down: it waits in the client.
  send(queueRequest('show', 12, DRIVER, AT_CITY));
  const reply = await received(queueReplies, (m) => m.action === 'show');
  assert.equal((reply.data as { distance_in_km: number }).distance_in_km, 0.4);
});
