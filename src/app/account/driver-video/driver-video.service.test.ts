/*
 * Runs the video service against Angular's HTTP testing backend and a fake indicator. Each test
 * takes fresh instances from setup, subscribes, and lets pending promises settle with flush before
 * it looks for a request, since the service sends only after the indicator has answered. The tests
 * cover the method, address and body of each call, and how the indicator is paired with success,
 * failure and cancellation.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { FakeDisplayEvents, flush } from '../../../testing/fakes';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { DriverVideoService } from './driver-video.service';

/**
 * Built from the page's own origin, which the service's configured base address has to match in
 * the test environment.
 */
const VIDEOS = `${globalThis.location.origin}/drivers_app/v2/quorvel_videos`;

function setup() {
  const display = new FakeDisplayEvents();
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), { provide: DisplayEventsService, useValue: display }],
  });
  // The fake is returned along with the service so that a test can replace showLoading or read its
  // counters.
  return { videos: TestBed.inject(DriverVideoService), http: TestBed.inject(HttpTestingController), display };
}

describe('DriverVideoService', () => {
  // Each row gives a name, the call, and the expected method, address and body. Ids appear as
  // number and as text because both must lead to the same address.
  it.each<[string, (s: DriverVideoService) => Observable<unknown>, string, string, unknown]>([
    ['create with the defaults', (s) => s.create(), 'POST', VIDEOS, { kind: 'driver_intro', manual_upload: false }],
    [
      'create a manual upload',
      (s) => s.create({ kind: 'driver_intro', isManual: true }),
      'POST',
      VIDEOS,
      { kind: 'driver_intro', manual_upload: true },
    ],
    ['submit by number', (s) => s.submitVideo(77), 'PATCH', `${VIDEOS}/77`, { status: 'submitted' }],
    ['submit by text', (s) => s.submitVideo('77'), 'PATCH', `${VIDEOS}/77`, { status: 'submitted' }],
    ['read by number', (s) => s.getVideo(1203), 'GET', `${VIDEOS}/1203`, null],
    ['read by text', (s) => s.getVideo('1203'), 'GET', `${VIDEOS}/1203`, null],
    [
      'survey answer with the default kind',
      (s) => s.submitSurveyResponse({ response: 'I am not comfortable on camera' }),
      'POST',
      `${VIDEOS}/survey_responses`,
      { kind: 'driver_intro_create_rejection', response: 'I am not comfortable on camera' },
    ],
  ])('%s: %s %s', async (_name, call, method, url, body) => {
    const { videos, http } = setup();
    // firstValueFrom subscribes at once, which starts the call; the reply is awaited only after
    // the request has been answered below, since waiting here would never end.
    const reply = firstValueFrom(call(videos));
    await flush();
    const request = http.expectOne({ method, url });
    // Angular gives a request without a body the value null, which is what the read rows expect.
    expect(request.request.body).toEqual(body);
    request.flush({ id: 1 });
    expect(await reply).toEqual({ id: 1 });
  });

  it('an id that is not plain digits cannot leave the videos path', async () => {
    const { videos, http } = setup();
    videos.getVideo('../account/profile').subscribe();
    await flush();
    // expectOne throws when nothing matches, so it is the assertion here: the slashes arrive as
    // %2F and the whole text stays one path segment.
    http.expectOne(`${VIDEOS}/..%2Faccount%2Fprofile`);
  });

  it('sends only once the indicator has been shown, once per subscription', async () => {
    const { videos, http, display } = setup();
    // Collects one resolver per showLoading call, so the test decides when the indicator counts as
    // shown.
    const waiting: (() => void)[] = [];
    display.showLoading = () => new Promise((resolve) => waiting.push(() => resolve(undefined)));
    const read = videos.getVideo(5);
    await flush();
    http.expectNone(`${VIDEOS}/5`); // nothing before a subscriber
    read.subscribe();
    read.subscribe();
    await flush();
    http.expectNone(`${VIDEOS}/5`); // the indicator has not answered yet
    expect(waiting).toHaveLength(2); // one indicator request per subscription
    waiting.forEach((show) => show());
    await flush();
    // match accepts several requests to one address, where expectOne would throw on the second.
    expect(http.match(`${VIDEOS}/5`)).toHaveLength(2);
  });

  it('dismisses the indicator on a reply, a failure and a cancelled subscription alike', async () => {
    const { videos, http, display } = setup();
    videos.getVideo(1).subscribe();
    // The empty error handler keeps RxJS from reporting the expected 500 as an unhandled error.
    videos.getVideo(2).subscribe({ error: () => undefined });
    const cancelled = videos.getVideo(3).subscribe();
    await flush();
    http.expectOne(`${VIDEOS}/1`).flush({ id: 1 });
    http.expectOne(`${VIDEOS}/2`).flush({ result: 'no' }, { status: 500, statusText: 'Server Error' });
    const third = http.expectOne(`${VIDEOS}/3`);
    cancelled.unsubscribe();
    expect(third.cancelled).toBe(true);
    // Three subscriptions ended in three different ways, and each must have shown and dismissed
    // the indicator once.
    expect([display.loadingShown, display.loadingDismissed]).toEqual([3, 3]);
  });

  it('hands a failure to the caller unchanged', async () => {
    const { videos, http } = setup();
    const reply = firstValueFrom(videos.create());
    await flush();
    http
      .expectOne(VIDEOS)
      .flush({ display: true, result: 'Unknown kind' }, { status: 422, statusText: 'Unprocessable' });
    // Status and body are both checked, so wrapping the call in the indicator must not replace the
    // HTTP error.
    await expect(reply).rejects.toMatchObject({ status: 422, error: { result: 'Unknown kind' } });
  });
});
