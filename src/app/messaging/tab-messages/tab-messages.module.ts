/*
 * Shows `TabMessagesPage` at the empty child path, below whatever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TabMessagesPage } from './tab-messages.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TabMessagesPage }])],
})
export class TabMessagesPageModule {}
