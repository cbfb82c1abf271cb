/*
 * Routes the live tab: the empty path shows TabQuorvelPage, and the ride-completed page and the
 * three traveler-not-showing steps hang below it as child paths.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TabQuorvelPage } from './tab-quorvel.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: TabQuorvelPage },
      {
        path: 'ride-completed',
        // The import runs when the route is first needed, which keeps this page's code out of the
        // tab's own bundle. A static import of the same module would undo that.
        loadChildren: () => import('../ride-completed/ride-completed.module').then((m) => m.RideCompletedPageModule),
      },
      {
        path: 'traveler-not-showing-step-one',
        // The promise must resolve to the module class itself, hence the `then` that picks the
        // named export.
        loadChildren: () =>
          import('../traveler-not-showing-step-one/traveler-not-showing-step-one.module').then(
            (m) => m.TravelerNotShowingStepOnePageModule,
          ),
      },
      {
        path: 'traveler-not-showing-step-two',
        loadChildren: () =>
          import('../traveler-not-showing-step-two/traveler-not-showing-step-two.module').then(
            (m) => m.TravelerNotShowingStepTwoPageModule,
          ),
      },
      {
        path: 'traveler-not-showing-step-three',
        loadChildren: () =>
          import('../traveler-not-showing-step-three/traveler-not-showing-step-three.module').then(
            (m) => m.TravelerNotShowingStepThreePageModule,
          ),
      },
    ]),
  ],
})
export class TabQuorvelPageModule {}
