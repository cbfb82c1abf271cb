import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/** A report of an upload: its progress (0 to 1, or null when unknown), then the picture's delivered address. */
export type ImageUploadEvent = { kind: 'progress'; progress: number | null } | { kind: 'done'; url: string };

/** Sends one picture to the upload service. */
export interface ImageUploader {
  /** Fails, with nothing sent, when the file is no image. */
  upload(file: File): Observable<ImageUploadEvent>;
}

export const IMAGE_UPLOADER = new InjectionToken<ImageUploader>('image uploader');

export class NotAnImageError extends Error {
  constructor() {
    super('Only pictures can be uploaded');
  }
}

export function isImage(file: File): boolean {
  return /^image\//.test(file.type);
}
