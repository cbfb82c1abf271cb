/*
 * Walks the whole route tree, lazy parts included, and checks it against two address lists: the
 * ones the app opens and the sample rows kept for the browser tests. One walk before the tests
 * flattens the tree into path and component pairs, which the tests then share. Addresses are
 * parsed by the router's own serializer, reduced to plain segments and compared with the route
 * patterns piece by piece. Nothing is navigated or rendered, so guards and page constructors play
 * no part.
 */
import { EnvironmentInjector, Type, createNgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ROUTES, Route, UrlSegmentGroup, UrlSerializer } from '@angular/router';
import { PAGE_ADDRESSES } from '../../../../e2e/page-addresses';
import { appRoutes } from '../app-routing.module';

interface Leaf {
  path: string;
  component: Type<unknown>;
}

function join(prefix: string, path: string | undefined): string {
  // Empty and undefined parts are dropped before joining, so a route without a path of its own
  // adds no stray slash: 'tabs' with '' stays 'tabs', and '' with 'login' gives 'login'.
  return [prefix, path ?? ''].filter(Boolean).join('/');
}

/** Every page of the route tree, with every lazy module loaded the way the router loads it. */
async function pages(routes: Route[], injector: EnvironmentInjector, prefix = ''): Promise<Leaf[]> {
  const found: Leaf[] = [];
  for (const route of routes) {
    const path = join(prefix, route.path);
    // The checks below are independent, not alternatives: a route with both a component and
    // children yields a leaf for itself and then those of its children. A route that only
    // redirects yields none.
    if (route.component) found.push({ path, component: route.component });
    if (route.loadComponent) {
      const loaded = (await route.loadComponent()) as Type<unknown> | { default: Type<unknown> };
      // A dynamic import may resolve to the class itself or to a module object holding it as the
      // default export; both forms end up as the class.
      found.push({ path, component: 'default' in loaded ? loaded.default : loaded });
    }
    if (route.children) found.push(...(await pages(route.children, injector, path)));
    if (route.loadChildren) {
      const loaded = (await route.loadChildren()) as Route[] | Type<unknown>;
      if (Array.isArray(loaded)) {
        found.push(...(await pages(loaded, injector, path)));
      } else {
        // A lazy NgModule has to be instantiated before its routes can be read, because they exist
        // only as ROUTES providers in its injector.
        const module = createNgModule(loaded, injector);
        // ROUTES is a multi token, so the injector returns a list of route arrays; flat() turns it
        // into one list.
        const children = module.injector.get(ROUTES, []).flat();
        // Deeper lazy modules get this module's injector as their parent, so they can resolve what
        // it provides.
        found.push(...(await pages(children, module.injector as EnvironmentInjector, path)));
      }
    }
  }
  return found;
}

function matches(pattern: string, segments: string[]): boolean {
  const parts = pattern.split('/').filter(Boolean);
  // A part starting with ':' accepts any single segment, the others must be equal, and the lengths
  // must agree: 'quests/:id' matches quests/310 but not quests/310/claimed-rewards.
  return parts.length === segments.length && parts.every((part, i) => part.startsWith(':') || part === segments[i]);
}

/** The primary outlet's path segments of an address, without query or matrix parameters. */
function segmentsOf(address: string): string[] {
  const tree = TestBed.inject(UrlSerializer).parse(address);
  const segments: string[] = [];
  // The root group holds no segments itself, so the walk starts at its primary child; an address
  // of '/' has none and gives an empty list. For 'view-product;id=12' only 'view-product' is kept.
  let group: UrlSegmentGroup | undefined = tree.root.children['primary'];
  while (group) {
    segments.push(...group.segments.map((segment) => segment.path));
    group = group.children['primary'];
  }
  return segments;
}

