// The driver's answers to the feedback requests the finish of a ride carries.
import { DemoRouter, onTestControl } from '../core';
import { fail, ok } from '../http-kit';
import { perReset } from '../state';

/**
 * Takes the driver's ratings of a ride's price and keeps them for tests to read back. A POST is
 * checked in order for a known kind, a numeric ride id and two whole answers from 1 to 5; the
 * first failure returns a 422 and stores nothing. A valid answer is appended to the run's list
 * with the time of receipt, and the GET test control returns that list.
 */
export interface FeedbackAnswer {
  kind: string;
  transfer_id: number;
  price_fairness: number;
  take_similar_ride_again: number;
  at: string;
}

/** Answers received in this run; kept until reset(). */
export const feedbackOf = perReset<FeedbackAnswer[]>(() => []);

const KINDS = new Set(['transfer_pricing']);
const isAnswer = (value: unknown): value is number =>
  Number.isInteger(value) && Number(value) >= 1 && Number(value) <= 5;

export function registerFeedback(router: DemoRouter): void {
  router.post(
    '/drivers_app/v2/feedback/:kind',
    (request, { state }) => {
      const kind = request.params['kind'];
      if (!KINDS.has(kind)) return fail(422, { display: true, result: 'Unknown feedback request' });
      // An absent body becomes an empty object, so it ends in the ride check's 422 instead of
      // throwing.
      const body = (request.body ?? {}) as Record<string, unknown>;
      if (typeof body['transfer_id'] !== 'number') return fail(422, { display: true, result: 'Unknown ride' });
      if (!isAnswer(body['price_fairness']) || !isAnswer(body['take_similar_ride_again'])) {
        return fail(422, { display: true, result: 'Please answer both questions with 1 to 5' });
      }
      // Nothing looks for an earlier answer: answering twice for one ride leaves two entries, in
      // order of arrival.
      feedbackOf(state).push({
        kind,
        transfer_id: body['transfer_id'],
        price_fairness: body['price_fairness'],
        take_similar_ride_again: body['take_similar_ride_again'],
        at: new Date().toISOString(),
      });
      return ok({ success: true });
    },
    { auth: true },
  );

  onTestControl((method, path, _body, state) =>
    method === 'GET' && path === '/__demo/feedback' ? ok(feedbackOf(state)) : undefined,
  );
}
