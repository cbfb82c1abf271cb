/*
 * Reads the exported route array as plain data, without starting a router. From the shell route it
 * checks the default redirect, then follows every tab to its nested empty path and runs the real
 * lazy loader there. A tab whose path, nesting or module name no longer matches therefore fails
 * here and not at navigation.
 */
import { Route } from '@angular/router';
import { TabsPage } from './tabs.page';
import { tabsRoutes } from './tabs.routes';

describe('tabsRoutes', () => {
  const [shell] = tabsRoutes;
  const child = (path: string): Route | undefined => shell.children?.find((route) => route.path === path);

  it('shows the tab bar at the empty path and opens the inbox by default', () => {
    expect(shell.component).toBe(TabsPage);
    expect(shell.children?.find((route) => route.path === '' && route.redirectTo)).toEqual({
      path: '',
      redirectTo: '/tabs/tab-inbox',
      pathMatch: 'full',
    });
  });

  it.each([
    ['tab-inbox', () => import('../../inbox/tab-inbox/tab-inbox.module').then((m) => m.TabInboxPageModule)],
    [
      'tab-queue-ride',
      () => import('../../inbox/tab-queue-ride/tab-queue-ride.module').then((m) => m.QueueRidePageModule),
    ],
    [
      'tab-schedule',
      () => import('../../schedule/tab-schedule/tab-schedule.module').then((m) => m.TabSchedulePageModule),
    ],
    ['tab-quorvel', () => import('../../live/tab-quorvel/tab-quorvel.module').then((m) => m.TabQuorvelPageModule)],
    [
      'tab-messages',
      () => import('../../messaging/tab-messages/tab-messages.module').then((m) => m.TabMessagesPageModule),
    ],
    ['tab-support', () => import('../../messaging/tab-support/tab-support.module').then((m) => m.TabSupportPageModule)],
    ['tab-account', () => import('../../account/tab-account/tab-account.module').then((m) => m.TabAccountPageModule)],
  ])('"%s" loads its page module at its empty child path', async (path, pageModule) => {
    // An unknown path gives an empty list, so page is undefined and the next line throws, failing
    // the case.
    const [page] = child(path)?.children ?? [];
    expect(page.path).toBe('');
    // toBe compares classes by identity, which works because repeated imports of one module share
    // one instance.
    expect(await (page.loadChildren as () => Promise<unknown>)()).toBe(await pageModule());
  });
});
