/*
 * Gives the router one shell route that renders TabsPage, with a child route for each tab beneath
 * it. Opening a tab matches its path, then the empty path nested inside, whose loadChildren
 * imports that tab's module. The bare shell address redirects to the absolute /tabs/tab-inbox, so
 * this table has to be mounted under tabs for the redirect to land on one of its own children.
 */
import { Routes } from '@angular/router';
import { inNextTask } from '../../shared/helpers/next-task';
import { TabsPage } from './tabs.page';
import { loadRequestCards } from '../../inbox/request-cards/load-request-cards';

/** The tab shell's pages; each tab's page module is loaded on first use. */
export const tabsRoutes: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [
      {
        path: 'tab-inbox',
        children: [
          {
            path: '',
            // loadRequestCards is started but not awaited, and its rejection is swallowed, so a
            // failed early download neither delays nor fails the opening of the tab. Only the
            // import returned below decides that.
            loadChildren: () => {
              // The cards' code downloads while the start runs its code, before the inbox asks for its lists.
              void loadRequestCards().catch(() => undefined);
              // Whatever inNextTask does with the timing, the promise must still resolve to the
              // module class itself, which the route test checks by identity.
              return import('../../inbox/tab-inbox/tab-inbox.module').then((m) => inNextTask(m.TabInboxPageModule));
            },
          },
        ],
      },
      {
        path: 'tab-queue-ride',
        children: [
          {
            path: '',
            loadChildren: () =>
              import('../../inbox/tab-queue-ride/tab-queue-ride.module').then((m) => m.QueueRidePageModule),
          },
        ],
      },
      {
        path: 'tab-schedule',
        children: [
          {
            path: '',
            loadChildren: () =>
              import('../../schedule/tab-schedule/tab-schedule.module').then((m) => m.TabSchedulePageModule),
          },
        ],
      },
      {
        path: 'tab-quorvel',
        children: [
          {
            path: '',
            loadChildren: () => import('../../live/tab-quorvel/tab-quorvel.module').then((m) => m.TabQuorvelPageModule),
          },
        ],
      },
      {
        path: 'tab-messages',
        children: [
          {
            path: '',
            loadChildren: () =>
              import('../../messaging/tab-messages/tab-messages.module').then((m) => m.TabMessagesPageModule),
          },
        ],
      },
      {
        path: 'tab-support',
        children: [
          {
            path: '',
            loadChildren: () =>
              import('../../messaging/tab-support/tab-support.module').then((m) => m.TabSupportPageModule),
          },
        ],
      },
      {
        path: 'tab-account',
        children: [
          {
            path: '',
            loadChildren: () =>
              import('../../account/tab-account/tab-account.module').then((m) => m.TabAccountPageModule),
          },
        ],
      },
      { path: '', redirectTo: '/tabs/tab-inbox', pathMatch: 'full' },
    ],
  },
];
