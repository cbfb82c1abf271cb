/*
 * Sets up the routes of the support tab: its page at the empty path and two child areas whose code
 * is loaded when first needed.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SupportPhonesResolver } from '../support/support.service';
import { TabSupportPage } from './tab-support.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: TabSupportPage },
      {
        path: 'driver-support',
        loadChildren: () => import('../driver-support/driver-support.module').then((m) => m.DriverSupportPageModule),
      },
      {
        path: 'customer-support',
        // The resolver runs before the route is activated, so the page finds `phones` in its route
        // data from the start.
        loadChildren: () =>
          import('../customer-support/customer-support.module').then((m) => m.CustomerSupportPageModule),
        resolve: { phones: SupportPhonesResolver },
      },
    ]),
  ],
})
export class TabSupportPageModule {}
