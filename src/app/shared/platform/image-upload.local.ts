/*
 * Posts the picture itself as the request body and turns HttpClient's event stream into progress
 * and done events. A file that is no image fails before a request is made.
 */
import { HttpClient, HttpEventType } from '@angular/common/http';
import { Observable, filter, map, throwError } from 'rxjs';
import { ImageUploadEvent, ImageUploader, NotAnImageError, isImage } from './image-upload';

/** Demo stand-in: the picture goes to the demo server, which serves it back. */
export class LocalImageUploader implements ImageUploader {
  constructor(
    private readonly http: HttpClient,
    private readonly apiUrl: string,
  ) {}

  upload(file: File): Observable<ImageUploadEvent> {
    if (!isImage(file)) return throwError(() => new NotAnImageError());
    return this.http
      .post<{ url: string }>(`${this.apiUrl}/demo-uploads/images`, file, {
        headers: { 'Content-Type': file.type },
        reportProgress: true,
        observe: 'events',
      })
      .pipe(
        filter((event) => event.type === HttpEventType.UploadProgress || event.type === HttpEventType.Response),
        map((event): ImageUploadEvent => {
          if (event.type === HttpEventType.Response) {
            // Makes the address absolute: "/demo-uploads/images/photo-1" resolves against the
            // origin of apiUrl.
            return { kind: 'done', url: new URL(event.body?.url ?? '', `${this.apiUrl}/`).href };
          }
          // The total is missing when the size is unknown, which gives null instead of NaN.
          return { kind: 'progress', progress: event.total ? event.loaded / event.total : null };
        }),
      );
  }
}
