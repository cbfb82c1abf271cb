/*
 * Drives the removal flow against a hand-made remove service whose replies are subjects, so a test
 * decides when the backend answers. A call that goes through leaves its subject in `replies`, and
 * a refused one leaves an entry too, which makes the length of that list the number of requests
 * sent. Navigation and the schedule event are recorded to show how far a removal got.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, throwError } from 'rxjs';
import { recordingNav } from '../../testing/recorders';
import { flush } from '../../testing/fakes';
import { EventChannel, EventsService } from '../shell/events/events.service';
import { RemoveService } from '../shared/services/remove.service';
import { RemovalFlow } from './removal-flow.service';

function setup() {
  const replies: Subject<unknown>[] = [];
  const remove = {
    transferToRemove: { id: 91002 } as unknown,
    reasonToRemove: 'Problem with the car' as string | undefined,
    reset: () => {
      remove.transferToRemove = undefined;
      remove.reasonToRemove = undefined;
    },
    refuseNext: false,
    removeTransferFromSchedule: () => {
      if (remove.refuseNext) {
        remove.refuseNext = false;
        // This subject is never answered; it only keeps the indexes in step with the calls, so the
        // attempt after one refusal is answered with `answer(1)`.
        replies.push(new Subject());
        return throwError(() => new Error('422'));
      }
      const reply = new Subject<unknown>();
      replies.push(reply);
      return reply;
    },
  };
  const nav = recordingNav();
  const published: string[] = [];
  TestBed.configureTestingModule({ providers: [{ provide: RemoveService, useValue: remove }, nav.provider] });
  TestBed.inject(EventsService).subscribe(EventChannel.SCHEDULE_UPDATED, () => published.push('schedule:updated'));
  const answer = (index: number) => {
    // `firstValueFrom` settles on this value; completing without one would also settle, through
    // the flow's default value.
    replies[index].next({});
    replies[index].complete();
  };
  return { flow: TestBed.inject(RemovalFlow), remove, replies, answer, nav, published };
}

describe('RemovalFlow', () => {
  it('sends one removal however often it is asked while one is under way, then ends on the schedule', async () => {
    const { flow, replies, answer, nav, published, remove } = setup();
    const removed = vi.fn();
    const first = flow.removeFromSchedule({ removed });
    // Both extra calls must resolve while the first still waits for its reply; if they waited too,
    // this line would hang.
    await Promise.all([flow.removeFromSchedule({ removed }), flow.removeFromSchedule()]);
    expect(replies).toHaveLength(1);
    expect(nav.roots).toEqual([]);
    answer(0);
    await first;
    expect(removed).toHaveBeenCalledTimes(1);
    expect(remove.transferToRemove).toBeUndefined();
    // Without `resetAll` the flow lets go of the ride alone, so the reason survives.
    expect(remove.reasonToRemove).toBe('Problem with the car');
    expect(published).toEqual(['schedule:updated']);
    expect(nav.roots).toEqual(['/tabs/tab-schedule']);
  });

  it('a refused removal changes nothing and may be tried again', async () => {
    const { flow, replies, answer, nav, published, remove } = setup();
    remove.refuseNext = true;
    const removed = vi.fn();
    await flow.removeFromSchedule({ removed });
    expect([removed.mock.calls.length, published, nav.roots]).toEqual([0, [], []]);
    expect(remove.transferToRemove).toEqual({ id: 91002 });
    const again = flow.removeFromSchedule({ removed });
    await flush();
    answer(1);
    await again;
    expect(replies).toHaveLength(2);
    expect(removed).toHaveBeenCalledTimes(1);
  });

  it('with resetAll the whole walk is cleared, the reason too', async () => {
    const { flow, answer, remove } = setup();
    const done = flow.removeFromSchedule({ resetAll: true });
    // Works without a wait because the request goes out within the call itself: `replies[0]` has
    // to exist by now, and a plain Subject does not replay a value to a late subscriber.
    answer(0);
    await done;
    expect([remove.transferToRemove, remove.reasonToRemove]).toEqual([undefined, undefined]);
  });
});
