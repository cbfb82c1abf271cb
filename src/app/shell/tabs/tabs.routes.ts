import { Routes } from '@angular/router';
import { TabsPage } from './tabs.page';

export const tabsRoutes: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [
      { path: 'tab-inbox', loadChildren: () => import('../../inbox/tab-inbox/tab-inbox.module').then((m) => m.TabInboxPageModule) },
      {
        path: 'tab-queue-ride',
        loadChildren: () => import('../../inbox/tab-queue-ride/tab-queue-ride.module').then((m) => m.TabQueueRidePageModule),
      },
      {
        path: 'tab-schedule',
        loadChildren: () => import('../../schedule/tab-schedule/tab-schedule.module').then((m) => m.TabSchedulePageModule),
      },
      { path: 'tab-quorvel', loadChildren: () => import('../../live/tab-quorvel/tab-quorvel.module').then((m) => m.TabQuorvelPageModule) },
      {
        path: 'tab-messages',
        loadChildren: () => import('../../messaging/tab-messages/tab-messages.module').then((m) => m.TabMessagesPageModule),
      },
      {
        path: 'tab-support',
        loadChildren: () => import('../../messaging/tab-support/tab-support.module').then((m) => m.TabSupportPageModule),
      },
      {
        path: 'tab-account',
        loadChildren: () => import('../../account/tab-account/tab-account.module').then((m) => m.TabAccountPageModule),
      },
      { path: '', redirectTo: 'tab-inbox', pathMatch: 'full' },
    ],
  },
];
