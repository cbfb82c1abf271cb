import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { FailureAction, failureAction } from './failure-action';

const httpError = (status: number, error: unknown) => new HttpErrorResponse({ status, error, url: 'http://x' });

describe('failureAction', () => {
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
    ['a text body is generic', httpError(502, 'Bad gateway'), '/x', { kind: 'toast', message: 'Something went wrong' }],
    ['a network failure is generic', httpError(0, null), '/x', { kind: 'toast', message: 'Something went wrong' }],
    ['a time-out is generic', new TimeoutError(), '/x', { kind: 'toast', message: 'Something went wrong' }],
  ];

  it.each(rows)('%s', (_name, error, url, expected) => {
    expect(failureAction(error, url)).toEqual(expected);
  });
});
