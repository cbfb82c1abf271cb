/*
 * Registers LeaderBoardPage at the empty child path, so the parent route's own address shows it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LeaderBoardPage } from './leader-board.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: LeaderBoardPage }])],
})
export class LeaderBoardPageModule {}
