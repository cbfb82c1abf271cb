import { InjectionToken } from '@angular/core';

/** The background-location facility's settings; an adapter applies those its plugin knows. */
export interface BackgroundLocationConfig {
  /** Metres. */
  desiredAccuracy: number;
  /** Metres. */
  stationaryRadius: number;
  /** Metres moved between two reported locations. */
  distanceFilter: number;
  debug: boolean;
  /** Keeps tracking after the app is closed. */
  stopOnTerminate: boolean;
  notificationTitle: string;
  notificationText: string;
  notificationIconColor: string;
  notificationIconSmall: string;
}

export interface BackgroundLocation {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy?: number | null;
  /** Milliseconds since the epoch. */
  time?: number | null;
}

/** Location reports while the app is in the background; on a device only. */
export interface BackgroundLocationClient {
  configure(config: BackgroundLocationConfig): Promise<void>;
  start(): Promise<void>;
  stop(): Promise<void>;
  isRunning(): Promise<boolean>;
  /** Each reported location, until the returned function is called. */
  onLocation(handler: (location: BackgroundLocation) => void): () => void;
  /** Tells the facility that a location has been handled (needed on iOS for work in the background). */
  finish(): Promise<void>;
}

/** Provided on a device only: the demo build and plain browsers get none. */
export const BACKGROUND_LOCATION = new InjectionToken<BackgroundLocationClient>('background location');
