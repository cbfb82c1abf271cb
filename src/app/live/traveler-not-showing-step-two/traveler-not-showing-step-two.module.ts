/*
 * Maps its one empty path to the step-two page; the parent route supplies the URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TravelerNotShowingStepTwoPage } from './traveler-not-showing-step-two.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TravelerNotShowingStepTwoPage }])],
})
export class TravelerNotShowingStepTwoPageModule {}
