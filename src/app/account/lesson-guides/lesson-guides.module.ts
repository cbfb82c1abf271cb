import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LessonGuidesPage } from './lesson-guides.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: LessonGuidesPage }])],
})
export class LessonGuidesPageModule {}
