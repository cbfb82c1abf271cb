// A small STOMP 1.2 broker over WebSocket with the "/queue/" semantics of the production broker: each message
// goes to one subscriber, in turn; messages wait while nobody listens; an unacked message goes back to the queue
// when its subscriber leaves.
import { timingSafeEqual } from 'node:crypto';
import { WebSocket } from 'ws';
import { FrameReader, StompFrame, writeFrame } from './frames';

export interface BrokerCredentials {
  host: string;
  login: string;
  passcode: string;
}

/**
 * `id` stays the same when a message is delivered again, while each delivery gets an ack id of its
 * own.
 */
interface HeldMessage {
  destination: string;
  headers: Record<string, string>;
  body: string;
  id: string;
}

/**
 * `id` is chosen by the client and is unique only within its connection.
 */
interface Subscription {
  connection: Connection;
  id: string;
  destination: string;
  ack: 'auto' | 'client' | 'client-individual';
  /** Delivered and not yet acked, in delivery order, by ack id. */
  unacked: Map<string, HeldMessage>;
}

/**
 * `pending` is kept oldest first. `turn` points at the next subscriber among those able to
 * receive.
 */
interface Queue {
  pending: HeldMessage[];
  subscribers: Subscription[];
  turn: number;
}

/**
 * `connected` means that CONNECT was accepted and the session has not ended. The socket can be
 * open without it, so `deliver` checks both.
 */
interface Connection {
  socket: WebSocket;
  connected: boolean;
  subscriptions: Map<string, Subscription>;
}

/**
 * `timingSafeEqual` throws on buffers of different lengths, hence the length check before it. The
 * lengths are compared in bytes, not characters.
 */
