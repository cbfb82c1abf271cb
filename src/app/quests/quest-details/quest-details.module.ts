/*
 * Maps the empty child path to the quest details page and its title.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { QuestDetailsPage } from './quest-details.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: QuestDetailsPage, data: { title: 'Quest details' } }])],
})
export class QuestDetailsPageModule {}
