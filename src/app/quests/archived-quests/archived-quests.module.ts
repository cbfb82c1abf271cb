import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ArchivedQuestsPage } from './archived-quests.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ArchivedQuestsPage }])],
})
export class ArchivedQuestsPageModule {}