function same(a: string | undefined, b: string): boolean {
  const left = Buffer.from(a ?? '', 'utf8');
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * A message from SEND or `send` is put on its queue and handed out by `deliver`. The same method
 * runs whenever a queue gains a subscriber or gets messages back, so waiting messages need no
 * polling.
 */
export class StompBroker {
  private readonly queues = new Map<string, Queue>();
  private readonly connections = new Set<Connection>();
  /**
   * One counter for message ids and delivery numbers: values don't repeat, but message ids have
   * gaps.
   */
  private nextId = 1;

  constructor(private readonly credentials: BrokerCredentials) {}

  /** Serves one WebSocket until it closes. */
  attach(socket: WebSocket): void {
    const connection: Connection = { socket, connected: false, subscriptions: new Map() };
    const reader = new FrameReader();
    this.connections.add(connection);
    socket.on('message', (data: Buffer | string) => {
      let frames: StompFrame[];
      try {
        frames = reader.push(Buffer.isBuffer(data) ? data : Buffer.from(String(data)));
      } catch (error) {
        return this.fail(connection, 'Malformed frame', String(error));
      }
      for (const frame of frames) this.handle(connection, frame);
    });
    // A failing socket emits both events. `drop` acts on the first and ignores the second.
    socket.on('close', () => this.drop(connection));
    socket.on('error', () => this.drop(connection));
  }

  /** Publishes from inside the server (as SEND would). */
  send(destination: string, body: string, headers: Record<string, string> = {}): void {
    this.enqueue({ destination, headers, body, id: String(this.nextId++) });
  }

  /** Drops every connection, as a broker restart would. */
  dropAll(): void {
    // Loops over a copy, as `drop` removes connections from the set. The cleanup itself happens
    // there, once each socket reports its close.
    for (const connection of [...this.connections]) connection.socket.terminate();
  }

  /** Empties every queue, unacked messages included; subscriptions stay. */
  empty(): void {
    for (const queue of this.queues.values()) {
      queue.pending.length = 0;
      for (const subscription of queue.subscribers) subscription.unacked.clear();
    }
  }

  /** The destinations each connected client watches, one list per connection (for the tests). */
  subscriptions(): string[][] {
    return [...this.connections]
      .filter((connection) => connection.connected)
      .map((connection) => [...connection.subscriptions.values()].map((subscription) => subscription.destination));
  }

  /** Messages waiting on a destination (for the tests). */
  pendingCount(destination: string): number {
    return this.queues.get(destination)?.pending.length ?? 0;
  }

  private handle(connection: Connection, frame: StompFrame): void {
    const { command, headers } = frame;
    if (!connection.connected && command !== 'CONNECT' && command !== 'STOMP') {
      return this.fail(connection, 'Not connected', 'Send CONNECT first');
    }
    switch (command) {
      case 'CONNECT':
      case 'STOMP':
        return this.connect(connection, headers);
      case 'SEND':
        if (!headers['destination']?.startsWith('/queue/')) {
          return this.fail(connection, 'Unknown destination', 'Only /queue/ destinations are served');
        }
        // Queued before the receipt is written, so a receipt tells the sender that the broker has
        // the message.
        this.enqueue({
          destination: headers['destination'],
          headers: sendHeaders(headers),
          body: frame.body,
          id: String(this.nextId++),
        });
        return this.receipt(connection, headers);
      case 'SUBSCRIBE':
        return this.subscribe(connection, headers);
      case 'UNSUBSCRIBE': {
        // An id that is not in use is no error and still gets its receipt.
        const subscription = connection.subscriptions.get(headers['id'] ?? '');
        if (subscription) this.unsubscribe(subscription);
        return this.receipt(connection, headers);
      }
      case 'ACK':
      case 'NACK':
        this.acknowledge(connection, headers['id'] ?? '', command === 'NACK');
        return this.receipt(connection, headers);
      case 'DISCONNECT':
        this.receipt(connection, headers);
        // Cleared before `release`, which gives messages back one subscription at a time.
        // Otherwise `deliver` could hand them to another subscription of this same leaving
        // connection.
        connection.connected = false;
        this.release(connection);
        return;
      default:
        return this.fail(connection, 'Unsupported frame', `${command} is not served`);
    }
  }

  private connect(connection: Connection, headers: Record<string, string>): void {
    // A list such as '1.0,1.1,1.2' is accepted. A missing header is refused like a version that is
    // not served.
    const versions = (headers['accept-version'] ?? '').split(',');
    if (!versions.includes('1.2'))
      return this.fail(connection, 'Unsupported protocol version', 'Only STOMP 1.2 is served');
    const { host, login, passcode } = this.credentials;
    if (!same(headers['host'], host) || !same(headers['login'], login) || !same(headers['passcode'], passcode)) {
      return this.fail(connection, 'Access refused', 'Bad host, login or passcode');
    }
    connection.connected = true;
    // The server sends no heart-beats and takes the client's.
    this.write(
      connection,
      writeFrame('CONNECTED', { version: '1.2', 'heart-beat': '0,20000', server: 'demo-broker/1.0' }),
    );
  }

  private subscribe(connection: Connection, headers: Record<string, string>): void {
    const id = headers['id'];
    const destination = headers['destination'];
    if (!id || !destination?.startsWith('/queue/'))
      return this.fail(connection, 'Bad subscription', 'SUBSCRIBE needs an id and a /queue/ destination');
    if (connection.subscriptions.has(id)) return this.fail(connection, 'Duplicated subscription', `id ${id} is in use`);
    // Any other value, or none, means 'auto', where a message counts as done once it is sent.
    const ack = headers['ack'] === 'client' || headers['ack'] === 'client-individual' ? headers['ack'] : 'auto';
    const subscription: Subscription = { connection, id, destination, ack, unacked: new Map() };
    connection.subscriptions.set(id, subscription);
    // Registered first, then the receipt, then the backlog, so the client sees its subscription
    // confirmed before the messages that were waiting.
    this.queue(destination).subscribers.push(subscription);
    this.receipt(connection, headers);
    this.deliver(destination);
  }

  private acknowledge(connection: Connection, ackId: string, requeue: boolean): void {
    // The frame names only an ack id, so the subscription has to be searched for. An id that is
    // already settled matches nothing and is ignored.
    for (const subscription of connection.subscriptions.values()) {
      if (!subscription.unacked.has(ackId)) continue;
      const settled: HeldMessage[] = [];
      if (subscription.ack === 'client') {
        // Cumulative: this message and every one delivered before it on the subscription.
        for (const [id, message] of subscription.unacked) {
          // A Map iterates in insertion order, which is delivery order here. With 1, 2 and 3
          // unacked, an ACK of 2 settles 1 and 2 and leaves 3.
          settled.push(message);
          subscription.unacked.delete(id);
          if (id === ackId) break;
        }
      } else {
        settled.push(subscription.unacked.get(ackId)!);
        subscription.unacked.delete(ackId);
      }
      // A NACK puts the messages back at the front in their old order. A lone subscriber gets them
      // again at once, under new ack ids.
      if (requeue) {
        this.queue(subscription.destination).pending.unshift(...settled);
        this.deliver(subscription.destination);
      }
      return;
    }
  }

  private unsubscribe(subscription: Subscription): void {
    subscription.connection.subscriptions.delete(subscription.id);
    const queue = this.queue(subscription.destination);
    // Taken off the list before the messages go back, or `deliver` could give them to the
    // subscriber that is leaving.
    queue.subscribers = queue.subscribers.filter((s) => s !== subscription);
    // Unacked messages go back to the front, to the next subscriber.
    queue.pending.unshift(...subscription.unacked.values());
    subscription.unacked.clear();
    this.deliver(subscription.destination);
  }

  private release(connection: Connection): void {
    // Copied first, because `unsubscribe` deletes from the map being walked.
    for (const subscription of [...connection.subscriptions.values()]) this.unsubscribe(subscription);
  }

  private drop(connection: Connection): void {
    if (!this.connections.delete(connection)) return;
    connection.connected = false;
    this.release(connection);
  }

  private enqueue(message: HeldMessage): void {
    // Goes through `pending` even when a subscriber is free, so a new message can't overtake older
    // ones.
    this.queue(message.destination).pending.push(message);
    this.deliver(message.destination);
  }

  private deliver(destination: string): void {
    const queue = this.queue(destination);
    while (queue.pending.length > 0) {
      // Worked out again for each message. A socket that is closing but has not yet reported it is
      // passed over, and its share goes to the others.
      const open = queue.subscribers.filter(
        (s) => s.connection.connected && s.connection.socket.readyState === WebSocket.OPEN,
      );
      if (open.length === 0) return;
      // The modulo is needed because the list may have shrunk since the last delivery: with `turn`
      // at 1 and one subscriber left, 1 % 1 gives index 0. With two open, deliveries alternate 0,
      // 1, 0.
      const subscription = open[queue.turn % open.length];
      queue.turn = (queue.turn + 1) % Math.max(open.length, 1);
      const message = queue.pending.shift()!;
      // The counter makes the id new for each delivery, so a late ACK for an earlier delivery
      // can't settle a later one.
      const ackId = `${subscription.id}-${message.id}-${this.nextId++}`;
      // The sender's headers come first, so those set by the broker win over any of the same name.
      const headers: Record<string, string> = {
        ...message.headers,
        destination: message.destination,
        'message-id': message.id,
        subscription: subscription.id,
      };
      if (subscription.ack !== 'auto') {
        headers['ack'] = ackId;
        subscription.unacked.set(ackId, message);
      }
      this.write(subscription.connection, writeFrame('MESSAGE', headers, message.body));
    }
  }

  /**
   * Creates the queue on first use, which is why messages can wait on a destination that nobody
   * has watched yet.
   */
  private queue(destination: string): Queue {
    let queue = this.queues.get(destination);
    if (!queue) {
      queue = { pending: [], subscribers: [], turn: 0 };
      this.queues.set(destination, queue);
    }
    return queue;
  }

  private receipt(connection: Connection, headers: Record<string, string>): void {
    if (headers['receipt']) this.write(connection, writeFrame('RECEIPT', { 'receipt-id': headers['receipt'] }));
  }

  /**
   * Ends the session after any protocol error. The ERROR frame must be written while the socket is
   * still open. The connection leaves the set later, when its close event reaches `drop`.
   */
  private fail(connection: Connection, message: string, detail: string): void {
    this.write(connection, writeFrame('ERROR', { message, 'content-type': 'text/plain' }, detail));
    connection.connected = false;
    this.release(connection);
    connection.socket.close();
  }

  private write(connection: Connection, text: string): void {
    if (connection.socket.readyState === WebSocket.OPEN) connection.socket.send(text);
  }
}

/** The headers of a SEND that travel with the message: the frame's own, without its transport headers. */
function sendHeaders(headers: Record<string, string>): Record<string, string> {
  // These belong to the incoming frame alone: the length and receipt request of a SEND must not
  // reappear in the MESSAGE. Other headers, such as `content-type`, pass through.
  const { destination: _d, receipt: _r, 'content-length': _l, transaction: _t, ...rest } = headers;
  return rest;
}
