/*
 * Checks failureAction row by row: an error and an address go in, one expected action comes out.
 * The rows cover the order of the rules as much as the rules themselves, since a 401, a
 * displayable message and the silent case can apply to the same response. Nothing is mocked,
 * because the function depends on its two arguments alone.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { FailureAction, failureAction } from './failure-action';

/**
 * The url given here is only a filler; failureAction judges the address passed as its second
 * argument.
 */
const httpError = (status: number, error: unknown) => new HttpErrorResponse({ status, error, url: 'http://x' });

describe('failureAction', () => {
  // Each row holds the test name, the error, the request address and the expected action. Several
  // rows differ from a neighbour in one respect, which pins down a single condition: the same 404
  // body is silent under /transfers/current, generic under /schedule, and shown once display is
  // true. A new rule needs a row for each rule it could overlap with.
  const rows: [string, unknown, string, FailureAction][] = [
    ['401 logs out', httpError(401, { display: true, result: 'Expired' }), '/any', { kind: 'logout' }],
    [
      'display true shows the result',
      httpError(422, { display: true, result: 'Seat taken' }),
      '/x',
      { kind: 'toast', message: 'Seat taken' },
    ],
    [
      'display true wins over the silent case',
      httpError(404, { display: true, result: 'No assigned transfer found' }),
      '/drivers_app/v2/transfers/current',
      { kind: 'toast', message: 'No assigned transfer found' },
    ],
    [
      'no assigned transfer on a transfers address is silent',
      httpError(404, { result: 'No assigned transfer found' }),
      '/drivers_app/v2/transfers/current',
      { kind: 'silent' },
    ],
    [
      'no assigned transfer elsewhere is generic',
      httpError(404, { result: 'No assigned transfer found' }),
      '/drivers_app/v2/schedule',
      { kind: 'toast', message: 'Something went wrong' },
    ],
    [
      'display false is generic',
      httpError(500, { display: false, result: 'Oops' }),
      '/x',
      { kind: 'toast', message: 'Something went wrong' },
    ],
    [
      'display true with empty result is generic',
      httpError(500, { display: true, result: '' }),
      '/x',
      { kind: 'toast', message: 'Something went wrong' },
    ],
    [
      'another result on a transfers address reaches the driver',
      httpError(404, { result: 'Transfer not found' }),
      '/drivers_app/v2/transfers/current',
      { kind: 'toast', message: 'Something went wrong' },
    ],
    [
      'a server error on a transfers address reaches the driver',
      httpError(500, null),
      '/drivers_app/v2/inbox/requested_transfers/9/accept',
      { kind: 'toast', message: 'Something went wrong' },
    ],
    [
      'a displayable message on a transfers address is shown',
      httpError(422, { display: true, result: 'Already accepted' }),
      '/drivers_app/v2/inbox/requested_transfers/9/accept',
      { kind: 'toast', message: 'Already accepted' },
    ],
    [
      'a 401 on a transfers address logs out',
      httpError(401, { result: 'No assigned transfer found' }),
      '/drivers_app/v2/transfers/current',
      { kind: 'logout' },
    ],
    [
      'a time-out on a transfers address reaches the driver',
      new TimeoutError(),
      '/drivers_app/v2/transfers/current',
      { kind: 'toast', message: 'Something went wrong' },
    ],
    ['a text body is generic', httpError(502, 'Bad gateway'), '/x', { kind: 'toast', message: 'Something went wrong' }],
    ['a network failure is generic', httpError(0, null), '/x', { kind: 'toast', message: 'Something went wrong' }],
    ['a time-out is generic', new TimeoutError(), '/x', { kind: 'toast', message: 'Something went wrong' }],
  ];

  it.each(rows)('%s', (_name, error, url, expected) => {
    // toEqual compares the whole object, so a toast with the wrong message fails, not just a wrong
    // kind.
    expect(failureAction(error, url)).toEqual(expected);
  });
});
