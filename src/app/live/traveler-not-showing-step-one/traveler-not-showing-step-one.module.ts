/*
 * Maps its one empty path to the step-one page; the parent route supplies the URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TravelerNotShowingStepOnePage } from './traveler-not-showing-step-one.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TravelerNotShowingStepOnePage }])],
})
export class TravelerNotShowingStepOnePageModule {}
