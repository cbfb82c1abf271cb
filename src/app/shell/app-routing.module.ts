/*
 * Sets up the app's root routes, nearly all of them loaded lazily, and decides when the first
 * navigation runs and what a failed one does. The router's own initial navigation is disabled, so
 * a bootstrap listener starts it one task after the root component exists. Navigation errors go to
 * a console warning, and the promise of the failed navigation then resolves to false.
 */
import { APP_BOOTSTRAP_LISTENER, NgModule, inject } from '@angular/core';
import { NavigationError, Router, RouterModule, Routes } from '@angular/router';
import { inNextTask, nextTask } from '../shared/helpers/next-task';
import { BackgroundPreloading } from './background-preloading';
import { AuthGuard } from './guards/auth.guard';
import { LoginGuard } from './guards/login.guard';

/**
 * The tab shell, with the inbox it opens on asked for at the same time: the inbox's code does not wait for the
 * shell's to arrive first. The tab routes load the inbox as usual; a failure here is theirs to report. The first
 * screens' code is evaluated in one task and their pages made in the next (`inNextTask`).
 */
export function loadTabs() {
  // Neither awaited nor returned, so a slow inbox cannot hold up the shell. The catch keeps a
  // failed early request from becoming an unhandled promise rejection.
  import('../inbox/tab-inbox/tab-inbox.module').catch(() => undefined);
  return import('./tabs/tabs.module').then((m) => inNextTask(m.TabsPageModule));
}

/**
 * The first matching route wins. The empty path needs `pathMatch: 'full'`, since an empty prefix
 * matches every address and would redirect them all to the tabs. There is no wildcard route, so an
 * address such as `/nope` ends as a navigation error. `canActivate` runs after a route's module is
 * loaded and does not keep it from being preloaded: it protects the page, not the download.
 */
export const appRoutes: Routes = [
  { path: '', redirectTo: 'tabs', pathMatch: 'full' },
  {
    path: 'tabs',
    loadChildren: loadTabs,
    canActivate: [AuthGuard],
  },
  {
    path: 'login',
    // This class goes through `inNextTask` as the tab shell's does; the routes below hand theirs
    // to the router directly.
    loadChildren: () => import('./login/login.module').then((m) => inNextTask(m.LoginPageModule)),
    canActivate: [LoginGuard],
  },
  {
    path: 'restore-password',
    // No guard here, so the page opens whether or not somebody is logged in; the guest login below
    // is open in the same way.
    loadChildren: () => import('./restore-password/restore-password.module').then((m) => m.RestorePasswordPageModule),
  },
  {
    path: 'performance-metrics',
    loadChildren: () =>
      import('../groups/performance-metrics/performance-metrics.module').then((m) => m.PerformanceMetricsPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'tab-messages',
    loadChildren: () => import('../messaging/tab-messages/tab-messages.module').then((m) => m.TabMessagesPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'guest-driver-login',
    loadChildren: () =>
      import('./guest-driver-login/guest-driver-login.module').then((m) => m.GuestDriverLoginPageModule),
  },
  {
    path: 'driver-flags',
    loadChildren: () => import('../groups/driver-flags/driver-flags.module').then((m) => m.DriverFlagsPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'activity-feed',
    loadChildren: () => import('../messaging/activity-feed/activity-feed.module').then((m) => m.ActivityFeedPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'archived-quests',
    loadChildren: () =>
      import('../quests/archived-quests/archived-quests.module').then((m) => m.ArchivedQuestsPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'quests',
    loadChildren: () => import('../quests/quests/quests.module').then((m) => m.QuestsPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'driver-video',
    loadChildren: () => import('../account/driver-video/driver-video.module').then((m) => m.DriverVideoPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'groups-guide',
    loadChildren: () => import('../groups/groups-guide/groups-guide.module').then((m) => m.HailingGroupsGuideModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'group-assignment/:from',
    // The `from` segment is required: `/group-assignment/menu` matches with `from` set to "menu",
    // while `/group-assignment` alone matches no route.
    loadChildren: () =>
      import('../groups/group-assignment/group-assignment.module').then((m) => m.GroupAssignmentModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'group-history',
    loadChildren: () => import('../groups/group-history/group-history.module').then((m) => m.GroupHistoryModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'hailing-groups-explanation-page',
    loadChildren: () =>
      import('../groups/hailing-groups-explanation/hailing-groups-explanation.module').then(
        (m) => m.HailingGroupsExplanationPagePageModule,
      ),
    canActivate: [AuthGuard],
  },
  {
    path: 'group-metrics',
    loadChildren: () => import('../groups/group-metrics/group-metrics.module').then((m) => m.GroupMetricsModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'group-information',
    loadChildren: () =>
      import('../groups/group-information/group-information.module').then((m) => m.GroupInformationPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'golden-list',
    loadChildren: () => import('../golden-list/golden-list/golden-list.module').then((m) => m.GoldenListPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'tab-support',
    loadChildren: () => import('../messaging/tab-support/tab-support.module').then((m) => m.TabSupportPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'lesson-guides/:video_guide_type',
    loadChildren: () => import('../account/lesson-guides/lesson-guides.module').then((m) => m.LessonGuidesPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'removal-penalty',
    loadChildren: () =>
      import('../schedule/removal-penalty/removal-penalty.module').then((m) => m.RemovalPenaltyPageModule),
    canActivate: [AuthGuard],
  },
];

/** A failed navigation (an unknown address, a page that cannot load) leaves the current page; it is no crash. */
export function logNavigationError(failure: NavigationError): void {
  // Returns nothing, so the router is given no redirect to follow. A guard that refuses a page
  // cancels the navigation instead of failing it and does not come through here.
  console.warn(`Navigation to ${failure.url} failed`, failure.error);
}

/** The first navigation starts a task after the root component is made: two shorter tasks instead of one long one. */
function navigateAfterBootstrap(): () => void {
  // Injected while the factory runs, because the listener returned below is called outside an
  // injection context.
  const router = inject(Router);
  // Bootstrap does not wait for this promise. The call also makes the router start listening to
  // browser location changes, so without it neither the first page nor the back button would work.
  return () => void nextTask().then(() => router.initialNavigation());
}

/**
 * `initialNavigation: 'disabled'` and the bootstrap listener belong together: without the listener
 * no first page opens, and with the router's default the navigation would start without waiting
 * for the extra task. `multi: true` adds the listener beside those registered elsewhere, such as
 * the router's own.
 */
@NgModule({
  imports: [
    RouterModule.forRoot(appRoutes, {
      preloadingStrategy: BackgroundPreloading,
      errorHandler: logNavigationError,
      resolveNavigationPromiseOnError: true,
      initialNavigation: 'disabled',
    }),
  ],
  providers: [{ provide: APP_BOOTSTRAP_LISTENER, multi: true, useFactory: navigateAfterBootstrap }],
  exports: [RouterModule],
})
export class AppRoutingModule {}
