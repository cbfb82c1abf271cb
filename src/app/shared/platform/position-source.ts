import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/** Options of a fix, as in the W3C Geolocation API. */
export interface PositionRequestOptions {
  enableHighAccuracy?: boolean;
  /** Longest wait for a fix, in milliseconds. */
  timeout?: number;
  /** Oldest cached fix accepted, in milliseconds (0: a fresh fix every time). */
  maximumAge?: number;
}

export interface PositionCoords {
  latitude: number;
  longitude: number;
  /** Metres, as the position source reports it. */
  accuracy: number;
  altitude: number | null;
  speed: number | null;
  heading: number | null;
}

export interface PositionFix {
  timestamp: number;
  coords: PositionCoords;
}

/** Why no fix came; `message` may be missing or empty. */
export interface PositionError {
  code?: number;
  message?: string;
}

/** One item of a position stream: a fix, or a failure without coordinates. */
export type PositionUpdate = PositionFix | { coords?: undefined; error: PositionError };

/** The device's position. */
export interface PositionSource {
  /** One fix; rejects with a `PositionError`. */
  currentPosition(options?: PositionRequestOptions): Promise<PositionFix>;
  /** Fixes and failures as they come; the watch starts on subscribe and ends on unsubscribe. */
  watchPosition(options?: PositionRequestOptions): Observable<PositionUpdate>;
}

export const POSITION_SOURCE = new InjectionToken<PositionSource>('position source');
