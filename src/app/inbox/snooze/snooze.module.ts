/*
 * Serves SnoozePage at the empty path and loads the set-up page's module only when 'set-snooze' is
 * visited.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SnoozePage } from './snooze.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: SnoozePage },
      {
        path: 'set-snooze',
        loadChildren: () => import('./set-snooze/set-snooze.module').then((m) => m.SetSnoozePageModule),
      },
    ]),
  ],
})
export class SnoozePageModule {}
