/*
 * Wraps the Uploadcare client's promise-based upload in an Observable that reports progress and
 * then the delivered address. The library is imported on subscription, after the image check, so a
 * refused file never loads it.
 */
import { Observable } from 'rxjs';
import { ImageUploadEvent, ImageUploader, NotAnImageError, isImage } from './image-upload';

/** The upload service's client, loaded on the first upload. */
export class UploadcareImageUploader implements ImageUploader {
  constructor(private readonly publicKey: string) {}

  upload(file: File): Observable<ImageUploadEvent> {
    return new Observable<ImageUploadEvent>((subscriber) => {
      if (!isImage(file)) {
        subscriber.error(new NotAnImageError());
        return undefined;
      }
      // Created before the import, so unsubscribing while the library still loads already marks
      // the signal as aborted.
      const abort = new AbortController();
      import('@uploadcare/upload-client')
        .then(({ uploadFile }) =>
          uploadFile(file, {
            publicKey: this.publicKey,
            store: 'auto',
            signal: abort.signal,
            // Progress is null when the client cannot compute it.
            onProgress: (info) =>
              subscriber.next({ kind: 'progress', progress: info.isComputable ? info.value : null }),
          }),
        )
        .then((uploaded) => {
          subscriber.next({ kind: 'done', url: uploaded.cdnUrl });
          subscriber.complete();
        })
        .catch((error: unknown) => subscriber.error(error));
      return () => abort.abort();
    });
  }
}
