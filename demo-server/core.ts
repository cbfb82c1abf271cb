// The demo backend's small core: what every area and stand-in registers with. Areas import this, never server.ts.
import { IncomingMessage } from 'node:http';
import { Duplex } from 'node:stream';
import { DriverRecord } from './data';
import { Reply, Router } from './http-kit';
import { DemoState } from './state';

export interface DemoContext {
  state: DemoState;
  /** The signed-in driver; set on every call registered with { auth: true }. */
  driver: DriverRecord;
}

export type DemoRouter = Router<DemoContext>;

export type UpgradeHandler = (request: IncomingMessage, socket: Duplex, head: Buffer, state: DemoState) => boolean;

/** A test control of a stand-in under /__demo/; undefined when the path is not its own. */
export type TestControlHandler = (method: string, path: string, body: unknown, state: DemoState) => Reply | undefined;

/** Run once the server listens at `url`; may return what to do when it closes. */
export type ListeningHandler = (
  state: DemoState,
  url: string,
  options: { testControls: boolean },
) => (() => Promise<void>) | void;

const upgradeHandlers: UpgradeHandler[] = [];
const listeningHandlers: ListeningHandler[] = [];
const testControlHandlers: TestControlHandler[] = [];

/** Stand-ins add their test controls here; they answer only with test controls on. */
export function onTestControl(handler: TestControlHandler): void {
  testControlHandlers.push(handler);
}

/** Realtime stand-ins add their WebSocket endpoints here. */
export function onUpgrade(handler: UpgradeHandler): void {
  upgradeHandlers.push(handler);
}

export function runTestControls(method: string, path: string, body: unknown, state: DemoState): Reply | undefined {
  for (const control of testControlHandlers) {
    const reply = control(method, path, body, state);
    if (reply) return reply;
  }
  return undefined;
}

export function runUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer, state: DemoState): boolean {
  return upgradeHandlers.some((handler) => handler(request, socket, head, state));
}

/** Stand-ins that are clients of the server itself start here. */
export function onListening(handler: ListeningHandler): void {
  listeningHandlers.push(handler);
}

export function runListening(state: DemoState, url: string, options: { testControls: boolean }): (() => Promise<void>)[] {
  return listeningHandlers.map((handler) => handler(state, url, options)).filter((close) => close !== undefined);
}