// Addresses the app opens: tabs, their children, notification targets and redirects.
const TARGETS = [
  '/tabs/tab-inbox',
  'tabs/tab-inbox/snooze',
  '/tabs/tab-schedule',
  '/tabs/tab-schedule/details/transfer/4101',
  '/tabs/tab-schedule/details/tour/72001',
  '/tabs/tab-schedule/details/transfer/4101/guest_driver',
  '/tabs/tab-schedule/details/transfer/4101/remove',
  '/tabs/tab-schedule/details/transfer/4101/remove/removal-policy',
  '/tabs/tab-schedule/details/transfer/4101/remove/driver-list',
  '/tabs/tab-schedule/details/transfer/4101/remove/driver-list/reassignment-status',
  '/tabs/tab-schedule/details/transfer/4101/guest_driver/remove/driver-list/reassignment-status',
  '/tabs/tab-schedule/details/transfer/4101/remove/result',
  '/tabs/tab-schedule/overview/2027-01-04',
  '/tabs/tab-schedule/overview/2027-01-04/transfer-limit',
  '/tabs/tab-schedule/overview/2027-01-04/accepted-transfers',
  '/tabs/tab-quorvel',
  'tabs/tab-quorvel/ride-completed?dfrId=3301&dfrKind=transfer_pricing',
  'tabs/tab-quorvel/ride-completed/note',
  'tabs/tab-quorvel/traveler-not-showing-step-one',
  'tabs/tab-quorvel/traveler-not-showing-step-two',
  'tabs/tab-quorvel/traveler-not-showing-step-three',
  'tabs/tab-messages',
  '/tabs/tab-support',
  '/tabs/tab-support/driver-support',
  '/tabs/tab-support/customer-support',
  '/tab-support',
  '/tabs/tab-account',
  '/tabs/tab-account/leader-board',
  'tabs/tab-account/supply',
  'tabs/tab-account/supply/view-product;id=12',
  'tabs/tab-account/supply/warehouse',
  'tabs/tab-account/restock',
  '/tabs/tab-account/legal-information',
  '/login',
  '/restore-password',
  '/guest-driver-login',
  '/performance-metrics',
  '/driver-flags',
  '/activity-feed',
  '/quests/archived',
  '/archived-quests',
  '/quests/rewards/transfers-claim',
  '/quests/rewards/310/participations/4/transfers-claimed',
  '/quests/310',
  '/quests/310/claimed-rewards',
  '/quests/310/progress-feed/monetary',
  '/quests/310/progress-feed/monetary/2026-12-01/2026-12-31',
  '/driver-video',
  '/driver-video/recording-wizard',
  '/groups-guide',
  '/group-assignment/activity_feed',
  '/group-history',
  '/group-history/week-performance/7/group-history',
  '/hailing-groups-explanation-page',
  '/group-metrics?metricCode=drs',
  '/group-information',
  '/golden-list',
  '/golden-list/search-transfers/2027-01-04/3',
  '/lesson-guides/scheduled',
  '/removal-penalty',
  '/removal-penalty/removal-policy',
];

describe('the route tree', () => {
  let leaves: Leaf[] = [];
  // Loads every lazy module once: slow on a busy machine.
  beforeAll(async () => {
    leaves = await pages(appRoutes, TestBed.inject(EnvironmentInjector));
  }, 60000);

  it.each(TARGETS)('"%s" opens a page of the tree', (address) => {
    // The leaves are read inside the test body because the table of cases is built before
    // beforeAll has filled them.
    expect(leaves.filter((leaf) => matches(leaf.path, segmentsOf(address))).length).toBeGreaterThan(0);
  });

  it('every page path has a sample address for the browser test of every page', () => {
    const listed = new Set(PAGE_ADDRESSES.map((row) => row.pattern));
    // Comparing lists instead of counts makes a failure name the paths that lack a sample row. The
    // comparison is by exact text, parameter names included.
    expect(leaves.map((leaf) => leaf.path).filter((path) => !listed.has(path))).toEqual([]);
  });

  it.each(PAGE_ADDRESSES.map((row) => [row.address, row.pattern]))(
    'the sample address "%s" is a page of the tree at "%s"',
    (address, pattern) => {
      // The opposite direction of the test above: a row whose route was renamed or removed fails
      // here, and the next check fails when the address no longer fits its own pattern.
      expect(leaves.map((leaf) => leaf.path)).toContain(pattern);
      expect(matches(pattern, segmentsOf(address))).toBe(true);
    },
  );

  it('opens a page at every path, each a component of its own folder', () => {
    // Keeps the name check from passing on an empty or cut-off walk, where there would be nothing
    // to object to.
    expect(leaves.length).toBeGreaterThan(60);
    const unnamed = leaves.filter((leaf) => !/Page$|Component$/.test(leaf.component.name.replace(/^_/, '')));
    expect(unnamed.map((leaf) => leaf.path)).toEqual([]);
  });
});
