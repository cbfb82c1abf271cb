/*
 * Checks the two guards against repeated taps: `oneAtATime`, which drops calls while earlier work
 * runs, and `oneAnswer`, which lets one button of an overlay answer. Work is held open with a
 * hand-settled promise or a `Subject`, so each test decides when a run ends and can tap in
 * between. Call counts of the mocks show which taps got through, and `busy` shows when the guard
 * was released.
 */
import { Subject } from 'rxjs';
import { oneAnswer, oneAtATime } from './one-at-a-time';

/**
 * The executor runs synchronously inside `new Promise`, so both functions are assigned before the
 * return; the `!` marks tell the compiler so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('oneAtATime', () => {
  it('ignores calls while a promise runs, and takes the next after it resolved', async () => {
    const work = deferred();
    const action = vi.fn((_id: number) => work.promise);
    const tap = oneAtATime(action);

    // Not awaited yet, since it settles only after `work.resolve()`. The two ignored taps can be
    // awaited because they resolve at once.
    const first = tap(1);
    await tap(2);
    await tap(3);
    expect(action).toHaveBeenCalledTimes(1);
    expect(tap.busy()).toBe(true);

    work.resolve();
    await first;
    expect(tap.busy()).toBe(false);
    action.mockReturnValue(Promise.resolve());
    await tap(4);
    // Calls 2 and 3 were dropped, not queued: the run after 1 is 4.
    expect(action.mock.calls.map(([id]) => id)).toEqual([1, 4]);
  });

  it('takes the next call after a failure, and passes the failure on', async () => {
    const action = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    const tap = oneAtATime(action);
    await expect(tap()).rejects.toThrow('offline');
    expect(tap.busy()).toBe(false);
    await tap();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('subscribes to an observable and stays busy until it completes or fails', async () => {
    const stream = new Subject<number>();
    const action = vi.fn(() => stream);
    const tap = oneAtATime(action);

    const first = tap();
    // The subscription is made within the call itself, before anything is awaited.
    expect(stream.observed).toBe(true);
    // A value does not end the run, because `lastValueFrom` waits for completion; the tap that
    // follows is still ignored.
    stream.next(1);
    await tap();
    expect(action).toHaveBeenCalledTimes(1);
    stream.complete();
    await first;

    const failing = new Subject<number>();
    action.mockReturnValue(failing);
    const second = tap();
    failing.error(new Error('500'));
    await expect(second).rejects.toThrow('500');
    expect(tap.busy()).toBe(false);
  });

  it('an action that throws at once releases the guard', async () => {
    // The throw happens before there is any work to wait for. It must come back as a rejection,
    // not as an exception out of `tap()`, with `busy` reset on the way.
    const tap = oneAtATime((): void => {
      throw new Error('bad');
    });
    await expect(tap()).rejects.toThrow('bad');
    expect(tap.busy()).toBe(false);
  });

  it('an action with no work is done when it returns', async () => {
    const action = vi.fn();
    const tap = oneAtATime(action);
    await tap();
    await tap();
    expect(action).toHaveBeenCalledTimes(2);
    // Not awaited on purpose: without a promise or stream the guard is free again when the call
    // returns, so two taps in the same task both run.
    void tap();
    expect(tap.busy()).toBe(false);
    void tap();
    expect(action).toHaveBeenCalledTimes(4);
  });
});

describe('oneAnswer', () => {
  it('runs only the first answer of an overlay; later taps keep it as it is closing', () => {
    const accept = vi.fn();
    const other = vi.fn();
    const [cancel, yes, no] = oneAnswer([{ text: 'Cancel', role: 'cancel' }, { handler: accept }, { handler: other }]);
    // A button without a handler is handed back as it is, with no wrapper added.
    expect(cancel).toEqual({ text: 'Cancel', role: 'cancel' });
    yes.handler!(undefined as never);
    expect(yes.handler!(undefined as never)).toBe(false);
    // All wrapped buttons share one `answered` flag, so accepting also shuts out the other button.
    expect(no.handler!(undefined as never)).toBe(false);
    expect([accept.mock.calls.length, other.mock.calls.length]).toEqual([1, 0]);
  });

  it('a handler that keeps the overlay open leaves it to be answered again', () => {
    // The first result, false, resets the flag and lets the second tap reach the handler; the
    // second result, undefined, would leave it set.
    const check = vi.fn().mockReturnValueOnce(false).mockReturnValue(undefined);
    const [button] = oneAnswer([{ handler: check }]);
    expect(button.handler!(undefined as never)).toBe(false);
    button.handler!(undefined as never);
    expect(check).toHaveBeenCalledTimes(2);
  });
});
