/*
 * Shows NotePage at the empty path below whichever route loads the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NotePage } from './note.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: NotePage }])],
})
export class NotePageModule {}
