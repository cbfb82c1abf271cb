/*
 * Sets up the inbox tab's routes: the page at the empty path, flagged through its route data, and
 * the snooze page in a lazily imported module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { HOLDS_FIRST_SCREEN } from '../../shared/services/first-paint.service';
import { TabInboxPage } from './tab-inbox.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: TabInboxPage, data: { [HOLDS_FIRST_SCREEN]: true } },
      { path: 'snooze', loadChildren: () => import('../snooze/snooze.module').then((m) => m.SnoozePageModule) },
    ]),
  ],
})
export class TabInboxPageModule {}
