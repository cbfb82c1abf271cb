/*
 * Checks that both uploaders refuse a file that is no picture, then follows one demo upload from
 * request to final address. Angular's testing backend holds the request, so the test plays the
 * server by hand.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, toArray } from 'rxjs';
import { ImageUploadEvent, NotAnImageError } from './image-upload';
import { LocalImageUploader } from './image-upload.local';
import { UploadcareImageUploader } from './image-upload.uploadcare';

const API = 'https://demo.example';

function local() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  return {
    uploader: new LocalImageUploader(TestBed.inject(HttpClient), API),
    http: TestBed.inject(HttpTestingController),
  };
}

describe('image uploaders', () => {
  // The uploaders come as functions because local() configures the TestBed, which has to happen
  // inside the running test.
  it.each([
    ['the demo uploader', () => local().uploader],
    ['the upload service', () => new UploadcareImageUploader('key')],
  ])('%s refuses a file that is no picture', async (_name, make) => {
    const text = new File(['hello'], 'notes.txt', { type: 'text/plain' });
    await expect(firstValueFrom(make().upload(text))).rejects.toBeInstanceOf(NotAnImageError);
  });

  it('the demo uploader sends the picture as it is and gives its address on the demo server', async () => {
    const { uploader, http } = local();
    const photo = new File(['png'], 'me.png', { type: 'image/png' });
    // HttpClient sends nothing until it is subscribed to, so this must come before expectOne looks
    // for the request.
    const reports = firstValueFrom(uploader.upload(photo).pipe(toArray()));
    const request = http.expectOne(`${API}/demo-uploads/images`);
    expect(request.request.body).toBe(photo);
    expect(request.request.headers.get('Content-Type')).toBe('image/png');
    // Type 1 is HttpEventType.UploadProgress; 1 of 4 bytes is reported as 0.25.
    request.event({ type: 1, loaded: 1, total: 4 });
    request.flush({ url: '/demo-uploads/images/photo-1' });
    expect(await reports).toEqual<ImageUploadEvent[]>([
      { kind: 'progress', progress: 0.25 },
      { kind: 'done', url: `${API}/demo-uploads/images/photo-1` },
    ]);
  });
});
