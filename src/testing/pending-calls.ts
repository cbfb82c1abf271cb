import { Subject } from 'rxjs';

/** A stand-in for a backend call: each call is kept with its reply, which the test gives when it likes. */
export function pendingCalls<Args extends unknown[], T>() {
  const calls: { args: Args; reply: Subject<T> }[] = [];
  const call = (...args: Args) => {
    const reply = new Subject<T>();
    calls.push({ args, reply });
    return reply;
  };
  return { calls, call };
}

/** Ends a pending call with a reply, or with a failure. */
export function settleCall<T>(reply: Subject<T>, value: T | Error): void {
  if (value instanceof Error) reply.error(value);
  else {
    reply.next(value);
    reply.complete();
  }
}
