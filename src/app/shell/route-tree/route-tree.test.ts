import { EnvironmentInjector, Type, createNgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ROUTES, Route } from '@angular/router';
import { PlaceholderPage } from '../../shared/placeholder-page/placeholder.page';
import { appRoutes } from '../app-routing.module';

interface Leaf {
  path: string;
  component: Type<unknown>;
}

function join(prefix: string, path: string | undefined): string {
  return [prefix, path ?? ''].filter(Boolean).join('/');
}

/** Every page of the route tree, with every lazy module loaded the way the router loads it. */
async function pages(routes: Route[], injector: EnvironmentInjector, prefix = ''): Promise<Leaf[]> {
  const found: Leaf[] = [];
  for (const route of routes) {
    const path = join(prefix, route.path);
    if (route.component) found.push({ path, component: route.component });
    if (route.loadComponent) {
      const loaded = (await route.loadComponent()) as Type<unknown> | { default: Type<unknown> };
      found.push({ path, component: 'default' in loaded ? loaded.default : loaded });
    }
    if (route.children) found.push(...(await pages(route.children, injector, path)));
    if (route.loadChildren) {
      const loaded = (await route.loadChildren()) as Route[] | Type<unknown>;
      if (Array.isArray(loaded)) {
        found.push(...(await pages(loaded, injector, path)));
      } else {
        const module = createNgModule(loaded, injector);
        const children = module.injector.get(ROUTES, []).flat();
        found.push(...(await pages(children, module.injector as EnvironmentInjector, path)));
      }
    }
  }
  return found;
}

// Routes whose page is still to come.
const STILL_PLACEHOLDERS = new Set<string>([
  'tabs/tab-queue-ride',
  'tabs/tab-schedule/details/:type/:id/guest_driver/remove',
  'tabs/tab-schedule/details/:type/:id/remove',
  'tabs/tab-quorvel',
  'archived-quests',
  'quests/archived',
  'quests/rewards/transfers-claim',
  'quests/rewards/:questId/participations/:participationId/transfers-claimed',
  'driver-video/recording-wizard',
  'golden-list',
  'removal-penalty',
]);

describe('the route tree', () => {
  it('opens a real page at every path', async () => {
    const leaves = await pages(appRoutes, TestBed.inject(EnvironmentInjector));

    expect(leaves.length).toBeGreaterThan(50);
    const placeholders = leaves.filter((leaf) => leaf.component === PlaceholderPage).map((leaf) => leaf.path);
    expect(placeholders.filter((path) => !STILL_PLACEHOLDERS.has(path))).toEqual([]);
  });
});
