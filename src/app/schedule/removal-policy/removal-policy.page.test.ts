/*
 * Covers the sum of the flag counts and the policy page before and after the penalty status
 * arrives. The account service hands out a subject, so a test chooses when the reply comes or
 * fails. The page subscribes in its constructor and is therefore listening by the time `setup`
 * returns.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { recordingMixpanel } from '../../../testing/recorders';
import { PenaltyStatus } from '../../shared/records/backend-replies';
import { AccountService } from '../../shared/services/account.service';
import { RemovalPolicyPage, flagsCount } from './removal-policy.page';

function setup() {
  const reply = new Subject<PenaltyStatus>();
  const mixpanel = recordingMixpanel();
  TestBed.configureTestingModule({
    providers: [{ provide: AccountService, useValue: { getPenaltyStatus: () => reply } }, mixpanel.provider],
  });
  const page = TestBed.runInInjectionContext(() => new RemovalPolicyPage());
  return { page, reply, mixpanel };
}

describe('RemovalPolicyPage', () => {
  // Colours left out add nothing and an unknown one still counts: 1 + 1 + 1 + 2 = 5. Missing flags
  // give 0.
  it.each([
    [{ grey: 2, yellow: 1, red: 3 }, 6],
    [{ grey: 0, yellow: 0, red: 0 }, 0],
    [{ red: 4 }, 4],
    [{ grey: 1, yellow: 1, red: 1, orange: 2 } as PenaltyStatus['flags'], 5],
    [undefined, 0],
  ])('flags %o count %s', (flags, count) => {
    expect(flagsCount(flags)).toBe(count);
  });

  it('shows zero red flags and no period before the reply, then the reply, and tracks the sum', () => {
    const { page, reply, mixpanel } = setup();
    expect([page.flagsReceived().red, page.period()]).toEqual([0, undefined]);
    expect(mixpanel.events).toEqual([]);
    reply.next({ flags: { grey: 2, yellow: 1, red: 3 }, period_days: 60 });
    expect([page.flagsReceived().red, page.period()]).toEqual([3, 60]);
    expect(mixpanel.events).toEqual([['schedule_transfer_removal_policy_page_viewed', { flags_count: 6 }]]);
  });

  it('a failed request keeps the zero count and tracks nothing', () => {
    const { page, reply, mixpanel } = setup();
    // The page's own error handler takes this; without one, rxjs would report an unhandled error.
    reply.error(new Error('500'));
    expect([page.flagsReceived().red, page.period(), mixpanel.events]).toEqual([0, undefined, []]);
  });
});
