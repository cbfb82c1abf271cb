/*
 * Turns each operation on a video record into one HTTP call wrapped in the loading indicator. The
 * public methods only choose verb, address and body; url builds the address and send adds the
 * indicator. Nothing happens until a caller subscribes.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { environment } from '../../../environments/environment';
import { withLoading } from '../../shared/helpers/with-loading';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { IntroVideo, IntroVideoKind, IntroVideoSurveyKind } from './intro-video';

const VIDEOS_PATH = '/drivers_app/v2/quorvel_videos';

/** The app's client for intro video records. Each subscription shows the indicator, sends once, dismisses it. */
@Injectable({ providedIn: 'root' })
export class DriverVideoService {
  private readonly http = inject(HttpClient);
  private readonly deSrv = inject(DisplayEventsService);

  /**
   * The outer default allows create() with no argument, which posts kind 'driver_intro' and
   * manual_upload false.
   */
  create({
    kind = IntroVideoKind.DRIVER_INTRO,
    isManual = false,
  }: { kind?: string; isManual?: boolean } = {}): Observable<IntroVideo> {
    return this.send(() => this.http.post<IntroVideo>(this.url(), { kind, manual_upload: isManual }));
  }

  submitVideo(id: number | string): Observable<unknown> {
    return this.send(() => this.http.patch(this.url(id), { status: 'submitted' }));
  }

  getVideo(id: number | string): Observable<IntroVideo> {
    return this.send(() => this.http.get<IntroVideo>(this.url(id)));
  }

  submitSurveyResponse({
    kind = IntroVideoSurveyKind.DRIVER_INTRO_CREATE_REJECTION,
    response,
  }: {
    kind?: string;
    response: string;
  }): Observable<unknown> {
    // Uses url() without an id, so the answer belongs to the collection and not to a single video.
    return this.send(() => this.http.post(`${this.url()}/survey_responses`, { kind, response }));
  }

  private send<T>(request: () => Observable<T>): Observable<T> {
    // defer runs the function anew for each subscriber; two subscriptions to one returned
    // observable give two indicator requests and two HTTP calls.
    return defer(() => withLoading(this.deSrv, request()));
  }

  /** The id travels as its decimal text, whether given as a number or as text. */
  private url(id?: number | string): string {
    const base = `${environment.apiUrl}${VIDEOS_PATH}`;
    // Compared with undefined so that an id of 0 still gets its own address. Encoding keeps the id
    // within one segment: 'a/b' becomes 'a%2Fb'.
    return id === undefined ? base : `${base}/${encodeURIComponent(String(id))}`;
  }
}
