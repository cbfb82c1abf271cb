/*
 * Checks when preloading may start and that loads do not overlap. The tests control the first
 * paint, the tap and the end of each load by hand, and read the order of starts from `started`.
 */
import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { Observable } from 'rxjs';
import { flush } from '../../testing/fakes';
import { FirstPaintService } from '../shared/services/first-paint.service';
import { BackgroundPreloading } from './background-preloading';

function setup() {
  // Assigned before `setup` goes on, since a promise runs its executor synchronously; hence the
  // `!`.
  let paint!: () => void;
  const painted = new Promise<void>((done) => (paint = done));
  TestBed.configureTestingModule({ providers: [{ provide: FirstPaintService, useValue: { painted } }] });
  const preloading = TestBed.inject(BackgroundPreloading);
  const started: string[] = [];
  const finish = new Map<string, () => void>();
  const preload = (name: string) =>
    preloading
      .preload({ path: name } as Route, () => {
        started.push(name);
        // The load stays open until the test calls its `finish` entry, which exists only once the
        // load has been subscribed to.
        return new Observable<void>((subscriber) => void finish.set(name, () => subscriber.complete()));
      })
      .subscribe();
  return { paint, started, finish, preload };
}

const tap = () => document.dispatchEvent(new Event('pointerdown'));

describe('BackgroundPreloading', () => {
  it('loads nothing before both the first page and the first tap, then one module at a time', async () => {
    const { paint, started, finish, preload } = setup();
    preload('schedule');
    preload('account');
    paint();
    await flush();
    expect(started).toEqual([]);
    tap();
    await vi.waitFor(() => expect(started).toEqual(['schedule']));
    // A second look while "schedule" is still open: "account" must not have started beside it.
    await flush();
    expect(started).toEqual(['schedule']);
    finish.get('schedule')!();
    await vi.waitFor(() => expect(started).toEqual(['schedule', 'account']));
  });

  // The reverse order of the test above: the tap comes first and must be remembered until the
  // paint.
  it('a tap made while the first page is still on its way counts', async () => {
    const { paint, started, preload } = setup();
    preload('schedule');
    tap();
    await flush();
    expect(started).toEqual([]);
    paint();
    await vi.waitFor(() => expect(started).toEqual(['schedule']));
  });
});
