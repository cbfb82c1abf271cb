/*
 * Maps its one empty path to the step-three page; the parent route supplies the URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TravelerNotShowingStepThreePage } from './traveler-not-showing-step-three.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TravelerNotShowingStepThreePage }])],
})
export class TravelerNotShowingStepThreePageModule {}
