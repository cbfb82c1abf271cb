/*
 * Pipes one-value streams through ReplyCheckService, with a toast display and an error reporter
 * that just record what they receive. The small reader below shows both kinds of fault: it throws
 * for a reply that is no object, and mends a missing list while reporting it. The tests then
 * compare what the caller gets with the two recordings.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import { requireRecord } from '../helpers/reply-shape';
import { ROLLBAR_TOKEN } from '../platform/error-report-client';
import { DisplayEventsService } from './display-events.service';
import { ReplyCheckService } from './reply-check.service';

function setup() {
  const toasts: [string, string | undefined][] = [];
  const reports: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: DisplayEventsService,
        useValue: { presentToast: async (m: string, c?: string) => void toasts.push([m, c]) },
      },
      { provide: ROLLBAR_TOKEN, useValue: { error: (message: unknown) => reports.push(message) } },
    ],
  });
  return { replies: TestBed.inject(ReplyCheckService), toasts, reports };
}

const readList = (reply: unknown, report: (fault: string) => void) => {
  const record = requireRecord<{ items?: unknown }>(reply, 'thing');
  if (!Array.isArray(record.items)) report('thing.items: no list');
  return Array.isArray(record.items) ? record.items : [];
};

describe('ReplyCheckService', () => {
  it('a reply that is no object fails the request with "Something went wrong" and is reported', async () => {
    const { replies, toasts, reports } = setup();
    // The reader throws inside the stream; the service reports and toasts before it passes the
    // error on, so both recordings are complete once the rejection arrives.
    await expect(firstValueFrom(of(null).pipe(replies.read('thing', readList)))).rejects.toThrow(/thing/);
    expect(toasts).toEqual([['Something went wrong', 'danger']]);
    expect(reports).toEqual(['Malformed reply: thing: an object was expected, not null']);
  });

  it('a mended list reaches the caller as an empty list, reported without a toast', async () => {
    const { replies, toasts, reports } = setup();
    expect(await firstValueFrom(of({ items: 'x' }).pipe(replies.read('thing', readList)))).toEqual([]);
    expect(toasts).toEqual([]);
    expect(reports).toEqual(['Malformed reply: thing.items: no list']);
  });

  it('quiet leaves the toast to the caller; failures that are not about the shape pass untouched', async () => {
    const { replies, toasts, reports } = setup();
    // The number 4 is no object, so this call makes the single report counted at the end.
    await expect(firstValueFrom(of(4).pipe(replies.read('thing', readList, { quiet: true })))).rejects.toThrow();
    const broken = () => {
      throw new Error('other');
    };
    // A plain Error is no MalformedReplyError, so even without `quiet` it adds neither a toast nor
    // a report.
    await expect(firstValueFrom(of({}).pipe(replies.read('thing', broken)))).rejects.toThrow('other');
    expect(toasts).toEqual([]);
    expect(reports).toHaveLength(1);
  });
});
