import { InjectionToken } from '@angular/core';
import { RxStomp } from '@stomp/rx-stomp';
import type { IMessage } from '@stomp/stompjs';
import { Observable, map } from 'rxjs';

export interface MessageBrokerSettings {
  /** The broker's WebSocket address. */
  brokerURL: string;
  /** STOMP headers of the CONNECT frame (host, login, passcode). */
  connectHeaders: Record<string, string>;
  heartbeatIncoming: number;
  heartbeatOutgoing: number;
  /** Milliseconds between a lost or failed connection and the next try. */
  reconnectDelay: number;
  /** Each diagnostic line of the client. */
  debug?: (line: string) => void;
  /** Where the platform has no WebSocket of its own (Node): makes one for the address. */
  webSocketFactory?: () => unknown;
}

export interface BrokerMessage {
  body: string;
  headers: Record<string, string>;
  ack(): void;
}

/** A STOMP client that comes back after every drop. */
export interface MessageBroker {
  configure(settings: MessageBrokerSettings): void;
  /** Connects, then keeps reconnecting after the reconnect delay; nothing when already active. */
  activate(): void;
  /** Closes the connection; publishes still waiting for a connection are dropped. */
  deactivate(): Promise<void>;
  readonly active: boolean;
  /** Subscribes again after every reconnect until the subscription ends. */
  watch(destination: string, headers: Record<string, string>): Observable<BrokerMessage>;
  /** Sent at once when connected, else once the connection opens. */
  publish(destination: string, headers: Record<string, string>, body: string): void;
}

export const MESSAGE_BROKER = new InjectionToken<MessageBroker>('message broker', {
  providedIn: 'root',
  factory: () => new RxStompMessageBroker(),
});

/** The broker client on rx-stomp: its watches subscribe again on reconnect, its publishes wait for a connection. */
export class RxStompMessageBroker implements MessageBroker {
  private client = new RxStomp();
  private settings?: MessageBrokerSettings;

  get active(): boolean {
    return this.client.active;
  }

  configure(settings: MessageBrokerSettings): void {
    this.settings = settings;
    this.client.configure({
      brokerURL: settings.webSocketFactory ? undefined : settings.brokerURL,
      webSocketFactory: settings.webSocketFactory,
      connectHeaders: settings.connectHeaders,
      heartbeatIncoming: settings.heartbeatIncoming,
      heartbeatOutgoing: settings.heartbeatOutgoing,
      reconnectDelay: settings.reconnectDelay,
      debug: settings.debug ?? (() => undefined),
    });
  }

  activate(): void {
    if (this.client.active) return;
    this.client.activate();
  }

  async deactivate(): Promise<void> {
    const old = this.client;
    // A fresh client: the old one's waiting publishes go with it.
    this.client = new RxStomp();
    if (this.settings) this.configure(this.settings);
    await old.deactivate();
  }

  watch(destination: string, headers: Record<string, string>): Observable<BrokerMessage> {
    return this.client.watch({ destination, subHeaders: headers }).pipe(
      map((message: IMessage) => ({
        body: message.body,
        headers: { ...message.headers },
        ack: () => message.ack(),
      })),
    );
  }

  publish(destination: string, headers: Record<string, string>, body: string): void {
    this.client.publish({ destination, headers, body });
  }
}
