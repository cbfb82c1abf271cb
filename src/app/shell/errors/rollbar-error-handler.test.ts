/*
 * Checks the two halves of error reporting: the handler that unwraps an error and passes it to the
 * client, and the helpers that configure the client and thin out its reports. The client is
 * replaced by an object that collects what it is sent, so nothing leaves the test.
 */
import { TestBed } from '@angular/core/testing';
import { ROLLBAR_TOKEN, errorReportConfig, keepIndexedDatabaseReport } from '../../shared/platform/error-report-client';
import { RollbarErrorHandler } from './rollbar-error-handler';

describe('error reporting', () => {
  it('sends the underlying error of a wrapper, else the error itself', () => {
    const sent: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [RollbarErrorHandler, { provide: ROLLBAR_TOKEN, useValue: { error: (e: unknown) => sent.push(e) } }],
    });
    const handler = TestBed.inject(RollbarErrorHandler);
    const inner = new Error('inner');
    // The handler also logs to the console; the stub keeps these expected errors out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    handler.handleError({ originalError: inner });
    // The unwrapped value need not be an Error: a rejection that is a plain string is sent as it
    // stands.
    handler.handleError({ rejection: 'rejected' });
    handler.handleError(inner);
    expect(sent).toEqual([inner, 'rejected', inner]);
  });

  // The random source is passed in, which fixes the outcome. At the same 0.5 the ordinary error is
  // kept and the lost database is dropped; a draw of 0.005 keeps the database error.
  it.each([
    ['an ordinary error is kept', 'TypeError: x is undefined', 0.5, true],
    ['a lost indexed database is dropped', 'Connection to Indexed Database server lost', 0.5, false],
    ['one in a hundred is kept', 'INDEXED DATABASE gone', 0.005, true],
  ])('%s', (_name, message, random, kept) => {
    expect(keepIndexedDatabaseReport(message, () => random)).toBe(kept);
  });

  it('configures the client with the version, the ignored messages and scrubbed secrets', () => {
    const config = errorReportConfig({ accessToken: 'tok', codeVersion: '3.2.0' });
    expect(config).toMatchObject({
      accessToken: 'tok',
      captureUncaught: true,
      captureUnhandledRejections: true,
      payload: {
        client: { javascript: { source_map_enabled: true, code_version: '3.2.0', guess_uncaught_frames: true } },
      },
    });
    expect(config.ignoredMessages).toContain('plugin_not_installed');
    expect(config.ignoredMessages).toContain('BatchRequest failed');
    expect(config.scrubFields).toEqual(expect.arrayContaining(['token', 'password', 'X-User-Token']));
  });
});
