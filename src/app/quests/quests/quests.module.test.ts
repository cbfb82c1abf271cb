/*
 * Drives the real quest route tree through the Angular router, with a stubbed quest service and a
 * fake display. A navigation loads the lazy modules and runs the resolvers of the matched routes,
 * and the stubs log their calls as text, so a case can compare the page title, the service calls
 * and the loading indicator counts. The failing cases swap one stub for an error and expect the
 * router to stay at the address it had before.
 */
import { provideLocationMocks } from '@angular/common/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, provideRouter, withRouterConfig } from '@angular/router';
import { of, throwError } from 'rxjs';
import { FakeDisplayEvents } from '../../../testing/fakes';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { QuestService } from '../quest.service';

function setup(service: Partial<Record<keyof QuestService, unknown>> = {}) {
  const display = new FakeDisplayEvents();
  const calls: string[] = [];
  // Makes a stub that logs its label and arguments, "claimed(9,3)" for instance, and answers at
  // once with the given reply.
  const record =
    (name: string, reply: unknown) =>
    (...args: unknown[]) => {
      calls.push(`${name}(${args.join(',')})`);
      return of(reply);
    };
  // resolveNavigationPromiseOnError turns a navigation that throws into a promise of false;
  // without it the failing cases would reject at navigateByUrl. The overrides are spread last, so
  // they win over the stubs of the same name.
  TestBed.configureTestingModule({
    providers: [
      provideLocationMocks(),
      provideRouter(
        [{ path: 'quests', loadChildren: () => import('./quests.module').then((m) => m.QuestsPageModule) }],
        withRouterConfig({ resolveNavigationPromiseOnError: true }),
      ),
      { provide: DisplayEventsService, useValue: display },
      {
        provide: QuestService,
        useValue: {
          getById: record('getById', { id: 5, title: 'Weekend streak' }),
          getClaimedMonetaryRewardsByQuestId: record('money', []),
          getProgressFeedItemsByQuestIdAndPeriod: record('feed', []),
          claimedRewardsByQuestAndParticipationId: record('claimed', { transfers: [] }),
          ...service,
        },
      },
    ],
  });
  return { router: TestBed.inject(Router), display, calls };
}

function leaf(router: Router): ActivatedRouteSnapshot {
  let route = router.routerState.snapshot.root;
  // The title sits on the page's own route inside its lazy module, below the entry of the quest
  // routes, so the walk goes down to the deepest child.
  while (route.firstChild) route = route.firstChild;
  return route;
}

describe('the quests route tree', () => {
  it.each<[string, string, string[]]>([
    ['quests/5', 'Quest details', ['getById(5)']],
    ['quests/archived', 'Archived quests', []],
    ['quests/5/claimed-rewards', 'Money rewards', ['money(5,1,10)']],
    ['quests/5/progress-feed/transfer', 'Quest progress', []],
    [
      'quests/5/progress-feed/monetary/2026-12-07/2026-12-13',
      'Period analysis',
      ['feed(5,1,100,2026-12-07,2026-12-13)'],
    ],
    ['quests/rewards/transfers-claim', 'Claim reward transfers', []],
    ['quests/rewards/9/participations/3/transfers-claimed', 'Claimed reward transfers', ['claimed(9,3)']],
  ])('%s reaches its own page module', async (url, title, expectedCalls) => {
    const { router, calls, display } = setup();
    await expect(router.navigateByUrl(url)).resolves.toBe(true);
    expect(leaf(router).data['title']).toBe(title);
    // The exact list also proves that the entries tried and passed over on the way ran no
    // resolver: "quests/5/claimed-rewards" logs the money call and no getById.
    expect(calls).toEqual(expectedCalls);
    expect(display.loadingDismissed).toBe(display.loadingShown);
    // A page with a resolver shows the indicator once and a page without one not at all, which
    // makes the number of expected calls the expected count too.
    expect(display.loadingShown).toBe(expectedCalls.length);
  });

  it('the details page gets the resolved quest', async () => {
    const { router } = setup();
    await router.navigateByUrl('quests/5');
    // The quest is resolved on the ":id" entry, which has no component of its own, so the router
    // hands its data down to the page route.
    expect(leaf(router).data['quest']).toEqual({ id: 5, title: 'Weekend streak' });
  });

  it.each<[string, keyof QuestService]>([
    ['quests/5', 'getById'],
    ['quests/5/claimed-rewards', 'getClaimedMonetaryRewardsByQuestId'],
    ['quests/5/progress-feed/monetary/a/b', 'getProgressFeedItemsByQuestIdAndPeriod'],
    ['quests/rewards/9/participations/3/transfers-claimed', 'claimedRewardsByQuestAndParticipationId'],
  ])('a failing call behind %s dismisses the indicator and fails the navigation', async (url, call) => {
    const { router, display } = setup({ [call]: () => throwError(() => new Error('500')) });
    // A navigation that succeeds first gives the router an address to stay at, and as it has no
    // resolver it leaves both indicator counts at 0.
    await router.navigateByUrl('quests/archived');
    await expect(router.navigateByUrl(url)).resolves.toBe(false);
    expect(router.url).toBe('/quests/archived');
    expect(display.loadingShown).toBe(1);
    expect(display.loadingDismissed).toBe(1);
  });
});
