import { InjectionToken } from '@angular/core';

/** The device camera as the chat uses it: one picture, as base64 JPEG data without a data-URL prefix. */
export interface CameraAdapter {
  /** Resolves to undefined when the driver cancels. */
  takePicture(): Promise<string | undefined>;
}

export const CAMERA = new InjectionToken<CameraAdapter>('camera');
