import { registerPlugin } from '@capacitor/core';
import type { BackgroundGeolocationPlugin, Location } from '@capacitor-community/background-geolocation';
import { BackgroundLocation, BackgroundLocationClient, BackgroundLocationConfig } from './background-location';

let plugin: BackgroundGeolocationPlugin | undefined;
const loadPlugin = (): BackgroundGeolocationPlugin =>
  (plugin ??= registerPlugin<BackgroundGeolocationPlugin>('BackgroundGeolocation'));

/**
 * The native background-location plugin: a watcher with the notification's title and text and the distance
 * filter. The plugin has no setting for accuracy, stationary radius, debug, stop-on-terminate or the
 * notification's icon: those stay in the configuration record only. It needs no `finish`.
 */
export class CapacitorBackgroundLocation implements BackgroundLocationClient {
  private config?: BackgroundLocationConfig;
  private watcherId?: string;
  private starting?: Promise<void>;
  private readonly handlers = new Set<(location: BackgroundLocation) => void>();

  constructor(private readonly load: () => BackgroundGeolocationPlugin = loadPlugin) {}

  async configure(config: BackgroundLocationConfig): Promise<void> {
    this.config = { ...config };
  }

  /** One watcher at most. */
  start(): Promise<void> {
    if (this.watcherId !== undefined) return Promise.resolve();
    this.starting ??= this.load()
      .addWatcher(
        {
          backgroundTitle: this.config?.notificationTitle,
          backgroundMessage: this.config?.notificationText,
          distanceFilter: this.config?.distanceFilter,
          requestPermissions: true,
          stale: false,
        },
        (location?: Location, error?: unknown) => {
          if (error || !location) return;
          this.handlers.forEach((handler) =>
            handler({
              latitude: location.latitude,
              longitude: location.longitude,
              accuracy: location.accuracy,
              time: location.time,
            }),
          );
        },
      )
      .then((id) => {
        this.watcherId = id;
      })
      .finally(() => (this.starting = undefined));
    return this.starting;
  }

  async stop(): Promise<void> {
    await this.starting?.catch(() => undefined);
    const id = this.watcherId;
    if (id === undefined) return;
    this.watcherId = undefined;
    await this.load().removeWatcher({ id });
  }

  async isRunning(): Promise<boolean> {
    return this.watcherId !== undefined || this.starting !== undefined;
  }

  onLocation(handler: (location: BackgroundLocation) => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  async finish(): Promise<void> {
    // Nothing to tell this plugin.
  }
}
