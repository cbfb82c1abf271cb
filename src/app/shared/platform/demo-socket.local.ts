/** Demo only: a JSON request/reply channel over one WebSocket to the demo server, reopened when it drops. */
export interface SocketReply {
  id?: number;
  ok?: boolean;
  result?: unknown;
  error?: { code?: string; message?: string };
  [field: string]: unknown;
}

interface Pending {
  resolve: (result: unknown) => void;
  reject: (error: unknown) => void;
}

export class LocalSocket {
  private socket?: WebSocket;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  /** Waiting for the socket to open; a request's entry carries its id. */
  private readonly queue: { text: string; request?: number }[] = [];
  private wanted = false;
  private retry?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly path: string,
    private readonly onPush: (message: SocketReply) => void,
    /** Runs on every (re)opened socket before queued messages go out. */
    private readonly onOpen: () => void = () => undefined,
    /** Runs when an open or opening socket closes. */
    private readonly onClose: () => void = () => undefined,
  ) {}

  get isConnected(): boolean {
    return !!this.socket;
  }

  get isOpen(): boolean {
    return this.socket?.readyState === WebSocket.OPEN;
  }

  open(): void {
    this.wanted = true;
    if (this.socket) return;
    clearTimeout(this.retry);
    const url = new URL(this.path, globalThis.location.href);
    url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
    const socket = new WebSocket(url);
    this.socket = socket;
    socket.onopen = () => {
      this.onOpen();
      for (const { text } of this.queue.splice(0)) socket.send(text);
    };
    socket.onmessage = (event) => this.receive(String(event.data));
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.socket = undefined;
      this.failPending('disconnected');
      this.onClose();
      if (this.wanted) this.retry = setTimeout(() => this.open(), 500);
    };
  }

  close(): Promise<void> {
    this.wanted = false;
    clearTimeout(this.retry);
    const socket = this.socket;
    this.socket = undefined;
    this.queue.length = 0;
    this.failPending('disconnected');
    if (socket) this.onClose();
    if (!socket || socket.readyState === WebSocket.CLOSED) return Promise.resolve();
    return new Promise((done) => {
      socket.addEventListener('close', () => done(), { once: true });
      socket.close();
    });
  }

  /** Sends now when open, or once the socket opens. */
  send(message: Record<string, unknown>): void {
    const text = JSON.stringify(message);
    if (this.socket?.readyState === WebSocket.OPEN) this.socket.send(text);
    else this.queue.push({ text, request: typeof message['id'] === 'number' ? message['id'] : undefined });
  }

  /** Sends at once on an open socket, skipping the queue (for the steps of onOpen). */
  sendNow(message: Record<string, unknown>): void {
    this.socket?.send(JSON.stringify(message));
  }

  request<T>(message: Record<string, unknown>): Promise<T> {
    if (!this.socket) this.open();
    return this.expectReply<T>(message, (withId) => this.send(withId));
  }

  /** Like request(), but sent ahead of the queue; for the steps of onOpen. */
  requestNow<T>(message: Record<string, unknown>): Promise<T> {
    return this.expectReply<T>(message, (withId) => this.sendNow(withId));
  }

  private expectReply<T>(
    message: Record<string, unknown>,
    send: (message: Record<string, unknown>) => void,
  ): Promise<T> {
    const id = this.nextId++;
    const reply = new Promise<T>((resolve, reject) =>
      this.pending.set(id, { resolve: resolve as (result: unknown) => void, reject }),
    );
    send({ ...message, id });
    return reply;
  }

  private receive(text: string): void {
    let message: SocketReply;
    try {
      message = JSON.parse(text) as SocketReply;
    } catch {
      return;
    }
    if (typeof message.id === 'number' && this.pending.has(message.id)) {
      const pending = this.pending.get(message.id)!;
      this.pending.delete(message.id);
      if (message.ok) pending.resolve(message.result);
      else pending.reject(message.error ?? { message: 'Request failed' });
      return;
    }
    this.onPush(message);
  }

  /** A request reported failed is not sent later: its waiting entry leaves the queue with it. */
  private failPending(code: string): void {
    const failed = new Set(this.pending.keys());
    const kept = this.queue.filter((entry) => entry.request === undefined || !failed.has(entry.request));
    this.queue.splice(0, this.queue.length, ...kept);
    for (const pending of this.pending.values()) pending.reject({ code, message: 'The connection closed' });
    this.pending.clear();
  }
}
