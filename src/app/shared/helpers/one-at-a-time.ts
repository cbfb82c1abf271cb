import { Signal, signal } from '@angular/core';
import { Observable, isObservable, lastValueFrom } from 'rxjs';

/** What a guarded action may return: its work is under way until the promise settles or the stream ends. */
export type TapWork = Promise<unknown> | Observable<unknown> | void;

export interface OneAtATime<A extends unknown[]> {
  /** Runs the action unless a run is still under way; a call meanwhile does nothing and resolves at once. */
  (...args: A): Promise<void>;
  /** True while a run is under way (for a template that also wants to show it). */
  readonly busy: Signal<boolean>;
}

/**
 * A tap's work, run at most once at a time. The action returns its work: a promise (awaited), an observable
 * (subscribed here, so the action must not subscribe itself) or nothing (done when it returns). Once the work
 * ends, by success or failure, the next call runs again. A failure is passed on to the caller.
 */
export function oneAtATime<A extends unknown[]>(action: (...args: A) => TapWork): OneAtATime<A> {
  const busy = signal(false);
  const guarded = (...args: A): Promise<void> => {
    if (busy()) return Promise.resolve();
    busy.set(true);
    let work: TapWork;
    try {
      work = action(...args);
    } catch (error) {
      busy.set(false);
      return Promise.reject(error);
    }
    // Work done when the action returns frees the guard at once, so the next tap is taken as it comes.
    if (!isObservable(work) && !(work instanceof Promise)) {
      busy.set(false);
      return Promise.resolve();
    }
    const ended = isObservable(work) ? lastValueFrom(work, { defaultValue: undefined }) : work;
    return ended.then(
      () => busy.set(false),
      (error: unknown) => {
        busy.set(false);
        throw error;
      },
    );
  };
  return Object.assign(guarded, { busy: busy.asReadonly() });
}

interface AnswerButton {
  handler?: (value: never) => unknown;
}

/**
 * The buttons of one alert or action sheet, of which only the first answer runs: taps that land while the
 * overlay closes do nothing. A handler that keeps the overlay open (returns false) leaves it open to answer.
 */
export function oneAnswer<B extends AnswerButton>(buttons: B[]): B[] {
  let answered = false;
  return buttons.map((button) => {
    const handler = button.handler;
    if (!handler) return button;
    return {
      ...button,
      handler: (value: never) => {
        if (answered) return false;
        answered = true;
        const result = handler(value);
        if (result === false) answered = false;
        return result;
      },
    };
  });
}
