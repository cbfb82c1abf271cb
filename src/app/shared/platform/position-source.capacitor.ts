/*
 * Turns the geolocation plugin's answers into the app's plain fixes and errors. A single request
 * awaits the plugin and either returns a converted fix or throws a converted error. A watch wraps
 * the plugin's callback in an Observable, where failures travel as ordinary items, so the stream
 * stays open after one. Both paths get the plugin from the injected loader function, called once
 * per request or subscription, and share the same converters.
 */
import type { GeolocationPlugin, Position } from '@capacitor/geolocation';
import { Observable } from 'rxjs';
import { PositionError, PositionFix, PositionRequestOptions, PositionSource, PositionUpdate } from './position-source';

// The plugin object answers every property, `then` included: never resolve a promise with it.
type PluginModule = { Geolocation: GeolocationPlugin };
const loadPlugin = (): Promise<PluginModule> => import('@capacitor/geolocation');

/**
 * Copies the fields into a plain object. A missing altitude, speed or heading becomes null, while
 * a real 0 is kept: speed 0 stays 0, speed undefined gives null.
 */
function toFix(position: Position): PositionFix {
  const c = position.coords;
  return {
    timestamp: position.timestamp,
    coords: {
      latitude: c.latitude,
      longitude: c.longitude,
      accuracy: c.accuracy,
      altitude: c.altitude ?? null,
      speed: c.speed ?? null,
      heading: c.heading ?? null,
    },
  };
}

/**
 * Accepts whatever was thrown or passed as an error and keeps only a numeric code and a text
 * message. A code given as text is dropped, a bare string becomes the message, and null gives an
 * error with no message.
 */
function toError(error: unknown): PositionError {
  if (error && typeof error === 'object') {
    const { code, message } = error as { code?: unknown; message?: unknown };
    return {
      code: typeof code === 'number' ? code : undefined,
      message: typeof message === 'string' ? message : undefined,
    };
  }
  return { message: typeof error === 'string' ? error : undefined };
}

/**
 * Copies only the options that are set, so the plugin gets no keys holding undefined. The test is
 * against undefined, which lets false and a maximumAge of 0 through.
 */
function pluginOptions(options: PositionRequestOptions | undefined): PositionRequestOptions {
  const out: PositionRequestOptions = {};
  if (options?.enableHighAccuracy !== undefined) out.enableHighAccuracy = options.enableHighAccuracy;
  if (options?.timeout !== undefined) out.timeout = options.timeout;
  if (options?.maximumAge !== undefined) out.maximumAge = options.maximumAge;
  return out;
}

/** The geolocation plugin, loaded on first use; in a browser it is the browser's geolocation. */
export class CapacitorPositionSource implements PositionSource {
  constructor(private readonly plugin: () => Promise<PluginModule> = loadPlugin) {}

  async currentPosition(options?: PositionRequestOptions): Promise<PositionFix> {
    let position: Position;
    try {
      position = await (await this.plugin()).Geolocation.getCurrentPosition(pluginOptions(options));
    } catch (error) {
      throw toError(error);
    }
    if (!position?.coords) throw { message: undefined } satisfies PositionError;
    return toFix(position);
  }

  watchPosition(options?: PositionRequestOptions): Observable<PositionUpdate> {
    return new Observable<PositionUpdate>((subscriber) => {
      let ended = false;
      let plugin: GeolocationPlugin | undefined;
      let watchId: string | undefined;
      const clear = () => {
        // Needs both the plugin and the id, so it does nothing until the watch has started.
        // Resetting the id afterwards keeps a second call from clearing the same watch again.
        if (plugin && watchId !== undefined) void plugin.clearWatch({ id: watchId }).catch(() => undefined);
        watchId = undefined;
      };
      this.plugin()
        .then(async (m) => {
          // Unsubscribed while the plugin was loading: no watch is started at all.
          if (ended) return;
          plugin = m.Geolocation;
          const id = await plugin.watchPosition(pluginOptions(options), (position, err) => {
            if (ended) return;
            if (position?.coords) subscriber.next(toFix(position));
            else subscriber.next({ error: toError(err) });
          });
          watchId = id;
          // Unsubscribed while the watch was starting.
          if (ended) clear();
        })
        .catch((error) => {
          // A failed load or start also arrives as an item; the stream neither errors nor
          // completes.
          if (!ended) subscriber.next({ error: toError(error) });
        });
      return () => {
        ended = true;
        clear();
      };
    });
  }
}
