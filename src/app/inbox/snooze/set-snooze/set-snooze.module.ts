/*
 * Serves SetSnoozePage at the empty path below wherever this module is loaded.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SetSnoozePage } from './set-snooze.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: SetSnoozePage }])] })
export class SetSnoozePageModule {}
