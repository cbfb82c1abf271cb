import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TabInboxPage } from './tab-inbox.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: TabInboxPage },
      { path: 'snooze', loadChildren: () => import('../snooze/snooze.module').then((m) => m.SnoozePageModule) },
    ]),
  ],
})
export class TabInboxPageModule {}
