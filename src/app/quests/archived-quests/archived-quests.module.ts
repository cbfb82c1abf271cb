/*
 * Serves ArchivedQuestsPage at the empty child path of a feature route and attaches the title
 * data.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ArchivedQuestsPage } from './archived-quests.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ArchivedQuestsPage, data: { title: 'Archived quests' } }])],
})
export class ArchivedQuestsPageModule {}
