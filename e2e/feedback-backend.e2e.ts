/*
 * Calls the demo server's feedback endpoint directly, without opening a page. Accepted answers are
 * read back through the demo's control address, refused ones must leave that list empty, and a
 * request without a session must get 401.
 */
import { apiSession, expect, test } from './fixtures';

const FEEDBACK = '/drivers_app/v2/feedback';
/**
 * The valid base of every case: each refused row changes only the kind or one field of it, so the
 * refusal has a single cause.
 */
const answers = { transfer_id: 91001, price_fairness: 2, take_similar_ride_again: 5 };

test('the demo feedback backend keeps two whole answers from 1 to 5 of the price kind', async ({ demo }) => {
  const call = await apiSession(demo);
  expect(await call('POST', `${FEEDBACK}/transfer_pricing`, answers)).toEqual({ status: 200, body: { success: true } });
  // The list must hold exactly one entry, though that entry may carry further fields.
  expect(await demo.control('GET', '/__demo/feedback')).toEqual([
    expect.objectContaining({ kind: 'transfer_pricing', ...answers }),
  ]);
});

/**
 * Each row holds the test's name, the kind put in the address, the body and the expected message.
 * The path-like kind keeps its slash encoded as %2F, since a plain "../" would be resolved away
 * before the request is sent.
 */
const refused: [string, string, Record<string, unknown>, string][] = [
  ['another kind', 'receipt_amount', answers, 'Unknown feedback request'],
  ['a path-like kind', '..%2Faccount', answers, 'Unknown feedback request'],
  ['no ride', 'transfer_pricing', { ...answers, transfer_id: undefined }, 'Unknown ride'],
  ['an answer of 0', 'transfer_pricing', { ...answers, price_fairness: 0 }, 'Please answer both questions with 1 to 5'],
  [
    'an answer of 6',
    'transfer_pricing',
    { ...answers, take_similar_ride_again: 6 },
    'Please answer both questions with 1 to 5',
  ],
  [
    'half an answer',
    'transfer_pricing',
    { ...answers, price_fairness: 2.5 },
    'Please answer both questions with 1 to 5',
  ],
  [
    'an answer as text',
    'transfer_pricing',
    { ...answers, price_fairness: '2' },
    'Please answer both questions with 1 to 5',
  ],
  [
    'a missing answer',
    'transfer_pricing',
    { ...answers, take_similar_ride_again: undefined },
    'Please answer both questions with 1 to 5',
  ],
];

for (const [name, kind, body, result] of refused) {
  test(`the demo feedback backend refuses ${name} with a message to show`, async ({ demo }) => {
    const call = await apiSession(demo);
    expect(await call('POST', `${FEEDBACK}/${kind}`, body)).toEqual({ status: 422, body: { display: true, result } });
    expect(await demo.control('GET', '/__demo/feedback')).toEqual([]);
  });
}

test('the demo feedback backend needs a session', async ({ demo }) => {
  // A plain fetch carries no session, and the body is the valid one, so the 401 cannot come from
  // the answers.
  const reply = await fetch(`${demo.url}${FEEDBACK}/transfer_pricing`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(answers),
  });
  expect(reply.status).toBe(401);
});
