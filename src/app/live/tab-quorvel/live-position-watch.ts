import { Subscription } from 'rxjs';
import { PositionRequestOptions, PositionSource, PositionUpdate } from '../../shared/platform/position-source';

/** Where each sent fix goes: the backend and the realtime database, at once. */
export interface PositionSinks {
  /** The transfer shown now, if any. */
  transferId(): number | null | undefined;
  send(transferId: number, update: Extract<PositionUpdate, { coords: object }>): void;
}

export const WATCH_OPTIONS: PositionRequestOptions = { maximumAge: 30000, timeout: 5000, enableHighAccuracy: false };
export const GEOLOCATION_FREQUENCY_MS = 10000;

/** The live tab's foreground watch: one watch at most, and at most one sent fix per 10 s. */
export class LivePositionWatch {
  readonly watchOptions = WATCH_OPTIONS;
  readonly geolocationFrequency = GEOLOCATION_FREQUENCY_MS;
  /** When the last fix went out; kept across loads and entries of the tab. */
  lastGeolocationUpdateTime?: number;
  geolocationListener?: Subscription;

  constructor(
    private readonly source: PositionSource,
    private readonly sinks: PositionSinks,
    private readonly now: () => number = () => Date.now(),
  ) {}

  start(): void {
    this.stop();
    this.geolocationListener = this.source.watchPosition(this.watchOptions).subscribe((update) => this.handle(update));
  }

  stop(): void {
    this.geolocationListener?.unsubscribe();
    this.geolocationListener = undefined;
  }

  get running(): boolean {
    return this.geolocationListener !== undefined;
  }

  private handle(update: PositionUpdate): void {
    const id = this.sinks.transferId();
    if (id === null || id === undefined) {
      this.stop();
      return;
    }
    const last = this.lastGeolocationUpdateTime;
    if (last !== undefined && this.now() - last < this.geolocationFrequency) return;
    if (!update.coords) return;
    this.sinks.send(id, update);
    this.lastGeolocationUpdateTime = this.now();
  }
}
